import { act, renderHook } from '@testing-library/react-native';

import { apiService } from '@/services/api-service';
import { notificationService, type NotificationHandler } from '@/services/notification-service';
import type { NotificationPage, NotificationRecord } from '@/services/types';

import { deferred } from '../../../test/deferred';
import { nth } from '../../../test/entries';

import { NotificationProvider, useNotifications, type NotificationStore } from './notification-provider';
import { IMMEDIATE_TYPE, STORED_TYPE } from './notification-state';

jest.mock('@/services/api-service', () => ({
  apiService: {
    getNotifications: jest.fn(),
    markNotificationAsRead: jest.fn(),
    markAllNotificationsAsRead: jest.fn(),
  },
}));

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
const api = jest.mocked(apiService);
const realtime = jest.mocked(notificationService);

function note(id: string | number, extra: Partial<NotificationRecord> = {}): NotificationRecord {
  return { id, type: STORED_TYPE, data: { title: `T${id}`, message: 'M' }, read_at: null, created_at: '2026-05-01T09:00:00Z', ...extra };
}

function page(notifications: NotificationRecord[], extra: Partial<NotificationPage> = {}): NotificationPage {
  return { notifications, unread_count: notifications.filter((n) => !n.read_at).length, current_page: 1, last_page: 1, ...extra };
}

/** Lets pending promises settle, and moves the fake clock when asked. */
const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

const pageRequests = () => api.getNotifications.mock.calls.length;

async function startStore() {
  const view = renderHook(() => useNotifications(), { wrapper: NotificationProvider });
  await advance();
  const handler = realtime.addNotificationHandler.mock.calls[0]?.[0] as NotificationHandler;
  return { ...view, deliver: (record: NotificationRecord) => act(() => handler(record)) };
}

function logged(text: string): boolean {
  const spies = [console.log, console.warn, console.error] as jest.Mock[];
  return spies.some((spy) => spy.mock.calls.some((call) => call.some((part: unknown) => String(part).includes(text))));
}

const immediate = (id: string, sharedId?: string, created_at = '2026-05-01T09:30:00Z') =>
  note(id, { type: IMMEDIATE_TYPE, data: { title: 'Now', message: 'M', shared_id: sharedId }, created_at });

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setAppStateForTest('active');
  realtime.initialize.mockResolvedValue(undefined);
  realtime.getConnectionStatus.mockReturnValue(true);
  api.getNotifications.mockResolvedValue(page([note(1), note(2, { read_at: '2026-05-01T09:10:00Z' })], { last_page: 2 }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('refuses to run outside a provider', () => {
  expect(() => renderHook(() => useNotifications())).toThrow('useNotifications must be used within a NotificationProvider');
});

describe('start and end', () => {
  it('starts the realtime service, registers its handler and loads page 1', async () => {
    const started = deferred<void>();
    realtime.initialize.mockReturnValue(started.promise);
    const { result } = renderHook(() => useNotifications(), { wrapper: NotificationProvider });
    await advance();

    // The foreground refresh does not wait for the realtime start.
    expect(api.getNotifications.mock.calls).toEqual([[1]]);
    expect(realtime.addNotificationHandler).not.toHaveBeenCalled();

    started.resolve();
    await advance();

    expect(realtime.addNotificationHandler).toHaveBeenCalledTimes(1);
    expect(api.getNotifications.mock.calls).toEqual([[1], [1]]);
    expect(result.current).toMatchObject({ unreadCount: 1, hasMore: true, isLoading: false, isConnected: true });
    expect(result.current.notifications.map((n) => n.id)).toEqual([1, 2]);
    expect(logged('✅ Notification context initialized')).toBe(true);
  });

  it('reloads page 1 every 15 s only while in the foreground, and stops for good at the end', async () => {
    const { unmount } = await startStore();
    expect(pageRequests()).toBe(2);

    await advance(15_000);
    expect(pageRequests()).toBe(3);

    act(() => setAppStateForTest('background'));
    await advance(60_000);
    expect(pageRequests()).toBe(3);

    act(() => setAppStateForTest('active'));
    await advance();
    expect(pageRequests()).toBe(4);
    // A second change to the foreground refreshes but starts no second timer.
    act(() => setAppStateForTest('active'));
    await advance(15_000);
    expect(pageRequests()).toBe(6);

    const handler = nth(realtime.addNotificationHandler.mock.calls, 0, 'handler registration')[0];
    unmount();
    act(() => setAppStateForTest('active'));
    await advance(60_000);
    expect(pageRequests()).toBe(6);
    expect(realtime.removeNotificationHandler).toHaveBeenCalledWith(handler);
    expect(realtime.disconnect).toHaveBeenCalledTimes(1);
  });

  it('registers no handler when it ends before the realtime start finishes', async () => {
    const started = deferred<void>();
    realtime.initialize.mockReturnValue(started.promise);
    const { unmount } = renderHook(() => useNotifications(), { wrapper: NotificationProvider });
    unmount();
    started.resolve();
    await advance();
    expect(realtime.addNotificationHandler).not.toHaveBeenCalled();
  });

  it('keeps working when the realtime start fails', async () => {
    realtime.initialize.mockRejectedValue(new Error('no socket'));
    const { result } = await startStore();
    expect(logged('❌ Failed to initialize notifications:')).toBe(true);
    expect(result.current.notifications).toHaveLength(2);
  });
});

describe('refresh and load-more', () => {
  it('keeps the list when a refresh fails or brings no list', async () => {
    const { result } = await startStore();
    api.getNotifications.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ unread_count: 0 });

    await act(() => result.current.refreshNotifications());
    await act(() => result.current.refreshNotifications());

    expect(result.current.notifications.map((n) => n.id)).toEqual([1, 2]);
    expect(result.current.unreadCount).toBe(1);
    expect(result.current.isLoading).toBe(false);
  });

  it('sends no load-more while a page request is in flight or when no page is left', async () => {
    const { result } = await startStore();
    const page2 = deferred<NotificationPage>();
    api.getNotifications.mockReturnValueOnce(page2.promise);

    act(() => void result.current.loadMore());
    act(() => void result.current.loadMore());
    expect(api.getNotifications.mock.calls.slice(2)).toEqual([[2]]);
    expect(result.current.isLoading).toBe(true);

    page2.resolve(page([note(3)], { current_page: 2, last_page: 2, unread_count: 7 }));
    await advance();
    expect(result.current.notifications.map((n) => n.id)).toEqual([1, 2, 3]);
    expect(result.current).toMatchObject({ hasMore: false, unreadCount: 1, isLoading: false });

    await act(() => result.current.loadMore());
    expect(pageRequests()).toBe(3);
  });

  it('asks page 2 again after a refresh has cut the list back to page 1', async () => {
    const { result } = await startStore();
    api.getNotifications.mockResolvedValueOnce(page([note(3)], { current_page: 2, last_page: 3 }));
    await act(() => result.current.loadMore());
    await act(() => result.current.refreshNotifications());
    api.getNotifications.mockResolvedValueOnce(page([note(3)], { current_page: 2, last_page: 3 }));
    await act(() => result.current.loadMore());
    expect(api.getNotifications.mock.calls.map(([n]) => n)).toEqual([1, 1, 2, 1, 2]);
    expect(result.current.notifications.map((n) => n.id)).toEqual([1, 2, 3]);
  });
});

describe('realtime arrivals', () => {
  it('adds each notification once, whether it comes twice or as its immediate and stored copy', async () => {
    const { result, deliver } = await startStore();

    deliver(immediate('immediate-1', 'share-1'));
    deliver(immediate('immediate-1', 'share-1'));
    deliver(note(50, { data: { title: 'Stored', shared_id: 'share-1' } }));

    expect(result.current.notifications.map((n) => n.id)).toEqual(['immediate-1', 1, 2]);
    expect(result.current.unreadCount).toBe(2);
    expect(logged('⚠️ Notification immediate-1 already exists by ID, skipping duplicate')).toBe(true);
    expect(logged('⚠️ Notification with shared_id share-1 already exists, skipping duplicate')).toBe(true);

    // Page 1 of the server does not list the realtime copy: the foreground
    // refresh keeps it, and the count is the server's.
    await advance(15_000);
    expect(result.current.notifications.map((n) => n.id)).toEqual(['immediate-1', 1, 2]);
    expect(result.current.unreadCount).toBe(1);
  });
});

describe('the foreground refresh keeps what the user has loaded', () => {
  it('merges page 1 into the held pages: new records on top, the server\'s read states and count, nothing dropped', async () => {
    const { result, deliver } = await startStore();
    api.getNotifications.mockResolvedValueOnce(page([note(3), note(4)], { current_page: 2, last_page: 3 }));
    await act(() => result.current.loadMore());
    deliver(immediate('immediate-9'));
    expect(result.current.notifications.map((n) => n.id)).toEqual(['immediate-9', 1, 2, 3, 4]);

    // On the server, in pages of two: a new record 0, and record 1 read elsewhere.
    api.getNotifications.mockResolvedValue(
      page([note(0), note(1, { read_at: '2026-05-01T10:00:00Z' })], { last_page: 3, unread_count: 5 }),
    );
    await advance(15_000);

    expect(result.current.notifications.map((n) => n.id)).toEqual([0, 'immediate-9', 1, 2, 3, 4]);
    expect(result.current.notifications.find((n) => n.id === 1)?.read_at).toBe('2026-05-01T10:00:00Z');
    expect(result.current).toMatchObject({ unreadCount: 5, hasMore: true });

    // Five of the server's records are held, so the next one is on page 3.
    api.getNotifications.mockResolvedValueOnce(page([note(4), note(5)], { current_page: 3, last_page: 3 }));
    await act(() => result.current.loadMore());
    expect(api.getNotifications.mock.calls.at(-1)).toEqual([3]);
    expect(result.current.notifications.map((n) => n.id)).toEqual([0, 'immediate-9', 1, 2, 3, 4, 5]);
  });

  it('puts the stored copy in the place of its immediate copy', async () => {
    const { result, deliver } = await startStore();
    deliver(immediate('immediate-1', 'share-1'));
    api.getNotifications.mockResolvedValue(page([note(50, { data: { title: 'Stored', shared_id: 'share-1' } }), note(1), note(2)]));

    await advance(15_000);

    expect(result.current.notifications.map((n) => n.id)).toEqual([50, 1, 2]);
  });

  it('a pull-to-refresh still starts over with page 1', async () => {
    const { result, deliver } = await startStore();
    api.getNotifications.mockResolvedValueOnce(page([note(3)], { current_page: 2, last_page: 3 }));
    await act(() => result.current.loadMore());
    deliver(immediate('immediate-9'));

    await act(() => result.current.refreshNotifications());

    expect(result.current.notifications.map((n) => n.id)).toEqual([1, 2]);
    api.getNotifications.mockResolvedValueOnce(page([note(3)], { current_page: 2, last_page: 3 }));
    await act(() => result.current.loadMore());
    expect(api.getNotifications.mock.calls.at(-1)).toEqual([2]);
  });
});

describe('the unread count never drifts', () => {
  // The server's stored copy follows each immediate copy a few seconds later,
  // on the realtime channels too; a refresh may fall in between.
  it.each([
    { name: 'a foreground refresh', refresh: () => advance(15_000) },
    { name: 'a pull-to-refresh', refresh: (store: NotificationStore) => act(() => store.refreshNotifications()) },
  ])('after $name, a stored copy of a counted notification raises nothing', async ({ refresh }) => {
    const { result, deliver } = await startStore();
    const sent = Array.from({ length: 25 }, (_, index) => index + 100);
    for (const n of sent) deliver(immediate(`immediate-${n}`, `share-${n}`));
    expect(result.current.unreadCount).toBe(26);

    // Page 1 holds the 20 newest stored copies; the other 5 are on page 2.
    const stored = sent.map((n) => note(n, { data: { title: `S${n}`, shared_id: `share-${n}` } })).reverse();
    api.getNotifications.mockResolvedValue(
      page([...stored.slice(0, 20)], { unread_count: 26, current_page: 1, last_page: 2 }),
    );
    await refresh(result.current);
    expect(result.current.unreadCount).toBe(26);

    // The delayed stored copies come in over the realtime channels.
    for (const record of stored) deliver(record);
    deliver(stored[24] as NotificationRecord);
    expect(result.current.unreadCount).toBe(26);
  });

  it('a new notification after the refresh still counts', async () => {
    const { result, deliver } = await startStore();
    await advance(15_000);
    deliver(immediate('immediate-7', 'share-7'));
    deliver(note(70, { data: { title: 'S', shared_id: 'share-7' } }));
    deliver(note(71));
    expect(result.current.unreadCount).toBe(3);
  });
});

describe('markAsRead', () => {
  it('marks a stored record on the server and takes the server count', async () => {
    api.markNotificationAsRead.mockResolvedValue({ success: true, unread_count: 0 });
    const { result } = await startStore();
    await act(() => result.current.markAsRead(1));
    expect(api.markNotificationAsRead).toHaveBeenCalledWith(1);
    expect(result.current.notifications[0]?.read_at).toEqual(expect.any(String));
    expect(result.current.unreadCount).toBe(0);
  });

  it('undoes the mark and reloads page 1 when the server cannot be reached', async () => {
    const { result } = await startStore();
    const reply = deferred<never>();
    api.markNotificationAsRead.mockReturnValue(reply.promise);

    act(() => void result.current.markAsRead(1));
    expect(result.current.notifications[0]?.read_at).toEqual(expect.any(String));
    expect(result.current.unreadCount).toBe(0);

    const reload = deferred<NotificationPage>();
    api.getNotifications.mockReturnValueOnce(reload.promise);
    reply.reject(new Error('Network request failed'));
    await advance();
    expect(result.current.notifications[0]?.read_at).toBeNull();
    expect(result.current.unreadCount).toBe(1);
    expect(api.getNotifications.mock.calls.slice(2)).toEqual([[1]]);

    reload.resolve(page([note(1), note(9)], { unread_count: 2 }));
    await advance();
    expect(result.current.unreadCount).toBe(2);
  });

  it('marks an immediate copy without a shared id on the device only', async () => {
    const { result, deliver } = await startStore();
    act(() => setAppStateForTest('background'));
    deliver(immediate('immediate-2'));
    await act(() => result.current.markAsRead('immediate-2'));
    await advance(40_000);
    expect(pageRequests()).toBe(2);
    expect(api.markNotificationAsRead).not.toHaveBeenCalled();
    expect(result.current.unreadCount).toBe(1);
    expect(result.current.pendingNotifications.size).toBe(0);
    // A refresh that lists the immediate copy keeps it read.
    api.getNotifications.mockResolvedValue(page([immediate('immediate-2')]));
    await act(() => result.current.refreshNotifications());
    expect(result.current.notifications[0]?.read_at).toEqual(expect.any(String));
  });

  it('searches page 1 until the stored copy shows up, marks it and puts it in place', async () => {
    const { result, deliver } = await startStore();
    act(() => setAppStateForTest('background'));
    deliver(immediate('immediate-3', 'share-3', '2026-05-01T09:30:00Z'));
    const stored = note(77, { data: { title: 'Stored', shared_id: 'share-3' }, created_at: '2026-05-01T09:29:59Z' });
    const newer = note(78, { created_at: '2026-05-01T10:00:00Z' });
    api.getNotifications
      .mockResolvedValueOnce(page([note(1)]))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(page([newer, stored, note(1)]));
    api.markNotificationAsRead.mockResolvedValue({ success: true, unread_count: 4 });
    const before = pageRequests();

    await act(() => result.current.markAsRead('immediate-3'));
    expect(result.current.pendingNotifications.has('immediate-3')).toBe(true);
    expect(result.current.unreadCount).toBe(1);

    await advance(3_000);
    expect(pageRequests() - before).toBe(2);
    expect(api.markNotificationAsRead).not.toHaveBeenCalled();
    await advance(3_000);

    expect(pageRequests() - before).toBe(3);
    expect(api.markNotificationAsRead.mock.calls).toEqual([[77]]);
    expect(result.current.unreadCount).toBe(4);
    expect(result.current.pendingNotifications.size).toBe(0);
    // The immediate copy is gone, and the list is sorted newest first.
    expect(result.current.notifications.map((n) => n.id)).toEqual([77, 1, 2]);
    expect(result.current.notifications[0]?.read_at).toEqual(expect.any(String));
    await advance(60_000);
    expect(pageRequests() - before).toBe(3);
  });

  it('gives up after 12 page requests, 3 s apart, and leaves the immediate copy read', async () => {
    const { result, deliver } = await startStore();
    act(() => setAppStateForTest('background'));
    deliver(immediate('immediate-4', 'share-4'));
    const before = pageRequests();

    await act(() => result.current.markAsRead('immediate-4'));
    await advance(11 * 3_000 - 1);
    expect(pageRequests() - before).toBe(11);
    expect(result.current.pendingNotifications.has('immediate-4')).toBe(true);
    await advance(1);
    expect(pageRequests() - before).toBe(12);
    // No wait follows the last attempt.
    expect(logged('⏰ Max polling attempts reached, stopping')).toBe(true);
    expect(result.current.pendingNotifications.size).toBe(0);
    await advance(60_000);
    expect(pageRequests() - before).toBe(12);
    expect(result.current.notifications[0]).toMatchObject({ id: 'immediate-4', read_at: expect.any(String) });
    expect(api.markNotificationAsRead).not.toHaveBeenCalled();
  });

  it('sends nothing further once the store has ended during a search', async () => {
    const { result, deliver, unmount } = await startStore();
    act(() => setAppStateForTest('background'));
    deliver(immediate('immediate-5', 'share-5'));
    const inFlight = deferred<NotificationPage>();
    api.getNotifications.mockResolvedValueOnce(page([])).mockReturnValueOnce(inFlight.promise);
    const before = pageRequests();

    await act(() => result.current.markAsRead('immediate-5'));
    await advance(3_000);
    expect(pageRequests() - before).toBe(2);

    unmount();
    inFlight.resolve(page([note(90, { data: { shared_id: 'share-5' } })]));
    await advance(60_000);

    expect(pageRequests() - before).toBe(2);
    expect(api.markNotificationAsRead).not.toHaveBeenCalled();
    expect(logged('Found database notification')).toBe(false);
  });
});

describe('markAllAsRead', () => {
  it.each([
    ['a refusal', () => api.markAllNotificationsAsRead.mockResolvedValue({ success: false }), 1],
    ['a failure', () => api.markAllNotificationsAsRead.mockRejectedValue(new Error('down')), 1],
    ['a success', () => api.markAllNotificationsAsRead.mockResolvedValue({ success: true }), 0],
  ])('after %s', async (_name, arrange, unread) => {
    arrange();
    const { result } = await startStore();
    await act(() => result.current.markAllAsRead());
    expect(result.current.unreadCount).toBe(unread);
    expect(result.current.notifications.filter((n) => !n.read_at)).toHaveLength(unread);
    // A record read before keeps its own time.
    expect(result.current.notifications[1]?.read_at).toBe('2026-05-01T09:10:00Z');
  });
});

it('moves the realtime user channels to another user', async () => {
  const { result } = await startStore();
  act(() => result.current.updateUserId(12));
  expect(realtime.updateUserId).toHaveBeenCalledWith(12);
});
