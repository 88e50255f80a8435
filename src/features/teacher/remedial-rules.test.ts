/*
 * Checks the remedial rules as plain functions, without rendering or network. The tables cover
 * which action card a record gets, how its statuses and deadline read, and the wording of the two
 * confirmations. Most card rows change one field of a shared record, so a failing row points at
 * the rule it names.
 */
import type { StudentSubjectRecord } from '@/services/teacher-types';

import {
  deadlineText,
  evaluationText,
  finalizationText,
  remedialActionCard,
  remedialConfirmation,
  remedialText,
} from './remedial-rules';

/**
 * By itself this record gets the "update" card; the rows below override what they test.
 */
const failedOpen: StudentSubjectRecord = {
  evaluation_status: 'failed',
  is_remedial_status_finalized: false,
  current_term: { status: 'Closing' },
};

describe('remedialActionCard', () => {
  // The rows also fix the order of the checks: evaluation first, then the finalized flag, then the
  // term. A finalized record in an ongoing term is therefore "finalized", not "restricted". The
  // flag may arrive as a boolean, number or text: 1 and "yes" close the record, 0 and "" leave it
  // open.
  it.each<{ name: string; record: StudentSubjectRecord; card: string }>([
    { name: 'failed, open, closing', record: failedOpen, card: 'update' },
    { name: '"Failed" with a capital counts as failed', record: { ...failedOpen, evaluation_status: 'Failed' }, card: 'update' },
    { name: 'a term spelled "closing"', record: { ...failedOpen, current_term: { status: 'closing' } }, card: 'restricted' },
    { name: 'no current term', record: { ...failedOpen, current_term: null }, card: 'restricted' },
    { name: 'an ongoing term', record: { ...failedOpen, current_term: { status: 'Ongoing' } }, card: 'restricted' },
    { name: 'finalized while closing', record: { ...failedOpen, is_remedial_status_finalized: true }, card: 'finalized' },
    { name: 'finalized while ongoing', record: { ...failedOpen, is_remedial_status_finalized: 1, current_term: { status: 'Ongoing' } }, card: 'finalized' },
    { name: 'finalized as a text', record: { ...failedOpen, is_remedial_status_finalized: 'yes' }, card: 'finalized' },
    { name: 'a zero flag is open', record: { ...failedOpen, is_remedial_status_finalized: 0 }, card: 'update' },
    { name: 'an empty text flag is open', record: { ...failedOpen, is_remedial_status_finalized: '' }, card: 'update' },
    { name: 'passed', record: { ...failedOpen, evaluation_status: 'passed' }, card: 'none' },
    { name: 'no evaluation', record: { ...failedOpen, evaluation_status: null }, card: 'none' },
  ])('$name: $card', ({ record, card }) => {
    expect(remedialActionCard(record)).toBe(card);
  });
});

describe('record texts', () => {
  // An empty record is valid input: missing and empty statuses both read "Not set", and a missing
  // flag counts as open.
  it.each<{ name: string; record: StudentSubjectRecord; evaluation: string; remedial: string; finalization: string }>([
    { name: 'all set', record: { evaluation_status: 'failed', remedial_status: 'cleared', is_remedial_status_finalized: true }, evaluation: 'Failed', remedial: 'Cleared', finalization: 'Finalized' },
    { name: 'nothing set', record: {}, evaluation: 'Not set', remedial: 'Not set', finalization: 'Open' },
    { name: 'empty texts', record: { evaluation_status: '', remedial_status: '' }, evaluation: 'Not set', remedial: 'Not set', finalization: 'Open' },
  ])('$name', ({ record, evaluation, remedial, finalization }) => {
    expect(evaluationText(record)).toBe(evaluation);
    expect(remedialText(record)).toBe(remedial);
    expect(finalizationText(record)).toBe(finalization);
  });

  // JavaScript parses "2026-01-05" as midnight UTC, which is still January 4 west of Greenwich, so
  // the rule builds the date from its parts. "January 5, 2027" is recognised by its first three
  // letters. "2026-02-30" would roll over to March 2; the day 2 differs from 30, so the text is
  // returned unchanged.
  it.each([
    { name: 'a calendar day keeps its day', deadline: '2026-01-05', expected: '1/5/2026' },
    { name: 'a date and time', deadline: '2026-03-09T10:00:00', expected: '3/9/2026' },
    { name: 'the server\'s month-name form', deadline: 'Dec 15, 2026', expected: '12/15/2026' },
    { name: 'a full month name', deadline: 'January 5, 2027', expected: '1/5/2027' },
    { name: 'absent', deadline: null, expected: 'Not set' },
    { name: 'empty', deadline: '', expected: 'Not set' },
    { name: 'no date at all', deadline: 'end of term', expected: 'end of term' },
    { name: 'a day that does not exist', deadline: '2026-02-30', expected: '2026-02-30' },
  ])('deadline: $name', ({ deadline, expected }) => {
    // The fixed locale makes the expected month/day/year order independent of the machine running
    // the test.
    expect(deadlineText(deadline, 'en-US')).toBe(expected);
  });
});

describe('remedialConfirmation', () => {
  // `as const` keeps each choice a literal type; widened to `string` it would not fit the
  // parameter. The history screen tests expect the same titles and messages, so a change of
  // wording affects both files.
  it.each([
    { choice: 'cleared' as const, title: 'Mark as Cleared', message: 'Confirm the student has completed remedial and is cleared?' },
    { choice: 'failed' as const, title: 'Mark as Failed', message: 'Mark this remedial as still failed?' },
  ])('$choice', ({ choice, title, message }) => {
    expect(remedialConfirmation(choice)).toEqual({ title, message });
  });
});
