import { nonEmptyString, textOrEmpty, textOrNumber, textOrStandIn } from '@/format/wire';
import { RemedialBadgeColors } from '@/theme/badge-colors';
import type { DrawnIconName } from '@/theme/icon-names';

/** First character in capitals, the rest as it came; nothing reads "N/A". */
export function formatStatus(status: unknown, absent = 'N/A'): string {
  const text = textOrNumber(status);
  if (text === undefined) return absent;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export type RemedialBadgeKind = 'cleared' | 'failed' | 'pending';

export interface RemedialBadgeStyle {
  kind: RemedialBadgeKind;
  icon: DrawnIconName;
  /** Fixed colours; `undefined` means the palette's tint (pale for the fill). */
  background: string | undefined;
  color: string | undefined;
}

const BADGES: Record<RemedialBadgeKind, RemedialBadgeStyle> = {
  cleared: {
    kind: 'cleared',
    icon: 'checkmark.circle.fill',
    background: RemedialBadgeColors.cleared.background,
    color: RemedialBadgeColors.cleared.text,
  },
  failed: {
    kind: 'failed',
    icon: 'xmark.circle.fill',
    background: RemedialBadgeColors.failed.background,
    color: RemedialBadgeColors.failed.text,
  },
  pending: { kind: 'pending', icon: 'clock.fill', background: undefined, color: undefined },
};

/** The first row that holds: a cleared remedial, then a failed evaluation, then neither. */
export function remedialBadge(student: { evaluation_status?: unknown; remedial_status?: unknown }): RemedialBadgeStyle {
  if (textOrEmpty(student.remedial_status).toLowerCase() === 'cleared') return BADGES.cleared;
  if (textOrEmpty(student.evaluation_status).toLowerCase() === 'failed') return BADGES.failed;
  return BADGES.pending;
}

export function historySectionText(section: unknown): string {
  return textOrStandIn(section, 'No section');
}

export function historyTermText(term: unknown): string {
  return textOrStandIn(term, 'Term N/A');
}

/** A remedial badge shows only for a non-empty remedial text. */
export function hasRemedialStatus(student: { remedial_status?: unknown }): boolean {
  return nonEmptyString(student.remedial_status) !== undefined;
}
