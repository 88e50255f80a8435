/*
 * Drives the student notifications screen, and for first-page loading the teacher one too, inside
 * a real NotificationProvider over faked network routes. Each test installs its routes before
 * rendering, then advances fake timers inside act so that replies and the state they change settle
 * before anything is checked. The route handle is shared through one variable, set anew by each
 * test, and serves both to queue later replies and to read which pages were asked for. The clock
 * is pinned, so ages and the turn of the minute come out the same on every run.
 */
import { act, fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '@/platform/alert';
import type { NotificationPage, NotificationRecord } from '@/services/types';

import { nth } from '../../../test/entries';
import { installNotificationRoutes, type NotificationRoutes } from '../../../test/notification-routes';
import { pullControl } from '../../../test/pull-to-refresh';
import { heldReply, json, ok, type FakeReply } from '../../../test/school-network';

import TeacherNotificationsScreen from '@/features/notifications/teacher-notifications-screen';
import { formatRelativeTime } from '@/format/relative-time';
import { EmptyView } from '@/ui/state-views';

import { NotificationProvider } from './notification-provider';
import NotificationsScreen from './notifications-screen';

/**
 * The mock prefix matters: Jest lifts the jest.mock calls above the other statements and lets
 * their factories refer only to outer variables named this way. It is read when useRouter is
 * called, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/notification-service', () => jest.requireActual('../../../test/idle-notification-service'));
// The real formatter, watched: each row render asks it once.
jest.mock('@/format/relative-time', () => {
  // A plain import in here would return the mock itself, so the real module has to be asked for
  // explicitly.
  const actual = jest.requireActual('@/format/relative-time');
  return { ...actual, formatRelativeTime: jest.fn(actual.formatRelativeTime) };
});
// The real empty view, watched: every frame that draws it is seen.
jest.mock('@/ui/state-views', () => {
  const actual = jest.requireActual('@/ui/state-views');
  return { ...actual, EmptyView: jest.fn(actual.EmptyView) };
});

let school: NotificationRoutes;
/**
 * The ages are measured from here: the invoice at 10:59 is 61 minutes old and shows "1h ago", the
 * grade is exactly 48 hours old and shows "2d ago".
 */
const NOW = new Date('2026-05-01T12:00:00Z');

/**
 * Its url contains "/invoices", and a url decides the tab alone, so a tap leads to financial
 * whatever the type says.
 */
const invoice: NotificationRecord = {
  id: 1,
  type: 'App\\Notifications\\QueuedNotification',
  data: { title: 'Invoice ready', message: 'Your May invoice is ready', url: '/invoices/5' },
  read_at: null,
  created_at: '2026-05-01T10:59:00Z',
};
/**
 * With no url the type decides: in lower case it contains "grade", which leads to the academic
 * tab.
 */
const grade: NotificationRecord = {
  id: 2,
  type: 'App\\Notifications\\GradePosted',
  data: { title: 'Grades posted', message: 'Math', url: null },
  read_at: '2026-05-01T11:00:00Z',
  created_at: '2026-04-29T12:00:00Z',
};

async function showScreen(reply: NotificationPage) {
  school = await installNotificationRoutes(ok(reply));
  await renderAsync(
    <NotificationProvider>
      <NotificationsScreen />
    </NotificationProvider>,
  );
  // Advancing by zero runs timers already due and lets pending promises settle, so the first page
  // is on screen when this returns.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  // Must come before the render, so that the timers and dates the screen uses are the faked ones.
  jest.useFakeTimers({ now: NOW });
  // The mocks live as long as the module, so calls from an earlier test would otherwise be counted
  // here. Clearing drops the calls but keeps the implementations, which the two watched functions
  // need.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NotificationsScreen', () => {
  it('lists the notifications with their unread mark, age and footer, and opens the matching tab', async () => {
    await showScreen({ notifications: [invoice, grade], unread_count: 1, current_page: 1, last_page: 2 });

    expect(screen.getByText('1 unread')).toBeOnTheScreen();
    const unread = screen.getByRole('button', { name: /^Invoice ready, .+, 1h ago, unread$/ });
    expect(within(unread).getByTestId('unread-dot')).toBeOnTheScreen();
    expect(within(unread).getByText('1h ago')).toBeOnTheScreen();
    // The pattern ends at the age, so a trailing ", unread" on this read row would fail the match.
    const read = screen.getByRole('button', { name: /^Grades posted, .+, 2d ago$/ });
    expect(within(read).queryByTestId('unread-dot')).toBeNull();
    expect(within(read).getByText('2d ago')).toBeOnTheScreen();
    // Page 1 of 2 leaves more to load, which is what puts the footer there.
    expect(screen.getByText('Loading more...')).toBeOnTheScreen();

    await fireEventAsync.press(unread);
    await fireEventAsync.press(read);
    expect(mockPush.mock.calls).toEqual([['/(tabs)/financial'], ['/(tabs)/academic']]);
    // Opening a notification does not read it.
    expect(screen.getByRole('button', { name: /^Invoice ready, .+, unread$/ })).toBeOnTheScreen();
    expect(screen.getByText('1 unread')).toBeOnTheScreen();
  });

  it('asks for the next page at the end of the list', async () => {
    await showScreen({ notifications: [invoice], unread_count: 1, current_page: 1, last_page: 2 });
    // Queued only after the first page has been answered, so it goes to the next page request.
    school.pages.once(ok({ notifications: [grade], current_page: 2, last_page: 2 }));

    await act(async () => {
      // The event climbs from the text to the nearest ancestor that has an onEndReached handler,
      // which is the list.
      await fireEventAsync(screen.getByText('Invoice ready'), 'onEndReached', { distanceFromEnd: 0 });
      await jest.advanceTimersByTimeAsync(0);
    });

    expect(school.pageCalls().at(-1)).toBe(2);
    expect(screen.getByText('Grades posted')).toBeOnTheScreen();
    expect(screen.queryByText('Loading more...')).toBeNull();
  });

  // The view is 400 long, so the threshold is 40. At offset 570 the distance left is 1000 - 570 -
  // 400 = 30 and page 2 is asked for; at 540 it is 60 and nothing is.
  it.each([
    ['comes to rest within a tenth of the end', 570, [1, 2]],
    ['stops short of the last tenth', 540, [1]],
  ])('asks for the next page when a scroll %s', async (_name, offset, pages) => {
    await showScreen({ notifications: [invoice], unread_count: 1, current_page: 1, last_page: 2 });
    school.pages.once(ok({ notifications: [grade], current_page: 2, last_page: 2 }));

    await act(async () => {
      await fireEventAsync.scroll(screen.getByText('Invoice ready'), {
        nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 390, height: 1000 }, layoutMeasurement: { width: 390, height: 400 } },
      });
      await jest.advanceTimersByTimeAsync(0);
    });

    // Compares the whole record of requests, so asking for page 2 twice would fail as well.
    expect(school.pageCalls()).toEqual(pages);
  });

  it('asks for the next page once a refresh that was in flight at the end of the list is done', async () => {
    await showScreen({ notifications: [invoice], unread_count: 1, current_page: 1, last_page: 2 });
    const refresh = heldReply();
    // The order matters: the held refresh takes the first reply and page 2 the second.
    school.pages.once(refresh.answer, ok({ notifications: [grade], current_page: 2, last_page: 2 }));
    await act(async () => {
      pullControl().onRefresh();
      await jest.advanceTimersByTimeAsync(0);
    });

    // The refresh is still loading, so the screen only remembers that the end was reached and
    // sends no request.
    await act(async () => {
      await fireEventAsync(screen.getByText('Invoice ready'), 'onEndReached', { distanceFromEnd: 0 });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(school.pageCalls()).not.toContain(2);

    // The refresh brings back the same single record, so the list has not grown and the remembered
    // end is still wanted. Once loading stops, the screen asks for page 2 by itself, with no
    // second end event.
    await act(async () => {
      refresh.send(ok({ notifications: [invoice], unread_count: 1, current_page: 1, last_page: 2 }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(school.pageCalls().at(-1)).toBe(2);
    expect(screen.getByText('Grades posted')).toBeOnTheScreen();
  });

  it('draws only the new rows when a page is appended, and renews the ages when the minute turns', async () => {
    // 90 seconds old at the pinned time, hence "1m ago"; a minute later it is 150 seconds old and
    // reads "2m ago".
    const recent = { ...grade, id: 7, data: { title: 'Room change', message: 'B-12' }, created_at: '2026-05-01T11:58:30Z' };
    await showScreen({ notifications: [invoice, recent], unread_count: 1, current_page: 1, last_page: 2 });
    const drawnFor = () => jest.mocked(formatRelativeTime).mock.calls.map(([created]) => created);
    expect(screen.getByText('1m ago')).toBeOnTheScreen();

    // Forgets the calls of the first drawing, so that what follows counts only the rows drawn for
    // the appended page.
    jest.mocked(formatRelativeTime).mockClear();
    school.pages.once(ok({ notifications: [grade], current_page: 2, last_page: 2 }));
    await act(async () => {
      await fireEventAsync(screen.getByText('Invoice ready'), 'onEndReached', { distanceFromEnd: 0 });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Grades posted')).toBeOnTheScreen();
    // Rows already drawn must keep the same props. A tap handler, look or time renewed on each
    // render would put their dates in this list too.
    expect(drawnFor()).toEqual([grade.created_at]);

    jest.mocked(formatRelativeTime).mockClear();
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(screen.getByText('2m ago')).toBeOnTheScreen();
    // Sorted on both sides because the order of redrawing does not matter, while a row drawn twice
    // or not at all still fails.
    expect(drawnFor().sort()).toEqual([invoice.created_at, recent.created_at, grade.created_at].sort());
  });

  it('shows the empty view with nothing to mark', async () => {
    await showScreen({ notifications: [], unread_count: 0, current_page: 1, last_page: 1 });

    expect(screen.getByText('No Notifications Yet')).toBeOnTheScreen();
    expect(screen.getByText("You'll see your notifications here when you receive them")).toBeOnTheScreen();
    expect(screen.getByText('All caught up')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mark All Read' })).toBeNull();
  });

  it('marks everything read only after the confirmation', async () => {
    // The copy gets its own id so that the list holds two distinct records, matching the count of
    // 2 in the dialog text.
    await showScreen({ notifications: [invoice, { ...invoice, id: 3 }], unread_count: 2, current_page: 1, last_page: 1 });
    school.markAll.always(json({ success: true }));

    await fireEventAsync.press(screen.getByRole('button', { name: 'Mark All Read' }));

    // showAlert is mocked, so no dialog opens; the test takes the buttons it was given and presses
    // them by hand.
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['Mark All as Read', 'Are you sure you want to mark all 2 notifications as read?']);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Mark All Read', 'default'],
    ]);
    expect(nth(buttons, 0, 'button').onPress).toBeUndefined();
    expect(school.markAllCalls()).toBe(0);

    await act(async () => {
      nth(buttons, 1, 'button').onPress?.();
      await jest.advanceTimersByTimeAsync(0);
    });

    expect(school.markAllCalls()).toBe(1);
    expect(screen.getByText('All caught up')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /unread$/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark All Read' })).toBeNull();
  });

  // A title that is empty or only spaces counts as missing. The message then moves up to the
  // heading and must not be repeated below it; without either, a fixed word is used.
  it.each([
    ['a title and a message', { title: 'Fee due', message: 'Pay by Friday' }, 'Fee due', ['Pay by Friday']],
    ['no title: the message heads the row, once', { message: 'Pay by Friday' }, 'Pay by Friday', []],
    ['a blank title and a message', { title: '  ', message: 'Pay by Friday' }, 'Pay by Friday', []],
    ['neither a title nor a message', { title: '', message: null }, 'Notification', []],
    ['no data at all', null, 'Notification', []],
  ])('heads a row with %s', async (_name, data, heading, others) => {
    await showScreen({
      notifications: [{ ...grade, data: data as NotificationRecord['data'] }],
      unread_count: 0,
      current_page: 1,
      last_page: 1,
    });

    const row = screen.getByRole('button', { name: heading });
    expect(within(row).getByText(heading)).toBeOnTheScreen();
    // The pattern matches any text, so this lists every text of the row in order and would reveal
    // a repeated message or an empty line.
    expect(within(row).getAllByText(/^/).map((node) => node.props.children)).toEqual([heading, ...others, '2d ago']);
  });
});

describe.each([
  ['student', NotificationsScreen],
  ['teacher', TeacherNotificationsScreen],
])('the %s Updates screen before its first page', (_area, Screen) => {
  // Looks at every call of the empty view instead of the final tree, so even a single passing
  // frame that drew it is caught.
  const emptyTitles = () => jest.mocked(EmptyView).mock.calls.map(([props]) => props.title);

  it('shows the loading view, never the empty one, until the first page is answered', async () => {
    school = await installNotificationRoutes();
    // Holds the page requests open until answer is called, which keeps the screen in its first
    // load for as long as the checks need.
    const answer = school.pages.holdAll();
    await renderAsync(
      <NotificationProvider>
        <Screen />
      </NotificationProvider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(screen.getByText('Loading notifications...')).toBeOnTheScreen();
    expect(pullControl().refreshing).toBe(false);
    expect(emptyTitles()).toEqual([]);

    await act(async () => {
      answer(ok({ notifications: [], unread_count: 0, current_page: 1, last_page: 1 }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('No Notifications Yet')).toBeOnTheScreen();
    expect(screen.queryByText('Loading notifications...')).toBeNull();

    // A later refresh of the empty list keeps the empty view, with the refresh indicator.
    school.pages.always(() => new Promise<FakeReply>(() => undefined));
    await act(async () => {
      pullControl().onRefresh();
      await jest.advanceTimersByTimeAsync(0);
    });
    // One request for the first load and one for the refresh, which proves that the pull really
    // asked.
    expect(school.pageCalls()).toHaveLength(2);
    expect(screen.getByText('No Notifications Yet')).toBeOnTheScreen();
    expect(pullControl().refreshing).toBe(true);
    expect(screen.queryByText('Loading notifications...')).toBeNull();
  });

  it('shows the empty view once a failed first page has ended', async () => {
    // Refused after a moment, as a network does.
    school = await installNotificationRoutes();
    // Advancing by 0 leaves this request pending, so the loading view can be seen; advancing by
    // 200 then makes it fail. Each further request would fail the same way.
    school.pages.always(
      () => new Promise<FakeReply>((_resolve, reject) => setTimeout(() => reject(new TypeError('offline')), 200)),
    );
    // Silences console.error for this test; afterEach puts the real one back.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderAsync(
      <NotificationProvider>
        <Screen />
      </NotificationProvider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Loading notifications...')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(200));

    expect(screen.getByText('No Notifications Yet')).toBeOnTheScreen();
    expect(screen.queryByText('Loading notifications...')).toBeNull();
  });
});
