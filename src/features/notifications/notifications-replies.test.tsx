// The Updates screen and its store over the real API client, against a fake
// network: failed loads, odd replies, and what the timer and the stored-copy
// search make of them.
import { act, fireEventAsync, renderAsync, renderHookAsync, screen } from '@testing-library/react-native';

import { STORE_KEYS, secureStore } from '@/platform/secure-store';
import { notificationService, type NotificationHandler } from '@/services/notification-service';
import type { NotificationRecord } from '@/services/types';

import { html, installSchoolNetwork, json, ok, type RouteAnswer, type SchoolNetwork } from '../../../test/school-network';

import { NotificationProvider, useNotifications } from './notification-provider';
import { IMMEDIATE_TYPE, STORED_TYPE } from './notification-state';
import NotificationsScreen from './notifications-screen';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/notification-service', () => jest.requireActual('../../../test/idle-notification-service'));
// In the foreground throughout, so the 15 s refresh runs.
jest.mock('@/platform/app-state', () => ({ currentAppState: () => 'active', onAppStateChange: () => () => undefined }));

/**
 * These keys serve both to register answers and to count requests. The start, the timer and the
 * stored-copy search all ask for page 1, so its count is the sum of them.
 */
const PAGE_1 = 'GET /notifications?page=1';
const PAGE_2 = 'GET /notifications?page=2';
const NOW = new Date('2026-05-01T12:00:00Z');

/**
 * An unread stored record. `extra` is spread last and replaces whole fields: passing `data` drops
 * the default title and message instead of merging with them.
 */
function note(id: string | number, extra: Partial<NotificationRecord> = {}): NotificationRecord {
  return { id, type: STORED_TYPE, data: { title: `Note ${id}`, message: 'M' }, read_at: null, created_at: '2026-05-01T09:00:00Z', ...extra };
}

/**
 * Page 1 of 2 leaves more to load, which is what lets load-more send a request; page 2 of 2 ends
 * the list.
 */
const firstPage = ok({ notifications: [note(1)], unread_count: 1, current_page: 1, last_page: 2 });
const secondPage = ok({ notifications: [note(2)], unread_count: 1, current_page: 2, last_page: 2 });

type Answer = RouteAnswer | (() => RouteAnswer);

/**
 * Returns a function, so the error is thrown when a request is answered and not while the test
 * tables are being built.
 */
const networkDown = (): Answer => () => {
  throw new TypeError('Network request failed');
};

let network: SchoolNetwork;

/** How many requests went to one "METHOD /path?query". */
const count = (key: string) => network.sent.filter((request) => `${request.method} ${request.route}` === key).length;

/**
 * Moves the fake clock and lets pending promises run in between. Zero milliseconds is enough for a
 * faked reply to reach the screen; a larger value also fires the timers due by then.
 */
const settle = (ms = 0) => act(async () => jest.advanceTimersByTimeAsync(ms));

/**
 * Looks at each console argument on its own, so a text split over two arguments is not found. It
 * relies on the spies that `beforeEach` puts on the console.
 */
function logged(text: string): boolean {
  const spies = [console.log, console.warn, console.error] as jest.Mock[];
  return spies.some((spy) => spy.mock.calls.some((call) => call.some((part: unknown) => String(part).includes(text))));
}

async function showScreen() {
  await renderAsync(
    <NotificationProvider>
      <NotificationsScreen />
    </NotificationProvider>,
  );
  await settle();
}

/**
 * Calls the list's end handler directly, starting from a text inside the list, since nothing
 * scrolls in a test. The request and its reply both finish within the same `act`.
 */
async function reachEnd(text: string) {
  await act(async () => {
    await fireEventAsync(screen.getByText(text), 'onEndReached', { distanceFromEnd: 0 });
    await jest.advanceTimersByTimeAsync(0);
  });
}

// The clock is faked before anything renders, so the store's timers are fake too. Clearing the
// mocks makes the first recorded `addNotificationHandler` call the one of the current test, which
// `markImmediate` depends on.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  network = await installSchoolNetwork();
  await secureStore.setItem(STORE_KEYS.userType, 'student');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a failed first load', () => {
  it.each<{ name: string; reply: Answer }>([
    { name: 'an unreachable server', reply: networkDown() },
    { name: 'a server error', reply: json({ success: false, message: 'Server Error' }, 500) },
    { name: 'an HTML page', reply: html(502, '<h1>Bad gateway</h1>') },
    { name: 'a page without a list', reply: ok({ unread_count: 3, current_page: 1, last_page: 4 }) },
  ])('after $name: the empty view, no footer spinner, no page 2', async ({ reply }) => {
    // The one registered answer serves both page 1 requests of the start. The reply without a list
    // must fail like the others: if its `last_page` of 4 reached the store, the end event below
    // would ask for page 2.
    network.answer(PAGE_1, reply);
    await showScreen();

    expect(count(PAGE_1)).toBe(2);
    expect(screen.getByText('No Notifications Yet')).toBeOnTheScreen();
    expect(screen.queryByText('Loading more...')).toBeNull();
    await reachEnd('No Notifications Yet');
    expect(count(PAGE_2)).toBe(0);
    expect(logged('❌ Failed to refresh notifications:')).toBe(true);
  });

  it('lets the next tick load page 1, and only then page 2', async () => {
    // The two failures are used up by the start, so the good page is left for the refresh 15
    // seconds later.
    network.answer(PAGE_1, networkDown(), networkDown(), firstPage);
    network.answer(PAGE_2, secondPage);
    await showScreen();
    expect(screen.queryByText('Loading more...')).toBeNull();

    await settle(15_000);
    expect(screen.getByText('Note 1')).toBeOnTheScreen();
    // The footer is expected once page 1 of 2 is in, before the end of the list is reached: it
    // tells that more pages exist, not that one is on its way.
    expect(screen.getByText('Loading more...')).toBeOnTheScreen();

    await reachEnd('Note 1');
    expect(count(PAGE_2)).toBe(1);
    expect(screen.getByText('Note 2')).toBeOnTheScreen();
    expect(screen.queryByText('Loading more...')).toBeNull();
    expect(logged('📋 Loaded 1 more notifications')).toBe(true);
  });
});

describe('load-more', () => {
  it.each<{ name: string; reply: Answer }>([
    { name: 'fails', reply: networkDown() },
    { name: 'brings no list', reply: ok({ current_page: 2, last_page: 2 }) },
  ])('that $name appends nothing, logs no page and keeps the footer', async ({ reply }) => {
    network.answer(PAGE_1, firstPage);
    network.answer(PAGE_2, reply);
    await showScreen();

    await reachEnd('Note 1');

    expect(count(PAGE_2)).toBe(1);
    expect(logged('📋 Loaded 1 notifications, 1 unread')).toBe(true);
    // A reply without a list must not pass for an empty page. The store throws before it updates
    // the list, so neither count is logged, and `hasMore` stays true, which keeps the footer and
    // allows another try.
    expect(logged('📋 Loaded 0 more notifications')).toBe(false);
    expect(logged('📋 Loaded 1 more notifications')).toBe(false);
    expect(logged('❌ Failed to load more notifications:')).toBe(true);
    expect(screen.getByText('Loading more...')).toBeOnTheScreen();
  });
});

describe('odd page replies', () => {
  // The rows go from the outside in: the envelope, its data, the list, the entries, and last the
  // numbers. In the mixed row the numeric title 42 must still show as text and the count '3' must
  // be read as a number, while a `last_page` that is an object must not promise another page.
  it.each<{ name: string; reply: Answer; shows: string[] }>([
    { name: 'an envelope that is a text', reply: json('ok'), shows: ['No Notifications Yet'] },
    { name: 'an envelope that is null', reply: json(null), shows: ['No Notifications Yet'] },
    { name: 'data that is a text', reply: ok('notifications'), shows: ['No Notifications Yet'] },
    { name: 'data that is a list', reply: ok([note(1)]), shows: ['No Notifications Yet'] },
    { name: 'a list that is a text', reply: ok({ notifications: 'none', unread_count: 2 }), shows: ['No Notifications Yet'] },
    {
      name: 'entries of every kind',
      reply: ok({
        notifications: [
          null,
          5,
          'x',
          [],
          { id: { nested: 1 }, type: 7, data: 'text', read_at: {}, created_at: 'yesterday' },
          { id: 'ok', data: { title: 42, message: null, url: 9 }, created_at: 1_777_000_000_000 },
          { data: null },
        ],
        unread_count: '3',
        current_page: '1',
        last_page: {},
      }),
      shows: ['42', '3 unread'],
    },
    {
      name: 'counts and pages that are no numbers',
      reply: ok({ notifications: [note(1)], unread_count: 'many', current_page: null, last_page: 'last' }),
      shows: ['Note 1', 'All caught up'],
    },
  ])('$name: the screen, the timer and load-more go on', async ({ reply, shows }) => {
    network.answer(PAGE_1, reply);
    await showScreen();
    await settle(15_000);
    await settle(15_000);

    // Two requests at the start and one for each 15-second tick make four, so a reply that stopped
    // the timer would show here as a lower count.
    expect(count(PAGE_1)).toBe(4);
    expect(screen.getByText('Notifications')).toBeOnTheScreen();
    for (const text of shows) expect(screen.getByText(text)).toBeOnTheScreen();
    // Nothing in these replies says that a second page exists.
    expect(screen.queryByText('Loading more...')).toBeNull();
    // The heading is the text that every row shows, whether its list is empty or not, so the end
    // event starts from there.
    await reachEnd('Notifications');
    expect(count(PAGE_2)).toBe(0);
  });
});

describe('the stored-copy search over odd replies', () => {
  // Delivers an immediate record through the handler the provider registered, as the realtime
  // channel would, then marks it read, which starts the search for its stored copy. Answers must
  // be registered before this call, because rendering the hook already requests page 1.
  async function markImmediate(sharedId: string) {
    const view = await renderHookAsync(() => useNotifications(), { wrapper: NotificationProvider });
    await settle();
    const handler = jest.mocked(notificationService.addNotificationHandler).mock.calls[0]?.[0] as NotificationHandler;
    await act(async () =>
      handler({ id: 'immediate-1', type: IMMEDIATE_TYPE, data: { title: 'Now', message: 'M', shared_id: sharedId }, read_at: null, created_at: '2026-05-01T11:00:00Z' }),
    );
    await act(() => view.result.current.markAsRead('immediate-1'));
    return view;
  }

  it('keeps searching through failures and junk, and swaps in a stored copy whose id cannot be sent', async () => {
    // Two answers go to the start; the search's attempts take the rest.
    network.answer(
      PAGE_1,
      ok({ notifications: [], unread_count: 0, current_page: 1, last_page: 1 }),
      ok({ notifications: [], unread_count: 0, current_page: 1, last_page: 1 }),
      networkDown(),
      html(503, '<p>maintenance</p>'),
      ok(null),
      ok({
        notifications: [null, { type: STORED_TYPE, data: null }, { id: '..', type: STORED_TYPE, data: { shared_id: 's-1' } }],
      }),
    );
    const { result } = await markImmediate('s-1');
    // The first attempt runs at once and the next three follow 3 seconds apart, so the fourth
    // comes at 9 seconds, before the 15-second refresh. With the two requests of the start that
    // makes six. Attempt 3 gets the null data, which has to count as an error and not end the
    // search.
    await settle(3 * 3_000);

    expect(count(PAGE_1)).toBe(6);
    expect(logged('⚠️ Polling error on attempt 3:')).toBe(true);
    expect(logged('✅ Found database notification: ..')).toBe(true);
    // The id names no path segment: nothing is posted, the failure is only logged.
    expect(network.sent.filter((request) => request.method === 'POST')).toEqual([]);
    expect(logged('⚠️ Error marking database notification as read:')).toBe(true);
    // The stored record has taken the place of `immediate-1`, matched by the shared id `s-1`. It
    // carries a read time although no request was posted, and its pending mark is gone.
    expect(result.current.notifications.map((record) => record.id)).toEqual(['..']);
    expect(result.current.notifications[0]?.read_at).toEqual(expect.any(String));
    expect(result.current.pendingNotifications.size).toBe(0);
  });

  it('finds the stored copy when the server writes the shared id as a number', async () => {
    // The third answer goes to the first attempt of the search. Its shared id is the number 5
    // while the realtime record carries the text '5', so a strict comparison of the raw values
    // would miss it; the cast is needed because the record type does not allow a number there.
    network.answer(
      PAGE_1,
      ok({ notifications: [], unread_count: 0, current_page: 1, last_page: 1 }),
      ok({ notifications: [], unread_count: 0, current_page: 1, last_page: 1 }),
      ok({ notifications: [note(77, { data: { title: 'Stored', shared_id: 5 } as unknown as NotificationRecord['data'] })], unread_count: 1 }),
    );
    network.answer('POST /notifications/77/read', json({ success: true, unread_count: 0 }));
    // No time is advanced after this call, so the copy has to be found on the first attempt,
    // without the 3-second wait.
    const { result } = await markImmediate('5');

    expect(count('POST /notifications/77/read')).toBe(1);
    expect(result.current.notifications.map((record) => record.id)).toEqual([77]);
    expect(result.current.unreadCount).toBe(0);
  });
});
