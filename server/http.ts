// Request plumbing shared by every route: body parsing that never crashes,
// refusals as `{ message }` replies, and readers for body fields.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal the client shows as it stands: a status and one clear sentence. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const refuse = {
  unauthenticated: () => new Refusal(401, 'Unauthenticated. Please log in again.'),
  invalid: (message: string) => new Refusal(422, message, { success: false }),
  forbidden: (message: string) => new Refusal(403, message, { success: false }),
  notFound: (message: string) => new Refusal(404, message, { success: false }),
};

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Form bodies, and JSON objects when the text is one. */
export function parseFormOrJson(text: string): JsonRecord {
  const trimmed = text.trim();
  if (trimmed.startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      if (isRecord(parsed)) return parsed;
    } catch {
      // Not JSON after all: read it as a form.
    }
  }
  return Object.fromEntries(new URLSearchParams(trimmed));
}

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
 * Replaces Fastify's parsers: JSON (an empty body allowed), forms, and any
 * other type read as JSON, so an odd content type is a 422 and never a 415.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonText(body as string));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
}

export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | Refusal, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof Refusal) {
      return reply.status(error.statusCode).send({ ...error.extra, message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status === 413) {
      return reply.status(413).send({ success: false, message: 'The request body is too large.' });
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
  if (value === undefined || value === null || value === '') {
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
