// The screens of the odd-reply sweep: each one opened under a server that
// answers every request alike must settle on one of its own views.
import { screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { STORE_KEYS, secureStore } from '@/platform/secure-store';

import { ODD_REPLIES, drawnTexts, hasRole, type OddReply } from './odd-replies';
import { expectNoFault, open, outwait, settle, spinning, withStore } from './odd-replies-checks';
import { pressWithoutWaiting } from './presses';
import { installSchoolNetwork } from './school-network';

import AcademicInfoScreen from '@/features/academic/academic-info-screen';
import AccountSettingsScreen from '@/features/auth/account-settings-screen';
import FinancialScreen from '@/features/financial/financial-screen';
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

/**
 * One view to sweep. A screen with several views has a row for each, told apart by `reach`. The
 * view counts as shown when any one of `own` or `ownIds` is found, so a pattern must not match
 * text that is also drawn while loading or on another view.
 */
export interface ScreenRow {
  name: string;
  account: 'student' | 'teacher';
  /** The route file the screen sits in, and the address that opens it. */
  path: string;
  /**
   * Fills in the parameters of `path`: 'class/[id]/index' is opened by '/class/12', which gives
   * the screen an id of 12.
   */
  url: string;
  Screen: ComponentType;
  /** Texts only the screen's own content or empty views draw. */
  own: RegExp[];
  /** Test ids of elements only its content draws (list rows). */
  ownIds?: string[];
  /** What a user presses, once the screen has settled, to reach the view. */
  reach?: () => Promise<void>;
}

// A notification row carries the unread dot or, once read, the chevron.
const NOTIFICATION_ROWS = ['unread-dot', 'icon:chevron.right'];

/**
 * Returns a function, so the button is looked up when `reach` runs. The table is built while the
 * module loads, when nothing has been rendered to search.
 */
const pressButton = (name: string) => () => pressWithoutWaiting(screen.getByRole('button', { name }));
const pressTab = (name: string) => () => pressWithoutWaiting(screen.getByRole('tab', { name }));

/**
 * `own` mostly pairs a text of the loaded view with one of its empty view: for the class roster, a
 * text ending in ' enrolled' such as '30 enrolled', or 'No Students'. Error views with the alert
 * role need no pattern, as the check accepts that role for every row. The anchors keep a longer
 * text that merely contains the words from passing.
 */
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
    reach: async () => {
      // Found by the start of its name, so whatever follows 'View: ' does not matter.
      // `queryByRole` gives null where `getByRole` would throw, which lets the row go on to be
      // judged by the view it is on.
      const picker = screen.queryByRole('button', { name: /^View: / });
      if (!picker) return;
      await pressWithoutWaiting(picker);
      // The item is looked up only after the picker's press has gone through, and a missing one
      // throws here and fails the case.
      await pressWithoutWaiting(screen.getByRole('menuitem', { name: view }));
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

/**
 * Three things must hold: no fault, nothing loading, and a sign that the screen reached one of its
 * own views. The last one catches a blank screen, which would pass the first two.
 */
function expectOwnSettledView(row: ScreenRow) {
  expectNoFault();
  expect(spinning()).toBe(false);
  const texts = drawnTexts(screen.toJSON());
  // Any one of the three is enough: an element with the alert role, a text matching `own`, or a
  // test id from `ownIds`. The Updates rows need the ids, because a filled list draws the server's
  // texts and their one pattern fits only the empty list. Hidden elements are included so that a
  // mark kept from screen readers still counts.
  const own =
    hasRole(screen.toJSON(), 'alert') ||
    texts.some((text) => row.own.some((pattern) => pattern.test(text))) ||
    (row.ownIds ?? []).some((id) => screen.queryAllByTestId(id, { includeHiddenElements: true }).length > 0);
  // Thrown by hand rather than through `expect`, so that the failure names the row and lists the
  // texts that were drawn.
  if (!own) throw new Error(`"${row.name}" shows none of its own views; it draws: ${JSON.stringify(texts)}`);
}

/** Opens a row's screen, as its account, under a server answering every request alike. */
export async function openUnder(row: ScreenRow, answer: OddReply['answer']) {
  // The network and the stored account kind come before `open`, because the screen may read both
  // as soon as it mounts. The empty table of loads leaves no request with a sound answer.
  await installSchoolNetwork({}, answer);
  await secureStore.setItem(STORE_KEYS.userType, row.account);
  open(row.path, row.url, row.Screen);
  await settle();
  // The first settle lets the opening requests land, so the control to press is drawn if it ever
  // will be. The second does the same for what the press starts.
  if (row.reach) {
    await row.reach();
    await settle();
  }
}

/**
 * Registers one test for each pairing of a row with an odd reply, so it has to be called while
 * Jest collects tests, not from inside one.
 */
export function sweepScreens(rows: ScreenRow[]) {
describe.each(rows)('$name under a server that always answers alike', (row) => {
  it.each(ODD_REPLIES)('$name', async (reply: OddReply) => {
    await openUnder(row, reply.answer);
    // With no reply coming, the screen must still be loading here: only 120 ms have run, or 240 ms
    // for a row with `reach`. Then the clock passes the request time-out, and the check below
    // expects the spinner gone and a view of the screen's own in its place.
    if (reply.never) {
      expectNoFault();
      expect(spinning()).toBe(true);
      await outwait();
    }
    expectOwnSettledView(row);
  });
});
}

/**
 * Splits the table by account kind, so that each kind can run as a share of its own.
 */
export const screenRows = (account: ScreenRow['account']) => SCREENS.filter((row) => row.account === account);
