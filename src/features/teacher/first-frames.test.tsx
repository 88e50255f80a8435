/*
 * Checks what the teacher screens draw in their very first frames, which a test that only waits
 * for the final text would miss. The screens run in a test router over a fake fetch, while wrapped
 * views append "loading", "error" or "content" to one shared list as they render. Each test
 * empties that list just before the navigation or render it judges, then reads its first entry and
 * looks for entries that must not be there.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { deferred } from '../../../test/deferred';
import { json, installFakeFetch, type FakeReply } from '../../../test/school-network';

import AdvisingSectionStudentsScreen from './advising-students-screen';
import ClassStudentsScreen from './class-students-screen';
import StudentDetailScreen from './student-detail-screen';
import StudentHistoryDetailScreen from './student-history-detail-screen';
import TeacherProfileScreen from './teacher-profile-screen';
import TeacherTabLayout from './teacher-tab-layout';

// Jest lifts these calls above the imports, so the factories load their modules with requireActual
// instead of using imported names.
jest.mock('@/features/notifications/notification-provider', () => jest.requireActual('../../../test/quiet-notifications'));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

// Every frame a screen draws is recorded by the view it draws: its loading
// view, its error view, or a card of its content (empty cards included).
const mockDrawn: string[] = [];
// The factory may refer to mockDrawn only because its name starts with "mock"; Jest's hoisting
// refuses other outside variables. Spreading the actual module keeps its remaining views working.
jest.mock('@/ui/state-views', () => {
  const actual = jest.requireActual('@/ui/state-views');
  return {
    ...actual,
    // The comma expression records the draw first and then returns what the real view renders, so
    // the screen looks the same as without the mock.
    LoadingView: (props: object) => (mockDrawn.push('loading'), actual.LoadingView(props)),
    ErrorView: (props: object) => (mockDrawn.push('error'), actual.ErrorView(props)),
  };
});
// Only Card is supplied here, so another export of this module would be undefined to the screens
// under test.
jest.mock('@/ui/card', () => {
  const actual = jest.requireActual('@/ui/card');
  return { Card: (props: object) => (mockDrawn.push('content'), actual.Card(props)) };
});

/**
 * Keys are route file paths, with bracketed parts filled from the address: "/class/301" gives id
 * "301". The dashboard is a bare text, so stopping there adds no card or loading view of its own
 * to the list.
 */
const routes = {
  '(teacher)/_layout': TeacherTabLayout,
  '(teacher)/dashboard': () => <Text>dashboard screen</Text>,
  '(teacher)/notifications': () => <Text>updates screen</Text>,
  '(teacher)/history': () => <Text>history screen</Text>,
  '(teacher)/profile': TeacherProfileScreen,
  '(teacher)/advising/[id]/index': AdvisingSectionStudentsScreen,
  '(teacher)/class/[id]/index': ClassStudentsScreen,
  '(teacher)/class/[id]/student/[studentId]': StudentDetailScreen,
  '(teacher)/history/[studentSubjectId]': StudentHistoryDetailScreen,
};

const ROSTER = {
  class_info: { subject_name: 'General Mathematics', section_name: 'Grade 11 - STEM A' },
  students_count: 1,
  students: [{ id: 101, first_name: 'Ana', last_name: 'Reyes', name: 'Ana Reyes', lrn: '111' }],
};
/**
 * Shares the roster's students, so both roster screens can be awaited by the same name.
 */
const SECTION = { section_info: { section_name: 'Grade 11 - STEM A' }, students_count: 1, students: ROSTER.students };
const DETAIL = {
  student: { first_name: 'Ana', last_name: 'Reyes', name: 'Ana Reyes', lrn: '111' },
  enrollment: { subject_name: 'General Mathematics', evaluation_status: 'passed' },
  term: { status: 'Closing' },
};
const HISTORY_RECORD = { student_subject_id: 7003, student_name: 'Ana Reyes', evaluation_status: 'failed' };

/**
 * The route is the method and path under which the fake fetch looks up its reply, so its ids must
 * agree with those in the path opened.
 */
interface Row {
  name: string;
  path: string;
  route: string;
  reply: object;
  /** A text of the content once loaded. */
  shown: string;
}

const rows: Row[] = [
  { name: 'class roster', path: '/(teacher)/class/301', route: 'GET /teacher/classes/301/students', reply: ROSTER, shown: 'Ana Reyes' },
  { name: 'advising roster', path: '/(teacher)/advising/401', route: 'GET /teacher/advising-sections/401/students', reply: SECTION, shown: 'Ana Reyes' },
  { name: 'student detail', path: '/(teacher)/class/301/student/101', route: 'GET /teacher/classes/301/students/101', reply: DETAIL, shown: 'Ana Reyes' },
  { name: 'history detail', path: '/(teacher)/history/7003', route: 'GET /teacher/student-subjects/7003', reply: HISTORY_RECORD, shown: 'Ana Reyes' },
];

describe('a revisit starts from the loading view in its first frame', () => {
  it.each(rows)('$name', async ({ path, route, reply, shown }) => {
    // Held in a variable so that the first visit is answered at once and the revisit can be made
    // to wait.
    let answer: () => Promise<FakeReply> = () => Promise.resolve(json({ data: reply }));
    // The arrow reads the variable at each request. Passing answer itself would fix the first
    // function for good, and the later swap would have no effect.
    installFakeFetch({ [route]: () => answer() });
    renderRouter(routes, { initialUrl: '/dashboard' });
    await act(async () => router.push(path));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Leaves for the dashboard so that the next push is a revisit, with the first visit's data
    // already loaded once.
    await act(async () => router.push('/(teacher)/dashboard'));
    await screen.findByText('dashboard screen');

    // The revisit's reply is held back: every frame until it comes is the loading view.
    const held = deferred<FakeReply>();
    // Both the swap and the emptied list must come before the push, or the revisit would be
    // answered at once and the first visit's draws would be counted.
    answer = () => held.promise;
    mockDrawn.length = 0;
    await act(async () => router.push(path));
    expect(mockDrawn[0]).toBe('loading');
    expect(mockDrawn).not.toContain('content');

    // Releasing the reply shows that the screen was waiting for it, and not stuck in its loading
    // view.
    await act(async () => held.resolve(json({ data: reply })));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it("another class's roster never draws the first one's, not even for a frame", async () => {
    // The second class never gets an answer, so a card drawn after the push could only hold data
    // left from the first.
    installFakeFetch({
      'GET /teacher/classes/301/students': json({ data: ROSTER }),
      'GET /teacher/classes/302/students': () => new Promise<FakeReply>(() => {}),
    });
    renderRouter(routes, { initialUrl: '/class/301' });
    expect(await screen.findByText('Ana Reyes')).toBeOnTheScreen();
    mockDrawn.length = 0;
    // Goes straight from one class to the other. Both share a route pattern and differ only in id,
    // the case where a screen could carry its old roster along.
    await act(async () => router.push('/(teacher)/class/302'));
    expect(mockDrawn[0]).toBe('loading');
    expect(mockDrawn).not.toContain('content');
    expect(screen.queryByText('Ana Reyes')).toBeNull();
  });
});

it("the teacher profile's first load draws no error frame before its data", async () => {
  installFakeFetch({
    'GET /teacher/profile': json({ data: { teacher: { first_name: 'Hector', full_name: 'Hector Villanueva' }, user: {} } }),
  });
  // The list outlives each test, so entries from earlier ones have to go before this first render.
  mockDrawn.length = 0;
  renderRouter(routes, { initialUrl: '/profile' });
  expect(await screen.findByText('Hector Villanueva')).toBeOnTheScreen();
  expect(mockDrawn[0]).toBe('loading');
  expect(mockDrawn).not.toContain('error');
});
