import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { formatRelativeTime } from '@/format/relative-time';
import type { AppTheme } from '@/hooks/use-app-theme';
import { spokenName } from '@/format/spoken-name';
import { noLayer, noStackingOrder } from '@/platform/paint-layers';
import { IconSymbol } from '@/theme/icon-symbol';
import { RowButton } from '@/ui/row-button';
import { rowName, StateWords } from '@/ui/row-name';

import { ROW, ROW_GAP, ROW_TEXT, rowTexts, type NotificationRowProps } from './notification-row-parts';

export { rowLength, rowTexts, UNTITLED_NOTIFICATION } from './notification-row-parts';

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

export const NotificationRow = memo(function NotificationRow({ record, onOpen, look, now }: NotificationRowProps<RowLook>) {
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

const { MARGIN, EDGE, GAP, BELL, CHEVRON, DOT, RADIUS } = ROW;

// The parts every row shares, completed with the theme's colours above.
const base = {
  item: {
    justifyContent: 'center',
    gap: 2,
    marginHorizontal: MARGIN,
    marginBottom: ROW_GAP,
    paddingLeft: EDGE + BELL + GAP,
    borderRadius: RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    ...noStackingOrder,
  },
  itemTitle: { fontSize: ROW_TEXT.title.fontSize, fontWeight: ROW_TEXT.title.fontWeight, ...noLayer },
  itemTitleUnread: { fontWeight: ROW_TEXT.title.unreadWeight },
  itemMessage: { ...ROW_TEXT.message, ...noLayer },
  itemTime: { ...ROW_TEXT.time, ...noLayer },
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
