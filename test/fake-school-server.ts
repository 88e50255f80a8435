// A stand-in school server for screen tests: the app's own apiService runs
// unchanged, and global fetch answers by "METHOD /path" under /api and keeps
// every request for the test to read back.

export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface FakeReply {
  status?: number;
  body?: unknown;
  /** Answer with a transport failure instead (no network, refused connection). */
  networkError?: string;
}

type Answer = FakeReply | ((request: SentRequest) => FakeReply | Promise<FakeReply>);

export interface FakeSchoolServer {
  requests: SentRequest[];
  /** The requests for one route, e.g. "PUT /profile/personal-info". */
  sent(route: string): SentRequest[];
  /** Sets the answer of a route; a list is handed out one by one, its last entry kept. */
  on(route: string, ...answers: Answer[]): void;
}

export function fakeSchoolServer(): FakeSchoolServer {
  const requests: SentRequest[] = [];
  const routes = new Map<string, Answer[]>();

  const fetch = jest.fn(async (url: string, init: { method: string; headers: Record<string, string>; body?: string }) => {
    const path = new URL(url).pathname.replace(/^\/api/, '');
    const request: SentRequest = {
      method: init.method,
      path,
      headers: init.headers,
      body: init.body === undefined ? undefined : JSON.parse(init.body),
    };
    requests.push(request);
    const key = `${init.method} ${path}`;
    const queue = routes.get(key);
    const next = queue && queue.length > 1 ? queue.shift()! : queue?.[0];
    const reply = typeof next === 'function' ? await next(request) : (next ?? { status: 404, body: { message: `No fake route for ${key}` } });
    if (reply.networkError) throw new TypeError(reply.networkError);
    const text = JSON.stringify(reply.body ?? {});
    return {
      status: reply.status ?? 200,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
      text: async () => text,
    };
  });
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;

  return {
    requests,
    sent: (route) => requests.filter((r) => `${r.method} ${r.path}` === route),
    on: (route, ...answers) => {
      routes.set(route, answers);
    },
  };
}

/** `{ success: true, data }`, the server's way of answering a read. */
export function dataReply(data: unknown): FakeReply {
  return { body: { success: true, data } };
}
