import { memo, useMemo } from 'react';
import { PixelRatio, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { formatRelativeTime } from '@/format/relative-time';
import { nonBlankText, recordOf } from '@/format/wire';
import type { AppTheme } from '@/hooks/use-app-theme';
import type { NotificationRecord } from '@/services/types';
import { spokenName } from '@/format/spoken-name';
import { noLayer, noStackingOrder } from '@/platform/paint-layers';
import { IconSymbol } from '@/theme/icon-symbol';
import { RowButton } from '@/ui/row-button';
import { rowName, StateWords } from '@/ui/row-name';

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
const ROW_GAP = 8;

/** Height of a row and the gap below it, in layout units. */
export function rowLength(fontScale: number = PixelRatio.getFontScale()): number {
  return Math.ceil(ROW_BASE_HEIGHT * Math.max(1, fontScale)) + ROW_GAP;
}

/** The styles of a row in both states, made once per theme and shared by every row. */
export interface RowLook {
  unread: { card: StyleProp<ViewStyle>; title: StyleProp<TextStyle>; bell: string };
  read: { card: StyleProp<ViewStyle>; title: StyleProp<TextStyle>; bell: string };
  message: StyleProp<TextStyle>;
  time: StyleProp<TextStyle>;
  chevron: string;
  dot: StyleProp<ViewStyle>;
}

export function useRowLook({ colors, surfaces, accentText }: AppTheme, length: number): RowLook {
  // Made again only when a colour itself changes: the theme's objects are
  // new on every call. Registered with the style sheet, so that on the web
  // each part is a class name and no row carries an inline style to resolve.
  const { textPrimary, textSecondary, textTertiary } = colors;
  const { card: cardColor, background, border } = surfaces;
  return useMemo(() => {
    const look = StyleSheet.create({
      unreadCard: { ...base.item, height: length - ROW_GAP, paddingRight: EDGE + DOT + GAP, backgroundColor: cardColor, borderColor: border },
      readCard: { ...base.item, height: length - ROW_GAP, paddingRight: EDGE + CHEVRON + GAP, backgroundColor: background, borderColor: border },
      unreadTitle: { ...base.itemTitle, ...base.itemTitleUnread, color: textPrimary },
      readTitle: { ...base.itemTitle, color: textPrimary },
      message: { ...base.itemMessage, color: textSecondary },
      time: { ...base.itemTime, color: textTertiary },
      dot: { ...base.unreadDot, ...base.trailing, backgroundColor: accentText },
    });
    return {
      unread: { card: look.unreadCard, title: look.unreadTitle, bell: accentText },
      read: { card: look.readCard, title: look.readTitle, bell: textSecondary },
      message: look.message,
      time: look.time,
      chevron: textTertiary,
      dot: look.dot,
    };
  }, [textPrimary, textSecondary, textTertiary, cardColor, background, border, accentText, length]);
}

export interface NotificationRowProps {
  record: NotificationRecord;
  /** Stable for the life of the list: rows do not redraw when it is made again. */
  onOpen: (record: NotificationRecord) => void;
  look: RowLook;
  /** The list's clock, a minute at a time: the relative times follow it. */
  now: number;
}

export const NotificationRow = memo(function NotificationRow({ record, onOpen, look, now }: NotificationRowProps) {
  const unread = !record.read_at;
  const state = unread ? look.unread : look.read;
  const { title, message } = useMemo(() => rowTexts(record), [record]);
  const time = formatRelativeTime(record.created_at, new Date(now));
  return (
    <RowButton
      accessibilityLabel={rowName(spokenName([title, message, time], [unread && 'unread']))}
      onPress={() => onOpen(record)}
      style={state.card}
    >
      <IconSymbol name="bell.fill" size={BELL} color={state.bell} style={styles.leading} />
      <Text style={state.title} numberOfLines={1}>
        {title}
      </Text>
      {message ? (
        <Text style={look.message} numberOfLines={2}>
          {message}
        </Text>
      ) : null}
      {time ? <Text style={look.time}>{time}</Text> : null}
      {unread ? <StateWords words="unread" /> : null}
      {unread ? (
        <View style={look.dot} testID="unread-dot" />
      ) : (
        <IconSymbol name="chevron.right" size={CHEVRON} color={look.chevron} style={styles.trailing} />
      )}
    </RowButton>
  );
});

const EDGE = 14;
const GAP = 12;
const BELL = 22;
const CHEVRON = 20;
const DOT = 10;

// The parts every row shares, completed with the theme's colours above.
const base = {
  item: {
    justifyContent: 'center',
    gap: 2,
    marginHorizontal: 16,
    marginBottom: ROW_GAP,
    paddingLeft: EDGE + BELL + GAP,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    ...noStackingOrder,
  },
  itemTitle: { fontSize: 15, fontWeight: '500', ...noLayer },
  itemTitleUnread: { fontWeight: '700' },
  itemMessage: { fontSize: 14, lineHeight: 19, ...noLayer },
  itemTime: { fontSize: 12, marginTop: 2, ...noLayer },
  unreadDot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  trailing: { position: 'absolute', right: EDGE },
} satisfies Record<string, ViewStyle | TextStyle>;

// The bell and the dot or chevron are centred on the row by its own
// alignment, out of the texts' flow: the row is one box of texts, with no
// box around them.
const styles = StyleSheet.create({
  leading: { position: 'absolute', left: EDGE },
  trailing: base.trailing,
});
