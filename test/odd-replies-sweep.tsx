// Every screen against a server that answers every request with the same odd
// reply: broken envelopes, fields of the wrong type, HTML pages, refusals,
// no network and no answer at all. Whatever comes, the screen draws one of its
// own views (content, empty, error; loading only while a request is open),
// never the crash page, never a spinner that outlives the time-out, and never
// a value that slipped through unread ("undefined", "NaN", "[object Object]").
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { RefreshControl, Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import { STORE_KEYS, secureStore } from '@/platform/secure-store';
import { pendingSession } from '@/services/pending-session';
import { REQUEST_TIMEOUT_MS } from '@/services/transport';

import { OPEN_INVOICE, TERMS, invoiceList } from './financial-records';
import { ODD_REPLIES, LEAKED_VALUE, drawnTexts, hasRole, type OddReply } from './odd-replies';
import { pressAlertButton, recordedAlerts } from './recorded-alerts';
import { installSchoolNetwork, ok, type FakeRoutes } from './school-network';

import AcademicInfoScreen from '@/features/academic/academic-info-screen';
import AccountSettingsScreen from '@/features/auth/account-settings-screen';
import LoginScreen from '@/features/auth/login-screen';
import PinSetupScreen from '@/features/auth/pin-setup-screen';
import PinVerificationScreen from '@/features/auth/pin-verification-screen';
import FinancialScreen from '@/features/financial/financial-screen';
import { ErrorBoundary } from '@/shell/error-boundary';
import { NotificationProvider } from '@/features/notifications/notification-provider';
import NotificationsScreen from '@/features/notifications/notifications-screen';
import PersonalInfoScreen from '@/features/profile/personal-info-screen';
import ProfileScreen from '@/features/profile/profile-screen';
import Dashboard from '@/features/student-home/dashboard-screen';
import AdvisingStudentsScreen from '@/features/teacher/advising-students-screen';
import ClassStudentsScreen from '@/features/teacher/class-students-screen';
import TeacherHistoryScreen from '@/features/teacher/history-screen';
import StudentDetailScreen from '@/features/teacher/student-detail-screen';
import StudentHistoryDetailScreen from '@/features/teacher/student-history-detail-screen';
import TeacherDashboard from '@/features/teacher/teacher-dashboard-screen';
import TeacherNotificationsScreen from '@/features/notifications/teacher-notifications-screen';
import TeacherProfileScreen from '@/features/teacher/teacher-profile-screen';


interface ScreenRow {
  name: string;
  account: 'student' | 'teacher';
  /** The route file the screen sits in, and the address that opens it. */
  path: string;
  url: string;
  Screen: ComponentType;
  /** Texts only the screen's own content or empty views draw. */
  own: RegExp[];
  /** Test ids of elements only its content draws (list rows). */
  ownIds?: string[];
  /** What a user presses, once the screen has settled, to reach the view. */
  reach?: () => void;
}

const withStore = (Screen: ComponentType) =>
  function InStore() {
    return (
      <NotificationProvider>
        <Screen />
      </NotificationProvider>
    );
  };

// A notification row carries the unread dot or, once read, the chevron.
const NOTIFICATION_ROWS = ['unread-dot', 'icon:chevron.right'];

const pressButton = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));
const pressTab = (name: string) => () => fireEvent.press(screen.getByRole('tab', { name }));

const SCREENS: ScreenRow[] = [
  { name: 'student Dashboard', account: 'student', path: 'dashboard', url: '/dashboard', Screen: Dashboard, own: [/^Latest Updates$/, /^No data available$/] },
  { name: 'Academic, subjects', account: 'student', path: 'academic', url: '/academic', Screen: AcademicInfoScreen, own: [/^Filter: /, /^No .*subjects/i] },
  {
    name: 'Academic, section',
    account: 'student',
    path: 'academic',
    url: '/academic',
    Screen: AcademicInfoScreen,
    own: [/^Section Overview$/, /^No section information available$/],
    reach: pressButton('Sections'),
  },
  { name: 'Financial, invoices', account: 'student', path: 'financial', url: '/financial', Screen: FinancialScreen, own: [/^Financial Summary$/, /^No Invoices Found$/] },
  {
    name: 'Financial, payments',
    account: 'student',
    path: 'financial',
    url: '/financial',
    Screen: FinancialScreen,
    own: [/^Payment Summary$/, /^No Payment History$/],
    reach: pressTab('Payments'),
  },
  { name: 'student Updates', account: 'student', path: 'notifications', url: '/notifications', Screen: withStore(NotificationsScreen), own: [/^No Notifications Yet$/], ownIds: NOTIFICATION_ROWS },
  { name: 'student Profile', account: 'student', path: 'profile', url: '/profile', Screen: ProfileScreen, own: [/^Manage your personal information$/] },
  { name: 'Personal info', account: 'student', path: 'personal-info', url: '/personal-info', Screen: PersonalInfoScreen, own: [/^Basic Information$/, /^Error loading personal information: ./] },
  { name: 'Account settings', account: 'student', path: 'account-settings', url: '/account-settings', Screen: AccountSettingsScreen, own: [/^Change Password$/] },
  { name: 'teacher dashboard', account: 'teacher', path: 'dashboard', url: '/dashboard', Screen: TeacherDashboard, own: [/^Active Term$/] },
  ...['All Classes', 'Advising Sections'].map((view) => ({
    name: `teacher dashboard, ${view}`,
    account: 'teacher' as const,
    path: 'dashboard',
    url: '/dashboard',
    Screen: TeacherDashboard,
    own: [/^Active Term$/],
    // The picker only shows over a loaded dashboard; a failed one stays on its error view.
    reach: () => {
      const picker = screen.queryByRole('button', { name: /^View: / });
      if (!picker) return;
      fireEvent.press(picker);
      fireEvent.press(screen.getByRole('menuitem', { name: view }));
    },
  })),
  { name: 'class roster', account: 'teacher', path: 'class/[id]/index', url: '/class/12', Screen: ClassStudentsScreen, own: [/ enrolled$/, /^No Students$/] },
  { name: 'advising roster', account: 'teacher', path: 'advising/[id]/index', url: '/advising/7', Screen: AdvisingStudentsScreen, own: [/^Advising Section$/, /^No Students$/] },
  {
    name: 'student detail',
    account: 'teacher',
    path: 'class/[id]/student/[studentId]',
    url: '/class/12/student/345',
    Screen: StudentDetailScreen,
    own: [/^Basic Information$/],
  },
  { name: 'teaching history', account: 'teacher', path: 'history', url: '/history', Screen: TeacherHistoryScreen, own: [/^No history yet$/, /^No students recorded$/] },
  {
    name: 'history detail',
    account: 'teacher',
    path: 'history/[studentSubjectId]',
    url: '/history/7003',
    Screen: StudentHistoryDetailScreen,
    own: [/^Remedial Status$/],
  },
  { name: 'teacher profile', account: 'teacher', path: 'profile', url: '/profile', Screen: TeacherProfileScreen, own: [/^Teacher Information$/] },
  { name: 'teacher Updates', account: 'teacher', path: 'notifications', url: '/notifications', Screen: withStore(TeacherNotificationsScreen), own: [/^No Notifications Yet$/], ownIds: NOTIFICATION_ROWS },
];

function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

function open(path: string, url: string, Screen: ComponentType) {
  renderRouter(
    {
      _layout: { default: Layout, ErrorBoundary },
      [path]: Screen,
      // Where a reply may send the user; the sweep only checks it got there cleanly.
      '+not-found': () => <Text>elsewhere</Text>,
    },
    { initialUrl: url },
  );
}

/** Lets the replies (and the requests they lead to) run their course. */
async function settle() {
  for (let round = 0; round < 6; round += 1) {
    await act(() => jest.advanceTimersByTimeAsync(20));
  }
}

/** Lets a request that never answers reach its time-out. */
async function outwait() {
  await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
  await settle();
}

/** What a user would read that no screen of the app should ever show. */
function leaks(): string[] {
  const alerts = recordedAlerts().flatMap(({ title, message, buttons }) => [title, message ?? '', ...(buttons ?? []).map((b) => b.text)]);
  return [...drawnTexts(screen.toJSON()), ...alerts].filter((text) => LEAKED_VALUE.test(text));
}

function expectNoFault() {
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(leaks()).toEqual([]);
}

/** A loading view, a loading line, or a list's pull-to-refresh spinning. */
const spinning = () =>
  hasRole(screen.toJSON(), 'progressbar') ||
  screen.queryAllByText(/^Loading .*\.\.\.$/).length > 0 ||
  screen.UNSAFE_queryAllByType(RefreshControl).some((control) => control.props.refreshing === true);

/**
 * The buttons still shown as in progress once the replies are in: marked
 * busy, or named by a busy label such as "Saving..." (a button renamed while
 * it waits can no longer be found by its own name, so it is looked for so).
 */
function busyButtons(): string[] {
  return screen
    .queryAllByRole('button')
    .filter((button) => {
      const state = button.props.accessibilityState as { busy?: boolean } | undefined;
      const name = drawnTexts(button).join(' ');
      return state?.busy === true || /\.\.\.$/.test(String(button.props.accessibilityLabel ?? name));
    })
    .map((button) => String(button.props.accessibilityLabel ?? drawnTexts(button).join(' ')));
}

/** Replies that lead to a short pause (a reload after a choice) have had their time too. */
async function settleLonger() {
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await settle();
}

function expectOwnSettledView(row: ScreenRow) {
  expectNoFault();
  expect(spinning()).toBe(false);
  const texts = drawnTexts(screen.toJSON());
  const own =
    hasRole(screen.toJSON(), 'alert') ||
    texts.some((text) => row.own.some((pattern) => pattern.test(text))) ||
    (row.ownIds ?? []).some((id) => screen.queryAllByTestId(id, { includeHiddenElements: true }).length > 0);
  if (!own) throw new Error(`"${row.name}" shows none of its own views; it draws: ${JSON.stringify(texts)}`);
}

function sweepScreens(rows: ScreenRow[]) {
describe.each(rows)('$name under a server that always answers alike', (row) => {
  it.each(ODD_REPLIES)('$name', async (reply: OddReply) => {
    await installSchoolNetwork({}, reply.answer);
    await secureStore.setItem(STORE_KEYS.userType, row.account);
    open(row.path, row.url, row.Screen);
    await settle();
    if (row.reach) {
      row.reach();
      await settle();
    }
    if (reply.never) {
      expectNoFault();
      expect(spinning()).toBe(true);
      await outwait();
    }
    expectOwnSettledView(row);
  });
});
}

interface FormRow {
  name: string;
  path: string;
  Screen: ComponentType;
  /** The pending sign-in the screen completes, if any. */
  pending?: 'student';
  fill: () => void;
  submit: string;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

const FORMS: FormRow[] = [
  {
    name: 'login',
    path: 'login',
    Screen: LoginScreen,
    fill: () => {
      type('Email address', 'ana@school.test');
      type('Password', 'secret');
    },
    submit: 'Sign In',
  },
  {
    name: 'PIN setup',
    path: 'pin-setup',
    Screen: PinSetupScreen,
    pending: 'student',
    fill: () => {
      type('Enter PIN', '123456');
      type('Confirm PIN', '123456');
    },
    submit: 'Setup PIN',
  },
  {
    name: 'PIN verification',
    path: 'pin-verification',
    Screen: PinVerificationScreen,
    pending: 'student',
    fill: () => type('PIN', '123456'),
    submit: 'Continue',
  },
];

function sweepForms() {
describe.each(FORMS)('$name form under a server that always answers alike', (form) => {
  it.each(ODD_REPLIES)('$name', async (reply: OddReply) => {
    await installSchoolNetwork({}, reply.answer);
    if (form.pending) await pendingSession.hold('pending-token', form.pending);
    open(form.path, `/${form.path}`, form.Screen);
    await settle();
    form.fill();
    fireEvent.press(screen.getByRole('button', { name: form.submit }));
    await settle();
    if (reply.never) {
      expectNoFault();
      await outwait();
    }
    expectNoFault();
    // The user hears how it went (a dialog) or is taken on; the form is not left busy.
    const movedOn = screen.queryByText('elsewhere') !== null;
    expect(movedOn || jest.mocked(showAlert).mock.calls.length > 0).toBe(true);
    if (!movedOn) expect(screen.getByRole('button', { name: form.submit })).toBeEnabled();
  });
});
}

interface ActionRow {
  name: string;
  account: 'student' | 'teacher';
  path: string;
  url: string;
  Screen: ComponentType;
  /** Sound answers to what the screen loads; the action's own request gets the odd reply. */
  loads: FakeRoutes;
  /** What a user presses (and types) to send the request. */
  perform: () => Promise<void>;
  /** The button that sent it: usable again once the reply is in, if still shown (and nothing left busy). */
  button: string;
}

// The press's own promise is not waited for: the sweep settles the replies itself.
const pressNamed = (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
};

const STUDENT = {
  name: 'Ana Reyes', lrn: '136512340001', age: 16, gender: 'Female', email_address: 'ana@school.test',
  status: 'officially_enrolled', program: 'STEM', grade_level: 'Grade 11', enrollment_date: 'Jun 9, 2025',
};
const STUDENT_DASHBOARD = ok({
  student: STUDENT,
  enrollment: { id: 41, status: 'pending_confirmation', can_confirm: true, term: '2025-2026 Second Semester' },
  user: { pin_enabled: false },
  recent_activity: [],
  announcements: [],
  news: [],
});

/** The first page of Updates: one unread record, and `lastPage` pages in all. */
const UPDATES_PAGE = (lastPage: number) =>
  ok({
    notifications: [{ id: 1, type: 'App\\Notifications\\GradePosted', data: { title: 'Grades posted', message: 'Math' }, read_at: null, created_at: '2026-12-23T08:00:00Z' }],
    unread_count: 1,
    current_page: 1,
    last_page: lastPage,
  });

const ACTIONS: ActionRow[] = [
  {
    name: 'enrollment confirmation',
    account: 'student',
    path: 'dashboard',
    url: '/dashboard',
    Screen: Dashboard,
    loads: { 'GET /dashboard': STUDENT_DASHBOARD },
    perform: async () => {
      pressNamed('Confirm Enrollment');
      pressAlertButton('Confirm');
    },
    button: 'Confirm Enrollment',
  },
  {
    name: 'news item opened',
    account: 'student',
    path: 'dashboard',
    url: '/dashboard',
    Screen: Dashboard,
    loads: {
      'GET /dashboard': ok({
        student: STUDENT,
        enrollment: { id: 41, status: 'enrolled' },
        news: [{ id: 3, type: 'news', title: 'Science fair winners', content: 'Congrats', published_at: '2026-01-07' }],
      }),
    },
    perform: async () => pressNamed('Science fair winners, read more'),
    button: 'Science fair winners, read more',
  },
  {
    name: 'one-time payment choice',
    account: 'student',
    path: 'financial',
    url: '/financial',
    Screen: FinancialScreen,
    loads: { 'GET /financial/terms': ok(TERMS), 'GET /financial/invoices': ok(invoiceList([OPEN_INVOICE])) },
    perform: async () => pressNamed('One-Time Payment'),
    button: 'One-Time Payment',
  },
  {
    name: 'installment plan preview',
    account: 'student',
    path: 'financial',
    url: '/financial',
    Screen: FinancialScreen,
    loads: { 'GET /financial/terms': ok(TERMS), 'GET /financial/invoices': ok(invoiceList([OPEN_INVOICE])) },
    perform: async () => pressNamed('Monthly Installment'),
    button: 'Monthly Installment',
  },
  {
    name: 'personal information save',
    account: 'student',
    path: 'personal-info',
    url: '/personal-info',
    Screen: PersonalInfoScreen,
    loads: { 'GET /dashboard': STUDENT_DASHBOARD },
    perform: async () => {
      pressNamed('Edit');
      pressNamed('Save');
    },
    button: 'Save',
  },
  {
    name: 'password change',
    account: 'student',
    path: 'account-settings',
    url: '/account-settings',
    Screen: AccountSettingsScreen,
    loads: { 'GET /dashboard': STUDENT_DASHBOARD },
    perform: async () => {
      type('Current Password', 'old-secret-1');
      type('New Password', 'new-secret-22');
      type('Confirm New Password', 'new-secret-22');
      pressNamed('Change Password');
    },
    button: 'Change Password',
  },
  {
    name: 'next page of notifications',
    account: 'student',
    path: 'notifications',
    url: '/notifications',
    Screen: withStore(NotificationsScreen),
    loads: { 'GET /notifications?page=1': UPDATES_PAGE(2) },
    perform: async () => {
      fireEvent(screen.getByText('Grades posted'), 'onEndReached', { distanceFromEnd: 0 });
    },
    button: 'Grades posted',
  },
  {
    name: 'mark all notifications read',
    account: 'student',
    path: 'notifications',
    url: '/notifications',
    Screen: withStore(NotificationsScreen),
    loads: { 'GET /notifications?page=1': UPDATES_PAGE(1) },
    perform: async () => {
      pressNamed('Mark All Read');
      pressAlertButton('Mark All Read');
    },
    button: 'Grades posted',
  },
  {
    name: 'evaluation',
    account: 'teacher',
    path: 'class/[id]/student/[studentId]',
    url: '/class/12/student/345',
    Screen: StudentDetailScreen,
    loads: {
      'GET /teacher/classes/12/students/345': ok({
        student: { name: 'Ben Cruz', first_name: 'Ben', last_name: 'Cruz', lrn: '136512340002' },
        enrollment: { subject_name: 'General Mathematics', evaluation_status: null, remedial_status: null },
        term: { status: 'Closing' },
      }),
    },
    perform: async () => {
      pressNamed('Mark as PASSED');
      pressAlertButton('Mark as PASSED');
    },
    button: 'Mark as PASSED',
  },
  {
    name: 'remedial update',
    account: 'teacher',
    path: 'history/[studentSubjectId]',
    url: '/history/7003',
    Screen: StudentHistoryDetailScreen,
    loads: {
      'GET /teacher/student-subjects/7003': ok({
        student_subject_id: 7003, student_name: 'Carla Santos', subject_name: 'General Mathematics',
        evaluation_status: 'Failed', remedial_status: null, is_remedial_status_finalized: false, current_term: { status: 'Closing' },
      }),
    },
    perform: async () => {
      pressNamed('Cleared');
      pressAlertButton('Confirm');
    },
    button: 'Cleared',
  },
  {
    name: 'teacher contact save',
    account: 'teacher',
    path: 'profile',
    url: '/profile',
    Screen: TeacherProfileScreen,
    loads: {
      'GET /teacher/profile': ok({
        teacher: { first_name: 'Hector', last_name: 'Villanueva', full_name: 'Hector Villanueva', employee_id: 'T-2021-0108' },
        user: { email: 'hector@school.test', pin_enabled: false },
      }),
    },
    perform: async () => {
      pressNamed('Edit Contact Information');
      type('Phone Number', '0917 555 0199');
      pressNamed('Save Changes');
    },
    button: 'Save Changes',
  },
];

function sweepActions(rows: ActionRow[]) {
describe.each(rows)('$name answered oddly', (action) => {
  it.each(ODD_REPLIES)('$name', async (reply: OddReply) => {
    await installSchoolNetwork(action.loads, reply.answer);
    await secureStore.setItem(STORE_KEYS.userType, action.account);
    open(action.path, action.url, action.Screen);
    await settle();
    await action.perform();
    await settle();
    if (reply.never) {
      expectNoFault();
      await outwait();
    }
    expectNoFault();
    if (reply.fails) expect(recordedAlerts().filter((alert) => /^Success/.test(alert.title))).toEqual([]);
    await settleLonger();
    expect(busyButtons()).toEqual([]);
    const button = screen.queryByRole('button', { name: action.button });
    if (button) expect(button).toBeEnabled();
  });
});
}

/**
 * One share of the sweep, so that Jest runs the shares side by side: the
 * screens or the actions of one account kind, or the sign-in forms. The
 * calling test file mocks the alert, the icon font and the realtime client.
 */
export function sweep(share: { screens: 'student' | 'teacher' } | { actions: 'student' | 'teacher' } | { forms: true }): void {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-12-23T09:30:00Z') });
    jest.clearAllMocks();
    pendingSession.clear();
    for (const method of ['log', 'warn', 'error'] as const) jest.spyOn(console, method).mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  if ('screens' in share) sweepScreens(SCREENS.filter((row) => row.account === share.screens));
  else if ('actions' in share) sweepActions(ACTIONS.filter((row) => row.account === share.actions));
  else sweepForms();
}
