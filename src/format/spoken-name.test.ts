/*
 * Checks that accessible names join the shown texts before the unshown states, and that counts
 * pick the right noun.
 */
import { countInWords, spokenName } from './spoken-name';

describe('spokenName', () => {
  // In the second row the blank text, undefined, false and null all become empty texts and are
  // filtered out before joining, so no stray comma remains.
  it.each([
    { name: 'shown texts in order, then unshown states', shown: ['Grades posted', 'Your grades are in', '2h ago'], unshown: ['unread'], expected: 'Grades posted, Your grades are in, 2h ago, unread' },
    { name: 'blank and missing parts are left out', shown: ['Ben Cruz', '  ', undefined, 'Pending'], unshown: [false, null] as (string | false | null)[], expected: 'Ben Cruz, Pending' },
    { name: 'parts are trimmed', shown: [' Room 4 '], unshown: [], expected: 'Room 4' },
    { name: 'nothing shown gives an empty name', shown: [], unshown: [], expected: '' },
  ])('$name', ({ shown, unshown, expected }) => {
    expect(spokenName(shown, unshown)).toBe(expected);
  });
});

describe('countInWords', () => {
  // Zero takes the plural, as only a count of exactly 1 selects the singular.
  it.each([
    [0, '0 unread notifications'],
    [1, '1 unread notification'],
    [3, '3 unread notifications'],
  ])('%i', (count, expected) => {
    expect(countInWords(count, 'unread notification', 'unread notifications')).toBe(expected);
  });
});
