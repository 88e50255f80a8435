import { recordOf, textOrNumber } from '@/format/wire';
import type { StudentDetails } from '@/services/teacher-types';
import { StatusColors } from '@/theme/colors';

export interface StatusBadge {
  text: string;
  color: string;
}

/** Evaluation badge of a class roster row; an exact comparison. */
export function rosterBadge(status: unknown): StatusBadge {
  if (status === 'passed') return { text: 'Passed', color: StatusColors.success };
  if (status === 'failed') return { text: 'Failed', color: StatusColors.danger };
  return { text: 'Pending', color: StatusColors.neutral };
}

/** Evaluation badge of the student detail; anything but the two results awaits evaluation. */
export function detailBadge(status: unknown): StatusBadge {
  if (status === 'passed') return { text: 'Passed', color: StatusColors.success };
  if (status === 'failed') return { text: 'Failed', color: StatusColors.danger };
  return { text: 'Pending Evaluation', color: StatusColors.warning };
}

export type EvaluationCard =
  | { state: 'evaluated'; status: 'passed' | 'failed' }
  | { state: 'open' }
  | { state: 'closed' };

/** Evaluation is final and offered only for a student not yet evaluated while the term is "Closing". */
export function evaluationCard(details: StudentDetails | undefined): EvaluationCard {
  const status = recordOf(details?.enrollment)?.evaluation_status;
  if (status === 'passed' || status === 'failed') return { state: 'evaluated', status };
  if (recordOf(details?.term)?.status === 'Closing') return { state: 'open' };
  return { state: 'closed' };
}

export function evaluationLabel(status: string): 'PASSED' | 'FAILED' {
  return status === 'passed' ? 'PASSED' : 'FAILED';
}

export function confirmationMessage(name: string, status: string, subject: string): string {
  return [
    `You are about to mark ${name} as ${evaluationLabel(status)} for ${subject}.`,
    '⚠️ This action is only recommended before the end of the semester. Please exercise caution.',
    '🚫 This action cannot be undone.',
  ].join('\n\n');
}

/** The record with its evaluation set as the server accepted it; nothing else changes. */
export function withEvaluation(details: StudentDetails, status: string): StudentDetails {
  return { ...details, enrollment: { ...(recordOf(details.enrollment) ?? {}), evaluation_status: status } };
}

/** The remedial badge's text: the remedial status in capitals, or "FAILED". */
export function remedialText(remedial: unknown): string {
  return textOrNumber(remedial)?.toUpperCase() ?? 'FAILED';
}

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * "March 14, 2010" for an ISO date or date-time. A plain date is the calendar
 * day as written; a date-time turns into the device's local day. Any other
 * text is shown as it came, an absent one as "N/A".
 */
export function formatBirthdate(value: unknown): string {
  const text = textOrNumber(value);
  if (text === undefined) return 'N/A';
  const match = ISO_DATE.exec(text.trim());
  if (!match) return text;
  let year = Number(match[1]);
  let month = Number(match[2]) - 1;
  let day = Number(match[3]);
  if (match[4] !== undefined) {
    const instant = new Date(text.trim().replace(' ', 'T'));
    if (Number.isNaN(instant.getTime())) return text;
    year = instant.getFullYear();
    month = instant.getMonth();
    day = instant.getDate();
  }
  const check = new Date(year, month, day);
  if (check.getFullYear() !== year || check.getMonth() !== month || check.getDate() !== day) return text;
  return `${MONTHS[month]} ${day}, ${year}`;
}
