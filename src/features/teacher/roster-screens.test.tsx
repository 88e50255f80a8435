/*
 * Mounts the two roster screens in an in-memory router with a fake network, then checks what is
 * drawn, where a press leads and which requests went out. Each test gives a table of replies and a
 * starting URL to `start`, which installs the network before it renders. Replies that must come
 * late are held in promises the test settles itself, so the order of arrival is decided by the
 * test and not by timing. The notification provider and the icons are replaced by doubles, and the
 * neighbouring screens by single lines of text.
 */
import { router } from 'expo-router';
import { fireEventAsync } from '@testing-library/react-native';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { AdvisingRoster, ClassRoster } from '@/services/teacher-types';

import { deferred } from '../../../test/deferred';
import { pullControl } from '../../../test/pull-to-refresh';
import { heldReply, json, installFakeFetch, type FakeRoutes, type FakeReply } from '../../../test/school-network';

import AdvisingSectionStudentsScreen from './advising-students-screen';
import ClassStudentsScreen from './class-students-screen';
import TeacherTabLayout from './teacher-tab-layout';

// Jest lifts this call above the imports, so the layout imported above already gets the double.
// The factory loads it through jest.requireActual because it can run before the imports of this
// module are bound.
jest.mock('@/features/notifications/notification-provider', () => jest.requireActual('../../../test/quiet-notifications'));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

/**
 * The keys are route files as expo-router names them. A group in round brackets does not show in
 * the URL, so '/class/301' lands on '(teacher)/class/[id]/index' with the id '301'.
 */
const routes = {
  '(teacher)/_layout': TeacherTabLayout,
  '(teacher)/dashboard': () => <Text>dashboard screen</Text>,
  '(teacher)/notifications': () => <Text>updates screen</Text>,
  '(teacher)/advising/[id]/index': AdvisingSectionStudentsScreen,
  '(teacher)/class/[id]/index': ClassStudentsScreen,
  '(teacher)/class/[id]/student/[studentId]': () => <Text>student screen</Text>,
};

/**
 * Builds a class reply whose count follows the number of students, or is 0 without a list. `extra`
 * is spread last, so it can override any field, even with undefined. The summary stays at a total
 * of 3 whatever the students are.
 */
function roster(subject: string, students: ClassRoster['students'], extra: Partial<ClassRoster> = {}): ClassRoster {
  return {
    class_info: { subject_name: subject, section_name: 'Grade 11 - STEM A', program: 'STEM', room: 'Room 204', time_display: '9:00 AM - 10:30 AM', days_of_week: ['Monday', 'Wednesday'] },
    summary: { total: 3, passed: 1, failed: 1, pending: 1 },
    students_count: students?.length ?? 0,
    students,
    ...extra,
  };
}

/**
 * One row for each case of the badge: a known status, the same word with a capital letter, and a
 * failed student who has neither separate names nor an LRN.
 */
const MATH = roster('General Mathematics', [
  { id: 101, first_name: 'Ana', last_name: 'Reyes', name: 'Ana Reyes', lrn: '111', evaluation_status: 'passed' },
  { id: 102, first_name: 'Ben', last_name: 'Cruz', name: 'Ben Cruz', lrn: '222', evaluation_status: 'Passed' },
  { id: 103, name: 'No Names', evaluation_status: 'failed' },
]);
/**
 * Shares no subject or student with MATH, so a mix-up of the two classes shows on screen.
 */
const SCIENCE = roster('Earth Science', [{ id: 201, first_name: 'Grace', last_name: 'Dizon', name: 'Grace Dizon', lrn: '333' }]);

/**
 * The network has to be in place before the render, because mounting the screen already starts its
 * request. The fake is returned for tests that look at what was sent.
 */
function start(routesTable: FakeRoutes, url: string) {
  const fake = installFakeFetch(routesTable);
  renderRouter(routes, { initialUrl: url });
  return fake;
}

describe('ClassStudentsScreen', () => {
  it('shows the class, the counts, and one row per student with initials and badge', async () => {
    start({ 'GET /teacher/classes/301/students': json({ data: MATH }) }, '/class/301');
    // A synchronous query: the loading view must be there from the first render, before any reply
    // has been handled.
    expect(screen.getByText('Loading class...')).toBeOnTheScreen();
    expect(await screen.findByText('General Mathematics')).toBeOnTheScreen();
    expect(screen.getByText('Monday, Wednesday')).toBeOnTheScreen();
    expect(screen.getByText('3 enrolled')).toBeOnTheScreen();
    // The pattern asks for some LRN without fixing how it is written out. The third student has
    // none, which is why that row is matched with `.*` instead.
    expect(screen.getByRole('button', { name: /^Ana Reyes, LRN: .+, Passed$/ })).toBeOnTheScreen();
    // "Passed" with a capital letter is no evaluation the app knows.
    expect(screen.getByRole('button', { name: /^Ben Cruz, LRN: .+, Pending$/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^No Names, LRN:.*, Failed$/ })).toBeOnTheScreen();
    // Drawn, and left out of the row's name: the name beside them says it.
    expect(screen.getByText('AR', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('BC', { includeHiddenElements: true })).toBeOnTheScreen();
    // Found with hidden elements included and not found without them: together the two checks show
    // that the initials are drawn but hidden from assistive technology.
    expect(screen.queryByText('BC')).toBeNull();
  });

  it.each([
    {
      name: 'no room, no days, no count',
      reply: roster('Physics', [{ id: 1, name: 'Row Shown' }], {
        class_info: { subject_name: 'Physics', days_of_week: [] },
        students_count: undefined,
        summary: undefined,
      }),
      shows: ['TBA', 'N/A', '0 enrolled', 'Row Shown'],
      hides: ['Total'],
    },
    {
      name: 'fields of the wrong kind',
      reply: { class_info: 'x', summary: [1], students_count: 'many', students: { id: 1 } },
      shows: ['No Students', 'No students are enrolled in this class yet.', 'many enrolled'],
      hides: [],
    },
  ])('copes with $name', async ({ reply, shows, hides }) => {
    start({ 'GET /teacher/classes/301/students': json({ data: reply }) }, '/class/301');
    // A string is matched against the whole text, so this waits for the heading and is not
    // satisfied by "No Students".
    await screen.findByText('Students');
    // getAllByText accepts a fallback that is drawn in several places, where getByText would throw
    // on the second match.
    for (const text of shows) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hides) expect(screen.queryByText(text)).toBeNull();
  });

  it('opens the student detail with the class id and the student id', async () => {
    start({ 'GET /teacher/classes/301/students': json({ data: MATH }) }, '/class/301');
    await fireEventAsync.press(await screen.findByRole('button', { name: /^Ana Reyes, LRN: .+, Passed$/ }));
    expect(await screen.findByText('student screen')).toBeOnTheScreen();
    // Both ids must survive the move: 301 comes from the route, 101 from the pressed row.
    expect(screen).toHavePathname('/class/301/student/101');
  });

  it('class B never shows class A, even when A answers late', async () => {
    // Class 301 is asked first and held, 302 is opened and answers at once, and then 301 is let
    // go. Data written without regard to the class asked for would now replace Earth Science.
    const lateA = deferred<FakeReply>();
    start(
      {
        'GET /teacher/classes/301/students': () => lateA.promise,
        'GET /teacher/classes/302/students': json({ data: SCIENCE }),
      },
      '/class/301',
    );
    expect(screen.getByText('Loading class...')).toBeOnTheScreen();
    await act(async () => router.push('/(teacher)/class/302'));
    expect(await screen.findByText('Earth Science')).toBeOnTheScreen();

    // Wrapped in act so that any update caused by the late reply has been drawn before the checks
    // below. Without it they could pass too early.
    await act(async () => lateA.resolve(json({ data: MATH })));
    expect(screen.queryByText('General Mathematics')).toBeNull();
    expect(screen.getByText('Earth Science')).toBeOnTheScreen();
  });

  it('reloads on every visit, from the loading view', async () => {
    // The second visit's reply is held until its loading view has been seen.
    const again = heldReply();
    // The replies in the array are used in order: the first visit gets the roster at once, the
    // second gets the held one.
    const { sent } = start(
      { 'GET /teacher/classes/301/students': [json({ data: MATH }), again.answer] },
      '/class/301',
    );
    await screen.findByText('General Mathematics');
    await act(async () => router.push('/(teacher)/dashboard'));
    await screen.findByText('dashboard screen');
    await act(async () => router.push('/(teacher)/class/301'));
    expect(screen.getByText('Loading class...')).toBeOnTheScreen();
    await act(async () => again.send(json({ data: MATH })));
    expect(await screen.findByText('General Mathematics')).toBeOnTheScreen();
    // Two visits, two requests. A roster kept from the first visit would leave this at one.
    expect(sent.filter((request) => request.route === '/teacher/classes/301/students')).toHaveLength(2);
  });

  it('a failed pull-to-refresh keeps the list and shows no message', async () => {
    // Counts requests so that the first load succeeds and later ones fail the way fetch does
    // without a connection, with a rejected TypeError.
    let calls = 0;
    start(
      {
        'GET /teacher/classes/301/students': () =>
          calls++ === 0 ? json({ data: MATH }) : Promise.reject(new TypeError('Network request failed')),
      },
      '/class/301',
    );
    await screen.findByText('General Mathematics');
    await act(async () => pullControl().onRefresh());
    // Waits until the failure has been dealt with. Checked any earlier, the list would still be
    // there simply because nothing had happened yet.
    await waitFor(() => expect(pullControl().refreshing).toBe(false));
    expect(screen.getByText('General Mathematics')).toBeOnTheScreen();
    expect(screen.queryByText('Network request failed')).toBeNull();
  });

  it('a roster that never comes ends in the error view after the time-out', async () => {
    // Set before the render, so that the timer behind the time-out is created on the fake clock.
    jest.useFakeTimers();
    try {
      // This promise does not settle, so nothing but the time-out can end the load.
      start({ 'GET /teacher/classes/301/students': () => new Promise<never>(() => {}) }, '/class/301');
      // The async form lets promise callbacks run between timers, which the step from time-out to
      // error view needs.
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      expect(screen.getByText('Unable to load class')).toBeOnTheScreen();
      expect(screen.getByText('Request timed out. Please check your connection and try again.')).toBeOnTheScreen();
    } finally {
      // In `finally`, so a failed check does not leave the fake clock on for later tests.
      jest.useRealTimers();
    }
  });

  it('a failed first load shows the error view, with a back icon and no "Back" text', async () => {
    start({ 'GET /teacher/classes/301/students': json({ message: '' }, 500) }, '/class/301');
    expect(await screen.findByText('Unable to load class')).toBeOnTheScreen();
    expect(screen.getByText('HTTP error 500')).toBeOnTheScreen();
    expect(screen.queryByText('Back')).toBeNull();
    // The button carries the name "Back" for a screen reader although no such text is drawn, so
    // both checks hold together just for a back button without visible text.
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });
});

describe('AdvisingSectionStudentsScreen', () => {
  // The count of 0 contradicts the two students on purpose: "0 enrolled" can then come from the
  // server's count alone, not from counting rows.
  const SECTION: AdvisingRoster = {
    section_info: { section_name: 'Grade 11 - STEM A', program: 'STEM', year_level: 'Grade 11' },
    students_count: 0,
    students: [
      { id: 1, first_name: 'Ana', last_name: 'Reyes', name: 'Ana Reyes', lrn: '' },
      { id: 2, first_name: 'Ben', last_name: 'Cruz', name: 'Ben Cruz', lrn: '222' },
    ],
  };

  it('shows the section with "Advising Section", rows without badges, and the server count', async () => {
    start({ 'GET /teacher/advising-sections/401/students': json({ data: SECTION }) }, '/advising/401');
    expect(screen.getByText('Loading section...')).toBeOnTheScreen();
    expect(await screen.findByText('Advising Section')).toBeOnTheScreen();
    expect(screen.getByText('TBA')).toBeOnTheScreen();
    expect(screen.getByText('0 enrolled')).toBeOnTheScreen();
    expect(screen.getByText('LRN: N/A')).toBeOnTheScreen();
    expect(screen.getByText('LRN: 222')).toBeOnTheScreen();
    expect(screen.queryByText('Pending')).toBeNull();
    // Rows of this roster open nothing, so a student must not be offered as a button.
    expect(screen.queryByRole('button', { name: /Ana Reyes/ })).toBeNull();
  });

  it('shows the fallback text for a reply that is no roster', async () => {
    // The reply claims success, but its data is a text. The screen has to judge the data itself
    // and end in the error view.
    start({ 'GET /teacher/advising-sections/401/students': json({ success: true, data: 'none' }) }, '/advising/401');
    expect(await screen.findByText('Unable to load section')).toBeOnTheScreen();
    expect(screen.getByText('Failed to load section data')).toBeOnTheScreen();
  });
});
