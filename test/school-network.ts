// A fake school server behind the global fetch that `apiService` calls: it
// records every request and answers per "METHOD /path?query" under /api.
// A route may answer at once, later (a deferred reply the test settles), or
// never. Screen tests use it instead of replacing the service module.
import { STORE_KEYS, secureStore } from '@/platform/secure-store';

import { deferred } from './deferred';

export interface SentRequest {
  method: string;
  /** Path and query under /api, e.g. "/financial/invoices?term_id=10". */
  route: string;
  body: unknown;
}

export interface FakeReply {
  status?: number;
  contentType?: string;
  body: string;
}

export type RouteAnswer = FakeReply | Promise<FakeReply>;
type Route = RouteAnswer | ((request: SentRequest) => RouteAnswer);
/** What each "METHOD /path?query" answers: one reply, or a list used in turn. */
export type FakeRoutes = Record<string, Route | Route[]>;

export const json = (value: unknown, status = 200): FakeReply => ({ status, body: JSON.stringify(value) });
export const ok = (data: unknown): FakeReply => json({ success: true, data });
export const html = (status: number, page: string): FakeReply => ({ status, contentType: 'text/html', body: page });

/** No reply at all: the transport fails with this message (no network, refused connection). */
export const unreachable =
  (message: string) =>
  (): RouteAnswer =>
    Promise.reject(new TypeError(message));

/** A reply the test hands out when it likes. */
export function heldReply() {
  const held = deferred<FakeReply>();
  return { answer: held.promise, send: held.resolve, fail: held.reject };
}

/**
 * `fallback` answers every request no route names (a server that answers
 * all alike); without it such a request fails the test.
 */
export function schoolNetwork(routes: FakeRoutes = {}, fallback?: Route) {
  const sent: SentRequest[] = [];
  // Kept apart so that tests comparing whole requests need not spell them out.
  const headers = new WeakMap<SentRequest, Record<string, string>>();
  const queues = new Map<string, Route[]>();
  for (const [key, route] of Object.entries(routes)) queues.set(key, Array.isArray(route) ? [...route] : [route]);

  const fetchMock = jest.fn(async (url: string, init: { method: string; headers?: Record<string, string>; body?: string }) => {
    const route = url.slice(url.indexOf('/api') + '/api'.length);
    const request: SentRequest = {
      method: init.method,
      route,
      body: init.body === undefined ? undefined : JSON.parse(init.body),
    };
    sent.push(request);
    headers.set(request, init.headers ?? {});
    const key = `${init.method} ${route}`;
    const queue = queues.get(key);
    // A list of answers is used in turn; its last answer then stays.
    const next = queue ? (queue.length > 1 ? queue.shift() : queue[0]) : fallback;
    if (next === undefined) throw new Error(`No fake answer for ${key}`);
    const reply = await (typeof next === 'function' ? next(request) : next);
    return {
      status: reply.status ?? 200,
      headers: {
        get: (name: string) => (name.toLowerCase() === 'content-type' ? (reply.contentType ?? 'application/json') : null),
      },
      text: async () => reply.body,
    };
  });

  /** Replaces (or adds) what a route answers from now on. */
  const answer = (key: string, ...replies: Route[]) => queues.set(key, replies);
  const requests = (method: string, prefix: string) =>
    sent.filter((request) => request.method === method && request.route.startsWith(prefix));
  /** The headers a recorded request was sent with. */
  const headersOf = (request: SentRequest) => headers.get(request) ?? {};
  return { fetchMock, sent, answer, requests, headersOf };
}

/** Installs the fake as the global fetch; returns it. */
export function installFakeFetch(routes: FakeRoutes = {}, fallback?: Route) {
  const network = schoolNetwork(routes, fallback);
  (globalThis as { fetch: unknown }).fetch = network.fetchMock;
  return network;
}

/** Installs the fake as the global fetch with a stored token; returns it. */
export async function installSchoolNetwork(routes: FakeRoutes = {}, fallback?: Route) {
  const network = installFakeFetch(routes, fallback);
  await secureStore.setItem(STORE_KEYS.authToken, 'test-token');
  return network;
}

export type SchoolNetwork = ReturnType<typeof schoolNetwork>;
