// A school server behind a fake global `fetch`, for screen and store tests
// that go through the real API client. Requests are recorded; each route
// ("GET /notifications?page=1", path under the API prefix) answers with its
// queued replies in turn, the last one repeating. An unknown route is a 404.
import type { HttpRequestInit, HttpResponse } from '@/services/api-service';

export interface SentRequest {
  method: string;
  /** Path and query under the API prefix. */
  path: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export interface FakeReply {
  status?: number;
  /** null sends no Content-Type header at all. */
  contentType?: string | null;
  body?: string;
}

/** A reply, or an Error that the network throws instead of answering. */
export type FakeAnswer = FakeReply | Error;

export const jsonReply = (value: unknown, status = 200): FakeReply => ({ status, body: JSON.stringify(value) });

/** The `{ success, data }` envelope of a successful read. */
export const dataReply = (data: unknown): FakeReply => jsonReply({ success: true, data });

export const networkDown = () => new TypeError('Network request failed');

function response({ status = 200, contentType = 'application/json', body = '{}' }: FakeReply): HttpResponse {
  return {
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    text: async () => body,
  };
}

export function installFakeNetwork() {
  const routes = new Map<string, FakeAnswer[]>();
  const requests: SentRequest[] = [];

  const fetch = jest.fn(async (url: string, init: HttpRequestInit): Promise<HttpResponse> => {
    const path = url.slice(url.indexOf('/api') + '/api'.length);
    const request: SentRequest = { method: init.method, path, headers: init.headers, body: init.body };
    requests.push(request);
    const queue = routes.get(`${init.method} ${path}`);
    const answer = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    if (answer instanceof Error) throw answer;
    return response(answer ?? jsonReply({ success: false, message: 'Not found' }, 404));
  });
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;

  return {
    requests,
    /** Replaces the answers of one route. */
    on(route: string, ...answers: FakeAnswer[]) {
      routes.set(route, answers);
    },
    /** How many requests went to one route. */
    count(route: string): number {
      return requests.filter((request) => `${request.method} ${request.path}` === route).length;
    },
  };
}
