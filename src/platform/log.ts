// The app's one way to the console. Diagnostic lines (server replies,
// notification texts, records) help in development and in tests; a release
// build writes nothing, so nothing private reaches a user's device log.
//
// A part that is a function is called only when the line is written, so a
// costly part (`() => JSON.stringify(page)`) costs nothing in a release build.
//
// Release builds keep one thing: errors that broke a screen or escaped every
// handler go to the release error reporter, if a deployment has set one
// (`setReleaseErrorReporter`), as a scrubbed report.

import { redactSecrets } from '@/format/redact';

import { writeQuietError } from './console-error';

type Line = (...parts: unknown[]) => void;

export interface Logger {
  info: Line;
  warn: Line;
  /**
   * A failure the app handles (a refused save, a failed load). In development
   * it is written as a console error but raises no error toast of the
   * development overlay; those stay for errors nothing handled.
   */
  error: Line;
}

function enabled(): boolean {
  // Metro sets __DEV__ false in release bundles; Jest runs with it true.
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

function evaluated(parts: unknown[]): unknown[] {
  return parts.map((part) => (typeof part === 'function' ? (part as () => unknown)() : part));
}

export const log: Logger = {
  info: (...parts) => {
    if (enabled()) console.log(...evaluated(parts));
  },
  warn: (...parts) => {
    if (enabled()) console.warn(...evaluated(parts));
  },
  error: (...parts) => {
    if (enabled()) writeQuietError(evaluated(parts));
  },
};

export type ReleaseErrorKind = 'render' | 'uncaught' | 'unhandled-rejection';

/**
 * What a crash reporter receives: texts only, scrubbed of tokens, passwords,
 * PINs and e-mail addresses, and never the error object itself (its fields
 * may hold a reply body or a record).
 */
export interface ReleaseErrorReport {
  kind: ReleaseErrorKind;
  /** The error's class name ("TypeError"), or "Error". */
  name: string;
  /** The message, scrubbed, without any data listed in it, at most 300 characters. */
  message: string;
  /** Stack frames only (function, file, line), scrubbed; empty when unknown. */
  frames: string[];
  /** True when the error ends the app (an uncaught fatal error). */
  fatal: boolean;
}

export type ReleaseErrorReporter = (report: ReleaseErrorReport) => void;

let reporter: ReleaseErrorReporter | undefined;

/** Plugs in (or, with undefined, removes) the deployment's crash reporter. */
export function setReleaseErrorReporter(next: ReleaseErrorReporter | undefined): void {
  reporter = next;
}

const EMAIL = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;
// A record or list written into a message ("Unexpected response: {...}").
const LISTED_DATA = /[{[][\s\S]*$/;
// Stack lines of V8 ("    at fn (file:1:2)") and of Hermes/JSC ("fn@file:1:2").
const FRAME = /^\s*at\s|^[^\s@]*@\S+:\d+(:\d+)?$/;
const MAX_MESSAGE = 300;
const MAX_FRAMES = 30;

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The report of `error` as a crash reporter may receive it. */
export function releaseErrorReport(kind: ReleaseErrorKind, error: unknown, fatal = false): ReleaseErrorReport {
  const record = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const rawName = textOrEmpty(record.name);
  const rawMessage = error instanceof Error || 'message' in record ? textOrEmpty(record.message) : typeof error === 'string' ? error : '';
  const message = redactSecrets(rawMessage.replace(LISTED_DATA, '[data]'))
    .replace(EMAIL, '[email]')
    .slice(0, MAX_MESSAGE);
  const frames = textOrEmpty(record.stack)
    .split('\n')
    .filter((line) => FRAME.test(line))
    .slice(0, MAX_FRAMES)
    .map((line) => redactSecrets(line.trim()));
  return { kind, name: /^\w{1,40}$/.test(rawName) ? rawName : 'Error', message, frames, fatal };
}

/**
 * Hands an error that nothing handled to the deployment's reporter, in
 * release builds only (development shows it in the overlay). A reporter that
 * throws is ignored: reporting never breaks the app further.
 */
export function reportReleaseError(kind: ReleaseErrorKind, error: unknown, fatal = false): void {
  if (enabled() || !reporter) return;
  try {
    reporter(releaseErrorReport(kind, error, fatal));
  } catch {
    // Nowhere left to report to.
  }
}
