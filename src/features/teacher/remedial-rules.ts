import { recordOf, textOrEmpty, textOrNumber, usableId, type WireId } from '@/format/wire';
import type { RemedialChoice, StudentSubjectRecord } from '@/services/teacher-types';

import { formatStatus } from './history-rules';

export type RemedialActionCard = 'update' | 'restricted' | 'finalized' | 'none';

/** Only the exact word opens remedial updates; "closing" does not. */
export function isClosing(record: StudentSubjectRecord): boolean {
  return recordOf<{ status?: unknown }>(record.current_term)?.status === 'Closing';
}

export function isFailed(record: StudentSubjectRecord): boolean {
  return textOrEmpty(record.evaluation_status).toLowerCase() === 'failed';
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
const MONTH_DAY_YEAR = /^([A-Za-z]{3})[a-z]*\.? (\d{1,2}), (\d{4})$/;
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const SHORT_DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };

/** A calendar day as [year, month 1-12, day], from "2026-12-15" or "Dec 15, 2026". */
function calendarDay(text: string): [number, number, number] | undefined {
  const iso = CALENDAR_DATE.exec(text);
  if (iso) return [Number(iso[1]), Number(iso[2]), Number(iso[3])];
  const named = MONTH_DAY_YEAR.exec(text);
  const month = named ? MONTHS.indexOf((named[1] ?? '').toLowerCase()) : -1;
  if (named && month >= 0) return [Number(named[3]), month + 1, Number(named[2])];
  return undefined;
}

/**
 * The deadline in the device's short date format. A calendar day is read in
 * local time, so no time zone moves it to the day before; other texts go to
 * the platform's parser, and one that reads as no date is shown as it came.
 */
export function deadlineText(deadline: unknown, locale?: string): string {
  const text = textOrNumber(deadline);
  if (text === undefined) return 'Not set';
  const day = calendarDay(text);
  const date = day ? new Date(day[0], day[1] - 1, day[2]) : new Date(text);
  if (Number.isNaN(date.getTime())) return text;
  // "2026-02-30" would roll over into March.
  if (day && date.getDate() !== day[2]) return text;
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

