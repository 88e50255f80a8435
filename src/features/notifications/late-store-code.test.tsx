// A tab area whose notification store's code comes after the area opened, as
// on the web, where it is fetched with the Updates screens: the area draws
// at once, reads an empty, idle value meanwhile, and the store starts when
// its code arrives, as it would have at the area's opening.
import { act, renderAsync, renderHookAsync, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { NotificationRecord } from '@/services/types';
import { EmptyView } from '@/ui/state-views';

import { installNotificationRoutes, pageReply, type NotificationRoutes } from '../../../test/notification-routes';

import { NotificationProvider, useNotifications, type StoreCode } from './notification-provider';
import { NotificationStore } from './notification-store';
import NotificationsScreen from './notifications-screen';

// Every call of the hook gives a router with a fresh mock push, so the screen can be drawn without
// a navigator around it.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/services/notification-service', () => jest.requireActual('../../../test/idle-notification-service'));
// The app state stays at background and the change listener is never called, so no state change
// can cause a request in these tests.
jest.mock('@/platform/app-state', () => ({ currentAppState: () => 'background', onAppStateChange: () => () => undefined }));
// The mock still draws the real empty view but records its calls, so the last test can prove that
// it was not drawn even for a single passing render.
jest.mock('@/ui/state-views', () => {
  const actual = jest.requireActual('@/ui/state-views');
  return { ...actual, EmptyView: jest.fn(actual.EmptyView) };
});

const note = (id: number): NotificationRecord => ({
  id,
  type: 'App\\Notifications\\QueuedNotification',
  data: { title: `Note ${id}`, message: 'M' },
  read_at: null,
  created_at: '2026-05-01T09:00:00Z',
});

/** A store code that arrives, or fails, when the test says. */
function lateCode() {
  // What now() answers. It stays undefined until arrive() runs, and fail() leaves it alone, so a
  // failed fetch still reads as code that is not here.
  let arrived: typeof NotificationStore | undefined;
  // One entry for each load() that has not been settled. A load made after a failure adds its own
  // entry and waits for the next arrive() or fail().
  const waiting: { resolve: (value: typeof NotificationStore) => void; reject: (error: Error) => void }[] = [];
  const code: StoreCode & { load: jest.Mock } = {
    now: () => arrived,
    load: jest.fn(() => new Promise<typeof NotificationStore>((resolve, reject) => waiting.push({ resolve, reject }))),
  };
  const settle = (outcome: (entry: (typeof waiting)[number]) => void) =>
    act(async () => {
      // Taking the entries out while settling them means a later call reaches only the loads made
      // since. After one failure, arrive() resolves the second promise and leaves the rejected one
      // alone.
      waiting.splice(0).forEach(outcome);
      // Advancing by zero inside act lets the promise callbacks and the timers already due run, so
      // the tests read a value that React has finished updating.
      await jest.advanceTimersByTimeAsync(0);
    });
  return {
    code,
    arrive: () => {
      // Set before the promise resolves, so that now() and load() agree for whoever continues from
      // it. With no load waiting, this assignment is the only effect of arrive().
      arrived = NotificationStore;
      return settle(({ resolve }) => resolve(NotificationStore));
    },
    fail: () => settle(({ reject }) => reject(new Error('chunk offline'))),
  };
}

let school: NotificationRoutes;
const advance = (ms = 0) => act(async () => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-05-01T12:00:00Z') });
  // The EmptyView mock is shared by the whole module. Clearing drops its earlier calls but keeps
  // its implementation, so the view still draws.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a tab area whose store code comes later', () => {
  const render = async (code: StoreCode) => {
    const wrapper = ({ children }: { children: ReactNode }) => <NotificationProvider storeCode={code}>{children}</NotificationProvider>;
    return renderHookAsync(() => useNotifications(), { wrapper });
  };

  it('reads nothing held and asks for nothing until the code is there, then starts one store', async () => {
    school = await installNotificationRoutes(pageReply([note(1), note(2)], { last_page: 2 }));
    const late = lateCode();
    const { result } = await render(late.code);
    // A full second passes without the code, so a request made by a timer during the wait would
    // show up in pageCalls as well.
    await advance(1000);

    expect(result.current).toMatchObject({ notifications: [], unreadCount: 0, isLoading: false, hasMore: false });
    expect(school.pageCalls()).toEqual([]);

    // Both records are unread, which gives the count of 2, and the reply names 2 as its last page,
    // which gives hasMore. The single call for page 1 shows that one store started, not two.
    await late.arrive();
    expect(result.current.notifications.map((n) => n.id)).toEqual([1, 2]);
    expect(result.current).toMatchObject({ unreadCount: 2, hasMore: true });
    expect(school.pageCalls()).toEqual([1]);
    expect(late.code.load).toHaveBeenCalledTimes(1);
  });

  it('asks again a while after the code could not be fetched', async () => {
    school = await installNotificationRoutes(pageReply([note(1)]));
    const late = lateCode();
    const { result } = await render(late.code);
    // Right after the failure the load count is still 1, so the retry waits for a timer instead of
    // following at once. The test sets only an upper limit on that wait: within three seconds
    // there is a second call.
    await late.fail();
    expect(late.code.load).toHaveBeenCalledTimes(1);

    await advance(3000);
    expect(late.code.load).toHaveBeenCalledTimes(2);
    await late.arrive();
    expect(result.current.unreadCount).toBe(1);
  });

  it('starts nothing when the area has closed before the code came', async () => {
    school = await installNotificationRoutes(pageReply([note(1)]));
    const late = lateCode();
    const { unmountAsync } = await render(late.code);
    // The load is still pending when the area unmounts and resolves only afterwards. The three
    // seconds that follow are as long as the wait in the retry test, so a retry left running would
    // show as a second load.
    await unmountAsync();
    await late.arrive();
    await advance(3000);

    expect(school.pageCalls()).toEqual([]);
    expect(late.code.load).toHaveBeenCalledTimes(1);
  });

  it('makes its store at once, with no fetch, when the code is already here', async () => {
    school = await installNotificationRoutes(pageReply([note(1)]));
    const late = lateCode();
    // Nothing is waiting yet, so this only makes now() return the class before the provider
    // renders for the first time.
    await late.arrive();
    const { result } = await render(late.code);
    await advance();

    expect(late.code.load).not.toHaveBeenCalled();
    expect(result.current.unreadCount).toBe(1);
  });

  it('keeps the Updates screen drawn before the code on its loading view, never the empty one', async () => {
    school = await installNotificationRoutes();
    // The replies are held back, which splits the test into three stages: no code, code without a
    // reply, and the reply. The loading view has to last through the first two.
    const answer = school.pages.holdAll();
    const late = lateCode();
    await renderAsync(
      <NotificationProvider storeCode={late.code}>
        <NotificationsScreen />
      </NotificationProvider>,
    );
    await advance(50);
    expect(screen.getByText('Loading notifications...')).toBeOnTheScreen();

    await late.arrive();
    await advance(500);
    expect(screen.getByText('Loading notifications...')).toBeOnTheScreen();
    // Looking at the screen would show only its present state. The call count covers every render
    // so far, including one between the code's arrival and the start of the page request.
    expect(jest.mocked(EmptyView)).not.toHaveBeenCalled();

    await act(async () => {
      answer(pageReply([note(7)]));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('button', { name: /^Note 7, / })).toBeOnTheScreen();
    expect(jest.mocked(EmptyView)).not.toHaveBeenCalled();
  });
});
