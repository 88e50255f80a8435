import { nonEmptyString, textOrNumber } from '@/format/wire';
import { StatusColors, Tints } from '@/theme/colors';
import type { IconSymbolName } from '@/theme/icon-names';
import type { DashboardEnrollment } from '@/services/types';

export interface StatusBadge {
  label: string;
  color: string;
}

const STATUS_BADGES: Record<string, StatusBadge> = {
  enrolled: { label: 'Enrolled', color: StatusColors.success },
  pending_confirmation: { label: 'Pending Confirmation', color: StatusColors.warning },
  withdrawn: { label: 'Withdrawn', color: StatusColors.danger },
  not_enrolled: { label: 'Not Enrolled', color: StatusColors.neutral },
};

const UNKNOWN_STATUS: StatusBadge = { label: 'Unknown Status', color: StatusColors.neutral };

/** Badge for the term enrollment status; anything unlisted is unknown. */
export function enrollmentStatusBadge(status: unknown): StatusBadge {
  const key = nonEmptyString(status);
  if (key === undefined || !Object.prototype.hasOwnProperty.call(STATUS_BADGES, key)) return UNKNOWN_STATUS;
  return STATUS_BADGES[key] ?? UNKNOWN_STATUS;
}

export interface EvaluationOutcome {
  heading: 'PASSED' | 'COMPLETED' | 'FAILED';
  icon: IconSymbolName;
  color: string;
  /** Wash of `color` for the outcome's box. */
  tint: string;
  message: string;
}

const PASSED: EvaluationOutcome = {
  heading: 'PASSED',
  icon: 'checkmark.circle.fill',
  color: StatusColors.success,
  tint: Tints.success,
  message:
    'Congratulations! You have successfully passed this academic term and are expected to be promoted to the next school year.',
};

const COMPLETED: EvaluationOutcome = {
  heading: 'COMPLETED',
  icon: 'checkmark.circle.fill',
  color: StatusColors.success,
  tint: Tints.success,
  message: 'You have successfully completed this academic term. Great job on your accomplishments!',
};

const FAILED: EvaluationOutcome = {
  heading: 'FAILED',
  icon: 'xmark',
  color: StatusColors.danger,
  tint: Tints.danger,
  message:
    'You have not met the academic requirements for this term and are expected to be retained in the current grade level for the next school year.',
};

/**
 * The evaluation box for `evaluation_status`, or null when the term has not
 * been evaluated (no status or an empty one). Every text other than "passed"
 * and "completed" reads as failed.
 */
export function evaluationOutcome(status: unknown): EvaluationOutcome | null {
  if (nonEmptyString(status) === undefined) return null;
  if (status === 'passed') return PASSED;
  if (status === 'completed') return COMPLETED;
  return FAILED;
}

/** The term's name, or "N/A" when the server sent none. */
export function termLabel(enrollment: DashboardEnrollment | null | undefined): string {
  return textOrNumber(enrollment?.term) ?? 'N/A';
}

/** Which notices the card shows; the server alone decides eligibility. */
export function enrollmentNotices(enrollment: DashboardEnrollment | null | undefined): {
  confirmation: boolean;
  deadline: string | undefined;
  missed: boolean;
} {
  const status = enrollment?.status;
  const confirmation = status === 'pending_confirmation' && enrollment?.can_confirm === true;
  return {
    confirmation,
    deadline: confirmation ? textOrNumber(enrollment?.reenrollment_period?.end_date) : undefined,
    missed: status === 'withdrawn',
  };
}
