/*
 * Pins the teacher evaluation rules by passing plain values to pure functions and comparing the
 * results, so nothing is rendered and no network is needed. Most cases sit in tables whose rows
 * mix ordinary values with near misses such as wrong capitals, absent fields or impossible dates.
 * One test chains two rules, feeding the record that withEvaluation returns back into
 * evaluationCard.
 */
import type { StudentDetails } from '@/services/teacher-types';

import { detailBadge, evaluationCard, formatBirthdate, remedialText, rosterBadge, withEvaluation } from './evaluation-rules';

// Matching is exact, so "Passed" with a capital falls through to the pending badge. The two badges
// part only in that fallback: the roster says "Pending" in grey, the detail "Pending Evaluation"
// in amber.
describe('badges', () => {
  it.each([
    { status: 'passed', roster: ['Passed', '#10B981'], detail: ['Passed', '#10B981'] },
    { status: 'failed', roster: ['Failed', '#EF4444'], detail: ['Failed', '#EF4444'] },
    { status: 'Passed', roster: ['Pending', '#6B7280'], detail: ['Pending Evaluation', '#F59E0B'] },
    { status: 'pending', roster: ['Pending', '#6B7280'], detail: ['Pending Evaluation', '#F59E0B'] },
    { status: undefined, roster: ['Pending', '#6B7280'], detail: ['Pending Evaluation', '#F59E0B'] },
  ])('$status', ({ status, roster, detail }) => {
    expect(rosterBadge(status)).toEqual({ text: roster[0], color: roster[1] });
    expect(detailBadge(status)).toEqual({ text: detail[0], color: detail[1] });
  });
});

describe('evaluationCard (whether evaluation is offered)', () => {
  // The cast lets a row hold a term of the wrong shape, such as the bare text "Closing", which the
  // type would otherwise refuse.
  const record = (evaluation: unknown, term: unknown): StudentDetails =>
    ({ enrollment: { evaluation_status: evaluation }, term }) as StudentDetails;

  // A given verdict is checked before the term, which is why "failed" in an ongoing term is still
  // evaluated. Without a verdict, only a term record whose status is exactly "Closing" opens the
  // card.
  it.each([
    { name: 'not evaluated, term closing', details: record(null, { status: 'Closing' }), card: { state: 'open' } },
    { name: '"Passed" in capitals counts as not evaluated', details: record('Passed', { status: 'Closing' }), card: { state: 'open' } },
    { name: 'passed, term closing', details: record('passed', { status: 'Closing' }), card: { state: 'evaluated', status: 'passed' } },
    { name: 'failed, term ongoing', details: record('failed', { status: 'Ongoing' }), card: { state: 'evaluated', status: 'failed' } },
    { name: 'not evaluated, term ongoing', details: record(undefined, { status: 'Ongoing' }), card: { state: 'closed' } },
    { name: 'term in lower case', details: record(undefined, { status: 'closing' }), card: { state: 'closed' } },
    { name: 'no term', details: record(undefined, undefined), card: { state: 'closed' } },
    { name: 'a term that is no record', details: record(undefined, 'Closing'), card: { state: 'closed' } },
    { name: 'no record at all', details: undefined, card: { state: 'closed' } },
  ])('$name', ({ details, card }) => {
    expect(evaluationCard(details)).toEqual(card);
  });

  // withEvaluation must return a new record: the last check fails if it writes the verdict into
  // the one it was given.
  it('closes once the accepted evaluation is set on the record', () => {
    const open = record(null, { status: 'Closing' });
    const after = withEvaluation(open, 'failed');
    expect(evaluationCard(after)).toEqual({ state: 'evaluated', status: 'failed' });
    expect(evaluationCard(open)).toEqual({ state: 'open' });
  });
});

describe('remedialText', () => {
  it.each([
    { remedial: 'pending', text: 'PENDING' },
    { remedial: '', text: 'FAILED' },
    { remedial: null, text: 'FAILED' },
  ])('$remedial → $text', ({ remedial, text }) => {
    expect(remedialText(remedial)).toBe(text);
  });
});

// "2010-02-30" fits the date pattern, but Date rolls it over to March 2, so the day no longer
// matches and the text comes back unchanged. The date-times carry no zone and are read as local
// time, so their day is the same on a device in any zone.
describe('formatBirthdate', () => {
  it.each([
    { value: '2010-03-14', text: 'March 14, 2010' },
    { value: '2009-01-05', text: 'January 5, 2009' },
    { value: '2008-11-05T00:00:00', text: 'November 5, 2008' },
    { value: '2008-11-05 10:30:00', text: 'November 5, 2008' },
    { value: '2010-02-30', text: '2010-02-30' },
    { value: '14/03/2010', text: '14/03/2010' },
    { value: '', text: 'N/A' },
    { value: null, text: 'N/A' },
  ])('$value → $text', ({ value, text }) => {
    expect(formatBirthdate(value)).toBe(text);
  });
});
