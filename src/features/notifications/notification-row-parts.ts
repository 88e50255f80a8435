import { PixelRatio } from 'react-native';

import { nonBlankText, recordOf } from '@/format/wire';
import type { NotificationRecord } from '@/services/types';

/** Title shown for a notification that carries neither a title nor a message. */
export const UNTITLED_NOTIFICATION = 'Notification';

/**
 * The two lines a row shows. A record without a title is headed by its
 * message (shown once), and one with neither by a neutral word, so that no
 * row is drawn with an empty heading.
 */
export function rowTexts(record: NotificationRecord): { title: string; message: string } {
  const data = recordOf(record.data);
  const title = nonBlankText(data?.title);
  const message = nonBlankText(data?.message);
  if (title !== undefined) return { title, message: message ?? '' };
  return { title: message ?? UNTITLED_NOTIFICATION, message: '' };
}

// Every row has the same height (one title line, up to two message lines and
// the time), grown with the system's text size, so that the list places rows
// by arithmetic instead of measuring each one as it is drawn.
const ROW_BASE_HEIGHT = 104;
export const ROW_GAP = 8;

/** Height of a row and the gap below it, in layout units. */
export function rowLength(fontScale: number = PixelRatio.getFontScale()): number {
  return Math.ceil(ROW_BASE_HEIGHT * Math.max(1, fontScale)) + ROW_GAP;
}

/** The row's measures: its side margin and inner edge, the gap beside the icons, and the icons' sizes. */
export const ROW = { MARGIN: 16, EDGE: 14, GAP: 12, BELL: 22, CHEVRON: 20, DOT: 10, RADIUS: 12 } as const;

/** The sizes of the row's texts. */
export const ROW_TEXT = {
  title: { fontSize: 15, fontWeight: '500', unreadWeight: '700' },
  message: { fontSize: 14, lineHeight: 19 },
  time: { fontSize: 12, marginTop: 2 },
} as const;

/** What a row is drawn from; `Look` is the platform's styles for both states, made once per theme. */
export interface NotificationRowProps<Look> {
  record: NotificationRecord;
  /** Stable for the life of the list: rows do not redraw when it is made again. */
  onOpen: (record: NotificationRecord) => void;
  look: Look;
  /** The list's clock, a minute at a time: the relative times follow it. */
  now: number;
}
