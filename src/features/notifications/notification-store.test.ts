// The notification store on its own, without React, against a fake school
// network and a realtime service that delivers what the test hands it.
import { notificationService, type NotificationHandler } from '@/services/notification-service';
import type { NotificationRecord } from '@/services/types';

import { nth } from '../../../test/entries';
import { installNotificationRoutes, pageReply, type NotificationRoutes } from '../../../test/notification-routes';
import { heldReply, json, ok, unreachable } from '../../../test/school-network';

import { IMMEDIATE_TYPE, STORED_TYPE } from './notification-state';
import { NotificationStore } from './notification-store';

jest.mock('@/services/notification-service', () => jest.requireActual('../../../test/idle-notification-service'));

jest.mock('@/platform/app-state', () => {
  type MockListener = (mockState: string) => void;
  const listeners = new Set<MockListener>();
  const app = { state: 'active' };
  return {
    currentAppState: () => app.state,
    onAppStateChange: (listener: MockListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setAppStateForTest: (mockState: string) => {
      app.state = mockState;
      listeners.forEach((listener) => listener(mockState));
    },
  };
});

const { setAppStateForTest } = jest.requireMock('@/platform/app-state') as {
  setAppStateForTest: (state: string) => void;
};
const realtime = jest.mocked(notificationService);

function note(id: string | number, extra: Partial<NotificationRecord> = {}): NotificationRecord {
  return { id, type: STORED_TYPE, data: { title: `T${id}`, message: 'M' }, read_at: null, created_at: '2026-05-01T09:00:00Z', ...extra };
}

const immediate = (id: string, sharedId?: string, created_at = '2026-05-01T09:30:00Z') =>
  note(id, { type: IMMEDIATE_TYPE, data: { title: 'Now', message: 'M', shared_id: sharedId }, created_at });

/** Lets pending promises settle, and moves the fake clock when asked. */
const advance = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

const offline = unreachable('Network request failed');

let school: NotificationRoutes;
let store: NotificationStore;

const value = () => store.getSnapshot();
const ids = () => value().notifications.map((n) => n.id);
const pageRequests = () => school.pageCalls().length;

async function startStore() {
  store.start();
  await advance();
  const handler = realtime.addNotificationHandler.mock.calls[0]?.[0] as NotificationHandler;
  return { deliver: (record: NotificationRecord) => handler(record) };
}

function logged(text: string): boolean {
  const spies = [console.log, console.warn, console.error] as jest.Mock[];
  return spies.some((spy) => spy.mock.calls.some((call) => call.some((part: unknown) => String(part).includes(text))));
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Only the realtime stand-in: the secure store's own mock keeps working.
  Object.values(realtime).forEach((fn) => jest.mocked(fn).mockReset());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setAppStateForTest('active');
  realtime.initialize.mockResolvedValue(undefined);
  realtime.getConnectionStatus.mockReturnValue(true);
  school = await installNotificationRoutes(pageReply([note(1), note(2, { read_at: '2026-05-01T09:10:00Z' })], { last_page: 2 }));
  store = new NotificationStore();
});

afterEach(() => {
  store.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start and end', () => {
  it('starts the realtime service, registers its handler and loads page 1', async () => {
    let started!: () => void;
    realtime.initialize.mockReturnValue(new Promise<void>((resolve) => (started = resolve)));
    store.start();
    await advance();

    // The foreground refresh does not wait for the realtime start.
    expect(school.pageCalls()).toEqual([1]);
    expect(realtime.addNotificationHandler).not.toHaveBeenCalled();

    started();
    await advance();

    expect(realtime.addNotificationHandler).toHaveBeenCalledTimes(1);
    expect(school.pageCalls()).toEqual([1, 1]);
    expect(value()).toMatchObject({ unreadCount: 1, hasMore: true, isLoading: false, isConnected: true });
    expect(ids()).toEqual([1, 2]);
    expect(logged('✅ Notification context initialized')).toBe(true);
  });

  it('reloads page 1 every 15 s only while in the foreground, and stops for good at the end', async () => {
    await startStore();
    expect(pageRequests()).toBe(2);

    await advance(15_000);
    expect(pageRequests()).toBe(3);

    setAppStateForTest('background');
    await advance(60_000);
    expect(pageRequests()).toBe(3);

    setAppStateForTest('active');
    await advance();
    expect(pageRequests()).toBe(4);
    // A second change to the foreground refreshes but starts no second timer.
    setAppStateForTest('active');
    await advance(15_000);
    expect(pageRequests()).toBe(6);

    const handler = nth(realtime.addNotificationHandler.mock.calls, 0, 'handler registration')[0];
    store.stop();
    setAppStateForTest('active');
    await advance(60_000);
    expect(pageRequests()).toBe(6);
    expect(realtime.removeNotificationHandler).toHaveBeenCalledWith(handler);
    expect(realtime.disconnect).toHaveBeenCalledTimes(1);
  });

  it('registers no handler when it ends before the realtime start finishes', async () => {
    let started!: () => void;
    realtime.initialize.mockReturnValue(new Promise<void>((resolve) => (started = resolve)));
    store.start();
    store.stop();
    started();
    await advance();
    expect(realtime.addNotificationHandler).not.toHaveBeenCalled();
  });

  it('keeps working when the realtime start fails', async () => {
    realtime.initialize.mockRejectedValue(new Error('no socket'));
    await startStore();
    expect(logged('❌ Failed to initialize notifications:')).toBe(true);
    expect(value().notifications).toHaveLength(2);
  });

  it('tells its subscribers of each change and gives the same snapshot until one comes', async () => {
    const heard = jest.fn();
    const unsubscribe = store.subscribe(heard);
    const before = value();
    expect(value()).toBe(before);
    await startStore();
    expect(heard).toHaveBeenCalled();
    expect(value()).not.toBe(before);
    const settled = value();
    heard.mockClear();
    unsubscribe();
    await store.refreshNotifications();
    expect(heard).not.toHaveBeenCalled();
    expect(value().notifications).toEqual(settled.notifications);
  });
});

describe('refresh and load-more', () => {
  it('keeps the list when a refresh fails or brings no list', async () => {
    await startStore();
    school.pages.once(offline, ok({ unread_count: 0 }));

    await store.refreshNotifications();
    await store.refreshNotifications();

    expect(ids()).toEqual([1, 2]);
    expect(value().unreadCount).toBe(1);
    expect(value().isLoading).toBe(false);
  });

  it('sends no load-more while a page request is in flight or when no page is left', async () => {
    await startStore();
    const page2 = heldReply();
    school.pages.once(page2.answer);

    void store.loadMore();
    void store.loadMore();
    await advance();
    expect(school.pageCalls().slice(2)).toEqual([2]);
    expect(value().isLoading).toBe(true);

    page2.send(pageReply([note(3)], { current_page: 2, last_page: 2, unread_count: 7 }));
    await advance();
    expect(ids()).toEqual([1, 2, 3]);
    expect(value()).toMatchObject({ hasMore: false, unreadCount: 1, isLoading: false });

    await store.loadMore();
    expect(pageRequests()).toBe(3);
  });

  it('asks page 2 again after a refresh has cut the list back to page 1', async () => {
    await startStore();
    school.pages.once(pageReply([note(3)], { current_page: 2, last_page: 3 }));
    await store.loadMore();
    await store.refreshNotifications();
    school.pages.once(pageReply([note(3)], { current_page: 2, last_page: 3 }));
    await store.loadMore();
    expect(school.pageCalls()).toEqual([1, 1, 2, 1, 2]);
    expect(ids()).toEqual([1, 2, 3]);
  });
});

describe('realtime arrivals', () => {
  it('adds each notification once, whether it comes twice or as its immediate and stored copy', async () => {
    const { deliver } = await startStore();

    deliver(immediate('immediate-1', 'share-1'));
    deliver(immediate('immediate-1', 'share-1'));
    deliver(note(50, { data: { title: 'Stored', shared_id: 'share-1' } }));

    expect(ids()).toEqual(['immediate-1', 1, 2]);
    expect(value().unreadCount).toBe(2);
    expect(logged('⚠️ Notification immediate-1 already exists by ID, skipping duplicate')).toBe(true);
    expect(logged('⚠️ Notification with shared_id share-1 already exists, skipping duplicate')).toBe(true);

    // Page 1 of the server does not list the realtime copy: the foreground
    // refresh keeps it, and the count is the server's.
    await advance(15_000);
    expect(ids()).toEqual(['immediate-1', 1, 2]);
    expect(value().unreadCount).toBe(1);
  });
});

describe('the foreground refresh keeps what the user has loaded', () => {
  it("merges page 1 into the held pages: new records on top, the server's read states and count, nothing dropped", async () => {
    const { deliver } = await startStore();
    school.pages.once(pageReply([note(3), note(4)], { current_page: 2, last_page: 3 }));
    await store.loadMore();
    deliver(immediate('immediate-9'));
    expect(ids()).toEqual(['immediate-9', 1, 2, 3, 4]);

    // On the server, in pages of two: a new record 0, and record 1 read elsewhere.
    school.pages.always(pageReply([note(0), note(1, { read_at: '2026-05-01T10:00:00Z' })], { last_page: 3, unread_count: 5 }));
    await advance(15_000);

    expect(ids()).toEqual([0, 'immediate-9', 1, 2, 3, 4]);
    expect(value().notifications.find((n) => n.id === 1)?.read_at).toBe('2026-05-01T10:00:00Z');
    expect(value()).toMatchObject({ unreadCount: 5, hasMore: true });

    // Five of the server's records are held, so the next one is on page 3.
    school.pages.once(pageReply([note(4), note(5)], { current_page: 3, last_page: 3 }));
    await store.loadMore();
    expect(school.pageCalls().at(-1)).toBe(3);
    expect(ids()).toEqual([0, 'immediate-9', 1, 2, 3, 4, 5]);
  });

  it('puts the stored copy in the place of its immediate copy', async () => {
    const { deliver } = await startStore();
    deliver(immediate('immediate-1', 'share-1'));
    school.pages.always(pageReply([note(50, { data: { title: 'Stored', shared_id: 'share-1' } }), note(1), note(2)]));

    await advance(15_000);

    expect(ids()).toEqual([50, 1, 2]);
  });

  it('a pull-to-refresh still starts over with page 1', async () => {
    const { deliver } = await startStore();
    school.pages.once(pageReply([note(3)], { current_page: 2, last_page: 3 }));
    await store.loadMore();
    deliver(immediate('immediate-9'));

    await store.refreshNotifications();

    expect(ids()).toEqual([1, 2]);
    school.pages.once(pageReply([note(3)], { current_page: 2, last_page: 3 }));
    await store.loadMore();
    expect(school.pageCalls().at(-1)).toBe(2);
  });
});

describe('the unread count never drifts', () => {
  // The server's stored copy follows each immediate copy a few seconds later,
  // on the realtime channels too; a refresh may fall in between.
  it.each([
    { name: 'a foreground refresh', refresh: () => advance(15_000) },
    { name: 'a pull-to-refresh', refresh: () => store.refreshNotifications() },
  ])('after $name, a stored copy of a counted notification raises nothing', async ({ refresh }) => {
    const { deliver } = await startStore();
    const sent = Array.from({ length: 25 }, (_, index) => index + 100);
    for (const n of sent) deliver(immediate(`immediate-${n}`, `share-${n}`));
    expect(value().unreadCount).toBe(26);

    // Page 1 holds the 20 newest stored copies; the other 5 are on page 2.
    const stored = sent.map((n) => note(n, { data: { title: `S${n}`, shared_id: `share-${n}` } })).reverse();
    school.pages.always(pageReply([...stored.slice(0, 20)], { unread_count: 26, current_page: 1, last_page: 2 }));
    await refresh();
    expect(value().unreadCount).toBe(26);

    // The delayed stored copies come in over the realtime channels.
    for (const record of stored) deliver(record);
    deliver(stored[24] as NotificationRecord);
    expect(value().unreadCount).toBe(26);
  });

  it('a new notification after the refresh still counts', async () => {
    const { deliver } = await startStore();
    await advance(15_000);
    deliver(immediate('immediate-7', 'share-7'));
    deliver(note(70, { data: { title: 'S', shared_id: 'share-7' } }));
    deliver(note(71));
    expect(value().unreadCount).toBe(3);
  });
});

describe('markAsRead', () => {
  it('marks a stored record on the server and takes the server count', async () => {
    await startStore();
    await store.markAsRead(1);
    expect(school.markCalls()).toEqual(['1']);
    expect(value().notifications[0]?.read_at).toEqual(expect.any(String));
    expect(value().unreadCount).toBe(0);
  });

  it('undoes the mark and reloads page 1 when the server cannot be reached', async () => {
    await startStore();
    const reply = heldReply();
    school.markOne.once(reply.answer);

    void store.markAsRead(1);
    expect(value().notifications[0]?.read_at).toEqual(expect.any(String));
    expect(value().unreadCount).toBe(0);

    const reload = heldReply();
    school.pages.once(reload.answer);
    reply.fail(new TypeError('Network request failed'));
    await advance();
    expect(value().notifications[0]?.read_at).toBeNull();
    expect(value().unreadCount).toBe(1);
    expect(school.pageCalls().slice(2)).toEqual([1]);

    reload.send(pageReply([note(1), note(9)], { unread_count: 2 }));
    await advance();
    expect(value().unreadCount).toBe(2);
  });

  it('marks an immediate copy without a shared id on the device only', async () => {
    const { deliver } = await startStore();
    setAppStateForTest('background');
    deliver(immediate('immediate-2'));
    await store.markAsRead('immediate-2');
    await advance(40_000);
    expect(pageRequests()).toBe(2);
    expect(school.markCalls()).toEqual([]);
    expect(value().unreadCount).toBe(1);
    expect(value().pendingNotifications.size).toBe(0);
    // A refresh that lists the immediate copy keeps it read.
    school.pages.always(pageReply([immediate('immediate-2')]));
    await store.refreshNotifications();
    expect(value().notifications[0]?.read_at).toEqual(expect.any(String));
  });

  it('searches page 1 until the stored copy shows up, marks it and puts it in place', async () => {
    const { deliver } = await startStore();
    setAppStateForTest('background');
    deliver(immediate('immediate-3', 'share-3', '2026-05-01T09:30:00Z'));
    const stored = note(77, { data: { title: 'Stored', shared_id: 'share-3' }, created_at: '2026-05-01T09:29:59Z' });
    const newer = note(78, { created_at: '2026-05-01T10:00:00Z' });
    school.pages.once(pageReply([note(1)]), offline, pageReply([newer, stored, note(1)]));
    school.markOne.always(json({ success: true, unread_count: 4 }));
    const before = pageRequests();

    await store.markAsRead('immediate-3');
    expect(value().pendingNotifications.has('immediate-3')).toBe(true);
    expect(value().unreadCount).toBe(1);

    await advance(3_000);
    expect(pageRequests() - before).toBe(2);
    expect(school.markCalls()).toEqual([]);
    await advance(3_000);

    expect(pageRequests() - before).toBe(3);
    expect(school.markCalls()).toEqual(['77']);
    expect(value().unreadCount).toBe(4);
    expect(value().pendingNotifications.size).toBe(0);
    // The immediate copy is gone, and the list is sorted newest first.
    expect(ids()).toEqual([77, 1, 2]);
    expect(value().notifications[0]?.read_at).toEqual(expect.any(String));
    await advance(60_000);
    expect(pageRequests() - before).toBe(3);
  });

  it('gives up after 12 page requests, 3 s apart, and leaves the immediate copy read', async () => {
    const { deliver } = await startStore();
    setAppStateForTest('background');
    deliver(immediate('immediate-4', 'share-4'));
    const before = pageRequests();

    await store.markAsRead('immediate-4');
    await advance(11 * 3_000 - 1);
    expect(pageRequests() - before).toBe(11);
    expect(value().pendingNotifications.has('immediate-4')).toBe(true);
    await advance(1);
    expect(pageRequests() - before).toBe(12);
    // No wait follows the last attempt.
    expect(logged('⏰ Max polling attempts reached, stopping')).toBe(true);
    expect(value().pendingNotifications.size).toBe(0);
    await advance(60_000);
    expect(pageRequests() - before).toBe(12);
    expect(value().notifications[0]).toMatchObject({ id: 'immediate-4', read_at: expect.any(String) });
    expect(school.markCalls()).toEqual([]);
  });

  it('sends nothing further once the store has ended during a search', async () => {
    const { deliver } = await startStore();
    setAppStateForTest('background');
    deliver(immediate('immediate-5', 'share-5'));
    const inFlight = heldReply();
    school.pages.once(pageReply([]), inFlight.answer);
    const before = pageRequests();

    await store.markAsRead('immediate-5');
    await advance(3_000);
    expect(pageRequests() - before).toBe(2);

    store.stop();
    inFlight.send(pageReply([note(90, { data: { shared_id: 'share-5' } })]));
    await advance(60_000);

    expect(pageRequests() - before).toBe(2);
    expect(school.markCalls()).toEqual([]);
    expect(logged('Found database notification')).toBe(false);
  });
});

describe('markAllAsRead', () => {
  it.each([
    ['a refusal', () => school.markAll.always(json({ success: false })), 1],
    ['a failure', () => school.markAll.always(offline), 1],
    ['a success', () => school.markAll.always(json({ success: true })), 0],
  ])('after %s', async (_name, arrange, unread) => {
    arrange();
    await startStore();
    await store.markAllAsRead();
    expect(school.markAllCalls()).toBe(1);
    expect(value().unreadCount).toBe(unread);
    expect(value().notifications.filter((n) => !n.read_at)).toHaveLength(unread);
    // A record read before keeps its own time.
    expect(value().notifications[1]?.read_at).toBe('2026-05-01T09:10:00Z');
  });
});

it('moves the realtime user channels to another user', async () => {
  await startStore();
  store.updateUserId(12);
  expect(realtime.updateUserId).toHaveBeenCalledWith(12);
});
