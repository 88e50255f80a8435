/*
 * Drives the real dashboard screen against a fake school network and recorded alerts. Each test
 * queues replies for the dashboard route, and for the confirm route where needed, renders the
 * screen, then acts by pulling down, scrolling or pressing alert buttons. Results are read from
 * three places: what is drawn, the last alert, and the list of requests sent. Replies to one route
 * are used in the order they were queued, so a reload gets the next one.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import type { DashboardData } from '@/services/types';

import { pullControl } from '../../../test/pull-to-refresh';
import {
  heldReply,
  installSchoolNetwork,
  json,
  ok,
  unreachable,
  type FakeReply,
  type RouteAnswer,
  type SchoolNetwork,
} from '../../../test/school-network';
import { lastAlert, pressAlertButton, pressAlertButtonAndSettle } from '../../../test/recorded-alerts';

import Dashboard from './dashboard-screen';

// Alerts are recorded and never open, so a test presses their buttons through the helpers from
// `recorded-alerts`.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

let network: SchoolNetwork;

const DASHBOARD = 'GET /dashboard';
/**
 * The 41 is the enrollment id in `PENDING`; the two must change together.
 */
const CONFIRM = 'POST /enrollments/41/confirm';

/** The dashboard reply carrying `data`. */
const dashboard = (data: DashboardData | undefined): FakeReply => ok(data);
/**
 * A reply can be given directly or as a function that makes one.
 */
type Reply = RouteAnswer | (() => RouteAnswer);
const answer = (key: string, ...replies: Reply[]) => network.answer(key, ...replies);
/**
 * Matches method and path exactly, so its length is the number of times that one request was made.
 */
const sent = (key: string) => network.sent.filter((request) => `${request.method} ${request.route}` === key);
/**
 * Looser than `sent` on purpose: it finds a confirmation for whatever id, so the tests that expect
 * nothing sent would also notice a request with a wrong or absent id.
 */
const confirmations = () => network.sent.filter((request) => request.route.endsWith('/confirm'));

const TERM = '2025-2026 Second Semester';

/**
 * The second announcement has the type 'news'. It shows that an item is grouped by the list it
 * came in but labelled by its own type.
 */
const PENDING: DashboardData = {
  student: { name: 'Dina Flores', lrn: '136721150004', grade_level: 'Grade 11', program: 'STEM' },
  enrollment: { id: 41, status: 'pending_confirmation', can_confirm: true, term: TERM, reenrollment_period: null },
  recent_activity: [{ type: 'payment_made', message: 'Paid tuition', date: '2026-01-04' }],
  announcements: [
    { id: 1, type: 'announcement', title: 'Enrollment week', content: 'Bring your ID', published_at: '2026-01-05' },
    { id: 2, type: 'news', title: 'Library hours', content: 'Open till 8', published_at: '2026-01-06' },
  ],
  news: [{ id: 3, type: 'news', title: 'Science fair winners', content: 'Congrats', published_at: '2026-01-07' }],
};

/**
 * The same student after the confirmation: only the enrollment's status, its `can_confirm` flag
 * and the confirmation time differ, so a changed card can come only from the reload.
 */
const CONFIRMED: DashboardData = {
  ...PENDING,
  enrollment: { ...PENDING.enrollment, status: 'enrolled', can_confirm: false, confirmed_at: '2026-01-08 10:15:00' },
};

async function pullDown() {
  // refresh() returns a promise; act must not become an unawaited async act.
  await act(async () => {
    // Calls the handler of the pull control directly, since a test has no real drag gesture.
    void pullControl().onRefresh();
  });
}

// The alert mock lives as long as the module, so its calls are cleared here; otherwise `lastAlert`
// or a "not called" check could see an earlier test's alert.
beforeEach(async () => {
  jest.clearAllMocks();
  // Keeps the test output quiet and records the calls, which the first test below reads.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  network = await installSchoolNetwork();
});

afterEach(() => jest.restoreAllMocks());

describe('Dashboard views', () => {
  it('shows the loading view until the first reply, then the content', async () => {
    const reply = heldReply();
    answer(DASHBOARD, reply.answer);
    await renderAsync(<Dashboard />);
    expect(screen.getByText('Loading dashboard...')).toBeOnTheScreen();

    // Sending inside act lets the screen take the reply and redraw before the next check.
    await act(async () => reply.send(dashboard(PENDING)));
    expect(screen.queryByText('Loading dashboard...')).toBeNull();
    expect(screen.getByText('Dina Flores')).toBeOnTheScreen();
    expect(screen.getByText('Latest Updates')).toBeOnTheScreen();
    // The lengths are those of the lists as sent: two announcements, although one of them is news
    // by its type.
    expect(console.log).toHaveBeenCalledWith(
      'Dashboard Data Debug:',
      expect.objectContaining({ announcementsLength: 2, newsLength: 1 }),
    );
  });

  // The second failure carries an empty message, which must count as no message and give way to
  // the screen's own text.
  it.each([
    { name: 'a server message', failure: json({ message: 'Server is down' }, 500), shown: 'Server is down' },
    { name: 'no message', failure: unreachable(''), shown: 'Failed to load dashboard data' },
  ])('a failed first load with $name shows the error view', async ({ failure, shown }) => {
    answer(DASHBOARD, failure);
    await renderAsync(<Dashboard />);
    expect(await screen.findByText('Unable to load dashboard')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The error view offers nothing to press, neither a retry nor a refresh button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the no-data view for a reply without data, and pulling it loads again', async () => {
    // The first reply succeeds but carries no data, which is a different case from a failure; the
    // second is for the pull.
    answer(DASHBOARD, dashboard(undefined), dashboard(PENDING));
    await renderAsync(<Dashboard />);
    expect(await screen.findByText('No data available')).toBeOnTheScreen();
    expect(screen.getByText('Please try refreshing')).toBeOnTheScreen();

    await pullDown();
    expect(await screen.findByText('Dina Flores')).toBeOnTheScreen();
    expect(sent(DASHBOARD)).toHaveLength(2);
  });

  it('keeps the content without a message when a reload fails', async () => {
    answer(DASHBOARD, dashboard(PENDING), json({ message: 'Server is down' }, 503));
    await renderAsync(<Dashboard />);
    await screen.findByText('Dina Flores');

    await pullDown();
    // Waits until the failed reload is over. Without this the checks below could pass while the
    // request was still open.
    await waitFor(() => expect(pullControl().refreshing).toBe(false));
    expect(screen.getByText('Dina Flores')).toBeOnTheScreen();
    expect(sent(DASHBOARD)).toHaveLength(2);
    expect(screen.queryByText('Server is down')).toBeNull();
    // A failed reload is silent here, unlike a failed first load, because there is still content
    // to show.
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('Latest Updates', () => {
  it('lists announcements before news with their counts, labelling each card by its own type', async () => {
    answer(DASHBOARD, dashboard(PENDING));
    await renderAsync(<Dashboard />);
    await screen.findByText('Latest Updates');

    const headers = screen.getAllByRole('header').map((node) => node.props.children);
    // Cutting the list at 'Latest Updates' leaves out the headings of the cards above it, so those
    // can change without breaking this check.
    expect(headers.slice(headers.indexOf('Latest Updates'))).toEqual(['Latest Updates', 'Announcements', 'News']);
    // Each card is named by all it shows, in order.
    expect(screen.getAllByRole('button', { name: /, Read more$/ }).map((node) => node.props.accessibilityLabel)).toEqual([
      'Announcement, 2026-01-05, Enrollment week, Bring your ID, Read more',
      'News, 2026-01-06, Library hours, Open till 8, Read more',
      'News, 2026-01-07, Science fair winners, Congrats, Read more',
    ]);
    // The badges count by list, not by type: 2 for Announcements, including "Library hours", and 1
    // for News. `getByText` also fails if the same number appears twice on the page.
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('1')).toBeOnTheScreen();
    // "Library hours" came in the announcements list but is news by its type.
    expect(screen.getAllByText('Announcement')).toHaveLength(1);
    expect(screen.queryByText('No updates available')).toBeNull();
  });

  // The lists come from the server, so absent ones and values that are not arrays must be treated
  // as empty and must not break the page.
  it.each<{ name: string; lists: Partial<DashboardData> }>([
    { name: 'empty lists', lists: { announcements: [], news: [] } },
    { name: 'absent lists', lists: { announcements: undefined, news: undefined } },
    { name: 'lists of the wrong type', lists: { announcements: 'none', news: {} } as unknown as DashboardData },
  ])('with $name shows only the empty texts', async ({ lists }) => {
    answer(DASHBOARD, dashboard({ ...PENDING, ...lists }));
    await renderAsync(<Dashboard />);
    expect(await screen.findByText('No updates available')).toBeOnTheScreen();
    expect(screen.getByText('Check back later for news and announcements')).toBeOnTheScreen();
    // With nothing to list, the group headings are left out too, not shown with a zero.
    expect(screen.queryByText('Announcements')).toBeNull();
    expect(screen.queryByText('News')).toBeNull();
  });
});

describe('enrollment confirmation', () => {
  // Stops at the open question: the alert has been shown but no button in it pressed, so nothing
  // has been sent yet. Each test then chooses the button.
  async function openConfirmation(first: DashboardData = PENDING) {
    answer(DASHBOARD, dashboard(first));
    await renderAsync(<Dashboard />);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Confirm Enrollment' }));
    expect(lastAlert().title).toBe('Confirm Enrollment');
  }

  it('confirms, reports success, and reloads only on "OK" into the enrolled card', async () => {
    const reply = heldReply();
    // The reply is held so that the state between the press and the outcome can be checked.
    answer(CONFIRM, reply.answer);
    await openConfirmation();
    await pressAlertButton('Confirm');

    // The one-entry array also requires that exactly one confirmation was sent, and that it had no
    // body.
    await waitFor(() => expect(sent(CONFIRM)).toMatchObject([{ body: undefined }]));
    expect(screen.getByRole('button', { name: 'Confirming...' })).toBeDisabled();

    await act(async () => reply.send(json({ success: true })));
    expect(lastAlert()).toMatchObject({
      title: 'Success!',
      message: 'Your enrollment has been confirmed successfully.',
      buttons: [{ text: 'OK' }],
    });
    // The flag clears with the outcome; the section stays until "OK".
    expect(screen.getByRole('button', { name: 'Confirm Enrollment' })).toBeEnabled();
    // Still the first load only: success alone must not reload the page.
    expect(sent(DASHBOARD)).toHaveLength(1);

    // Queued only now, so the enrolled card cannot have come from an earlier request.
    answer(DASHBOARD, dashboard(CONFIRMED));
    await pressAlertButton('OK');
    expect(await screen.findByText('Enrolled')).toBeOnTheScreen();
    expect(screen.getByText('Confirmed On')).toBeOnTheScreen();
    expect(screen.getByText('2026-01-08 10:15:00')).toBeOnTheScreen();
    expect(screen.queryByText('Enrollment Confirmation Required')).toBeNull();
  });

  // Success needs an explicit `success: true`. A reply with status 200 and only a message, 'Period
  // closed', is therefore an error that shows that message. Empty messages fall back to a fixed
  // text, which differs between a refused reply and a failed request.
  it.each<{ name: string; outcome: Reply; message: string }>([
    { name: 'success false with an empty message', outcome: json({ success: false, message: '' }), message: 'Failed to confirm enrollment' },
    { name: 'a reply without success', outcome: json({ message: 'Period closed' }), message: 'Period closed' },
    { name: 'an error status with a message', outcome: json({ success: false, message: 'Confirmation period has ended' }, 422), message: 'Confirmation period has ended' },
    { name: 'a failure without a message', outcome: unreachable(''), message: 'Something went wrong' },
  ])('$name: "Error" with "$message", the button usable again, no reload', async ({ outcome, message }) => {
    answer(CONFIRM, outcome);
    await openConfirmation();
    await pressAlertButtonAndSettle('Confirm');

    expect(lastAlert()).toMatchObject({ title: 'Error', message });
    expect(screen.getByRole('button', { name: 'Confirm Enrollment' })).toBeEnabled();
    // After a failure the old data stays as it was; only the first load is on record.
    expect(sent(DASHBOARD)).toHaveLength(1);
  });

  it('sends nothing when the enrollment has no id', async () => {
    // The button is still offered, as the status and `can_confirm` allow it, so the missing id is
    // noticed only once the user confirms.
    await openConfirmation({ ...PENDING, enrollment: { status: 'pending_confirmation', can_confirm: true, term: TERM } });
    await pressAlertButtonAndSettle('Confirm');
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Enrollment information not available' });
    // A single button shows that the last alert is the error and no longer the question, which has
    // both "Confirm" and "Cancel".
    expect(lastAlert().buttons).toHaveLength(1);
    expect(confirmations()).toEqual([]);
  });

  it('"Cancel" sends nothing', async () => {
    await openConfirmation();
    await pressAlertButton('Cancel');
    expect(confirmations()).toEqual([]);
  });
});

describe('a very long updates list', () => {
  it('draws the cards a step at a time as the page is scrolled down, every one in the end', async () => {
    // Far more items than one step draws. The ids start at 10 and the titles at 1, so 'Story 21'
    // is the first card past the first step of 20.
    const news = Array.from({ length: 5000 }, (_, index) => ({ id: index + 10, type: 'news', title: `Story ${index + 1}` }));
    answer(DASHBOARD, dashboard({ ...PENDING, announcements: [], news }));
    await renderAsync(<Dashboard />);
    expect(await screen.findByText('Story 20')).toBeOnTheScreen();
    expect(screen.queryByText('Story 21')).toBeNull();
    // The badge tells the length of the whole list while only 20 cards are drawn.
    expect(screen.getByText('5000')).toBeOnTheScreen();

    // The visible part ends at 4000 + 800 = 4800, beyond the content height of 4200, so the
    // position counts as the end of the page.
    const scrollToEnd = () =>
      // From a card up to the page's scroller, as a drag on the page lands.
      fireEventAsync.scroll(screen.getByText('Story 1'), {
        nativeEvent: {
          layoutMeasurement: { height: 800, width: 390 },
          contentOffset: { x: 0, y: 4000 },
          contentSize: { height: 4200, width: 390 },
        },
      });
    await scrollToEnd();
    expect(await screen.findByText('Story 40')).toBeOnTheScreen();
    // One scroll event adds one step, from 20 to 40, and no more.
    expect(screen.queryByText('Story 41')).toBeNull();
  });
});
