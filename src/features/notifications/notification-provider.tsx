import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { isTrue, recordOf } from '@/format/wire';
import { currentAppState, onAppStateChange, type AppStateStatus } from '@/platform/app-state';
import { whenIdle } from '@/platform/idle';
import { log } from '@/platform/log';
import { apiService } from '@/services/api-service';
import { notificationService, type NotificationHandler } from '@/services/notification-service';
import type { Id, NotificationRecord } from '@/services/types';

import { applyLoadMore, applyMerge, applyRefresh, nextPageToLoad } from './notification-pages';
import {
  addRealtime,
  findStoredCopy,
  initialListState,
  isImmediate,
  markAllLocal,
  markLocal,
  pageRecords,
  revertMark,
  sharedIdOf,
  swapStoredCopy,
  withUnreadCount,
  type NotificationListState,
} from './notification-state';
import { CountedRecords, ListIndex } from './list-index';

/** What a change did to the list, when it only added records at one end. */
interface ListShape {
  prepended?: readonly NotificationRecord[];
  appended?: readonly NotificationRecord[];
}

export const REFRESH_INTERVAL_MS = 15_000;
export const STORED_COPY_ATTEMPTS = 12;
export const STORED_COPY_WAIT_MS = 3_000;
/**
 * Pages one load-more goes on to while each brings only records the list
 * already holds (the list lacks some above them, so it counted low).
 */
export const HELD_PAGES_SKIPPED = 5;

export interface NotificationStore {
  notifications: NotificationRecord[];
  unreadCount: number;
  isLoading: boolean;
  hasMore: boolean;
  isConnected: boolean;
  pendingNotifications: ReadonlySet<Id>;
  refreshNotifications: () => Promise<void>;
  loadMore: () => Promise<void>;
  markAsRead: (id: Id) => Promise<void>;
  markAllAsRead: () => Promise<void>;
  updateUserId: (id: Id | null) => void;
}

const NotificationContext = createContext<NotificationStore | null>(null);

export function useNotifications(): NotificationStore {
  const store = useContext(NotificationContext);
  if (!store) throw new Error('useNotifications must be used within a NotificationProvider');
  return store;
}

function nowIso(): string {
  return new Date().toISOString();
}

class MissingListError extends Error {
  constructor() {
    super('The notification page holds no list');
  }
}

export function NotificationProvider({ children }: { children: ReactNode }) {
  const [list, setList] = useState<NotificationListState>(initialListState);
  const [isLoading, setIsLoading] = useState(false);
  const [isConnected, setIsConnected] = useState(false);
  const [pendingNotifications, setPendingNotifications] = useState<ReadonlySet<Id>>(() => new Set());

  // The list lives in a ref as well, so that every change applies to the list
  // of that moment, whatever React has rendered so far.
  const listRef = useRef<NotificationListState>(initialListState);
  const locallyReadRef = useRef(new Set<Id>());
  const pendingRef = useRef(new Set<Id>());
  // Overlapping page requests are normal (timer, pull, load-more); the flag
  // stays set until the last of them is done.
  const requestsInFlightRef = useRef(0);
  const waitsRef = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Every start of the store gets a new number and its end clears it. Work
  // that began under another number belongs to a store that has ended and
  // must not touch this one.
  const liveSessionRef = useRef(0);
  const sessionCounterRef = useRef(0);

  const isLive = useCallback((session: number) => session !== 0 && liveSessionRef.current === session, []);

  const indexRef = useRef(new ListIndex());
  const countedRef = useRef(new CountedRecords());

  /**
   * Applies a change to the list of this moment. A change that only put
   * records in front or after the end says so, and the index then takes just
   * those records: a realtime arrival or an appended page costs the same
   * whatever the list holds.
   */
  const update = useCallback((change: (state: NotificationListState) => NotificationListState, shape?: ListShape) => {
    const previous = listRef.current;
    const next = change(previous);
    if (next === previous) return;
    listRef.current = next;
    if (next.notifications !== previous.notifications) {
      if (shape?.prepended) indexRef.current.prepended(shape.prepended);
      else if (shape?.appended) indexRef.current.appended(shape.appended);
      else indexRef.current.rebuild(next.notifications);
    }
    setList(next);
  }, []);

  const requestStarted = useCallback(() => {
    requestsInFlightRef.current += 1;
    setIsLoading(true);
  }, []);

  const requestEnded = useCallback(() => {
    requestsInFlightRef.current = Math.max(0, requestsInFlightRef.current - 1);
    if (requestsInFlightRef.current === 0) setIsLoading(false);
  }, []);

  const setPending = useCallback((id: Id, pending: boolean) => {
    const next = new Set(pendingRef.current);
    if (pending) next.add(id);
    else next.delete(id);
    pendingRef.current = next;
    setPendingNotifications(next);
  }, []);

  const wait = useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          waitsRef.current.delete(timer);
          resolve();
        }, ms);
        waitsRef.current.add(timer);
      }),
    [],
  );

  /**
   * Page 1, either in place of the whole list (a refresh: the start and the
   * pull-down) or merged into it (the foreground refresh, which keeps the
   * pages and the place of a user who scrolled down).
   */
  const loadFirstPage = useCallback(
    async (mode: 'replace' | 'merge') => {
      const session = liveSessionRef.current;
      if (!isLive(session)) return;
      requestStarted();
      try {
        const page = await apiService.getNotifications(1);
        if (!isLive(session)) return;
        log.info('🔍 RAW API Response:', () => JSON.stringify(page));
        const apply = mode === 'replace' ? applyRefresh : applyMerge;
        const next = apply(listRef.current, page, locallyReadRef.current, nowIso());
        if (!next) throw new MissingListError();
        countedRef.current.note(pageRecords(page) ?? []);
        update(() => next);
        log.info(() => `📋 Loaded ${pageRecords(page)?.length ?? 0} notifications, ${next.unreadCount} unread`);
        log.info('🔍 State after setNotifications - length:', next.notifications.length);
      } catch (error) {
        if (isLive(session)) log.error('❌ Failed to refresh notifications:', error);
      } finally {
        if (isLive(session)) requestEnded();
      }
    },
    [isLive, requestStarted, requestEnded, update],
  );

  const refreshNotifications = useCallback(() => loadFirstPage('replace'), [loadFirstPage]);

  const loadMore = useCallback(async () => {
    const session = liveSessionRef.current;
    if (!isLive(session)) return;
    if (!listRef.current.hasMore || requestsInFlightRef.current > 0) return;
    const { generation } = listRef.current;
    let requestedPage = nextPageToLoad(listRef.current);
    requestStarted();
    try {
      for (let skipped = 0; ; skipped += 1) {
        const page = await apiService.getNotifications(requestedPage);
        if (!isLive(session)) return;
        log.info('🔍 RAW API Response:', () => JSON.stringify(page));
        const index = indexRef.current;
        const loaded = applyLoadMore(listRef.current, page, requestedPage, generation, locallyReadRef.current, nowIso(), {
          hasId: (id) => index.hasId(id),
          hasSharedId: (sharedId) => index.hasSharedId(sharedId),
        });
        if (!loaded) throw new MissingListError();
        countedRef.current.note(loaded.added);
        update(() => loaded.state, loaded.appendedOnly ? { appended: loaded.added } : undefined);
        if (loaded.added.length > 0) log.info(`📋 Loaded ${loaded.added.length} more notifications`);
        const again = loaded.added.length === 0 && generation === listRef.current.generation && loaded.state.hasMore;
        if (!again || skipped >= HELD_PAGES_SKIPPED) return;
        requestedPage += 1;
      }
    } catch (error) {
      if (isLive(session)) log.error('❌ Failed to load more notifications:', error);
    } finally {
      if (isLive(session)) requestEnded();
    }
  }, [isLive, requestStarted, requestEnded, update]);

  const markStoredCopyRead = useCallback(
    async (session: number, storedId: Id) => {
      try {
        const reply = await apiService.markNotificationAsRead(storedId);
        if (!isLive(session)) return;
        if (isTrue(recordOf(reply)?.success)) {
          update((state) => withUnreadCount(state, reply.unread_count));
          log.info('✅ Successfully marked database notification as read');
        }
      } catch (error) {
        if (isLive(session)) log.warn('⚠️ Error marking database notification as read:', error);
      }
    },
    [isLive, update],
  );

  /**
   * The server keeps its own copy of a notification sent at once over the
   * realtime channels, and only that copy can be marked read there. It shows
   * up on page 1 some time after the immediate copy, so page 1 is asked again
   * until it does or the attempts run out.
   */
  const searchStoredCopy = useCallback(
    async (session: number, immediateId: Id, sharedId: string) => {
      for (let attempt = 1; attempt <= STORED_COPY_ATTEMPTS; attempt += 1) {
        if (!isLive(session)) return;
        log.info(`🔄 Polling attempt ${attempt}/${STORED_COPY_ATTEMPTS} for shared_id: ${sharedId}`);
        try {
          const records = pageRecords(await apiService.getNotifications(1));
          if (!isLive(session)) return;
          if (!records) throw new MissingListError();
          const stored = findStoredCopy(records, sharedId);
          if (stored) {
            log.info(`✅ Found database notification: ${stored.id}`);
            await markStoredCopyRead(session, stored.id);
            if (!isLive(session)) return;
            setPending(immediateId, false);
            update((state) => ({
              ...state,
              notifications: swapStoredCopy(state.notifications, immediateId, stored, nowIso()),
            }));
            return;
          }
        } catch (error) {
          if (!isLive(session)) return;
          log.warn(`⚠️ Polling error on attempt ${attempt}:`, error);
        }
        if (attempt < STORED_COPY_ATTEMPTS) await wait(STORED_COPY_WAIT_MS);
      }
      if (!isLive(session)) return;
      log.info('⏰ Max polling attempts reached, stopping');
      setPending(immediateId, false);
    },
    [isLive, markStoredCopyRead, setPending, update, wait],
  );

  const markAsRead = useCallback(
    async (id: Id) => {
      const session = liveSessionRef.current;
      if (!isLive(session)) return;
      const record = listRef.current.notifications.find((candidate) => candidate.id === id);
      const sharedId = sharedIdOf(record);
      const immediate = isImmediate(record);
      log.info(
        '🎯 Attempting to mark notification as read:',
        `\n  id: ${String(id)}\n  type: ${String(record?.type)}\n  immediate: ${immediate}\n  shared_id: ${String(sharedId)}`,
      );
      update((state) => markLocal(state, id, nowIso()));

      if (immediate) {
        log.info('📱 Immediate notification - marked as read locally');
        locallyReadRef.current.add(id);
        if (sharedId !== undefined) {
          setPending(id, true);
          log.info(`⏳ Starting background polling for database notification: ${sharedId}`);
          void searchStoredCopy(session, id, sharedId);
        }
        return;
      }

      try {
        const reply = await apiService.markNotificationAsRead(id);
        if (!isLive(session)) return;
        if (isTrue(recordOf(reply)?.success)) {
          update((state) => withUnreadCount(state, reply.unread_count));
          log.info(`✅ Marked database notification ${String(id)} as read`);
        }
      } catch (error) {
        if (!isLive(session)) return;
        log.error('❌ Failed to mark notification as read:', error);
        update((state) => revertMark(state, id));
        await refreshNotifications();
      }
    },
    [isLive, refreshNotifications, searchStoredCopy, setPending, update],
  );

  const markAllAsRead = useCallback(async () => {
    const session = liveSessionRef.current;
    if (!isLive(session)) return;
    try {
      const reply = await apiService.markAllNotificationsAsRead();
      if (!isLive(session)) return;
      if (isTrue(recordOf(reply)?.success)) {
        update((state) => markAllLocal(state, nowIso()));
        log.info('✅ Marked all notifications as read');
      }
    } catch (error) {
      if (isLive(session)) log.error('❌ Failed to mark all notifications as read:', error);
    }
  }, [isLive, update]);

  const updateUserId = useCallback((id: Id | null) => {
    try {
      notificationService.updateUserId(id);
      log.info(`✅ Updated notification service user ID to: ${String(id)}`);
    } catch (error) {
      log.error('❌ Failed to update notification service user ID:', error);
    }
  }, []);

  useEffect(() => {
    sessionCounterRef.current += 1;
    const session = sessionCounterRef.current;
    liveSessionRef.current = session;
    const waits = waitsRef.current;

    const handler: NotificationHandler = (incoming) => {
      if (!isLive(session)) return;
      log.info('📱 Converted notification:', () => JSON.stringify(incoming));
      const index = indexRef.current;
      const counted = countedRef.current;
      const { verdict, state } = addRealtime(listRef.current, incoming, {
        hasId: (id) => index.hasId(id),
        hasSharedId: (sharedId) => index.hasSharedId(sharedId),
        wasCounted: (record) => counted.has(record),
      });
      if (verdict === 'duplicate-id') {
        log.info(`⚠️ Notification ${String(incoming.id)} already exists by ID, skipping duplicate`);
        return;
      }
      if (verdict === 'duplicate-shared-id') {
        log.info(`⚠️ Notification with shared_id ${sharedIdOf(incoming)} already exists, skipping duplicate`);
        return;
      }
      const added = state.notifications.slice(0, 1);
      counted.note(added);
      update(() => state, { prepended: added });
    };

    const startRealtime = async () => {
      try {
        await notificationService.initialize();
        if (!isLive(session)) return;
        notificationService.addNotificationHandler(handler);
        setIsConnected(notificationService.getConnectionStatus() === true);
        await refreshNotifications();
        if (isLive(session)) log.info('✅ Notification context initialized');
      } catch (error) {
        if (isLive(session)) log.error('❌ Failed to initialize notifications:', error);
      }
    };
    // On the web the realtime client's code and connection wait until the
    // area's first screen has drawn; the first page of the list does not.
    const cancelRealtimeStart = whenIdle(() => void startRealtime());

    let timer: ReturnType<typeof setInterval> | null = null;
    const stopTimer = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const onStateChange = (state: AppStateStatus) => {
      if (state === 'active') {
        void loadFirstPage('merge');
        if (timer === null) timer = setInterval(() => void loadFirstPage('merge'), REFRESH_INTERVAL_MS);
      } else {
        stopTimer();
      }
    };
    const unsubscribe = onAppStateChange(onStateChange);
    onStateChange(currentAppState());

    return () => {
      liveSessionRef.current = 0;
      cancelRealtimeStart();
      unsubscribe();
      stopTimer();
      waits.forEach(clearTimeout);
      waits.clear();
      // Requests of the ended session no longer count as in flight.
      requestsInFlightRef.current = 0;
      setIsLoading(false);
      try {
        notificationService.removeNotificationHandler(handler);
        notificationService.disconnect();
      } catch (error) {
        log.error('❌ Failed to stop notifications:', error);
      }
    };
  }, [isLive, loadFirstPage, refreshNotifications, update]);

  const store = useMemo<NotificationStore>(
    () => ({
      notifications: list.notifications,
      unreadCount: list.unreadCount,
      isLoading,
      hasMore: list.hasMore,
      isConnected,
      pendingNotifications,
      refreshNotifications,
      loadMore,
      markAsRead,
      markAllAsRead,
      updateUserId,
    }),
    [list, isLoading, isConnected, pendingNotifications, refreshNotifications, loadMore, markAsRead, markAllAsRead, updateUserId],
  );

  return <NotificationContext.Provider value={store}>{children}</NotificationContext.Provider>;
}
