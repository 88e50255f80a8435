/*
 * Runs the teacher dashboard inside its real tab layout against a fake network, and checks what
 * appears on screen and how many requests go out. Each test hands start a table of replies; some
 * then press buttons, move the clock on, or leave for another tab and return. The clock is set to
 * the same moment before each test, ahead of the render, because the highlight of the class on now
 * depends on it.
 */
import { router } from 'expo-router';
import { fireEventAsync } from '@testing-library/react-native';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { DashboardReply } from '@/services/teacher-types';

import { html, json, installFakeFetch, type FakeRoutes } from '../../../test/school-network';
import { touch } from '../../../test/touches';

import TeacherDashboard from './teacher-dashboard-screen';
import TeacherTabLayout from './teacher-tab-layout';

// Jest lifts these calls above the imports, so a factory cannot rely on imported names; it loads
// its replacement itself through requireActual.
jest.mock('@/features/notifications/notification-provider', () => jest.requireActual('../../../test/quiet-notifications'));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));
jest.mock('@/platform/log', () => ({ log: { info: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

/**
 * The keys are route file paths. The layout and the dashboard are the real ones, while the other
 * routes draw a line of text, enough to tell that they were reached. The group in brackets is no
 * part of the address: class 302 is at /class/302.
 */
const routes = {
  '(teacher)/_layout': TeacherTabLayout,
  '(teacher)/dashboard': TeacherDashboard,
  '(teacher)/notifications': () => <Text>updates screen</Text>,
  '(teacher)/advising/[id]/index': () => <Text>advising screen</Text>,
  '(teacher)/class/[id]/index': () => <Text>class screen</Text>,
  '(teacher)/class/[id]/student/[studentId]': () => <Text>student screen</Text>,
};

/**
 * These texts must match method, blank and route exactly, since they serve both as keys of the
 * reply table and as the values that count compares with.
 */
const DASHBOARD = 'GET /teacher/dashboard';
const CLASSES = 'GET /teacher/my-classes';
const ADVISING = 'GET /teacher/advising-sections';

/**
 * At the fixed 9:30 the first class, 9:00 to 10:30, is on and the second, from 1:00 PM, is not.
 * The student total of 13 differs from the other counts here (6, 4, 3 and 2), so finding that text
 * points to the statistics.
 */
const dashboard = (term: string, extra: Partial<DashboardReply> = {}): DashboardReply => ({
  academic_term: term,
  academic_term_status: 'Closing',
  current_date: 'Wednesday, December 23, 2026',
  today_schedule: [
    { id: 301, subject_name: 'General Mathematics', section_name: 'STEM A', time_display: '9:00 AM - 10:30 AM', start_time: '9:00 AM', end_time: '10:30 AM', students_count: 6 },
    { id: 302, subject_name: 'Earth Science', section_name: 'STEM B', time_display: '1:00 PM - 2:00 PM', start_time: '1:00 PM', end_time: '2:00 PM', students_count: 4 },
  ],
  statistics: { total_subjects: 3, total_sections: 2, total_students: 13 },
  ...extra,
});

/**
 * The subject is not in today's schedule, so a button with its name tells that the all-classes
 * list is drawn.
 */
const ALL = { all_classes: [{ id: 303, subject_name: 'Statistics', section_name: 'STEM C', time_display: 'TBA' }] };

/**
 * The fake network has to stand before the render, because the page starts to load as soon as it
 * mounts. count looks through the sent requests at the time of the call, so it can be asked again
 * as the test goes on.
 */
function start(table: FakeRoutes) {
  const fake = installFakeFetch(table);
  renderRouter(routes, { initialUrl: '/dashboard' });
  const count = (route: string) => fake.sent.filter((request) => `${request.method} ${request.route}` === route).length;
  return { ...fake, count };
}

/**
 * The button's name carries the current view, hence the pattern on its beginning. The menu must be
 * closed at the start: pressing the button while it is open closes it, and there would be no item
 * to press.
 */
async function pick(view: string) {
  await fireEventAsync.press(screen.getByRole('button', { name: /^View: / }));
  await fireEventAsync.press(screen.getByRole('menuitem', { name: view }));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so 11 is December. Fake timers must be on first, since a set time works
  // on them and not on the real clock.
  jest.setSystemTime(new Date(2026, 11, 23, 9, 30));
});
afterEach(() => jest.useRealTimers());

describe('TeacherDashboard', () => {
  it("shows the term, the date heading, today's classes with the one on now, and the counts", async () => {
    start({ [DASHBOARD]: json({ data: dashboard('1st Semester') }), [CLASSES]: json({ data: ALL }), [ADVISING]: json({ data: { sections: [] } }) });
    expect(screen.getByText('Loading schedule...')).toBeOnTheScreen();
    expect(await screen.findByText('1st Semester')).toBeOnTheScreen();
    expect(screen.getByText('Closing')).toBeOnTheScreen();
    expect(screen.getByText('Your schedules today')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: /December 23/ })).toHaveTextContent('December 23 | Wednesday');
    expect(screen.getByRole('button', { name: /^General Mathematics, .+, students, on now$/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Earth Science' })).toBeOnTheScreen();
    // The class on now is marked by a clock as well as by its colours; the others are not.
    expect(screen.getAllByTestId('icon:clock.fill', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByTestId('current-class')).toContainElement(screen.getByTestId('icon:clock.fill', { includeHiddenElements: true }));
    expect(screen.getByText('This Semester')).toBeOnTheScreen();
    expect(screen.getByText('13')).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Earth Science' }));
    expect(await screen.findByText('class screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/class/302');
  });

  it('a failing first dashboard shows the error view, not the lists; "Try Again" loads the dashboard alone', async () => {
    let dashboards = 0;
    const { count } = start({
      [DASHBOARD]: () => (dashboards++ === 0 ? html(502, '<html></html>') : json({ data: dashboard('T') })),
      [CLASSES]: json({ data: ALL }),
      [ADVISING]: json({ data: { sections: [{ id: 1, name: 'Advisory' }] } }),
    });
    expect(await screen.findByText('Unable to load schedule')).toBeOnTheScreen();
    expect(screen.getByText('HTTP error 502')).toBeOnTheScreen();
    expect(screen.queryByText('Statistics')).toBeNull();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('T')).toBeOnTheScreen();
    // Two dashboard requests, the failed one and the retry; the lists stay at the one request of
    // the first load.
    expect([count(DASHBOARD), count(CLASSES), count(ADVISING)]).toEqual([2, 1, 1]);
  });

  // The first case is a success reply without data and ends in the page's own message; the second
  // is a 403 whose message from the server is shown as it is.
  it.each([
    { name: 'no data', reply: json({ success: true }), shown: 'Failed to load dashboard' },
    { name: 'a message', reply: json({ message: 'This page is for teacher accounts only.' }, 403), shown: 'This page is for teacher accounts only.' },
  ])('a first reply with $name ends in the error view', async ({ reply, shown }) => {
    start({ [DASHBOARD]: reply, [CLASSES]: json({}), [ADVISING]: json({}) });
    expect(await screen.findByText('Unable to load schedule')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The two list loads settle too.
    await act(async () => {});
  });

  it('a dashboard reply that never comes ends in the error view after the time-out', async () => {
    start({ [DASHBOARD]: () => new Promise<never>(() => {}), [CLASSES]: json({ data: ALL }), [ADVISING]: json({}) });
    expect(screen.getByText('Loading schedule...')).toBeOnTheScreen();
    // The limit is pinned from both sides: after 29 seconds the page still waits, and one more
    // second, 30 in all, brings the error. The async form also lets promises settle between
    // timers.
    await act(() => jest.advanceTimersByTimeAsync(29_000));
    expect(screen.getByText('Loading schedule...')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('Unable to load schedule')).toBeOnTheScreen();
    expect(screen.getByText('Request timed out. Please check your connection and try again.')).toBeOnTheScreen();
  });

  // The empty term becomes N/A, the number 7 is shown as text, the word in place of the schedule
  // counts as no classes, and the null statistics leave their block out.
  it('draws a dashboard whose fields are odd without crashing', async () => {
    start({
      [DASHBOARD]: json({ data: { academic_term: '', academic_term_status: 7, current_date: null, today_schedule: 'none', statistics: null } }),
      [CLASSES]: json({ data: { all_classes: 'x' } }),
      [ADVISING]: json({ data: null }),
    });
    expect(await screen.findByText('N/A')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.getByText('No Classes Today')).toBeOnTheScreen();
    expect(screen.getByText('Enjoy your free day!')).toBeOnTheScreen();
    expect(screen.queryByText('This Semester')).toBeNull();
  });

  it('keeps the view menu open on a touch beside it: only a pick or the selector closes it', async () => {
    start({ [DASHBOARD]: json({ data: dashboard('1st Semester') }), [CLASSES]: json({ data: ALL }), [ADVISING]: json({ data: { sections: [] } }) });
    await fireEventAsync.press(await screen.findByRole('button', { name: 'View: Today' }));
    await touch(screen.getByText('This Semester'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    await fireEventAsync.press(screen.getByRole('button', { name: 'View: Today' }));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  it('"All Classes" shows today\'s schedule while its own list is empty, without a highlight', async () => {
    start({ [DASHBOARD]: json({ data: dashboard('T') }), [CLASSES]: json({ data: { all_classes: [] } }), [ADVISING]: json({ data: { sections: [] } }) });
    await screen.findByText('T');
    await pick('All Classes');
    // The pick asks for the empty list once more.
    await act(async () => {});
    expect(screen.getByText('All your classes')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'General Mathematics' })).toBeOnTheScreen();
    // General Mathematics is on at 9:30 and would be marked under Today; the same entry drawn
    // under All Classes must not be.
    expect(screen.queryByRole('button', { name: /on now/ })).toBeNull();
  });

  it('"Advising Sections" loads again on each pick while the list is empty', async () => {
    const { count } = start({ [DASHBOARD]: json({ data: dashboard('T') }), [CLASSES]: json({ data: ALL }), [ADVISING]: json({ data: { sections: [] } }) });
    await screen.findByText('T');
    await pick('Advising Sections');
    expect(await screen.findByText('No Advising Sections')).toBeOnTheScreen();
    expect(screen.getByText('You are not assigned as an adviser yet')).toBeOnTheScreen();
    await pick('Today');
    await pick('Advising Sections');
    // One request from the first load and one for each of the two picks of this view make three;
    // picking Today in between asks for no sections.
    await waitFor(() => expect(count(ADVISING)).toBe(3));
  });

  it('coming back from another tab keeps the view and reloads all three', async () => {
    const { count } = start({ [DASHBOARD]: json({ data: dashboard('T') }), [CLASSES]: json({ data: ALL }), [ADVISING]: json({ data: { sections: [] } }) });
    await screen.findByText('T');
    await pick('All Classes');
    expect(await screen.findByRole('button', { name: 'Statistics' })).toBeOnTheScreen();

    await act(async () => router.push('/(teacher)/notifications'));
    await screen.findByText('updates screen');
    await act(async () => router.push('/(teacher)/dashboard'));
    // The class list was already filled, so the pick sent no request. One from the first load and
    // one from the return give two for each route.
    await waitFor(() => expect([count(DASHBOARD), count(CLASSES), count(ADVISING)]).toEqual([2, 2, 2]));
    expect(screen.getByText('All your classes')).toBeOnTheScreen();
  });

  it('a new term on the server empties the all-classes list and loads it again', async () => {
    // The reply functions read this variable when a request comes in, so changing it later acts as
    // a new term on the server.
    let term = '1st Semester';
    let classLoads = 0;
    const { count } = start({
      [DASHBOARD]: () => json({ data: dashboard(term) }),
      // The list of the earlier term answers once, the later term's after.
      [CLASSES]: () => {
        classLoads += 1;
        return json({ data: { all_classes: [{ id: classLoads, subject_name: term === '1st Semester' ? 'Old Class' : 'New Class' }] } });
      },
      [ADVISING]: json({ data: { sections: [] } }),
    });
    await screen.findByText('1st Semester');
    await pick('All Classes');
    expect(await screen.findByRole('button', { name: 'Old Class' })).toBeOnTheScreen();
    expect(count(CLASSES)).toBe(1);

    term = '2nd Semester';
    await act(async () => router.push('/(teacher)/notifications'));
    await screen.findByText('updates screen');
    await act(async () => router.push('/(teacher)/dashboard'));
    expect(await screen.findByText('2nd Semester')).toBeOnTheScreen();
    // One load at the start, one on the return to the tab and one more after the changed term has
    // emptied the list.
    await waitFor(() => expect(count(CLASSES)).toBe(3));
    expect(await screen.findByRole('button', { name: 'New Class' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Old Class' })).toBeNull();
  });

  it('a failed reload keeps the dashboard on screen without a message', async () => {
    let dashboards = 0;
    start({
      [DASHBOARD]: () => (dashboards++ === 0 ? json({ data: dashboard('T') }) : Promise.reject(new TypeError('Network request failed'))),
      [CLASSES]: json({ data: ALL }),
      [ADVISING]: json({ data: { sections: [] } }),
    });
    await screen.findByText('T');
    await act(async () => router.push('/(teacher)/notifications'));
    await screen.findByText('updates screen');
    await act(async () => router.push('/(teacher)/dashboard'));
    // The second request is awaited first; otherwise the checks below could pass before the reload
    // had even begun.
    await waitFor(() => expect(dashboards).toBe(2));
    expect(screen.getByText('T')).toBeOnTheScreen();
    expect(screen.queryByText('Network request failed')).toBeNull();
  });
});
