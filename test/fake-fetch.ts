// A recorded fake network for screen tests: replaces the global fetch that the
// real API clients use, answers per "METHOD /path" (under the API prefix) and
// records every request, so a test sees what the screen really sent.

export interface RecordedRequest {
  method: string;
  /** The path under "/api", query included. */
  path: string;
  headers: Record<string, string>;
  /** The parsed JSON body, or undefined when none was sent. */
  body: unknown;
}

export interface FakeReply {
  status?: number;
  /** Defaults to "application/json". */
  contentType?: string;
  /** Sent as JSON unless `text` is given. */
  json?: unknown;
  text?: string;
}

export type FakeRoute = FakeReply | ((request: RecordedRequest) => FakeReply | Promise<FakeReply>);

export function installFakeFetch(routes: Record<string, FakeRoute> = {}) {
  const requests: RecordedRequest[] = [];
  const fetch = jest.fn(async (url: string, init: { method: string; headers: Record<string, string>; body?: string }) => {
    const at = url.indexOf('/api/');
    const request: RecordedRequest = {
      method: init.method,
      path: at === -1 ? url : url.slice(at + 4),
      headers: init.headers,
      body: init.body === undefined ? undefined : JSON.parse(init.body),
    };
    requests.push(request);
    const route = routes[`${request.method} ${request.path}`];
    const reply: FakeReply =
      route === undefined
        ? { status: 404, json: { message: `No fake route for ${request.method} ${request.path}` } }
        : typeof route === 'function'
          ? await route(request)
          : route;
    const contentType = reply.contentType ?? 'application/json';
    const text = reply.text ?? JSON.stringify(reply.json ?? {});
    return {
      status: reply.status ?? 200,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
      text: async () => text,
    };
  });
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  return {
    requests,
    fetch,
    /** Adds or replaces a route. */
    route(key: string, reply: FakeRoute) {
      routes[key] = reply;
    },
  };
}
