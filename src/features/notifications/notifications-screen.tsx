import { useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/hooks/use-app-theme';
import { useSubmitOnce } from '@/hooks/use-submit-once';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { pullToRefresh, RefreshButton } from '@/platform/refresh-control';
import { notAnAnchor } from '@/platform/scroll-anchor';
import type { NotificationRecord } from '@/services/types';
import { FixedRowList, type ScrollMetrics } from '@/ui/fixed-row-list';
import { EmptyView, LoadingView } from '@/ui/state-views';

import { ListKeys } from './list-keys';
import { useNotifications } from './notification-provider';
import { NotificationRow, rowLength, useRowLook } from './notification-row';
import { studentNotificationRoute } from './routing-rules';
import { useAwaitingFirstPage } from './use-awaiting-first-page';
import { useMinuteClock } from './use-minute-clock';

const LIST_PADDING = 8;
/** Within this share of the visible length from the end, the next page is asked for. */
const END_THRESHOLD = 0.1;

function LoadingMoreFooter() {
  const { colors, accentText } = useAppTheme();
  return (
    <View style={styles.footer}>
      <ActivityIndicator size="small" color={accentText} accessibilityLabel="Loading more..." />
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
  const theme = useAppTheme();
  const { colors, surfaces } = theme;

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
  // keep it from asking for a page it cannot use. It fires once for each
  // length of the content, and rows of a fixed height give the list no other
  // change of length to fire on again, so an end reached stays wanted until
  // the list has grown, has no more pages, or two asks have found the store
  // idle (one may meet a request that had just begun, and is then refused).
  const endWanted = useRef<{ length: number; asks: number } | null>(null);
  const onEndReached = useCallback(() => {
    if (!hasMore) return;
    const wanted = { length: notifications.length, asks: 0 };
    endWanted.current = wanted;
    if (!isLoading) {
      wanted.asks += 1;
      void loadMore();
    }
  }, [hasMore, isLoading, loadMore, notifications.length]);
  // The list's own end test runs once per length of the content; a scroll
  // that comes to rest within the same tenth of the end asks again.
  const onScroll = useCallback(
    ({ offset, contentLength, viewLength }: ScrollMetrics) => {
      const distance = contentLength - offset - viewLength;
      if (hasMore && distance <= END_THRESHOLD * viewLength) onEndReached();
    },
    [hasMore, onEndReached],
  );
  useEffect(() => {
    const wanted = endWanted.current;
    if (!wanted || isLoading) return;
    if (!hasMore || notifications.length !== wanted.length || wanted.asks >= 2) {
      endWanted.current = null;
      return;
    }
    wanted.asks += 1;
    void loadMore();
  }, [hasMore, isLoading, loadMore, notifications.length]);

  // One handler for the life of the list, whatever the router and the
  // area's rule are at the time of the tap: rows never redraw for it.
  const latest = useRef({ router, routeFor });
  useEffect(() => {
    latest.current = { router, routeFor };
  }, [router, routeFor]);
  const openNotification = useCallback((record: NotificationRecord) => {
    const { router: current, routeFor: rule } = latest.current;
    current.push(rule(record));
  }, []);

  // Rows are drawn from values that change rarely: the theme, the text
  // size and the minute. Their height is fixed, so nothing is measured.
  const { fontScale } = useWindowDimensions();
  const length = rowLength(fontScale);
  const look = useRowLook(theme, length);
  const now = useMinuteClock();
  const renderItem = useCallback(
    ({ item }: { item: NotificationRecord }) => <NotificationRow record={item} onOpen={openNotification} look={look} now={now} />,
    [openNotification, look, now],
  );

  // Until the first page has come, an empty list is not yet known to be
  // empty: the loading view stands in for the empty one, without the
  // refresh indicator on top of it.
  const awaitingFirstPage = useAwaitingFirstPage(notifications, isLoading);
  const refreshing = isLoading && !awaitingFirstPage;

  // A dialog confirmed twice before it closes marks everything once.
  const markingAll = useSubmitOnce();
  const confirmMarkAll = () => {
    if (unreadCount <= 0) return;
    showAlert('Mark All as Read', `Are you sure you want to mark all ${unreadCount} notifications as read?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Mark All Read', style: 'default', onPress: () => void markingAll.run(markAllAsRead) },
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
            <Text style={[styles.markAllText, { color: theme.accentText }]}>Mark All Read</Text>
          </Pressable>
        ) : null}
      </View>
      <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />
      <FixedRowList
        // Opaque, so that the browser scrolls the rows as one layer instead
        // of lifting each row's text into a layer of its own.
        style={{ backgroundColor: surfaces.background }}
        data={notifications}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        rowLength={length}
        padding={LIST_PADDING}
        refreshControl={pullToRefresh(refreshing, onRefresh)}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        onScroll={onScroll}
        ListFooterComponent={hasMore ? LoadingMoreFooter : undefined}
        ListFooterComponentStyle={notAnAnchor}
        ListEmptyComponent={
          awaitingFirstPage ? (
            <LoadingView message="Loading notifications..." />
          ) : (
            <EmptyView
              icon="bell.fill"
              title="No Notifications Yet"
              message="You'll see your notifications here when you receive them"
            />
          )
        }
      />
    </SafeAreaView>
  );
}

export default function NotificationsScreen() {
  return <NotificationsList routeFor={studentNotificationRoute} logList />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // "Mark All Read" goes under the title when both do not fit side by side.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerText: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  title: { fontSize: 28, fontWeight: '700' },
  subtitle: { fontSize: 14, marginTop: 2 },
  markAll: { paddingVertical: 6, paddingHorizontal: 4 },
  markAllText: { fontSize: 15, fontWeight: '600' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 16 },
  footerText: { fontSize: 13 },
});
