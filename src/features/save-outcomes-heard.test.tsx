// What a screen reader user hears once a save of either area is answered:
// exactly one line, the words the screen shows. A system alert reads its
// own title and message; a save that shows its result in place says it
// through the announcer. Silence and a second reading are both faults.
import type { ComponentType } from 'react';

import { showAlert } from '@/platform/alert';
import { announce } from '@/platform/announce';
import { STORE_KEYS, secureStore } from '@/platform/secure-store';
import { pendingSession } from '@/services/pending-session';

import { OPEN_INVOICE, TERMS, invoiceList } from '../../test/financial-records';
import { open, press, sendOnce, settle, settleLonger, type, type Send } from '../../test/odd-replies-checks';
import { quietScreenHooks } from '../../test/quiet-screen-hooks';
import { installSchoolNetwork, json, ok, type FakeReply, type FakeRoutes } from '../../test/school-network';

import AccountSettingsScreen from '@/features/auth/account-settings-screen';
import LoginScreen from '@/features/auth/login-screen';
import PinSetupScreen from '@/features/auth/pin-setup-screen';
import FinancialScreen from '@/features/financial/financial-screen';
import PersonalInfoScreen from '@/features/profile/personal-info-screen';
import Dashboard from '@/features/student-home/dashboard-screen';
import StudentDetailScreen from '@/features/teacher/student-detail-screen';
import StudentHistoryDetailScreen from '@/features/teacher/student-history-detail-screen';
import TeacherProfileScreen from '@/features/teacher/teacher-profile-screen';

// Jest lifts these mocks above the imports, so the screens load with the recording version of
// `showAlert`. No dialog opens: `heard` later reads titles and messages from the recorded calls.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// `announceAlertShown` is replaced as well but is a separate mock, so calls to it do not count as
// heard lines; `heard` reads `showAlert` and `announce` alone.
jest.mock('@/platform/announce', () => ({ announce: jest.fn(), announceAlertShown: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../test/icon-symbol-stand-in'));
jest.mock('@/services/notification-service', () => jest.requireActual('../../test/idle-notification-service'));

/**
 * One refusal serves the second run of each row and the sign-in test. A row whose `heardRefused`
 * lacks this message, such as the payment choice, states that its screen says its own fixed text
 * instead.
 */
const REFUSED = json({ success: false, message: 'The school refused the change' }, 422);

/**
 * Three rows load this: the enrollment confirmation, the personal information save and the
 * password change. The enrollment part matters to the first, which needs a pending status with
 * `can_confirm` true to offer its button.
 */
const STUDENT_DASHBOARD = ok({
  student: { name: 'Ana Reyes', lrn: '136512340001', email_address: 'ana@school.test', status: 'officially_enrolled' },
  enrollment: { id: 41, status: 'pending_confirmation', can_confirm: true, term: '2025-2026 Second Semester' },
  user: { pin_enabled: false },
  recent_activity: [],
  announcements: [],
  news: [],
});

/**
 * Starts with no remedial status and not finalized, so there is still an update to make. The saved
 * reply of the remedial row spreads this record and changes only `remedial_status` to 'cleared'.
 */
const REMEDIAL_RECORD = {
  student_subject_id: 7003, student_name: 'Carla Santos', subject_name: 'General Mathematics',
  evaluation_status: 'Failed', remedial_status: null, is_remedial_status_finalized: false, current_term: { status: 'Closing' },
};

/**
 * One save as a user meets it: where the screen lives, what it loads, how the save is sent and
 * what each outcome should sound like. Each row is run twice, once saved and once refused.
 */
interface SaveRow {
  name: string;
  /**
   * Written to the secure store as the user type before the screen opens.
   */
  account: 'student' | 'teacher';
  /** A sign-in step the screen completes. */
  pending?: boolean;
  /**
   * The route pattern, while `url` is the concrete address that fits it:
   * 'class/[id]/student/[studentId]' goes with '/class/12/student/345'. The ids in `url` must
   * agree with the routes in `loads`, here 'GET /teacher/classes/12/students/345'.
   */
  path: string;
  url: string;
  Screen: ComponentType;
  /**
   * Replies to the requests the screen makes to draw itself. A load left out of here would get the
   * save's answer instead, so in the refused run the screen itself would fail to load.
   */
  loads: FakeRoutes;
  /** What a user does before the press that sends the save. */
  prepare?: () => Promise<void>;
  /**
   * `press` names the button that starts the save; `confirm` is given only where a dialog asks
   * first, and names the button in that dialog.
   */
  send: Send;
  /** The answer to the save itself (every request `loads` does not name). */
  saved: FakeReply;
  /** What is heard once it is saved, and once it is refused. */
  heardSaved: string;
  /**
   * The title and message joined by a space when an alert tells it, or the announced line as it
   * stands.
   */
  heardRefused: string;
}

/**
 * The heard lines are compared as whole strings, so a change of wording on a screen has to be made
 * here too.
 */
const SAVES: SaveRow[] = [
  {
    name: 'enrollment confirmation',
    account: 'student', path: 'dashboard', url: '/dashboard', Screen: Dashboard,
    loads: { 'GET /dashboard': STUDENT_DASHBOARD },
    send: { press: 'Confirm Enrollment', confirm: 'Confirm' },
    saved: ok({}),
    heardSaved: 'Success! Your enrollment has been confirmed successfully.',
    heardRefused: 'Error The school refused the change',
  },
  {
    name: 'one-time payment choice',
    account: 'student', path: 'financial', url: '/financial', Screen: FinancialScreen,
    loads: { 'GET /financial/terms': ok(TERMS), 'GET /financial/invoices': ok(invoiceList([OPEN_INVOICE])) },
    send: { press: 'One-Time Payment, Pay the full amount' },
    saved: ok({}),
    heardSaved: 'INV-101: One-Time Payment',
    heardRefused: 'Error Failed to set payment mode. Please try again.',
  },
  {
    name: 'personal information save',
    account: 'student', path: 'personal-info', url: '/personal-info', Screen: PersonalInfoScreen,
    loads: { 'GET /dashboard': STUDENT_DASHBOARD },
    prepare: () => press('Edit'),
    send: { press: 'Save' },
    saved: ok({}),
    heardSaved: 'Success Personal information updated successfully!',
    heardRefused: 'Error The school refused the change',
  },
  {
    name: 'password change',
    account: 'student', path: 'account-settings', url: '/account-settings', Screen: AccountSettingsScreen,
    loads: { 'GET /dashboard': STUDENT_DASHBOARD },
    // The new password and its confirmation are the same text, so the form has no mismatch to
    // report and the press reaches the server.
    prepare: async () => {
      await type('Current Password', 'old-secret-1');
      await type('New Password', 'new-secret-22');
      await type('Confirm New Password', 'new-secret-22');
    },
    send: { press: 'Change Password' },
    saved: ok({}),
    heardSaved: 'Success Password changed successfully',
    heardRefused: 'Error The school refused the change',
  },
  {
    name: 'PIN setup',
    account: 'student', pending: true, path: 'pin-setup', url: '/pin-setup', Screen: PinSetupScreen,
    loads: {},
    // Both entries hold the same six digits; a mismatch would be answered on the screen, and the
    // server's reply would go untested.
    prepare: async () => {
      await type('Enter PIN', '123456');
      await type('Confirm PIN', '123456');
    },
    send: { press: 'Setup PIN' },
    saved: ok({ token: 'full-token', user: { user_type: 'student' } }),
    heardSaved: 'Success PIN setup successfully! You can now use this PIN for secure access.',
    heardRefused: 'Error The school refused the change',
  },
  {
    name: 'evaluation',
    account: 'teacher', path: 'class/[id]/student/[studentId]', url: '/class/12/student/345', Screen: StudentDetailScreen,
    loads: {
      'GET /teacher/classes/12/students/345': ok({
        student: { name: 'Ben Cruz', first_name: 'Ben', last_name: 'Cruz', lrn: '136512340002' },
        enrollment: { subject_name: 'General Mathematics', evaluation_status: null, remedial_status: null },
        term: { status: 'Closing' },
      }),
    },
    send: { press: 'Mark as PASSED', confirm: 'Mark as PASSED' },
    saved: ok({}),
    heardSaved: 'Success Ben Cruz has been marked as PASSED.',
    heardRefused: 'Error The school refused the change',
  },
  {
    name: 'remedial update',
    account: 'teacher', path: 'history/[studentSubjectId]', url: '/history/7003', Screen: StudentHistoryDetailScreen,
    loads: { 'GET /teacher/student-subjects/7003': ok(REMEDIAL_RECORD) },
    send: { press: 'Cleared', confirm: 'Confirm' },
    saved: ok({ ...REMEDIAL_RECORD, remedial_status: 'cleared' }),
    heardSaved: 'Remedial Status: Cleared',
    heardRefused: 'Update failed The school refused the change',
  },
  {
    name: 'teacher contact save',
    account: 'teacher', path: 'profile', url: '/profile', Screen: TeacherProfileScreen,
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
    saved: ok({}),
    heardSaved: 'Success Contact information updated successfully',
    heardRefused: 'Error The school refused the change',
  },
];

/** Every line a screen reader was given: system alerts read themselves, the rest was announced. */
function heard(alertsBefore = 0): string[] {
  // Alerts up to `alertsBefore` are dropped. With a confirmation as the first alert and the result
  // as the second, `slice(1)` leaves the result: title 'Success' and message 'Password changed
  // successfully' become 'Success Password changed successfully'. An alert without a message gives
  // its title alone.
  const alerts = jest.mocked(showAlert).mock.calls.slice(alertsBefore).map(([title, message]) => (message ? `${title} ${message}` : title));
  // Alerts are listed before announcements whatever their real order. That is enough here, since
  // the tests accept a single line in total.
  return [...alerts, ...jest.mocked(announce).mock.calls.map(([line]) => line)];
}

quietScreenHooks();

// Eight rows with two outcomes each make sixteen tests.
describe.each(SAVES)('$name', (row) => {
  // Only the answer to the save and the expected line differ between the two runs; the loads and
  // the user's steps stay the same.
  it.each([
    { outcome: 'saved', answer: row.saved, line: row.heardSaved },
    { outcome: 'refused', answer: REFUSED, line: row.heardRefused },
  ])('$outcome: heard once, in the words the screen shows', async ({ answer, line }) => {
    // Installed before the screen opens, so that its first requests are already answered. The
    // second argument answers whatever `row.loads` does not name, which is how the save gets its
    // outcome.
    await installSchoolNetwork(row.loads, answer);
    await secureStore.setItem(STORE_KEYS.userType, row.account);
    // Only the PIN setup row sets this: its screen finishes a sign-in, so a token has to be held
    // before it opens.
    if (row.pending) await pendingSession.hold('pending-token', 'student');
    open(row.path, row.url, row.Screen);
    await settle();
    // What loading the screen said is not the save's outcome.
    jest.mocked(announce).mockClear();
    // Runs after the announcer is cleared, so anything announced while the form is being filled in
    // still counts as heard.
    await row.prepare?.();
    // A confirmation asked before sending is not an outcome either.
    const asked = await sendOnce(row.send, () => jest.mocked(showAlert).mock.calls.length);
    // The result may come some steps after the reply, and a second reading later still, so the
    // wait is longer before counting.
    await settleLonger();
    // Comparing the whole list catches both faults: silence gives an empty list, and an alert that
    // is also announced gives two entries.
    expect(heard(asked)).toEqual([line]);
  });
});

// Kept out of the table because it starts with no account stored and has no saved outcome to
// compare. With no routes named, every request gets the refusal.
it('a refused sign-in is heard once, as its dialog says', async () => {
  await installSchoolNetwork({}, REFUSED);
  open('login', '/login', LoginScreen);
  await settle();
  await type('Email address', 'ana@school.test');
  await type('Password', 'secret');
  await press('Sign In');
  await settleLonger();
  // Counts from the first recorded alert, as nothing is asked before signing in. It therefore
  // relies on the calls of earlier tests having been cleared.
  expect(heard()).toEqual(['Login error The school refused the change']);
});
