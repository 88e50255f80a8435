// Request plumbing shared by every route: body parsing by declared media type,
// refusals as `{ success, message }` replies, and readers for body fields.
import { STATUS_CODES } from 'node:http';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';

/** A refusal the client shows as it stands: a status and one clear sentence. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** "15 minutes", "1 minute", "40 seconds": how long a caller must wait, rounded up. */
export function waitText(seconds: number): string {
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

export const refuse = {
  unauthenticated: () => new Refusal(401, 'Unauthenticated. Please log in again.', { success: false }),
  invalid: (message: string) => new Refusal(422, message, { success: false }),
  forbidden: (message: string) => new Refusal(403, message, { success: false }),
  notFound: (message: string) => new Refusal(404, message, { success: false }),
  /** 429 with the whole seconds to wait in Retry-After, as rate limiters answer. */
  tooMany: (message: string, retryAfterSeconds: number) =>
    new Refusal(429, message, { success: false }, { 'Retry-After': String(retryAfterSeconds) }),
};

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The media type a Content-Type header names, lower-cased and without its
 * parameters; null when the header is absent or is not one `type/subtype`
 * (a list such as "application/x-www-form-urlencoded, application/json" is
 * no media type at all, and is judged as none).
 */
export function mediaTypeOf(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null;
  const type = (header.split(';')[0] ?? '').trim().toLowerCase();
  return /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/.test(type) ? type : null;
}

export const JSON_TYPE = 'application/json';
export const FORM_TYPE = 'application/x-www-form-urlencoded';

function parseJsonText(text: string): unknown {
  // The client sends `Content-Type: application/json` on bodiless POSTs too.
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw refuse.invalid('The request body is not valid JSON.');
  }
}

/**
 * A body is read by the media type it declares, as a standard framework
 * reads it: JSON (an empty body allowed) or a form. Any other declared type,
 * a malformed header or a list of types is refused with 415 before a route
 * sees the body, so no route can be reached by a body in disguise.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(FORM_TYPE, { parseAs: 'string' }, (_request, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  app.addContentTypeParser(JSON_TYPE, { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonText(body as string));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
}

export const UNSUPPORTED_TYPE_MESSAGE = `The request body must be sent as ${JSON_TYPE} or ${FORM_TYPE}.`;

/**
 * Fastify answers a malformed URL (a broken percent escape) and an unreadable
 * HTTP request before any route or error handler runs; these keep the
 * `{ success, message }` shape of every other refusal.
 */
export const frameworkErrors: NonNullable<FastifyServerOptions['frameworkErrors']> = (error, _request, reply) => {
  const message = error.code === 'FST_ERR_BAD_URL' ? 'The request URL is malformed.' : 'The request could not be read.';
  void (reply as FastifyReply).status(400).send({ success: false, message });
};

const CLIENT_ERRORS: Record<string, { status: number; message: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: 'The request took too long to arrive.' },
  HPE_HEADER_OVERFLOW: { status: 431, message: 'The request headers are too large.' },
};

export const clientErrorHandler: NonNullable<FastifyServerOptions['clientErrorHandler']> = (error, socket) => {
  const code = (error as { code?: string }).code ?? '';
  // A reset connection is gone already: nothing to answer.
  if (code === 'ECONNRESET' || socket.destroyed) return;
  const { status, message } = CLIENT_ERRORS[code] ?? { status: 400, message: 'The request could not be read.' };
  const body = JSON.stringify({ success: false, message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
};

export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | Refusal, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof Refusal) {
      return reply.status(error.statusCode).headers(error.headers).send({ ...error.extra, message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status === 413) {
      return reply.status(413).send({ success: false, message: 'The request body is too large.' });
    }
    if (status === 415) {
      return reply.status(415).send({ success: false, message: UNSUPPORTED_TYPE_MESSAGE });
    }
    if (status >= 400 && status < 500) {
      // Parser and framework complaints about the body all mean the same to a client.
      return reply.status(422).send({ success: false, message: 'The request body could not be read.' });
    }
    request.log.error(error);
    return reply.status(500).send({ success: false, message: 'The server could not complete this request.' });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.status(404).send({ success: false, message: `There is no ${request.method} ${request.url.split('?')[0]} here.` }),
  );
}

/** The body as a record; an absent body reads as an empty one. */
export function bodyOf(request: FastifyRequest): JsonRecord {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (!isRecord(body)) throw refuse.invalid('The request body must be a JSON object.');
  return body;
}

/** A required text field; its value as sent, untrimmed. */
export function requiredText(body: JsonRecord, field: string, label = field.replace(/_/g, ' ')): string {
  const value = body[field];
  // As a standard framework's rule: a text of blanks only is no value.
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
    throw refuse.invalid(`The ${label} field is required.`);
  }
  if (typeof value !== 'string') throw refuse.invalid(`The ${label} field must be a text.`);
  return value;
}

export function optionalText(body: JsonRecord, field: string, label = field.replace(/_/g, ' ')): string | null {
  const value = body[field];
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw refuse.invalid(`The ${label} field must be a text.`);
  return value;
}

/** Any address of 127.0.0.0/8 (also IPv4-mapped) or ::1. */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  if (address === '::1') return true;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  const parts = v4.split('.');
  return (
    parts.length === 4 &&
    parts[0] === '127' &&
    parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)
  );
}

export function isLoopbackHost(host: string): boolean {
  return isLoopback(host) || host === 'localhost' || host === '[::1]';
}

/**
 * An absent Origin (a tool, not a page) or the origin of a page served from
 * this machine, where the app's web build runs; "null" and anything that is
 * not an http(s) origin are refused.
 */
export function isLoopbackOrigin(origin: string | string[] | undefined): boolean {
  if (origin === undefined) return true;
  if (typeof origin !== 'string') return false;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}
