// The actions of the odd-reply sweep: the screen loads soundly, then the
// request a user's press sends gets the odd reply. Nothing may claim success
// on a failure, and no button is left busy or disabled once the reply is in.
import { fireEvent, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { STORE_KEYS, secureStore } from '@/platform/secure-store';

import { OPEN_INVOICE, TERMS, invoiceList } from './financial-records';
import { ODD_REPLIES, type OddReply } from './odd-replies';
import { busyButtons, expectNoFault, open, outwait, settle, settleLonger, type, withStore } from './odd-replies-checks';
import { pressAlertButton, recordedAlerts } from './recorded-alerts';
import { installSchoolNetwork, ok, type FakeRoutes } from './school-network';

import AccountSettingsScreen from '@/features/auth/account-settings-screen';
import FinancialScreen from '@/features/financial/financial-screen';
import NotificationsScreen from '@/features/notifications/notifications-screen';
import PersonalInfoScreen from '@/features/profile/personal-info-screen';
import Dashboard from '@/features/student-home/dashboard-screen';
import StudentDetailScreen from '@/features/teacher/student-detail-screen';
import StudentHistoryDetailScreen from '@/features/teacher/student-history-detail-screen';
import TeacherProfileScreen from '@/features/teacher/teacher-profile-screen';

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

export function sweepActions(rows: ActionRow[]) {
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

export const actionRows = (account: ActionRow['account']) => ACTIONS.filter((row) => row.account === account);
