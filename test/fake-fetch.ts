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
  const queues = new Map<string, FakeRoute[]>();
  return {
    requests,
    fetch,
    /** Adds or replaces a route. */
    route(key: string, reply: FakeRoute) {
      routes[key] = reply;
    },
    /** The next requests of `key` get these replies, one each, in this order. */
    answer(key: string, ...replies: FakeRoute[]) {
      const queue = queues.get(key) ?? [];
      queues.set(key, queue);
      queue.push(...replies);
      routes[key] = async (request) => {
        const next = queue.shift();
        if (!next) return { status: 500, json: { message: `No reply left for ${key}` } };
        return typeof next === 'function' ? next(request) : next;
      };
    },
    /** The requests sent as "METHOD /path". */
    sent(key: string): RecordedRequest[] {
      return requests.filter((request) => `${request.method} ${request.path}` === key);
    },
  };
}

/** A reply that arrives when the test settles `pending`, as JSON after `wrap`. */
export function later(pending: Promise<unknown>, wrap: (value: unknown) => unknown = (value) => value): FakeRoute {
  return async () => ({ json: wrap(await pending) });
}

/** No reply at all: the transport fails with this message. */
export function unreachable(message: string): FakeRoute {
  return () => Promise.reject(new TypeError(message));
}
