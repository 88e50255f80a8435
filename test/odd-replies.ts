// Replies a broken or hostile school server might send, for sweeping every
// screen with them, and the checks of what a user must then (not) see.
import { readFileSync } from 'fs';
import { join } from 'path';

import { html, json, ok, unreachable, type FakeReply, type RouteAnswer } from './school-network';

const WIRE_TYPES = ['types.ts', 'teacher-types.ts', 'financial-types.ts'];

interface WireFields {
  /** Every field name the wire records declare, plus the envelope's own. */
  all: string[];
  /** Fields declared as lists, and fields declared as another wire record. */
  lists: Set<string>;
  records: Set<string>;
}

/**
 * The field names of the app's wire records, so that an odd record reaches
 * every field a screen reads, whatever screen.
 */
function wireFields(): WireFields {
  const all = new Set(['success', 'message', 'data', 'errors', 'token', 'user_type', 'title', 'url']);
  const lists = new Set<string>();
  const declared: [string, string][] = [];
  const interfaces = new Set<string>();
  for (const file of WIRE_TYPES) {
    const source = readFileSync(join(__dirname, '..', 'src', 'services', file), 'utf8');
    for (const [, name = ''] of source.matchAll(/interface (\w+)/g)) interfaces.add(name);
    // One field a line: its type is the rest of that line, so a field whose
    // type is written out inline (`plan?: {`) neither swallows the first
    // field inside it nor loses its own kind.
    for (const [, name = '', type = ''] of source.matchAll(/^\s+['"]?([A-Za-z_]\w*)['"]?\??:\s*([^;\n]*)/gm)) {
      all.add(name);
      if (/\[\]|Array</.test(type)) lists.add(name);
      else declared.push([name, type]);
    }
  }
  const isRecordType = (type: string) => type.startsWith('{') || interfaces.has(/^\w+/.exec(type)?.[0] ?? '');
  const records = new Set(declared.filter(([, type]) => isRecordType(type)).map(([name]) => name));
  return { all: [...all], lists, records };
}

/** Read once; exported so that a test can tell when a changed type file shrinks it. */
export const WIRE_FIELDS = wireFields();
const FIELDS = WIRE_FIELDS;
const FIELD_NAMES = FIELDS.all;

/** A record carrying every wire field, each with `value(name)`. */
export function everyField(value: (name: string) => unknown): Record<string, unknown> {
  return Object.fromEntries(FIELD_NAMES.map((name) => [name, value(name)]));
}

const isIdName = (name: string) => name === 'id' || name.endsWith('_id') || name.endsWith('Id');

/**
 * Three levels of the same leaf where the wire types nest (a list of records
 * holding records, as a notification's `data` in a page's `notifications`),
 * the leaf everywhere else.
 */
export function nested(leaf: (name: string) => unknown): Record<string, unknown> {
  const inner = everyField(leaf);
  const middle = everyField((name) => (FIELDS.records.has(name) ? inner : FIELDS.lists.has(name) ? [inner] : leaf(name)));
  return everyField((name) => (FIELDS.lists.has(name) ? [middle] : FIELDS.records.has(name) ? middle : leaf(name)));
}

export interface OddReply {
  name: string;
  answer: () => RouteAnswer;
  /** The request never settles on its own: only the time-out ends it. */
  never?: boolean;
  /** No success by any reading: an action answered so must not report one. */
  fails?: boolean;
  /**
   * A 200 that says `success: false`: a refusal, carrying a message a screen
   * may show (null: none it can use, so the screen's own text shows).
   */
  refusal?: { message: string | null };
}

const raw = (body: string, status = 200): FakeReply => ({ status, body });

// JSON.stringify cannot write a number too large for a double; the wire can,
// and such a number parses back as Infinity.
const HUGE = 'HUGE-NUMBER-MARK';
const wireJson = (value: unknown): FakeReply => raw(JSON.stringify(value).replaceAll(`"${HUGE}"`, '1e400'));

/** What fills every field of a nested record, for one sweep row each way. */
const LEAVES: { name: string; leaf: (name: string) => unknown }[] = [
  { name: 'plain texts', leaf: (name) => `${name} text` },
  { name: 'texts where numbers belong', leaf: () => '12abc' },
  { name: 'numbers', leaf: () => 987654321 },
  { name: 'huge numbers', leaf: () => HUGE },
  { name: 'negative amounts and exponent texts', leaf: (name) => (name.length % 2 ? -1e12 : '1e999') },
  { name: 'booleans', leaf: () => true },
  { name: 'null', leaf: () => null },
  { name: 'records', leaf: () => ({ a: 1 }) },
  { name: 'lists of nulls', leaf: () => [null, [null]] },
  { name: 'empty texts and blanks', leaf: (name) => (name.length % 2 ? '' : '   ') },
];

export const ODD_REPLIES: OddReply[] = [
  { name: 'data null', answer: () => ok(null) },
  { name: 'no data at all', answer: () => json({ success: true }) },
  { name: 'data a text', answer: () => ok('everything is fine') },
  { name: 'data a number', answer: () => ok(42) },
  { name: 'data a list where a record belongs', answer: () => ok([everyField(() => 'x'), null, 3]) },
  { name: 'data a record where a list belongs', answer: () => ok(everyField(() => 'x')) },
  { name: 'numbers for every field', answer: () => ok(everyField(() => 987654321)) },
  { name: 'texts three levels deep', answer: () => ok(nested((name) => `${name} text`)) },
  { name: 'numbers three levels deep', answer: () => wireJson({ success: true, data: nested((name) => (name.length % 3 ? 987654321 : HUGE)) }) },
  { name: 'records three levels deep', answer: () => ok(nested(() => ({ id: { a: 1 } }))) },
  ...LEAVES.flatMap(({ name, leaf }) => [
    { name: `records whose fields are ${name}`, answer: () => wireJson({ success: true, data: everyField(() => everyField(leaf)) }) },
    { name: `lists of records whose fields are ${name}`, answer: () => wireJson({ success: true, data: everyField(() => [everyField(leaf), null, 'x']) }) },
  ]),
  {
    name: 'ids that are records, nested ids paths',
    answer: () => ok(everyField((n) => (isIdName(n) ? { id: 1 } : [everyField((m) => (isIdName(m) ? '../x' : 'x'))]))),
  },
  {
    name: 'ids that are paths, nested ids records',
    answer: () => ok(everyField((n) => (isIdName(n) ? '..' : [everyField((m) => (isIdName(m) ? { id: [1] } : 'x'))]))),
  },
  { name: 'the whole body a record of wrong types', answer: () => json(everyField(() => [1, { a: null }])) },
  // Actions that return the whole reply (a plan preview, a confirmation) read its top-level fields.
  { name: 'the whole body records of texts', answer: () => json({ ...everyField(() => everyField((name) => `${name} text`)), success: true }) },
  { name: 'the whole body lists of records of huge numbers', answer: () => wireJson({ ...everyField(() => [everyField(() => HUGE)]), success: true }) },
  { name: 'the whole body records of records', answer: () => json({ ...everyField(() => everyField(() => ({ a: [null] }))), success: true }) },
  { name: 'an empty body with 200', answer: () => raw(''), fails: true },
  { name: 'an HTML page with 200', answer: () => html(200, '<html><body>Welcome</body></html>'), fails: true },
  { name: 'an HTML page with 500', answer: () => html(500, '<html><body>Internal Server Error</body></html>'), fails: true },
  { name: 'success false with a message', answer: () => json({ success: false, message: 'Not allowed now.' }), fails: true, refusal: { message: 'Not allowed now.' } },
  { name: 'success false without a message', answer: () => json({ success: false }), fails: true, refusal: { message: null } },
  {
    name: 'success false with a message of the wrong type',
    answer: () => json({ success: false, message: { text: 'no' } }),
    fails: true,
    refusal: { message: null },
  },
  { name: '401 with a message', answer: () => json({ message: 'Unauthenticated.' }, 401), fails: true },
  { name: '401 without a message', answer: () => json({}, 401), fails: true },
  { name: '403 with a message', answer: () => json({ success: false, message: 'This action is unauthorized.' }, 403), fails: true },
  { name: '403 without a message', answer: () => json({ success: false }, 403), fails: true },
  { name: '404 with a message', answer: () => json({ success: false, message: 'Not found.' }, 404), fails: true },
  { name: '404 without a message', answer: () => json(null, 404), fails: true },
  { name: '422 with a message', answer: () => json({ success: false, message: 'The given data was invalid.', errors: { pin: ['bad'] } }, 422), fails: true },
  { name: '422 without a message', answer: () => json({ errors: 'x' }, 422), fails: true },
  { name: 'a network failure', answer: unreachable('Network request failed'), fails: true },
  { name: 'no answer ever', answer: () => new Promise<FakeReply>(() => undefined), never: true, fails: true },
];

/** Words that only show when a value slipped through unread. */
export const LEAKED_VALUE = /undefined|NaN|\[object Object\]|Infinity|\bnull\b/;

interface TreeNode {
  props?: Record<string, unknown>;
  children?: (TreeNode | string)[] | null;
}

/** Whether any element of a rendered tree carries the accessibility role. */
export function hasRole(tree: unknown, role: string): boolean {
  if (tree === null || tree === undefined || typeof tree === 'string') return false;
  if (Array.isArray(tree)) return tree.some((node) => hasRole(node, role));
  const { props = {}, children } = tree as TreeNode;
  if (props.accessibilityRole === role || props.role === role) return true;
  return (children ?? []).some((node) => hasRole(node, role));
}

const READ_PROPS = ['accessibilityLabel', 'aria-label', 'placeholder', 'value', 'title', 'defaultValue'];

/** Every text a user sees or hears in a rendered tree: texts, labels, field values. */
export function drawnTexts(tree: unknown): string[] {
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (node === null || node === undefined) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    const { props = {}, children } = node as TreeNode;
    for (const key of READ_PROPS) {
      const value = props[key];
      if (typeof value === 'string' || typeof value === 'number') texts.push(String(value));
    }
    children?.forEach(walk);
  };
  walk(tree);
  return texts;
}
