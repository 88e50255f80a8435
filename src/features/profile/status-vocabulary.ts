/*
 * Turns a raw student status of unknown type into the text, icon and colours that represent it.
 * Each getter normalises the status to a key and looks that up in one table; on a miss, icon and
 * colours come from the "unknown" entry, while the text is built from the status itself.
 */
import { textOrEmpty } from '@/format/wire';
import { StudentStatusColors } from '@/theme/badge-colors';
import type { IconSymbolName } from '@/theme/icon-names';

// The student's own status (DashboardStudent.status), used wherever the app
// shows it. The term enrollment status of the enrollment record is another
// vocabulary with its own badge (student-home/enrollment-rules.ts).

export type KnownStatusKey = 'officially_enrolled' | 'graduated' | 'dropped' | 'transferred' | 'unknown';

type Tone = (typeof StudentStatusColors)[keyof typeof StudentStatusColors];

interface StatusEntry {
  text: string;
  icon: IconSymbolName;
  tone: Tone;
}

/**
 * The `Record` type demands an entry for each known key, so adding a key without one fails to
 * compile.
 */
const VOCABULARY: Record<KnownStatusKey, StatusEntry> = {
  officially_enrolled: { text: 'Officially Enrolled', icon: 'checkmark.circle.fill', tone: StudentStatusColors.green },
  graduated: { text: 'Graduated', icon: 'graduationcap.fill', tone: StudentStatusColors.blue },
  dropped: { text: 'Dropped', icon: 'xmark', tone: StudentStatusColors.red },
  transferred: { text: 'Transferred', icon: 'chevron.right', tone: StudentStatusColors.amber },
  unknown: { text: 'Unknown', icon: 'questionmark.circle', tone: StudentStatusColors.grey },
};

/**
 * Checks own properties only; with `in`, "constructor" would pass as a status.
 */
function known(key: string): key is KnownStatusKey {
  return Object.prototype.hasOwnProperty.call(VOCABULARY, key);
}

/** "Officially Enrolled" and "officially_enrolled" share the key "officially_enrolled". */
export function statusKey(status: unknown): string {
  const text = textOrEmpty(status);
  if (text === '' || text === 'unknown') return 'unknown';
  return text.toLowerCase().replace(/\s+/g, '_');
}

/**
 * Returns undefined on a miss, not the "unknown" entry, so that the display text can keep the
 * original wording.
 */
function entryOf(status: unknown): StatusEntry | undefined {
  const key = statusKey(status);
  return known(key) ? VOCABULARY[key] : undefined;
}

export function getStatusDisplayText(status: unknown): string {
  const entry = entryOf(status);
  if (entry) return entry.text;
  const text = textOrEmpty(status);
  // Works on the original text, not the key: "on_leave" becomes "On leave", with only the first
  // letter raised.
  return (text.charAt(0).toUpperCase() + text.slice(1)).replace(/_/g, ' ');
}

export function getStatusIcon(status: unknown): IconSymbolName {
  return (entryOf(status) ?? VOCABULARY.unknown).icon;
}

export interface StatusBadgeColors {
  background: string;
  border: string;
  /** Text and icon. */
  text: string;
}

export function getStatusBadgeColor(status: unknown, scheme: 'light' | 'dark' | null | undefined): StatusBadgeColors {
  const { tone } = entryOf(status) ?? VOCABULARY.unknown;
  return { background: scheme === 'dark' ? tone.dark : tone.light, border: tone.border, text: tone.text };
}

/**
 * A missing status gives the grey of "unknown"; the badge's default of officially enrolled is not
 * applied here.
 */
export function getStatusAvatarColor(status: unknown): string {
  return (entryOf(status) ?? VOCABULARY.unknown).tone.dot;
}
