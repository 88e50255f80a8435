// The provider around the store: it starts the store with the tab area,
// hands its values to the screens and redraws them on each change, and stops
// it when the area closes. The store's own rules: notification-store.test.ts.
import { act, renderAsync, renderHookAsync } from '@testing-library/react-native';

import { notificationService, type NotificationHandler } from '@/services/notification-service';
import type { NotificationRecord } from '@/services/types';

import { installNotificationRoutes, pageReply } from '../../../test/notification-routes';

import { NotificationProvider, useNotifications, useUnreadCount } from './notification-provider';
import { IMMEDIATE_TYPE, STORED_TYPE } from './notification-state';

jest.mock('@/services/notification-service', () => jest.requireActual('../../../test/idle-notification-service'));
jest.mock('@/platform/app-state', () => ({ currentAppState: () => 'active', onAppStateChange: () => () => undefined }));

const realtime = jest.mocked(notificationService);
/**
 * Timers run inside `act`, so the state updates they cause are rendered before the next assertion.
 * With 0 ms it still lets settled promises and timers already due run.
 */
const advance = (ms = 0) => act(async () => jest.advanceTimersByTimeAsync(ms));

const note = (id: number): NotificationRecord => ({
  id,
  type: STORED_TYPE,
  data: { title: `T${id}`, message: 'M' },
  read_at: null,
  created_at: '2026-05-01T09:00:00Z',
});

beforeEach(() => {
  jest.useFakeTimers();
  // Call records would otherwise carry over between tests, and `mock.calls[0]` below must be the
  // handler registered by the current test's store.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  ['useNotifications', useNotifications],
  ['useUnreadCount', useUnreadCount],
])('%s refuses to run outside a provider', async (name, hook) => {
  // Both contexts default to null, which is what each hook throws on; the message must name the
  // hook that was called.
  await expect(renderHookAsync(() => hook())).rejects.toThrow(`${name} must be used within a NotificationProvider`);
});

it('starts the store with the area, redraws on each change and stops it with the area', async () => {
  const school = await installNotificationRoutes(pageReply([note(1), note(2)], { last_page: 2 }));
  const { result, unmountAsync } = await renderHookAsync(() => useNotifications(), { wrapper: NotificationProvider });
  await advance();

  expect(result.current).toMatchObject({ unreadCount: 2, hasMore: true, isLoading: false });
  expect(result.current.notifications.map((n) => n.id)).toEqual([1, 2]);

  const handler = realtime.addNotificationHandler.mock.calls[0]?.[0] as NotificationHandler;
  // The arrival has its own id and is unread, so it goes on top of the list and raises the count
  // from 2 to 3.
  await act(async () => handler({ ...note(3), id: 'immediate-3', type: IMMEDIATE_TYPE }));
  expect(result.current.notifications.map((n) => n.id)).toEqual(['immediate-3', 1, 2]);
  expect(result.current.unreadCount).toBe(3);

  // Record 4 matches nothing held, so the page is appended whole and the immediate record keeps
  // its place on top.
  school.pages.once(pageReply([note(4)], { current_page: 2, last_page: 2 }));
  await act(() => result.current.loadMore());
  expect(result.current.notifications.map((n) => n.id)).toEqual(['immediate-3', 1, 2, 4]);

  // Taken before the unmount: a timer that outlived the area would add a request during the minute
  // that follows.
  const requests = school.pageCalls().length;
  await unmountAsync();
  await advance(60_000);
  // Removal has to receive the very function that was registered, not an equal one.
  expect(realtime.removeNotificationHandler).toHaveBeenCalledWith(handler);
  expect(realtime.disconnect).toHaveBeenCalledTimes(1);
  expect(school.pageCalls()).toHaveLength(requests);
});

// List stands before Badge in the tree, so tree order alone would draw it first. Badge leads
// because its context takes the new value at once, while the list's context gets the deferred one
// in a second render.
it('draws a notification on the badge first, and the list, with the same count, after it', async () => {
  await installNotificationRoutes(pageReply([note(1)]));
  const drawn: string[] = [];
  function List() {
    const { notifications, unreadCount } = useNotifications();
    drawn.push(`list of ${notifications.length}, ${unreadCount} unread`);
    return null;
  }
  function Badge() {
    drawn.push(`badge ${useUnreadCount().unreadCount}`);
    return null;
  }
  await renderAsync(
    <NotificationProvider>
      <List />
      <Badge />
    </NotificationProvider>,
  );
  await advance();
  // Earlier draws show the value from before the page arrived, so just the last line of each kind
  // counts.
  expect(drawn.filter((line) => line.startsWith('list')).at(-1)).toBe('list of 1, 1 unread');
  expect(drawn.filter((line) => line.startsWith('badge')).at(-1)).toBe('badge 1');

  // Emptied in place, because both components push to this same array.
  drawn.length = 0;
  const handler = realtime.addNotificationHandler.mock.calls[0]?.[0] as NotificationHandler;
  await act(async () => handler({ ...note(3), id: 'immediate-3', type: IMMEDIATE_TYPE }));
  // The exact match also proves that neither component is drawn twice: List skips the urgent
  // render, as its context value is still the old one, and Badge skips the deferred one.
  expect(drawn).toEqual(['badge 2', 'list of 2, 2 unread']);
});
