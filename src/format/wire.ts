// The one set of guards for reading what the server sends. Nothing from the
// wire is trusted: a field may be missing, null, of another type, or a list
// may hold entries that are no records. Screens and services read every
// server field through these instead of a local `typeof` check.

export type WireRecord = Record<string, unknown>;
export type WireId = string | number;

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or undefined. */
export function recordOf<T extends object = WireRecord>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/**
 * The records of a list field. An absent list counts as empty, and entries
 * that are no records are dropped so that no card trips over them.
 */
export function recordsOf<T extends object = WireRecord>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

// The text readers, by their rule. Every one gives undefined for what it
// does not take, so that a caller's `?? 'N/A'` says what shows instead.

/** A text worth showing: a non-empty text, or a finite number written out. */
export function textOrNumber(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** `textOrNumber`, but zero counts as absent too (the way `a || b` falls back). */
export function textOrNonZeroNumber(value: unknown): string | undefined {
  return value === 0 ? undefined : textOrNumber(value);
}

/** `textOrNumber`, but a text of blanks only counts as absent too. */
export function nonBlankText(value: unknown): string | undefined {
  const text = textOrNumber(value);
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

/** `textOrNumber`, or the empty text: for places that compare, search or join. */
export function textOrEmpty(value: unknown): string {
  return textOrNumber(value) ?? '';
}

/**
 * Only a non-empty string: for fields the server must send as text (a token,
 * a message, an account kind), where a number written out would be a guess.
 */
export function nonEmptyString(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Any string exactly as sent, the empty one included; numbers and the rest are none. */
export function anyString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A field's text where only a missing value takes the stand-in: absent or
 * null gives `standIn`, a string shows as sent (an empty one stays empty),
 * a number is written out, and anything else takes the stand-in.
 */
export function textOrStandIn(value: unknown, standIn: string): string {
  return anyString(value) ?? textOrNumber(value) ?? standIn;
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A finite number, or a decimal text ("1500.50") read as one; else undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return undefined;
}

/** A whole count (number or decimal text), else undefined. */
export function countOf(value: unknown): number | undefined {
  const n = numberOf(value);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

/** `true` only for the boolean true: "1", 1 and "true" are not flags. */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/** An id the server could have meant: a non-empty text or a finite number. */
export function usableId(value: unknown): WireId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * A route's id parameter as the whole number the server's ids are: plain
 * decimal digits only ("12", not "abc", "1.5", "-3" or "1e3"), within the
 * integers a number holds exactly. Anything else names no record.
 */
export function routeId(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** A route's id parameter that is given but is no record's id (a typed path that names no screen). */
export function namesNoRecord(text: string): boolean {
  return text !== '' && routeId(text) === undefined;
}

/** `usableId` that also treats 0 as absent (ids that name a user's channels). */
export function truthyId(value: unknown): WireId | undefined {
  const id = usableId(value);
  return id === 0 ? undefined : id;
}

/**
 * An id from outside as exactly one URL path segment. Percent-encoding keeps
 * "/" and "?" inside it, but URL parsers still resolve "." and ".." as dot
 * segments, and an empty or missing id would name another route; those throw
 * before anything is sent.
 */
export function pathSegment(id: unknown): string {
  const usable = usableId(id);
  const text = usable === undefined ? '' : String(usable);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Invalid id: ${JSON.stringify(usable === undefined ? (id ?? null) : text)}`);
  }
  return encodeURIComponent(text);
}
