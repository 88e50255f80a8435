import { nonEmptyString } from '@/format/wire';
import { Accent, StatusColors } from '@/theme/colors';
import type { IconSymbolName } from '@/theme/icon-names';

export interface NewsTypeBadge {
  /** The word used in running text: "announcement" or "news". */
  kind: 'announcement' | 'news';
  label: 'Announcement' | 'News';
  color: string;
  icon: IconSymbolName;
}

const ANNOUNCEMENT: NewsTypeBadge = {
  kind: 'announcement',
  label: 'Announcement',
  color: StatusColors.danger,
  icon: 'megaphone.fill',
};

const NEWS: NewsTypeBadge = { kind: 'news', label: 'News', color: Accent, icon: 'newspaper.fill' };

/**
 * The item's own `type` decides, not the list it came in; the comparison is
 * exact, so "Announcement" or "ANNOUNCEMENT" count as news.
 */
export function newsTypeBadge(type: unknown): NewsTypeBadge {
  return type === 'announcement' ? ANNOUNCEMENT : NEWS;
}

const ACTIVITY_ICONS: Record<string, IconSymbolName> = {
  enrollment_confirmed: 'checkmark.circle.fill',
  document_submitted: 'doc.text.fill',
  payment_made: 'creditcard.fill',
};

export function activityIcon(type: unknown): IconSymbolName {
  const key = nonEmptyString(type);
  if (key === undefined || !Object.prototype.hasOwnProperty.call(ACTIVITY_ICONS, key)) return 'pin.fill';
  return ACTIVITY_ICONS[key] ?? 'pin.fill';
}

/** How many activities the dashboard lists. */
export const RECENT_ACTIVITY_LIMIT = 3;
