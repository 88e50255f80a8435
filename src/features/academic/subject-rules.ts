/*
 * Turns a loosely typed subjects reply into entries with settled fields, and derives from those
 * entries the badges, deadline and empty notes a view shows. A reply enters through
 * subjectEntries, which hands its records to subjectEntry; the filter, badge and deadline
 * functions then take finished entries, while promotionEligibility and formatDays take raw values.
 * Nothing here keeps state between calls, so a view may call all of it again on each render.
 */
import { localDate, parseDateText } from '@/format/date-text';
import { isRecord, recordsOf, textOrEmpty, type WireRecord } from '@/format/wire';

/** One subject as the subjects view shows it. */
export interface SubjectEntry {
  subjectName: string;
  teacherName: string | undefined;
  /**
   * Kept just as the server sent it, list or text, because formatDays sorts out the shapes when
   * the entry is drawn.
   */
  days: unknown;
  time: string | undefined;
  /** Lower-cased; undefined when the server sent none or an empty one. */
  status: string | undefined;
  /**
   * Keeps the server's casing, unlike status, so the readers of this and of remedialStatus
   * lower-case it before they compare.
   */
  evaluationStatus: string | undefined;
  remedialStatus: string | undefined;
  remedialDeadline: string | undefined;
}

export type SubjectFilter = 'enrolled' | 'taken';

export const SUBJECT_FILTERS: readonly { value: SubjectFilter; label: string }[] = [
  { value: 'enrolled', label: 'Enrolled' },
  { value: 'taken', label: 'Taken' },
];

/** The first field that is there at all: an empty text counts, null does not. */
function firstPresent(item: WireRecord, fields: readonly string[]): unknown {
  // The order of the names is their priority. For ['subject_name', 'name'], a null subject_name
  // beside the name "Math" gives "Math", while an empty subject_name wins and "Math" is not looked
  // at.
  for (const field of fields) {
    const value = item[field];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function optionalText(item: WireRecord, fields: readonly string[]): string | undefined {
  const value = firstPresent(item, fields);
  // A missing field stays undefined instead of becoming an empty text, so that the ?? fallback in
  // subjectEntry applies to missing fields only.
  return value === undefined ? undefined : textOrEmpty(value);
}

export function subjectEntry(item: WireRecord): SubjectEntry {
  // Lower-cased once here, so filterSubjects and remedialDeadlineText can compare status directly.
  const status = optionalText(item, ['status'])?.toLowerCase();
  return {
    subjectName: optionalText(item, ['subject_name', 'name']) ?? 'Subject',
    teacherName: optionalText(item, ['teacher_name', 'teacher']),
    days: firstPresent(item, ['days_of_week']),
    time: optionalText(item, ['time_display', 'schedule']),
    status: status === '' ? undefined : status,
    evaluationStatus: optionalText(item, ['evaluation_status']),
    remedialStatus: optionalText(item, ['remedial_status']),
    remedialDeadline: optionalText(item, ['remedial_deadline']),
  };
}

/** The entries of a subjects reply, in its order; items that are no records are skipped. */
export function subjectEntries(data: unknown): SubjectEntry[] {
  return recordsOf(isRecord(data) ? data.subjects : undefined).map(subjectEntry);
}

export function filterSubjects(entries: readonly SubjectEntry[], filter: SubjectFilter): SubjectEntry[] {
  // An entry without a status counts as enrolled. One with any status besides "enrolled" and
  // "taken" matches neither filter and so appears under neither.
  return entries.filter((entry) =>
    filter === 'taken' ? entry.status === 'taken' : entry.status === 'enrolled' || entry.status === undefined,
  );
}

export type Eligibility =
  | { kind: 'not-evaluated'; text: 'Not Evaluated' }
  | { kind: 'eligible' | 'not-eligible'; text: string };

export function promotionEligibility(academicStatus: unknown): Eligibility {
  if (academicStatus === undefined || academicStatus === null) return { kind: 'not-evaluated', text: 'Not Evaluated' };
  // String() would turn a record into "[object Object]" and a list into its joined items, so both
  // become an empty text. The casing is kept for display: "PASSED" is compared as "passed" but
  // shown as "Eligible - PASSED".
  const status = isRecord(academicStatus) || Array.isArray(academicStatus) ? '' : String(academicStatus);
  const lowered = status.toLowerCase();
  return lowered === 'passed' || lowered === 'completed'
    ? { kind: 'eligible', text: `Eligible - ${status}` }
    : { kind: 'not-eligible', text: `Not Eligible - ${status}` };
}

export type BadgeVariant = 'success' | 'error' | 'info';

export interface SubjectBadge {
  label: string;
  variant: BadgeVariant;
}

function lowered(value: string | undefined): string {
  return (value ?? '').toLowerCase();
}

export function isFailed(entry: SubjectEntry): boolean {
  return lowered(entry.evaluationStatus) === 'failed';
}

export function evaluationBadge(entry: SubjectEntry): SubjectBadge {
  // A missing evaluation reads as an empty text and ends as Pending, as does any word besides
  // "passed" and "failed".
  const evaluation = lowered(entry.evaluationStatus);
  if (evaluation === 'passed') return { label: 'Passed ✓', variant: 'success' };
  if (evaluation === 'failed') return { label: 'Failed ✕', variant: 'error' };
  return { label: 'Pending', variant: 'info' };
}

/** Only a failed subject with a remedial status has a remedial badge. */
export function remedialBadge(entry: SubjectEntry): SubjectBadge | undefined {
  const remedial = lowered(entry.remedialStatus);
  if (!isFailed(entry) || remedial === '') return undefined;
  return remedial === 'cleared' ? { label: 'Cleared ✓', variant: 'success' } : { label: 'Failed ✕', variant: 'error' };
}

/** "Remedial Deadline: {date}" for a failed subject of the current term that has one. */
export function remedialDeadlineText(entry: SubjectEntry): string | undefined {
  if (entry.status === 'taken' || !isFailed(entry) || !entry.remedialDeadline) return undefined;
  const date = parseDateText(entry.remedialDeadline);
  // A deadline that does not parse to a date is shown as the server wrote it.
  return `Remedial Deadline: ${date ? localDate(date) : entry.remedialDeadline}`;
}

/**
 * Keys are lower-case because formatDay lower-cases the text before it looks here.
 */
const DAY_NAMES: Record<string, string> = {
  monday: 'Mon',
  tuesday: 'Tue',
  wednesday: 'Wed',
  thursday: 'Thu',
  friday: 'Fri',
  saturday: 'Sat',
  sunday: 'Sun',
};

export function formatDay(day: unknown): string {
  const text = textOrEmpty(day);
  if (text === '') return '';
  const trimmed = text.trim().toLowerCase();
  // The own-property test keeps inherited names out: a plain lookup of "constructor" would find a
  // function from Object.prototype instead of undefined.
  const short = Object.prototype.hasOwnProperty.call(DAY_NAMES, trimmed) ? DAY_NAMES[trimmed] : undefined;
  if (short !== undefined) return short;
  // Texts of up to three characters are taken for abbreviations: " Monday " gives "Mon" from the
  // table, "mwf" gives "MWF", and "weekends" gives "Weekends".
  if (trimmed.length <= 3) return trimmed.toUpperCase();
  return trimmed.charAt(0).toUpperCase() + trimmed.slice(1);
}

/** "Mon, Wed, FRI" from a list of days or one comma-separated text; "Days TBA" for none. */
export function formatDays(days: unknown): string {
  let list: unknown[];
  // A list is used as it is, and other values are split as text: "Monday, Friday" becomes two
  // items and then "Mon, Fri". Blanks after a comma go with the split, those before it with the
  // trim in formatDay.
  if (Array.isArray(days)) list = days;
  else if (days === undefined || days === null || days === '' || isRecord(days)) list = [];
  else list = String(days).split(/,\s*/);
  if (list.length === 0) return 'Days TBA';
  return list.map(formatDay).join(', ');
}

export function emptySubjectsNote(filter: SubjectFilter): { title: string; message: string } {
  return filter === 'enrolled'
    ? { title: 'No enrolled subjects', message: 'You have no enrolled subjects for the current term.' }
    : { title: 'No taken subjects', message: 'You have no taken subjects from previous terms.' };
}
