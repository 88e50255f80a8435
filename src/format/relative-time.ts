// The server writes times as ISO 8601 texts, sometimes with microseconds
// ("2025-03-01T08:00:00.000000Z") or with a space instead of the "T". Not every
// JavaScript engine's Date parser accepts those forms, so they are read here.
const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An epoch time below this is in seconds, as servers often send it: read as
 * milliseconds it would fall before March 1973, and in seconds this bound is
 * more than three thousand years away.
 */
const EPOCH_SECONDS_BELOW = 1e11;

/** A time sent as a number, or as a text of one (the realtime payload's value turned to text). */
const EPOCH_TEXT = /^\d{9,}(?:\.\d+)?$/;

function fromEpoch(value: number): number {
  return Math.abs(value) < EPOCH_SECONDS_BELOW ? value * 1000 : value;
}

/**
 * Milliseconds since the epoch, or NaN when the value is not a readable time.
 * Numbers are epoch times in seconds or milliseconds (told apart by size).
 */
export function parseTimestamp(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? fromEpoch(value) : NaN;
  if (value instanceof Date) return value.getTime();
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (!text) return NaN;
  if (EPOCH_TEXT.test(text)) return fromEpoch(Number(text));
  const match = ISO_TIME.exec(text);
  if (!match) return Date.parse(text);

  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (fields[1] > 11 || fields[2] < 1 || fields[2] > 31 || fields[3] > 24 || fields[4] > 59 || fields[5] > 60) {
    return NaN;
  }
  if (!zone) {
    // A date-only text is UTC and a date-time without a zone is local time, as
    // for Date.parse.
    return match[4] === undefined ? Date.UTC(...fields) : new Date(...fields).getTime();
  }
  const utc = Date.UTC(...fields);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return utc - sign * offsetMinutes * 60_000;
}

/** Text shown for a time that cannot be read: nothing, rather than a wrong age. */
export const UNREADABLE_TIME_TEXT = '';

/** "Just now", "{m}m ago", "{h}h ago" or "{d}d ago" for the age of `createdAt`. */
export function formatRelativeTime(createdAt: unknown, now: Date = new Date()): string {
  const created = parseTimestamp(createdAt);
  const current = now.getTime();
  if (Number.isNaN(created) || Number.isNaN(current)) return UNREADABLE_TIME_TEXT;

  const seconds = Math.floor((current - created) / 1000);
  if (seconds < 60) return 'Just now';
  if (seconds < 3600) return `${Math.floor(seconds / 60)}m ago`;
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}h ago`;
  return `${Math.floor(seconds / 86400)}d ago`;
}
