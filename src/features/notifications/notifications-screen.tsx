import { useRouter, type Href } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatRelativeTime } from '@/format/relative-time';
import { recordOf, textOf } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { pullToRefresh, RefreshButton } from '@/platform/refresh-control';
import type { NotificationRecord } from '@/services/types';
import { Accent } from '@/theme/colors';
import { IconSymbol } from '@/theme/icon-symbol';
import { EmptyView } from '@/ui/state-views';

import { ListKeys } from './list-keys';
import { useNotifications } from './notification-provider';
import { studentNotificationRoute } from './routing-rules';
import { spokenName } from '@/format/spoken-name';
import { rowName, StateWords } from '@/ui/row-name';

function fieldOf(record: NotificationRecord, field: 'title' | 'message'): string {
  return textOf(recordOf(record.data)?.[field]);
}

const NotificationItem = memo(function NotificationItem({
  record,
  onOpen,
}: {
  record: NotificationRecord;
  onOpen: (record: NotificationRecord) => void;
}) {
  const { colors, surfaces } = useAppTheme();
  const unread = !record.read_at;
  const title = fieldOf(record, 'title');
  const time = formatRelativeTime(record.created_at);
  const message = fieldOf(record, 'message');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowName(spokenName([title, message, time], [unread && 'unread']))}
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
        <Text style={[styles.itemMessage, { color: colors.textSecondary }]} numberOfLines={3}>
          {message}
        </Text>
        {time ? <Text style={[styles.itemTime, { color: colors.textTertiary }]}>{time}</Text> : null}
      </View>
      {unread ? <StateWords words="unread" /> : null}
      {unread ? (
        <View style={styles.unreadDot} testID="unread-dot" />
      ) : (
        <IconSymbol name="chevron.right" size={20} color={colors.textTertiary} />
      )}
    </Pressable>
  );
});

function LoadingMoreFooter() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.footer}>
      <ActivityIndicator size="small" color={Accent} accessibilityLabel="Loading more..." />
      <Text style={[styles.footerText, { color: colors.textSecondary }]}>Loading more...</Text>
    </View>
  );
}

export interface NotificationsListProps {
  /** Where a tapped notification leads: a tab of the area. */
  routeFor: (record: NotificationRecord) => Href;
  /** Write the list to the log whenever it changes. */
  logList?: boolean;
}

/** The "Updates" screen of either area; the areas differ in where a tap leads. */
export function NotificationsList({ routeFor, logList = false }: NotificationsListProps) {
  const { notifications, unreadCount, isLoading, hasMore, refreshNotifications, loadMore, markAllAsRead } =
    useNotifications();
  const router = useRouter();
  const { colors, surfaces } = useAppTheme();

  // The length only: a line per record on every change would flood the
  // console of a development build once the list is long.
  useEffect(() => {
    if (!logList) return;
    log.info('🔍 NotificationsScreen - notifications array length:', notifications.length);
  }, [notifications, logList]);

  // Keys for the new records only, when records came in at one end.
  const [tracker] = useState(() => new ListKeys());
  const keys = useMemo(() => tracker.keysFor(notifications), [tracker, notifications]);
  const keyExtractor = useCallback((_record: NotificationRecord, index: number) => keys[index] ?? `index:${index}`, [keys]);

  const onRefresh = useCallback(() => {
    void refreshNotifications();
  }, [refreshNotifications]);

  // onEndReached fires early (or repeatedly) on the web; the store's flags
  // keep it from asking for a page it cannot use.
  const onEndReached = useCallback(() => {
    if (hasMore && !isLoading) void loadMore();
  }, [hasMore, isLoading, loadMore]);

  const openNotification = useCallback(
    (record: NotificationRecord) => router.push(routeFor(record)),
    [router, routeFor],
  );
  const renderItem = useCallback(
    ({ item }: { item: NotificationRecord }) => <NotificationItem record={item} onOpen={openNotification} />,
    [openNotification],
  );

  const confirmMarkAll = () => {
    if (unreadCount <= 0) return;
    showAlert('Mark All as Read', `Are you sure you want to mark all ${unreadCount} notifications as read?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Mark All Read', style: 'default', onPress: () => void markAllAsRead() },
    ]);
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: surfaces.background }]} edges={['top']}>
      <View style={[styles.header, { borderBottomColor: surfaces.border }]}>
        <View style={styles.headerText}>
          <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
            Notifications
          </Text>
          <Text style={[styles.subtitle, { color: colors.textSecondary }]}>
            {unreadCount > 0 ? `${unreadCount} unread` : 'All caught up'}
          </Text>
        </View>
        {unreadCount > 0 ? (
          <Pressable accessibilityRole="button" onPress={confirmMarkAll} style={styles.markAll} hitSlop={8}>
            <Text style={styles.markAllText}>Mark All Read</Text>
          </Pressable>
        ) : null}
      </View>
      <RefreshButton refreshing={isLoading} onRefresh={onRefresh} />
      <FlatList
        data={notifications}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        refreshControl={pullToRefresh(isLoading, onRefresh)}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        ListFooterComponent={hasMore ? LoadingMoreFooter : null}
        ListEmptyComponent={
          <EmptyView
            icon="bell.fill"
            title="No Notifications Yet"
            message="You'll see your notifications here when you receive them"
          />
        }
        contentContainerStyle={styles.listContent}
      />
    </SafeAreaView>
  );
}

export default function NotificationsScreen() {
  return <NotificationsList routeFor={studentNotificationRoute} logList />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerText: { flex: 1 },
  title: { fontSize: 28, fontWeight: '700' },
  subtitle: { fontSize: 14, marginTop: 2 },
  markAll: { paddingVertical: 6, paddingHorizontal: 4 },
  markAllText: { color: Accent, fontSize: 15, fontWeight: '600' },
  listContent: { paddingVertical: 8, flexGrow: 1 },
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
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 16 },
  footerText: { fontSize: 13 },
});
