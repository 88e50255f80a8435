// The HTTP exchange every REST client of the app shares: one request under a
// time-out, and one reading of the reply (content type, then JSON, then
// status) into either the parsed body or a failure with one message text.

import { redactSecrets } from '@/format/redact';
import { isRecord, nonEmptyString } from '@/format/wire';

export { pathSegment } from '@/format/wire';

export const TIMEOUT_MESSAGE = 'Request timed out. Please check your connection and try again.';
export const REQUEST_TIMEOUT_MS = 30_000;

/** The part of a fetch reply the clients read; `headers.get` ignores letter case. */
export interface HttpResponse {
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}

export interface HttpRequestInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

export type FetchFunction = (url: string, init: HttpRequestInit) => Promise<HttpResponse>;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What came back, before it is judged. */
export interface RawReply {
  status: number;
  contentType: string;
  text: string;
}

export const JSON_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
};

/** The standard headers of a signed-in request. */
export function bearerHeaders(token: string): Record<string, string> {
  return { ...JSON_HEADERS, Authorization: `Bearer ${token}` };
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/** Failures carry one message and nothing else. */
export function failure(error: unknown): Error {
  return new Error(messageOf(error));
}

/**
 * Header names ignore letter case, so a caller's "accept" replaces the
 * standard "Accept" instead of travelling beside it.
 */
export function withCallerHeaders(
  standard: Record<string, string>,
  caller: Record<string, string> | undefined,
): Record<string, string> {
  if (!caller) return standard;
  const replaced = new Set(Object.keys(caller).map((name) => name.toLowerCase()));
  const kept = Object.entries(standard).filter(([name]) => !replaced.has(name.toLowerCase()));
  return { ...Object.fromEntries(kept), ...caller };
}

/**
 * A reply body as it may be shown to a user: at most `length` characters and
 * never a token. Redaction runs over the whole body before the cut, so a
 * token that straddles the limit cannot show its first half either.
 */
export function replyPreview(body: string, length: number): string {
  return redactSecrets(body).slice(0, length);
}

/**
 * Content type, then parse, then status: an HTML error page reads as such
 * whatever its status. Returns the parsed body of a 2xx JSON reply.
 */
export function interpretReply(reply: RawReply, previewLength: number): unknown {
  if (!reply.contentType.includes('application/json')) {
    throw new Error(`Unexpected response: ${replyPreview(reply.text, previewLength)}`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply.text);
  } catch (error) {
    throw failure(error);
  }
  if (reply.status >= 200 && reply.status <= 299) return parsed;
  const message = isRecord(parsed) ? nonEmptyString(parsed.message) : undefined;
  throw new Error(message ?? `HTTP ${reply.status}`);
}

/**
 * A 2xx reply is accepted unless it says `success: false`; an absent `success`
 * still counts as accepted. Null when accepted, else the server's message
 * (empty when it gave none, so the caller's own text shows).
 */
export function refusalOf(reply: unknown): string | null {
  if (!isRecord(reply) || reply.success !== false) return null;
  return nonEmptyString(reply.message) ?? '';
}

/**
 * The reply of an action whose callers take "no failure" for success: a 2xx
 * reply that says `success: false` is a refusal all the same. The failure
 * carries the reply's message, or none, so the caller's own fallback shows.
 */
export function accepted<T>(reply: T): T {
  const refusal = refusalOf(reply);
  if (refusal !== null) throw new Error(refusal);
  return reply;
}

/** The whole reply as a record, so callers can read its fields whatever came. */
export function asRecord<T>(reply: unknown): T {
  return (isRecord(reply) ? reply : {}) as T;
}

/** The value under the reply's `data`, or undefined when the reply is no record. */
export function dataOf<T>(reply: unknown): T | undefined {
  return isRecord(reply) ? (reply.data as T | undefined) : undefined;
}

export function defaultFetch(): FetchFunction {
  return (url, init) => globalThis.fetch(url, init);
}

export interface SendOptions {
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** One server's "{baseUrl}/api" under one time-out. */
export class Transport {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: FetchFunction = defaultFetch(),
    private readonly timeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {}

  /**
   * Sends one request and reads its whole body under one time-out, so a server
   * that stalls after the headers cannot hang a screen either.
   */
  async send(path: string, { method, headers, body }: SendOptions): Promise<RawReply> {
    const controller = new AbortController();
    const timeoutError = new Error(TIMEOUT_MESSAGE);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Racing the timer, rather than trusting the transport to honour the
    // abort, guarantees the caller hears back after the time-out.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(timeoutError);
      }, this.timeoutMs);
    });
    const exchange = (async () => {
      const init: HttpRequestInit = { method, headers, signal: controller.signal };
      if (body !== undefined) init.body = body;
      const response = await this.fetchFn(`${this.baseUrl}/api${path}`, init);
      const contentType = response.headers.get('Content-Type') ?? '';
      const text = await response.text();
      return { status: response.status, contentType, text };
    })();
    // The aborted exchange may still reject after the time-out has answered.
    exchange.catch(() => undefined);
    try {
      return await Promise.race([exchange, timeout]);
    } catch (error) {
      throw error === timeoutError ? timeoutError : failure(error);
    } finally {
      clearTimeout(timer);
    }
  }

  /** `send`, then `interpretReply`. */
  async exchange(path: string, options: SendOptions, previewLength: number): Promise<unknown> {
    return interpretReply(await this.send(path, options), previewLength);
  }
}
