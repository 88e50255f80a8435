/*
 * Runs the wire guards over tables of good and odd values, pinning what each one takes, writes out
 * or turns down. One shared list of unusable values is spread into the tables of the text, number
 * and id readers, so they all face the same set. The five optional text readers also share one
 * table body and differ only in the answers expected. `pathSegment` has tables of its own, because
 * it throws where the others give undefined.
 */
import {
  anyString,
  countOf,
  isRecord,
  nonBlankText,
  nonEmptyString,
  numberOf,
  pathSegment,
  recordsOf,
  textOrEmpty,
  textOrNonZeroNumber,
  textOrNumber,
  textOrStandIn,
  truthyId,
  usableId,
} from './wire';

/**
 * Label and value pairs that the readers using this list must answer with undefined. NaN and
 * Infinity are here because `typeof` calls them numbers, so only the finite check keeps them out.
 */
const odd: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['true', true],
  ['a list', [1]],
  ['an object', { a: 1 }],
  ['NaN', NaN],
  ['Infinity', Infinity],
];

describe('wire guards', () => {
  it.each([
    ['a record', { a: 1 }, true],
    ['an empty record', {}, true],
    ['null', null, false],
    ['a list', [], false],
    ['a text', 'x', false],
  ])('isRecord: %s', (_name, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // `[2]` is dropped because a list is no record, although `typeof` gives "object" for it. An
  // object with the key 0 resembles a list but fails `Array.isArray`, so it reads as empty.
  it('recordsOf keeps only records, and reads a non-list as empty', () => {
    expect(recordsOf([{ id: 1 }, null, 'x', [2], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(recordsOf({ 0: { id: 1 } })).toEqual([]);
    expect(recordsOf(undefined)).toEqual([]);
  });

  // Each `want` holds one guard's answers to the five inputs on which the guards disagree. Zero,
  // for example, is "0" for `textOrNumber` but undefined for `textOrNonZeroNumber`. A blank that
  // is accepted comes back untrimmed.
  describe.each([
    ['textOrNumber', textOrNumber, { text: 'a', empty: undefined, blank: ' ', zero: '0', seven: '7' }],
    ['nonBlankText', nonBlankText, { text: 'a', empty: undefined, blank: undefined, zero: '0', seven: '7' }],
    ['textOrNonZeroNumber', textOrNonZeroNumber, { text: 'a', empty: undefined, blank: ' ', zero: undefined, seven: '7' }],
    ['nonEmptyString', nonEmptyString, { text: 'a', empty: undefined, blank: ' ', zero: undefined, seven: undefined }],
    ['anyString', anyString, { text: 'a', empty: '', blank: ' ', zero: undefined, seven: undefined }],
  ])('%s', (_name, guard, want) => {
    it.each([
      ['a text', 'a', want.text],
      ['the empty text', '', want.empty],
      ['a blank text', ' ', want.blank],
      ['zero', 0, want.zero],
      ['a number', 7, want.seven],
      ...odd.map(([name, value]) => [name, value, undefined] as [string, unknown, undefined]),
    ])('%s', (_case, value, expected) => {
      expect(guard(value)).toBe(expected);
    });
  });

  // The empty text stays because `anyString` is asked first; `textOrNumber` alone would give
  // undefined and so "N/A". The number 7 goes the other way: `anyString` turns it down and
  // `textOrNumber` writes it out.
  it.each([
    ['absent', undefined, 'N/A'],
    ['null', null, 'N/A'],
    ['the empty text, which stays empty', '', ''],
    ['a text', 'Grade 11', 'Grade 11'],
    ['a number', 7, '7'],
    ['a record', { a: 1 }, 'N/A'],
  ])('textOrStandIn: %s', (_name, value, shown) => {
    expect(textOrStandIn(value, 'N/A')).toBe(shown);
  });

  it('textOrEmpty falls back on the empty text', () => {
    expect([textOrEmpty('a'), textOrEmpty(null), textOrEmpty(3), textOrEmpty({})]).toEqual(['a', '', '3', '']);
  });

  // `Number` alone would read the empty text as 0, "0x10" as 16 and "1e3" as 1000, so the decimal
  // pattern has to turn them away before converting. Blanks around the digits are allowed.
  it.each([
    ['a number', 1500.5, 1500.5],
    ['a negative number', -2, -2],
    ['a decimal text', '1500.50', 1500.5],
    ['a whole text with blanks', ' 12 ', 12],
    ['a text with a leading dot', '.5', 0.5],
    ['grouped text', '1,500.00', undefined],
    ['a text with a unit', '12px', undefined],
    ['the empty text', '', undefined],
    ['a blank text', '  ', undefined],
    ['hex text', '0x10', undefined],
    ['exponent text', '1e3', undefined],
    ...odd.map(([name, value]) => [name, value, undefined] as [string, unknown, undefined]),
  ])('numberOf: %s', (_name, value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });

  // A fraction is refused, not rounded: 2.5 passes `numberOf` and then fails the integer check.
  it.each([
    ['a whole number', 3, 3],
    ['a whole text', '3', 3],
    ['a fraction', 2.5, undefined],
    ['a text', 'three', undefined],
  ])('countOf: %s', (_name, value, expected) => {
    expect(countOf(value)).toBe(expected);
  });

  // The last two columns are the answers of `usableId` and `truthyId`, which part only at zero. An
  // id keeps its type, so 7 stays a number.
  it.each([
    ['a text id', 'a7', 'a7', 'a7'],
    ['a number id', 7, 7, 7],
    ['zero', 0, 0, undefined],
    ['the empty text', '', undefined, undefined],
    ...odd.map(([name, value]) => [name, value, undefined, undefined] as [string, unknown, undefined, undefined]),
  ])('usableId / truthyId: %s', (_name, value, usable, truthy) => {
    expect(usableId(value)).toBe(usable);
    expect(truthyId(value)).toBe(truthy);
  });

  // Three dots pass unchanged, since only the exact texts "." and ".." are refused.
  it.each([
    ['a number', 12, '12'],
    ['a text with a slash', 'a/b', 'a%2Fb'],
    ['a text with a query', '1?x=2', '1%3Fx%3D2'],
    ['three dots', '...', '...'],
  ])('pathSegment encodes %s', (_name, id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  // Undefined and NaN both print as null in the message: `?? null` replaces the first, and
  // `JSON.stringify` writes the second that way.
  it.each([
    ['the empty text', '', 'Invalid id: ""'],
    ['a dot', '.', 'Invalid id: "."'],
    ['two dots', '..', 'Invalid id: ".."'],
    ['null', null, 'Invalid id: null'],
    ['undefined', undefined, 'Invalid id: null'],
    ['NaN', NaN, 'Invalid id: null'],
  ])('pathSegment refuses %s', (_name, id, message) => {
    expect(() => pathSegment(id)).toThrow(message);
  });
});
