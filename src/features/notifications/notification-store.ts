import { log } from '@/platform/log';
import { apiService } from '@/services/api-service';
import { notificationService } from '@/services/notification-service';
import type { Id, NotificationRecord } from '@/services/types';

import { ArrivalLog, keepArrivals } from './arrival-log';
import { CountedRecords, ListIndex } from './list-index';
import { applyLoadMore, applyMerge, applyRefresh, nextPageToLoad } from './notification-pages';
import { addRealtime, initialListState, pageRecords, sharedIdOf, type NotificationListState } from './notification-state';
import type { AreaStore, NotificationsValue } from './notifications-value';
import { markAllAsRead, markAsRead, MissingListError, nowIso } from './read-marks';
import { SnapshotSource } from './snapshot-source';
import { openSession } from './store-session';

/**
 * Pages one load-more goes on to while each brings only records the list
 * already holds (the list lacks some above them, so it counted low).
 */
export const HELD_PAGES_SKIPPED = 5;

/** What a change did to the list, when it only added records. */
interface ListShape {
  added: readonly NotificationRecord[];
}

/**
 * The notification store of one tab area: the list, the count, the realtime
 * arrivals, the foreground refresh and the read marks. `start` when the area
 * opens and `stop` when it closes; it may be started again afterwards. Every
 * change applies to the list of that moment and is told to the subscribers,
 * which read `getSnapshot`.
 */
export class NotificationStore extends SnapshotSource<NotificationsValue> implements AreaStore {
  private list: NotificationListState = initialListState;
  private isConnected = false;
  private pending: ReadonlySet<Id> = new Set();
  readonly locallyRead = new Set<Id>();
  // Overlapping page requests are normal (timer, pull, load-more); the
  // loading flag stays set until the last of them is done.
  private requestsInFlight = 0;
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  private readonly index = new ListIndex();
  private readonly counted = new CountedRecords();
  private readonly arrivals = new ArrivalLog();
  // Every start gets a new number and its stop clears it. Work that began
  // under another number belongs to a session that has ended.
  private liveSession = 0;
  private sessionCounter = 0;
  private endSession: (() => void) | null = null;

  /** The list of this moment. */
  readonly currentList = () => this.list;

  protected makeSnapshot(): NotificationsValue {
    return {
      notifications: this.list.notifications,
      unreadCount: this.list.unreadCount,
      hasMore: this.list.hasMore,
      isLoading: this.requestsInFlight > 0,
      isConnected: this.isConnected,
      pendingNotifications: this.pending,
      refreshNotifications: this.refreshNotifications,
      loadMore: this.loadMore,
      markAsRead: this.markAsRead,
      markAllAsRead: this.markAllAsRead,
      updateUserId: this.updateUserId,
    };
  }

  private isLive(session: number): boolean {
    return session !== 0 && this.liveSession === session;
  }

  /** Whether `session` is the running one; for the work that outlives a call. */
  readonly isSessionLive = (session: number) => this.isLive(session);

  /**
   * Applies a change to the list of this moment. A change that only added
   * records says so, and the index then takes just those records: a realtime
   * arrival or an appended page costs the same whatever the list holds.
   */
  readonly update = (change: (state: NotificationListState) => NotificationListState, shape?: ListShape) => {
    const previous = this.list;
    const next = change(previous);
    if (next === previous) return;
    this.list = next;
    if (next.notifications !== previous.notifications) {
      if (shape) this.index.added(shape.added);
      else this.index.rebuild(next.notifications);
    }
    this.changed();
  };

  private requestStarted() {
    this.requestsInFlight += 1;
    this.changed();
  }

  private requestEnded() {
    this.requestsInFlight = Math.max(0, this.requestsInFlight - 1);
    this.changed();
  }

  readonly setPending = (id: Id, pending: boolean) => {
    const next = new Set(this.pending);
    if (pending) next.add(id);
    else next.delete(id);
    this.pending = next;
    this.changed();
  };

  readonly wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.waits.delete(timer);
        resolve();
      }, ms);
      this.waits.add(timer);
    });

  private readonly lookup = {
    hasId: (id: Id | undefined) => this.index.hasId(id),
    hasSharedId: (sharedId: string) => this.index.hasSharedId(sharedId),
  };

  /**
   * Page 1, either in place of the whole list (a refresh: the start and the
   * pull-down) or merged into it (the foreground refresh, which keeps the
   * pages and the place of a user who scrolled down).
   */
  private async loadFirstPage(mode: 'replace' | 'merge') {
    const session = this.liveSession;
    if (!this.isLive(session)) return;
    this.requestStarted();
    // What comes over the realtime channels while the page is on its way.
    const arrivals = this.arrivals.watch();
    try {
      const page = await apiService.getNotifications(1);
      if (!this.isLive(session)) return;
      log.info('🔍 RAW API Response:', () => JSON.stringify(page));
      const apply = mode === 'replace' ? applyRefresh : applyMerge;
      const applied = apply(this.list, page, this.locallyRead, nowIso());
      if (!applied) throw new MissingListError();
      const held = this.list.notifications;
      const latest = (record: NotificationRecord) => held.find((candidate) => candidate.id === record.id) ?? record;
      const records = pageRecords(page) ?? [];
      const next = keepArrivals(applied, arrivals.since().map(latest), records);
      this.counted.note(records);
      this.update(() => next);
      log.info(() => `📋 Loaded ${pageRecords(page)?.length ?? 0} notifications, ${next.unreadCount} unread`);
      log.info('🔍 State after setNotifications - length:', next.notifications.length);
    } catch (error) {
      if (this.isLive(session)) log.error('❌ Failed to refresh notifications:', error);
    } finally {
      arrivals.close();
      if (this.isLive(session)) this.requestEnded();
    }
  }

  readonly refreshNotifications = () => this.loadFirstPage('replace');

  readonly mergeFirstPage = () => this.loadFirstPage('merge');

  readonly loadMore = async () => {
    const session = this.liveSession;
    if (!this.isLive(session)) return;
    if (!this.list.hasMore || this.requestsInFlight > 0) return;
    let { generation } = this.list;
    let requestedPage = nextPageToLoad(this.list);
    this.requestStarted();
    let ended = false;
    try {
      for (let skipped = 0; ; skipped += 1) {
        const page = await apiService.getNotifications(requestedPage);
        if (!this.isLive(session)) return;
        log.info('🔍 RAW API Response:', () => JSON.stringify(page));
        const loaded = applyLoadMore(this.list, page, requestedPage, generation, this.locallyRead, nowIso(), this.lookup);
        if (!loaded) throw new MissingListError();
        this.counted.note(loaded.added);
        // The last page of this load and the end of the loading flag reach
        // the screens as one change, as the list's end-of-list rule expects.
        if (loaded.added.length > 0 || !loaded.state.hasMore || skipped >= HELD_PAGES_SKIPPED) {
          ended = true;
          this.requestsInFlight = Math.max(0, this.requestsInFlight - 1);
        }
        this.update(() => loaded.state, { added: loaded.added });
        if (ended) this.changed();
        if (loaded.added.length > 0) log.info(`📋 Loaded ${loaded.added.length} more notifications`);
        // A page that added nothing changes nothing on screen, so no end of
        // the list is reached again: go on here, with the page after it, or
        // with the one that follows a list a refresh put in place meanwhile.
        if (loaded.added.length > 0 || !this.list.hasMore || skipped >= HELD_PAGES_SKIPPED) return;
        requestedPage = generation === this.list.generation ? requestedPage + 1 : nextPageToLoad(this.list);
        generation = this.list.generation;
      }
    } catch (error) {
      if (this.isLive(session)) log.error('❌ Failed to load more notifications:', error);
    } finally {
      if (this.isLive(session) && !ended) this.requestEnded();
    }
  };

  readonly markAsRead = (id: Id) => markAsRead(this, this.liveSession, id);

  readonly markAllAsRead = () => markAllAsRead(this, this.liveSession);

  readonly updateUserId = (id: Id | null) => {
    try {
      notificationService.updateUserId(id);
      log.info(`✅ Updated notification service user ID to: ${String(id)}`);
    } catch (error) {
      log.error('❌ Failed to update notification service user ID:', error);
    }
  };

  readonly setConnected = (connected: boolean) => {
    this.isConnected = connected;
    this.changed();
  };

  /** The realtime handler of a session. */
  readonly receive = (session: number, incoming: NotificationRecord) => {
    if (!this.isLive(session)) return;
    log.info('📱 Converted notification:', () => JSON.stringify(incoming));
    const { verdict, state, record } = addRealtime(this.list, incoming, {
      ...this.lookup,
      wasCounted: (record) => this.counted.has(record),
    });
    if (verdict === 'duplicate-id') {
      log.info(`⚠️ Notification ${String(incoming.id)} already exists by ID, skipping duplicate`);
      return;
    }
    if (verdict === 'duplicate-shared-id') {
      log.info(`⚠️ Notification with shared_id ${sharedIdOf(incoming)} already exists, skipping duplicate`);
      return;
    }
    this.counted.note([record]);
    this.arrivals.note(record);
    this.update(() => state, { added: [record] });
  };

  /** Opens a session: the realtime start, page 1, and the foreground refresh. */
  start(): void {
    if (this.endSession) return;
    this.sessionCounter += 1;
    const session = this.sessionCounter;
    this.liveSession = session;
    const closeSession = openSession(this, session);
    this.endSession = () => {
      this.liveSession = 0;
      closeSession();
      this.waits.forEach(clearTimeout);
      this.waits.clear();
      // Requests of the ended session no longer count as in flight.
      this.requestsInFlight = 0;
      this.changed();
    };
  }

  /** Ends the session: timers, listeners and the realtime connection stop. */
  stop(): void {
    const end = this.endSession;
    this.endSession = null;
    end?.();
  }
}
