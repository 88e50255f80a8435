// The rows of the odd-reply sweep's action table: what a user does on which
// screen to send one request, and what that screen must show when the server
// refuses it with a 200 whose `success` is false.
import type { ComponentType } from 'react';

import { OPEN_INVOICE, TERMS, invoiceList } from './financial-records';
import { press, type, withStore, type Send } from './odd-replies-checks';
import { ok, type FakeReply, type FakeRoutes } from './school-network';

import AccountSettingsScreen from '@/features/auth/account-settings-screen';
import FinancialScreen from '@/features/financial/financial-screen';
import NotificationsScreen from '@/features/notifications/notifications-screen';
import PersonalInfoScreen from '@/features/profile/personal-info-screen';
import Dashboard from '@/features/student-home/dashboard-screen';
import StudentDetailScreen from '@/features/teacher/student-detail-screen';
import StudentHistoryDetailScreen from '@/features/teacher/student-history-detail-screen';
import TeacherProfileScreen from '@/features/teacher/teacher-profile-screen';

/** In a row's refusal: the dialog shows the server's own message. */
export const SERVERS_MESSAGE = 'the server’s message';

export interface ActionRow {
  name: string;
  account: 'student' | 'teacher';
  path: string;
  url: string;
  Screen: ComponentType;
  /** Sound answers to what the screen loads; every other request gets the reply under test. */
  loads: FakeRoutes;
  /** What a user does (types, opens) before the press that sends the request. */
  prepare?: () => Promise<void>;
  send: Send;
  /**
   * A reply that completes the request soundly, for the double press once
   * both presses are in (a bare success unless the screen needs more);
   * null where every tap is meant to load again.
   */
  sound?: FakeReply | null;
  /** The button that sent it: usable again once the reply is in, if still shown (and nothing left busy). */
  button: string;
  /** What the screen shows when refused with a 200 that says `success: false`. */
  refusal: {
    /**
     * The one dialog it opens, or none (a read that quietly keeps what it
     * had). `message` is the server's message where the screen shows it;
     * `fallback` is what it shows without a message (or with its own text).
     */
    alert: { title: string; message: typeof SERVERS_MESSAGE | string; fallback: string } | null;
    /** Texts that stay drawn because nothing changed (a typed field's value counts). */
    kept: string[];
    /** Texts drawn only once the action has taken effect. */
    changed?: string[];
  };
}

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

const FINANCIAL_LOADS = { 'GET /financial/terms': ok(TERMS), 'GET /financial/invoices': ok(invoiceList([OPEN_INVOICE])) };

export const ACTIONS: ActionRow[] = [
  {
    name: 'enrollment confirmation',
    account: 'student',
    path: 'dashboard',
    url: '/dashboard',
    Screen: Dashboard,
    loads: { 'GET /dashboard': STUDENT_DASHBOARD },
    send: { press: 'Confirm Enrollment', confirm: 'Confirm' },
    button: 'Confirm Enrollment',
    refusal: {
      alert: { title: 'Error', message: SERVERS_MESSAGE, fallback: 'Failed to confirm enrollment' },
      kept: ['Enrollment Confirmation Required', 'Pending Confirmation'],
    },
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
    send: { press: 'News, 2026-01-07, Science fair winners, Congrats, Read more' },
    // Taps are not held back while an item loads: each opens the sheet.
    sound: null,
    button: 'News, 2026-01-07, Science fair winners, Congrats, Read more',
    // The item opens with the copy the list already holds.
    refusal: { alert: null, kept: ['Congrats', 'This news was published by the school administration.'] },
  },
  {
    name: 'one-time payment choice',
    account: 'student',
    path: 'financial',
    url: '/financial',
    Screen: FinancialScreen,
    loads: FINANCIAL_LOADS,
    send: { press: 'One-Time Payment, Pay the full amount' },
    button: 'One-Time Payment, Pay the full amount',
    refusal: {
      alert: { title: 'Error', message: 'Failed to set payment mode. Please try again.', fallback: 'Failed to set payment mode. Please try again.' },
      kept: ['Choose Payment Option:'],
      changed: ['One-Time Payment Selected'],
    },
  },
  {
    name: 'installment plan preview',
    account: 'student',
    path: 'financial',
    url: '/financial',
    Screen: FinancialScreen,
    loads: FINANCIAL_LOADS,
    send: { press: 'Monthly Installment, Pay over 9 months' },
    button: 'Monthly Installment, Pay over 9 months',
    // A refused preview opens no plan sheet.
    refusal: { alert: null, kept: ['Choose Payment Option:'], changed: ['Payment Breakdown', 'Confirm Plan'] },
  },
  {
    name: 'personal information save',
    account: 'student',
    path: 'personal-info',
    url: '/personal-info',
    Screen: PersonalInfoScreen,
    loads: { 'GET /dashboard': STUDENT_DASHBOARD },
    prepare: async () => {
      await press('Edit');
      await type('Gender', 'F');
    },
    send: { press: 'Save' },
    button: 'Save',
    refusal: {
      alert: { title: 'Error', message: SERVERS_MESSAGE, fallback: 'Failed to update personal information' },
      // Still editing, with what was typed.
      kept: ['Save', 'Cancel', 'F'],
      changed: ['Edit'],
    },
  },
  {
    name: 'password change',
    account: 'student',
    path: 'account-settings',
    url: '/account-settings',
    Screen: AccountSettingsScreen,
    loads: { 'GET /dashboard': STUDENT_DASHBOARD },
    prepare: async () => {
      await type('Current Password', 'old-secret-1');
      await type('New Password', 'new-secret-22');
      await type('Confirm New Password', 'new-secret-22');
    },
    send: { press: 'Change Password' },
    button: 'Change Password',
    refusal: {
      alert: { title: 'Error', message: SERVERS_MESSAGE, fallback: 'Failed to change password' },
      kept: ['old-secret-1', 'new-secret-22'],
    },
  },
  {
    name: 'next page of notifications',
    account: 'student',
    path: 'notifications',
    url: '/notifications',
    Screen: withStore(NotificationsScreen),
    loads: { 'GET /notifications?page=1': UPDATES_PAGE(2) },
    send: { endOf: 'Grades posted' },
    // A page that adds nothing is asked for once more, so the sound one adds a row.
    sound: ok({
      notifications: [{ id: 2, type: 'App\\Notifications\\GradePosted', data: { title: 'Fees due', message: 'Pay' }, read_at: null, created_at: '2026-12-23T07:00:00Z' }],
      unread_count: 2,
      current_page: 2,
      last_page: 2,
    }),
    button: 'Grades posted',
    refusal: { alert: null, kept: ['Grades posted', '1 unread'] },
  },
  {
    name: 'mark all notifications read',
    account: 'student',
    path: 'notifications',
    url: '/notifications',
    Screen: withStore(NotificationsScreen),
    loads: { 'GET /notifications?page=1': UPDATES_PAGE(1) },
    send: { press: 'Mark All Read', confirm: 'Mark All Read' },
    button: 'Grades posted',
    // The row keeps its unread mark and the count stays.
    refusal: { alert: null, kept: ['1 unread', 'Grades posted, Math, 1h ago, unread'] },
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
    send: { press: 'Mark as PASSED', confirm: 'Mark as PASSED' },
    button: 'Mark as PASSED',
    refusal: {
      alert: { title: 'Error', message: SERVERS_MESSAGE, fallback: 'Failed to evaluate student' },
      kept: ['Pending Evaluation', 'Mark as FAILED'],
    },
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
    send: { press: 'Cleared', confirm: 'Confirm' },
    button: 'Cleared',
    refusal: {
      alert: { title: 'Update failed', message: SERVERS_MESSAGE, fallback: 'Unable to update remedial status' },
      kept: ['Update remedial status', 'Open'],
      changed: ['Finalized'],
    },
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
    prepare: async () => {
      await press('Edit Contact Information');
      await type('Phone Number', '0917 555 0199');
    },
    send: { press: 'Save Changes' },
    button: 'Save Changes',
    refusal: {
      alert: { title: 'Error', message: SERVERS_MESSAGE, fallback: 'Failed to update profile' },
      kept: ['0917 555 0199', 'Save Changes'],
      changed: ['Edit Contact Information'],
    },
  },
];
