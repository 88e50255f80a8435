// A fetch for the service clients' own tests: it records every request as
// the client sent it (body parsed back from its JSON text) and answers by
// "METHOD /path?query". Screen tests use school-network.ts instead.
import type { FetchFunction, HttpRequestInit, HttpResponse } from '@/services/transport';

export interface RecordedRequest {
  method: string;
  url: string;
  /** The URL's path and query without scheme and host (and without the route prefix). */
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

export type Route = Reply | ((request: RecordedRequest) => Reply | Promise<Reply> | Promise<HttpResponse>);

export function response({ status = 200, contentType = 'application/json', body = '{}' }: Reply): HttpResponse {
  return {
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    text: async () => body,
  };
}

export const json = (value: unknown, status = 200): Reply => ({ status, body: JSON.stringify(value) });

interface Options {
  /** Taken off the front of the path before the route is looked up (e.g. "/api"). */
  prefix?: string;
  /** The answer for a route missing from the table; it may throw. */
  otherwise: (request: RecordedRequest) => Route;
}

export function recordingFetch(routes: Record<string, Route>, { prefix = '', otherwise }: Options) {
  const sent: RecordedRequest[] = [];
  const fetch = jest.fn<ReturnType<FetchFunction>, Parameters<FetchFunction>>(
    async (url: string, init: HttpRequestInit) => {
      const full = url.replace(/^[a-z]+:\/\/[^/]+/i, '');
      const path = full.startsWith(prefix) ? full.slice(prefix.length) : full;
      const request: RecordedRequest = {
        method: init.method,
        url,
        path,
        headers: init.headers,
        body: init.body === undefined ? undefined : JSON.parse(init.body),
        signal: init.signal,
      };
      sent.push(request);
      const route = routes[`${init.method} ${path}`] ?? otherwise(request);
      const reply = typeof route === 'function' ? await route(request) : route;
      return 'text' in reply ? (reply as HttpResponse) : response(reply as Reply);
    },
  );
  return { fetch, sent };
}

/** The message a promise fails with; the test fails if it does not fail with an Error. */
export async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(Error);
    return (error as Error).message;
  }
  throw new Error('expected a failure');
}

/** What this engine's JSON.parse says about a text, for comparing a client's parse error with. */
export function parserMessage(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error(`${text} parses`);
}
