/*
 * Pins the wording and badge choice of the teaching history with tables of plain values. The
 * functions take unknown input, so the rows include null, absent, empty and wrongly shaped values
 * beside ordinary ones. Together they fix where an empty text counts as missing and where it is
 * kept.
 */
import { formatStatus, hasRemedialStatus, historySectionText, historyTermText, remedialBadge } from './history-rules';

// Only the first character is raised and nothing is lowered, so "FAILED" stays as it is. A list is
// neither text nor number and reads "N/A".
describe('formatStatus', () => {
  it.each([
    { name: 'lower case', status: 'failed', expected: 'Failed' },
    { name: 'capitals stay', status: 'FAILED', expected: 'FAILED' },
    { name: 'only the first letter changes', status: 'not yet evaluated', expected: 'Not yet evaluated' },
    { name: 'empty', status: '', expected: 'N/A' },
    { name: 'null', status: null, expected: 'N/A' },
    { name: 'a list from an odd reply', status: ['failed'], expected: 'N/A' },
  ])('$name', ({ status, expected }) => {
    expect(formatStatus(status)).toBe(expected);
  });
});

// Order decides: a cleared remedial wins even over a failed evaluation. The failed badge comes
// from the evaluation alone, so "FAILED" with a pending remedial is still failed.
describe('remedialBadge: the first row that holds, without regard to case', () => {
  it.each([
    { name: 'cleared', evaluation: 'failed', remedial: 'cleared', kind: 'cleared' },
    { name: 'CLEARED in capitals', evaluation: 'FAILED', remedial: 'CLEARED', kind: 'cleared' },
    { name: 'cleared outranks the failed evaluation', evaluation: 'Failed', remedial: 'Cleared', kind: 'cleared' },
    { name: 'a pending remedial of a FAILED student', evaluation: 'FAILED', remedial: 'pending', kind: 'failed' },
    { name: 'a failed remedial', evaluation: 'failed', remedial: 'failed', kind: 'failed' },
    { name: 'a passed student with some remedial text', evaluation: 'passed', remedial: 'pending', kind: 'pending' },
    { name: 'nothing known', evaluation: null, remedial: null, kind: 'pending' },
  ])('$name', ({ evaluation, remedial, kind }) => {
    expect(remedialBadge({ evaluation_status: evaluation, remedial_status: remedial }).kind).toBe(kind);
  });

  it('uses the fixed colours and icons of each row', () => {
    expect(remedialBadge({ remedial_status: 'cleared' })).toEqual({
      kind: 'cleared', icon: 'checkmark.circle.fill', background: '#E0F2FE', color: '#10B981',
    });
    expect(remedialBadge({ evaluation_status: 'failed' })).toEqual({
      kind: 'failed', icon: 'xmark.circle.fill', background: '#FEF2F2', color: '#EF4444',
    });
    // The undefined colours are part of the rule: they tell the caller to use the theme's tint.
    expect(remedialBadge({})).toMatchObject({ icon: 'clock.fill', background: undefined, color: undefined });
  });
});

describe('card stand-ins', () => {
  it.each([
    { name: 'null', value: null, section: 'No section', term: 'Term N/A' },
    { name: 'absent', value: undefined, section: 'No section', term: 'Term N/A' },
    { name: 'an empty text stays empty', value: '', section: '', term: '' },
    { name: 'a text', value: 'Grade 11 - A', section: 'Grade 11 - A', term: 'Grade 11 - A' },
  ])('$name', ({ value, section, term }) => {
    expect(historySectionText(value)).toBe(section);
    expect(historyTermText(value)).toBe(term);
  });

  // Here an empty text counts as no remedial at all, so no blank badge is drawn.
  it.each([
    { remedial: 'pending', shown: true },
    { remedial: '', shown: false },
    { remedial: null, shown: false },
    { remedial: undefined, shown: false },
  ])('a remedial badge for $remedial: $shown', ({ remedial, shown }) => {
    expect(hasRemedialStatus({ remedial_status: remedial })).toBe(shown);
  });
});
