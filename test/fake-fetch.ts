import type { FetchFunction, HttpRequestInit, HttpResponse } from '@/services/api-service';

/** One request as the app sent it; the body parsed back from its JSON text. */
export interface SentRequest {
  method: string;
  url: string;
  /** The URL's path and query, without scheme and host. */
  path: string;
  headers: Record<string, string>;
  body: unknown;
  signal: AbortSignal;
}

export interface Reply {
  status?: number;
  /** null sends no Content-Type header at all. */
  contentType?: string | null;
  body?: string;
}

export type Route = Reply | ((request: SentRequest) => Reply | Promise<Reply> | Promise<HttpResponse>);

export function response({ status = 200, contentType = 'application/json', body = '{}' }: Reply): HttpResponse {
  return {
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    text: async () => body,
  };
}

export const json = (value: unknown, status = 200): Reply => ({ status, body: JSON.stringify(value) });

/** A reply that never comes. */
export const never = () => new Promise<never>(() => {});

/**
 * A fetch that records every request and answers by "METHOD /path?query";
 * a route missing from the table fails the way a dead network does, so a
 * test never passes on a request it did not expect.
 */
export function fakeFetch(routes: Record<string, Route> = {}) {
  const sent: SentRequest[] = [];
  const fetch = jest.fn<ReturnType<FetchFunction>, Parameters<FetchFunction>>(
    async (url: string, init: HttpRequestInit) => {
      const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '');
      const request: SentRequest = {
        method: init.method,
        url,
        path,
        headers: init.headers,
        body: init.body === undefined ? undefined : JSON.parse(init.body),
        signal: init.signal,
      };
      sent.push(request);
      const route = routes[`${init.method} ${path}`];
      if (route === undefined) throw new TypeError(`Network request failed (${init.method} ${path})`);
      const reply = typeof route === 'function' ? await route(request) : route;
      return 'text' in reply ? (reply as HttpResponse) : response(reply as Reply);
    },
  );
  return { fetch, sent };
}

/** Puts a fake fetch in place of the global one, which the app's clients call. */
export function installFakeFetch(routes: Record<string, Route> = {}) {
  const fake = fakeFetch(routes);
  globalThis.fetch = fake.fetch as unknown as typeof globalThis.fetch;
  return fake;
}
