/*
 * Drives the teacher's history list and the student detail through a real router, with the network
 * replaced by a fake whose replies are keyed by method and route. A test installs its replies
 * first, renders at a URL, and then checks the screen, the requests that went out and the alerts
 * that were raised. `showAlert` is a mock, so no dialog is drawn: its buttons are pressed through
 * the recorded call. The second suite enters at the detail URL through `openDetail`, so it does
 * not depend on the list.
 */
import { fireEventAsync } from '@testing-library/react-native';
import { act, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import type { StudentSubjectRecord, TeachingHistoryEntry } from '@/services/teacher-types';

import { deferred } from '../../../test/deferred';
import { json, installFakeFetch, type FakeReply, type SentRequest } from '../../../test/school-network';
import { lastAlert, lastAlertButtons, pressAlertButton, recordedAlerts } from '../../../test/recorded-alerts';

import TeacherHistoryScreen from './history-screen';
import StudentHistoryDetailScreen from './student-history-detail-screen';
import TeacherTabLayout from './teacher-tab-layout';

// Jest's Babel plugin lifts these calls above the imports, so the screens load with the
// replacements already in place. A factory may not use imported variables for the same reason,
// which is why the modules are fetched inside it.
jest.mock('@/features/notifications/notification-provider', () => jest.requireActual('../../../test/quiet-notifications'));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

/**
 * The keys must have the exact form "METHOD route", since `sentTo` compares whole strings. The id
 * 7003 is Carla's in both fixtures, so tapping her card leads to the detail reply.
 */
const HISTORY = 'GET /teacher/teaching-history';
const DETAIL = 'GET /teacher/student-subjects/7003';
const REMEDIAL = 'POST /teacher/student-subjects/7003/remedial';

const ENTRIES: TeachingHistoryEntry[] = [
  {
    subject_name: 'General Mathematics',
    section_name: 'Grade 11 - STEM A',
    academic_term: '1st Semester 2026-2027',
    students: [
      { student_subject_id: 7003, name: 'Carla Santos', evaluation_status: 'FAILED', remedial_status: 'pending' },
      { student_subject_id: 7004, name: 'Marco Dizon', evaluation_status: 'failed', remedial_status: 'CLEARED' },
      { student_subject_id: 7005, name: 'Lara Gomez', evaluation_status: null, remedial_status: null },
    ],
  },
  { subject_name: 'Research Project', section_name: null, academic_term: null },
];

/**
 * The baseline that offers the update buttons: failed in whatever case, not finalized, and a term
 * spelled exactly "Closing". Tests spread it and change the field they are about. Its null LRN,
 * remedial status and deadline serve the test of absent values.
 */
const OPEN: StudentSubjectRecord = {
  student_subject_id: 7003,
  student_name: 'Carla Santos',
  lrn: null,
  subject_name: 'General Mathematics',
  section_name: 'Grade 11 - STEM A',
  academic_term: '1st Semester 2026-2027',
  evaluation_status: 'Failed',
  remedial_status: null,
  remedial_deadline: null,
  is_remedial_status_finalized: false,
  current_term: { status: 'Closing' },
};

/**
 * Keys are route file paths. A group in parentheses is not part of the URL, so
 * `(teacher)/history/[studentSubjectId]` answers `/history/7003`.
 */
const routes = {
  '(teacher)/_layout': TeacherTabLayout,
  '(teacher)/dashboard': () => <Text>dashboard screen</Text>,
  '(teacher)/notifications': () => <Text>updates screen</Text>,
  '(teacher)/profile': () => <Text>profile screen</Text>,
  '(teacher)/history': TeacherHistoryScreen,
  '(teacher)/history/[studentSubjectId]': StudentHistoryDetailScreen,
};

const sentTo = (requests: SentRequest[], key: string) => requests.filter((r) => `${r.method} ${r.route}` === key);

// Clears the recorded calls but keeps the mocks themselves, so alerts of one test are not counted
// in the next.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('TeacherHistoryScreen', () => {
  it('shows each card with its stand-ins, the status badges and a roster-less entry', async () => {
    installFakeFetch({ [HISTORY]: json({ success: true, data: ENTRIES }) });
    renderRouter(routes, { initialUrl: '/history' });
    // Checked before the first `await`, while the reply cannot have been handled yet; after
    // `findByText` below, the loading text would be gone.
    expect(screen.getByText('Loading history...')).toBeOnTheScreen();

    expect(await screen.findByText('General Mathematics')).toBeOnTheScreen();
    expect(screen.getByText('No section')).toBeOnTheScreen();
    expect(screen.getByText('Term N/A')).toBeOnTheScreen();
    expect(screen.getByText('No students recorded')).toBeOnTheScreen();

    // `within` keeps one student's texts from satisfying another's check. Carla's "pending"
    // appears as "Pending" but carries the failed badge, while "FAILED" keeps its capitals.
    const carla = within(screen.getByRole('button', { name: 'Carla Santos' }));
    expect(carla.getByText('FAILED')).toBeOnTheScreen();
    expect(carla.getByText('Pending')).toBeOnTheScreen();
    expect(carla.getByTestId('remedial-badge-failed')).toBeOnTheScreen();
    const marco = within(screen.getByRole('button', { name: 'Marco Dizon' }));
    expect(marco.getByText('CLEARED')).toBeOnTheScreen();
    expect(marco.getByTestId('remedial-badge-cleared')).toBeOnTheScreen();
    const lara = within(screen.getByRole('button', { name: 'Lara Gomez' }));
    expect(lara.getByText('N/A')).toBeOnTheScreen();
    // The pattern matches either badge variant, so a null remedial status must draw no badge at
    // all.
    expect(lara.queryByTestId(/remedial-badge/)).toBeNull();
  });

  // A success without `data` counts as an empty list here, not as an error; the detail screen
  // treats the same reply as a failure.
  it.each([
    { name: 'an empty list', reply: json({ success: true, data: [] }), shown: 'No history yet' },
    { name: 'a success without data', reply: json({ success: true }), shown: 'No history yet' },
  ])('shows the empty view for $name', async ({ reply, shown }) => {
    installFakeFetch({ [HISTORY]: reply });
    renderRouter(routes, { initialUrl: '/history' });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Handled students will appear here')).toBeOnTheScreen();
  });

  it('shows the error with "Try Again", which loads again', async () => {
    // The empty message is passed over and the status supplies the text: 500 gives "HTTP error
    // 500".
    const fake = installFakeFetch({ [HISTORY]: json({ message: '' }, 500) });
    renderRouter(routes, { initialUrl: '/history' });
    expect(await screen.findByText('Unable to load history')).toBeOnTheScreen();
    expect(screen.getByText('HTTP error 500')).toBeOnTheScreen();

    // The reply is swapped before the press, because the retry sends its request from that press.
    // Two requests in total are the failed load and the retry.
    fake.answer(HISTORY, json({ data: ENTRIES }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('General Mathematics')).toBeOnTheScreen();
    expect(sentTo(fake.sent, HISTORY)).toHaveLength(2);
  });

  it('opens the detail of a tapped student, and keeps the list without a request on return', async () => {
    const fake = installFakeFetch({ [HISTORY]: json({ data: ENTRIES }), [DETAIL]: json({ data: OPEN }) });
    renderRouter(routes, { initialUrl: '/history' });
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Carla Santos' }));
    await waitFor(() => expect(screen).toHavePathname('/history/7003'));
    expect(await screen.findByText('Update remedial status')).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen).toHavePathname('/history'));
    // Still the one request from the first load: coming back shows the kept list instead of
    // fetching it again.
    expect(sentTo(fake.sent, HISTORY)).toHaveLength(1);
  });
});

/**
 * Installs the replies before rendering, since the screen loads its record when it opens.
 * `remedial` may be a function returning a promise, which lets a test hold the update in flight.
 * The returned fake gives access to the sent requests and can change a later answer.
 */
function openDetail(detail: FakeReply, remedial: FakeReply | (() => Promise<FakeReply>) = json({ data: OPEN })) {
  const fake = installFakeFetch({ [DETAIL]: detail, [REMEDIAL]: remedial });
  renderRouter(routes, { initialUrl: '/history/7003' });
  return fake;
}

describe('StudentHistoryDetailScreen', () => {
  it.each<{ name: string; record: StudentSubjectRecord; card: string; buttons: boolean }>([
    { name: 'failed, open, closing', record: OPEN, card: 'Update remedial status', buttons: true },
    { name: 'a term spelled "closing"', record: { ...OPEN, current_term: { status: 'closing' } }, card: 'Remedial update restricted', buttons: false },
    { name: 'finalized', record: { ...OPEN, is_remedial_status_finalized: true }, card: 'Remedial finalized', buttons: false },
  ])('offers the action card of the record: $name', async ({ record, card, buttons }) => {
    openDetail(json({ data: record }));
    expect(await screen.findByText(card)).toBeOnTheScreen();
    // `queryAllByRole` gives an empty array where `getByRole` would throw, so one line covers both
    // the row with buttons and the rows without.
    expect(screen.queryAllByRole('button', { name: 'Cleared' })).toHaveLength(buttons ? 1 : 0);
  });

  it('shows "N/A" for an absent LRN, "Not set" for an absent remedial and deadline, and no card for a pass', async () => {
    openDetail(json({ data: { ...OPEN, evaluation_status: 'passed' } }));
    expect(await screen.findByText('LRN: N/A')).toBeOnTheScreen();
    // Exactly two: the remedial status and the deadline. The evaluation is set to "passed", so it
    // adds no third one.
    expect(screen.getAllByText('Not set')).toHaveLength(2);
    expect(screen.getByText('Open')).toBeOnTheScreen();
    expect(screen.queryByText('Update remedial status')).toBeNull();
    expect(screen.queryByText('Remedial update restricted')).toBeNull();
  });

  it('sends nothing on "Cancel" and one update per confirmation, and the reply replaces the record', async () => {
    // The update stays unanswered until `resolve`, which holds the screen in its saving state long
    // enough to inspect it.
    const reply = deferred<FakeReply>();
    const fake = openDetail(json({ data: OPEN }), () => reply.promise);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Cleared' }));
    expect(lastAlert()).toMatchObject({ title: 'Mark as Cleared', message: 'Confirm the student has completed remedial and is cleared?' });
    expect(lastAlertButtons()).toEqual([{ text: 'Cancel', style: 'cancel' }, { text: 'Confirm', style: 'destructive' }]);
    await pressAlertButton('Cancel');
    expect(sentTo(fake.sent, REMEDIAL)).toHaveLength(0);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Failed' }));
    expect(lastAlert()).toMatchObject({ title: 'Mark as Failed', message: 'Mark this remedial as still failed?' });
    // Taken from the recorded alert rather than pressed through the helper, so that the same
    // handler can be called twice in a row.
    const confirm = lastAlert().buttons?.find((button) => button.text === 'Confirm');
    // Both calls run before React renders again, so a disabled button could not stop the second.
    // The single request body expected below proves that the repeated call is dropped.
    await act(async () => {
      confirm?.onPress?.();
      confirm?.onPress?.();
    });
    expect(await screen.findByText('Saving...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cleared' })).toBeDisabled();

    // The detail route would still answer with the open record, so "Remedial finalized" can only
    // come from this reply. The flag arrives as the number 1, which counts as finalized just like
    // `true`.
    await act(async () => reply.resolve(json({ data: { ...OPEN, remedial_status: 'failed', is_remedial_status_finalized: 1 } })));
    expect(await screen.findByText('Remedial finalized')).toBeOnTheScreen();
    expect(screen.getByText('Finalized')).toBeOnTheScreen();
    expect(sentTo(fake.sent, REMEDIAL).map((request) => request.body)).toEqual([{ status: 'failed' }]);
    // With the two confirmations filtered out nothing may remain: a successful update raises no
    // alert of its own.
    expect(recordedAlerts().filter((alert) => alert.title !== 'Mark as Cleared' && alert.title !== 'Mark as Failed')).toEqual([]);
  });

  // A 200 with `success: false` must fail like an error status. The server's message wins in both
  // cases; without one, a 500 shows its status and the 200 shows the fixed text.
  it.each([
    { name: 'with the server message', reply: json({ message: 'The term is not Closing.' }, 422), shown: 'The term is not Closing.' },
    { name: 'without one', reply: json({}, 500), shown: 'HTTP error 500' },
    { name: 'for a 200 that says success false, with its message', reply: json({ success: false, message: 'Remedial updates are closed.' }), shown: 'Remedial updates are closed.' },
    { name: 'for a 200 that says success false, without a message', reply: json({ success: false }), shown: 'Unable to update remedial status' },
  ])('shows "Update failed" $name and keeps the record and its buttons', async ({ reply, shown }) => {
    openDetail(json({ data: OPEN }), reply);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Cleared' }));
    await pressAlertButton('Confirm');
    // The confirmation was itself a `showAlert` call, so only the last call is compared, and
    // `waitFor` gives the reply time to arrive.
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('Update failed', shown, [{ text: 'OK' }]));
    expect(screen.getByRole('button', { name: 'Cleared' })).toBeEnabled();
    expect(screen.getByText('Update remedial status')).toBeOnTheScreen();
  });

  it.each([
    { name: 'a refusal', reply: json({ message: 'That student record was not found.' }, 404), shown: 'That student record was not found.' },
    { name: 'a success without a record', reply: json({ success: true }), shown: 'Failed to load student history' },
  ])('shows the error view for $name, and "Try Again" loads again', async ({ reply, shown }) => {
    const fake = openDetail(reply);
    expect(await screen.findByText('Unable to load')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // Replaces the failing reply before the retry; the student's name can then appear only if the
    // button really loads again.
    fake.answer(DETAIL, json({ data: OPEN }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Carla Santos')).toBeOnTheScreen();
  });
});
