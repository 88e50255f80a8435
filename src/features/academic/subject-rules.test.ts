/*
 * Checks the rules that turn a subjects reply into cards: reading entries, filtering them, and
 * wording the badges, deadline, promotion status and days. Most tests build entries through
 * subjectEntry or subjectEntries, so the display rules are tried on the same normalised form that
 * reading produces. Many tables mix capitals, blanks and absent fields, because these decide which
 * wording is chosen.
 */
import {
  emptySubjectsNote,
  evaluationBadge,
  filterSubjects,
  formatDays,
  promotionEligibility,
  remedialBadge,
  remedialDeadlineText,
  subjectEntries,
  subjectEntry,
} from './subject-rules';

describe('subjectEntry', () => {
  // Null and absent fall through to the next field, but an empty text does not. A change from `??`
  // style fallback to a truthiness test would turn the fourth row into Chemistry.
  it.each([
    ['subject_name first', { subject_name: 'Physics', name: 'PHY' }, 'Physics'],
    ['name when subject_name is absent', { name: 'Chemistry' }, 'Chemistry'],
    ['name when subject_name is null', { subject_name: null, name: 'Chemistry' }, 'Chemistry'],
    ['an empty subject_name as it is', { subject_name: '', name: 'Chemistry' }, ''],
    ['"Subject" with neither', {}, 'Subject'],
  ])('subject name: %s', (_name, item, shown) => {
    expect(subjectEntry(item).subjectName).toBe(shown);
  });

  it('takes the fallback fields for teacher and time, and lower-cases the status', () => {
    expect(subjectEntry({ teacher: 'Ms. Cruz', schedule: '8:00 AM', status: 'TAKEN' })).toMatchObject({
      teacherName: 'Ms. Cruz',
      time: '8:00 AM',
      status: 'taken',
    });
    // An empty status becomes undefined, which puts it with the absent ones instead of leaving a
    // text that matches no filter.
    expect(subjectEntry({ status: '' }).status).toBeUndefined();
  });

  it('skips list items that are no records and reads an absent list as empty', () => {
    expect(subjectEntries({ subjects: [null, 'x', { name: 'Math' }] }).map((e) => e.subjectName)).toEqual(['Math']);
    expect(subjectEntries({ academic_status: 'passed' })).toEqual([]);
    expect(subjectEntries(null)).toEqual([]);
  });
});

describe('filterSubjects', () => {
  // C has no status and must count as enrolled, D matches neither filter, and B and E differ only
  // in capitals.
  const entries = subjectEntries({
    subjects: [
      { name: 'A', status: 'enrolled' },
      { name: 'B', status: 'Taken' },
      { name: 'C' },
      { name: 'D', status: 'dropped' },
      { name: 'E', status: 'TAKEN' },
    ],
  });
  it.each([
    ['enrolled', ['A', 'C']],
    ['taken', ['B', 'E']],
  ] as const)('%s keeps the matching entries in reply order', (filter, names) => {
    expect(filterSubjects(entries, filter).map((entry) => entry.subjectName)).toEqual(names);
  });

  it('names the empty note after the filter', () => {
    expect(emptySubjectsNote('enrolled')).toEqual({
      title: 'No enrolled subjects',
      message: 'You have no enrolled subjects for the current term.',
    });
    expect(emptySubjectsNote('taken')).toEqual({
      title: 'No taken subjects',
      message: 'You have no taken subjects from previous terms.',
    });
  });
});

describe('promotionEligibility', () => {
  // Null and absent mean not evaluated, while an empty text counts as a result that is not a pass,
  // hence the bare "Not Eligible - ". Matching ignores case, yet the text keeps the capitals it
  // was sent with.
  it.each([
    ['absent', undefined, 'not-evaluated', 'Not Evaluated'],
    ['null', null, 'not-evaluated', 'Not Evaluated'],
    ['passed', 'passed', 'eligible', 'Eligible - passed'],
    ['Completed in capitals, kept as received', 'COMPLETED', 'eligible', 'Eligible - COMPLETED'],
    ['failed', 'failed', 'not-eligible', 'Not Eligible - failed'],
    ['an empty text', '', 'not-eligible', 'Not Eligible - '],
  ])('%s', (_name, status, kind, text) => {
    expect(promotionEligibility(status)).toEqual({ kind, text });
  });
});

describe('badges of a subject card', () => {
  // A remedial badge needs a failed evaluation: a passed subject shows none even with a remedial
  // status. Any remedial status other than cleared reads as failed, so `pending` gives "Failed ✕".
  // The deadline has a further condition: it disappears for a taken subject, although the remedial
  // badge stays.
  it.each([
    // name, item, header badge, remedial badge, deadline shown
    ['passed', { evaluation_status: 'Passed' }, 'Passed ✓', undefined, false],
    ['pending for no evaluation', {}, 'Pending', undefined, false],
    ['pending for another text', { evaluation_status: 'incomplete' }, 'Pending', undefined, false],
    ['failed, remedial cleared in capitals', { evaluation_status: 'failed', remedial_status: 'CLEARED' }, 'Failed ✕', 'Cleared ✓', false],
    ['failed, remedial still failed', { evaluation_status: 'failed', remedial_status: 'pending' }, 'Failed ✕', 'Failed ✕', false],
    ['failed, no remedial but a deadline', { evaluation_status: 'failed', remedial_deadline: '2026-03-15' }, 'Failed ✕', undefined, true],
    ['failed and taken with a deadline', { evaluation_status: 'failed', status: 'taken', remedial_status: 'failed', remedial_deadline: '2026-03-15' }, 'Failed ✕', 'Failed ✕', false],
    ['passed with a remedial status', { evaluation_status: 'passed', remedial_status: 'cleared', remedial_deadline: '2026-03-15' }, 'Passed ✓', undefined, false],
  ])('%s', (_name, item, header, remedial, deadline) => {
    const entry = subjectEntry(item);
    expect(evaluationBadge(entry).label).toBe(header);
    // The optional chain turns a missing badge into undefined, so one comparison covers both the
    // rows with a remedial badge and those without.
    expect(remedialBadge(entry)?.label).toBe(remedial);
    expect(remedialDeadlineText(entry) !== undefined).toBe(deadline);
  });

  it('writes a date-only deadline as that calendar day, and an unreadable one as received', () => {
    // Month 2 is March. A date-only text passed straight to Date is read as midnight UTC, which
    // falls on 14 March in zones behind UTC, so the expected day is built from local parts.
    // Formatting it with toLocaleDateString keeps the test independent of the machine's locale.
    const day = new Date(2026, 2, 15).toLocaleDateString();
    expect(remedialDeadlineText(subjectEntry({ evaluation_status: 'failed', remedial_deadline: '2026-03-15' }))).toBe(
      `Remedial Deadline: ${day}`,
    );
    // An unreadable date must not reach the student as "Invalid Date", so the received text is
    // shown instead.
    expect(remedialDeadlineText(subjectEntry({ evaluation_status: 'failed', remedial_deadline: 'next week' }))).toBe(
      'Remedial Deadline: next week',
    );
  });
});

describe('formatDays', () => {
  // Full day names shorten to three letters whatever their case, but `fri` and `SUN` are not full
  // names and come out in capitals, and `tues` merely gains one. The gap between two commas is
  // kept as an empty piece, giving "Mon, , Fri". An empty list, an empty text and no value all
  // give "Days TBA".
  it.each([
    ['a comma text with mixed case', 'monday, WEDNESDAY,fri', 'Mon, Wed, FRI'],
    ['a list', ['Tuesday', 'thursday'], 'Tue, Thu'],
    ['a longer unknown day', ['tues'], 'Tues'],
    ['two commas in a row', 'monday,,friday', 'Mon, , Fri'],
    ['an empty list', [], 'Days TBA'],
    ['an empty text', '', 'Days TBA'],
    ['none', undefined, 'Days TBA'],
    ['padded days', [' saturday ', 'SUN'], 'Sat, SUN'],
  ])('%s', (_name, days, text) => {
    expect(formatDays(days)).toBe(text);
  });
});
