import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRelativeTime } from '@/format/relative-time';
import { filledText, recordOf } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import type { NotificationRecord } from '@/services/types';
import { Accent } from '@/theme/colors';
import { IconSymbol } from '@/theme/icon-symbol';

/** Title shown for a notification that carries neither a title nor a message. */
export const UNTITLED_NOTIFICATION = 'Notification';

/**
 * The two lines a row shows. A record without a title is headed by its
 * message (shown once), and one with neither by a neutral word, so that no
 * row is drawn with an empty heading.
 */
export function rowTexts(record: NotificationRecord): { title: string; message: string } {
  const data = recordOf(record.data);
  const title = filledText(data?.title);
  const message = filledText(data?.message);
  if (title !== undefined) return { title, message: message ?? '' };
  return { title: message ?? UNTITLED_NOTIFICATION, message: '' };
}

export const NotificationRow = memo(function NotificationRow({
  record,
  onOpen,
}: {
  record: NotificationRecord;
  onOpen: (record: NotificationRecord) => void;
}) {
  const { colors, surfaces } = useAppTheme();
  const unread = !record.read_at;
  const { title, message } = rowTexts(record);
  const time = formatRelativeTime(record.created_at);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unread ? `${title}, unread` : title}
      onPress={() => onOpen(record)}
      style={({ pressed }) => [
        styles.item,
        { backgroundColor: unread ? surfaces.card : surfaces.background, borderColor: surfaces.border },
        pressed && styles.pressed,
      ]}
    >
      <IconSymbol name="bell.fill" size={22} color={unread ? Accent : colors.textSecondary} />
      <View style={styles.itemBody}>
        <Text style={[styles.itemTitle, unread && styles.itemTitleUnread, { color: colors.textPrimary }]} numberOfLines={2}>
          {title}
        </Text>
        {message ? (
          <Text style={[styles.itemMessage, { color: colors.textSecondary }]} numberOfLines={3}>
            {message}
          </Text>
        ) : null}
        {time ? <Text style={[styles.itemTime, { color: colors.textTertiary }]}>{time}</Text> : null}
      </View>
      {unread ? (
        <View style={styles.unreadDot} testID="unread-dot" />
      ) : (
        <IconSymbol name="chevron.right" size={20} color={colors.textTertiary} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginVertical: 4,
    padding: 14,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.7 },
  itemBody: { flex: 1, gap: 2 },
  itemTitle: { fontSize: 15, fontWeight: '500' },
  itemTitleUnread: { fontWeight: '700' },
  itemMessage: { fontSize: 14, lineHeight: 19 },
  itemTime: { fontSize: 12, marginTop: 2 },
  unreadDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Accent },
});
