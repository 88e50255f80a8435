import { presentText, textOf, usableId, type WireId } from '@/format/wire';
import type { StudentSubjectRecord } from '@/services/teacher-history-types';

import { formatStatus } from './history-rules';

export type RemedialChoice = 'cleared' | 'failed';

export type RemedialActionCard = 'update' | 'restricted' | 'finalized' | 'none';

/** Only the exact word opens remedial updates; "closing" does not. */
export function isClosing(record: StudentSubjectRecord): boolean {
  const term = record.current_term;
  return typeof term === 'object' && term !== null && term.status === 'Closing';
}

export function isFailed(record: StudentSubjectRecord): boolean {
  return textOf(record.evaluation_status).toLowerCase() === 'failed';
}

/** True, a non-zero number or a non-empty text. */
export function isFinalized(record: StudentSubjectRecord): boolean {
  const flag = record.is_remedial_status_finalized;
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  if (typeof flag === 'string') return flag !== '';
  return flag === true;
}

export function remedialActionCard(record: StudentSubjectRecord): RemedialActionCard {
  if (!isFailed(record)) return 'none';
  if (isFinalized(record)) return 'finalized';
  return isClosing(record) ? 'update' : 'restricted';
}

export function evaluationText(record: StudentSubjectRecord): string {
  return formatStatus(record.evaluation_status, 'Not set');
}

export function remedialText(record: StudentSubjectRecord): string {
  return formatStatus(record.remedial_status, 'Not set');
}

export function finalizationText(record: StudentSubjectRecord): string {
  return isFinalized(record) ? 'Finalized' : 'Open';
}

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const SHORT_DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };

/**
 * The deadline in the device's short date format. A bare "YYYY-MM-DD" is a
 * calendar day, read in local time so no time zone moves it to the day
 * before; a text that reads as no date is shown as it came.
 */
export function deadlineText(deadline: unknown, locale?: string): string {
  const text = presentText(deadline);
  if (text === undefined) return 'Not set';
  const calendar = CALENDAR_DATE.exec(text);
  const date = calendar
    ? new Date(Number(calendar[1]), Number(calendar[2]) - 1, Number(calendar[3]))
    : new Date(text);
  if (Number.isNaN(date.getTime())) return text;
  // "2026-02-30" would roll over into March.
  if (calendar && date.getDate() !== Number(calendar[3])) return text;
  return date.toLocaleDateString(locale, SHORT_DATE);
}

/** The record's own id, the key of the update. */
export function recordId(record: StudentSubjectRecord | undefined): WireId | undefined {
  return record ? usableId(record.student_subject_id) : undefined;
}

export function remedialConfirmation(choice: RemedialChoice): { title: string; message: string } {
  return choice === 'cleared'
    ? { title: 'Mark as Cleared', message: 'Confirm the student has completed remedial and is cleared?' }
    : { title: 'Mark as Failed', message: 'Mark this remedial as still failed?' };
}

/** Text of a record field, or "N/A" when absent or null. */
export function recordText(value: unknown): string {
  if (value === null || value === undefined) return 'N/A';
  return typeof value === 'string' ? value : (presentText(value) ?? 'N/A');
}
