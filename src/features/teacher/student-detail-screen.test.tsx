/*
 * Drives the student detail screen from its URL through loading, evaluation and the way back,
 * against a fake network and a recorded alert function. A test opens the screen with one reply for
 * the record and one for the evaluation, presses buttons on screen or in the recorded dialog, and
 * then compares the alerts, the drawn card and the requests sent. Because no real dialog appears,
 * an evaluation goes on when the test itself presses a dialog button. Recorded calls are cleared
 * before each test and spies undone after it, so one test's alerts do not reach the next.
 */
import { fireEventAsync } from '@testing-library/react-native';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { BackHandler, Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import type { StudentDetails } from '@/services/teacher-types';

import { deferred } from '../../../test/deferred';
import { html, json, installFakeFetch, type FakeReply, type SentRequest } from '../../../test/school-network';
import { lastAlert, lastAlertButtons, pressAlertButton, recordedAlerts } from '../../../test/recorded-alerts';

import StudentDetailScreen from './student-detail-screen';
import TeacherTabLayout from './teacher-tab-layout';

jest.mock('@/features/notifications/notification-provider', () => jest.requireActual('../../../test/quiet-notifications'));
// The double records the arguments and does nothing else, so the handlers inside the buttons stay
// available for a test to call, even more than once.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

const DETAIL = 'GET /teacher/classes/12/students/345';
/**
 * Serves as the key in the reply table and as the text `evaluations` compares with, so the two
 * cannot drift apart.
 */
const EVALUATE = 'POST /teacher/classes/12/students/345/evaluate';

/**
 * A record that can still be evaluated: no status yet and a closing term. The zero age, the mother
 * without a contact and the absent email, phone and address are what the fallback checks count on.
 */
const OPEN: StudentDetails = {
  student: {
    name: 'Ben Cruz', first_name: 'Ben', last_name: 'Cruz', lrn: '136512340002', gender: 'Male', age: 0,
    birthdate: '2009-07-02', grade_level: 'Grade 11', program: 'STEM', section: 'Grade 11 - STEM A',
  },
  enrollment: { subject_name: 'General Mathematics', evaluation_status: null, remedial_status: null },
  term: { status: 'Closing' },
  guardian_info: { mother_name: 'Maria Cruz', mother_contact: null },
};

/**
 * The screens around the student are plain texts, which makes arriving on one of them a matter of
 * finding a single line.
 */
const routes = {
  '(teacher)/_layout': TeacherTabLayout,
  '(teacher)/dashboard': () => <Text>dashboard screen</Text>,
  '(teacher)/notifications': () => <Text>updates screen</Text>,
  '(teacher)/advising/[id]/index': () => <Text>advising screen</Text>,
  '(teacher)/class/[id]/index': () => <Text>class screen</Text>,
  '(teacher)/class/[id]/student/[studentId]': StudentDetailScreen,
};

/**
 * Either reply may be a function, which lets a test hold the answer back until it chooses. Tests
 * that do not care about the evaluation get a plain success for it.
 */
function open(detail: FakeReply | (() => Promise<FakeReply>), evaluate: FakeReply | (() => Promise<FakeReply>) = json({ success: true })) {
  const fake = installFakeFetch({ [DETAIL]: detail, [EVALUATE]: evaluate });
  renderRouter(routes, { initialUrl: '/class/12/student/345' });
  return fake;
}

const evaluations = (sent: SentRequest[]) =>
  sent.filter((request) => `${request.method} ${request.route}` === EVALUATE);

// Without this, `lastAlert` and the call count of showAlert would include alerts from earlier
// tests.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('StudentDetailScreen record', () => {
  it('shows the record, "0" for an age of zero, the mother alone and the open evaluation', async () => {
    open(json({ success: true, data: OPEN }));
    expect(screen.getByText('Loading student...')).toBeOnTheScreen();
    expect(await screen.findByText('Ben Cruz')).toBeOnTheScreen();
    expect(screen.getByText('LRN: 136512340002')).toBeOnTheScreen();
    expect(screen.getByText('BC', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Pending Evaluation')).toBeOnTheScreen();
    // Zero is falsy, so a fallback written with `||` would show "N/A" here instead.
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('July 2, 2009')).toBeOnTheScreen();
    expect(screen.getByText('Mother')).toBeOnTheScreen();
    expect(screen.getByText("Mother's Contact")).toBeOnTheScreen();
    expect(screen.queryByText('Father')).toBeNull();
    // The four are email, contact number, address and the mother's contact. The other basic fields
    // are filled in OPEN, and the age of 0 counts as a value.
    expect(screen.getAllByText('N/A')).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'Mark as PASSED' })).toBeOnTheScreen();
  });

  it.each([
    { name: 'an HTML error page', reply: html(502, '<html>Bad gateway</html>'), shown: 'HTTP error 502' },
    { name: 'the server refusal', reply: json({ message: 'That class was not found.' }, 404), shown: 'That class was not found.' },
    { name: 'a success without data', reply: json({ success: true }), shown: 'Failed to load student data' },
    { name: 'a success whose data is a list', reply: json({ data: [1, 2] }), shown: 'Failed to load student data' },
  ])('shows the error view for $name, and "Try Again" loads again', async ({ reply, shown }) => {
    // The first request gets the bad reply and later ones the good record, so the student can
    // appear after "Try Again" only through a second request.
    let calls = 0;
    installFakeFetch({
      [DETAIL]: () => (calls++ === 0 ? reply : json({ data: OPEN })),
    });
    renderRouter(routes, { initialUrl: '/class/12/student/345' });
    expect(await screen.findByText('Unable to load student')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Ben Cruz')).toBeOnTheScreen();
  });

  it('draws a record whose fields are all of the wrong kind without crashing', async () => {
    // A text, a list, a number and another text stand where records belong. The page must still be
    // drawn, with a pending badge, no buttons allowed, and no guardian card at all.
    open(json({ data: { student: 'Ben', enrollment: [], term: 5, guardian_info: 'none' } }));
    expect(await screen.findByText('Evaluation')).toBeOnTheScreen();
    expect(screen.getByText('Pending Evaluation')).toBeOnTheScreen();
    expect(screen.getByText(/Evaluation is currently not allowed/)).toBeOnTheScreen();
    expect(screen.queryByText('Guardian Information')).toBeNull();
  });
});

describe('StudentDetailScreen evaluation', () => {
  it('confirms, sends status alone, and turns the card into the evaluated state with the remedial badge', async () => {
    const { sent } = open(json({ data: OPEN }), json({ success: true }));
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Mark as FAILED' }));

    expect(lastAlert()).toMatchObject({
      title: '⚠️ Confirm Evaluation',
      message:
        'You are about to mark Ben Cruz as FAILED for General Mathematics.\n\n⚠️ This action is only recommended before the end of the semester. Please exercise caution.\n\n🚫 This action cannot be undone.',
    });
    // The order matters as well as the wording: other tests take the second button as the one that
    // confirms.
    expect(lastAlertButtons()).toEqual([
      { text: 'Cancel', style: 'cancel' },
      { text: 'Mark as FAILED', style: 'destructive' },
    ]);
    await pressAlertButton('Mark as FAILED');

    // This alert comes after the server has answered and the record has been updated, so waiting
    // for it makes the checks below reliable.
    await waitFor(() => expect(lastAlert().title).toBe('Success'));
    expect(lastAlert().message).toBe('Ben Cruz has been marked as FAILED.');
    // Compares the whole body, so an extra field would fail the test just as a second request
    // would.
    expect(evaluations(sent).map((request) => request.body)).toEqual([{ status: 'failed' }]);
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    expect(screen.getByText(/^This student has already been evaluated as/)).toHaveTextContent(/ FAILED$/);
    // OPEN has no remedial status, so this also covers the text the badge falls back to.
    expect(screen.getByTestId('remedial-badge')).toHaveTextContent('FAILED');
    expect(screen.queryByRole('button', { name: 'Mark as PASSED' })).toBeNull();
  });

  it('"Cancel" sends nothing and leaves the buttons enabled', async () => {
    const { sent } = open(json({ data: OPEN }));
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Mark as PASSED' }));
    expect(lastAlertButtons()[1]).toEqual({ text: 'Mark as PASSED', style: 'default' });
    await pressAlertButton('Cancel');
    expect(evaluations(sent)).toEqual([]);
    // Cancelling never starts the submission, so nothing may be left busy afterwards.
    expect(screen.getByRole('button', { name: 'Mark as PASSED' })).toBeEnabled();
  });

  it('a second confirmation while the first is in flight sends nothing', async () => {
    // Keeps the first evaluation in flight for as long as the test needs.
    const reply = deferred<FakeReply>();
    const { sent } = open(json({ data: OPEN }), () => reply.promise);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Mark as PASSED' }));
    await pressAlertButton('Mark as PASSED');
    // A dialog opened before the buttons re-rendered disabled is confirmed as well.
    const first = recordedAlerts()[0]!;
    // Calls the handler of the same dialog again. It was created before the buttons were disabled,
    // so their disabled state cannot stop it; the guard around the submission has to.
    await act(async () => first.buttons?.[1]?.onPress?.());

    await waitFor(() => expect(evaluations(sent)).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Mark as PASSED' })).toBeDisabled();
    await act(async () => first.buttons?.[1]?.onPress?.());
    // Gives a second request every chance to get out.
    for (let turn = 0; turn < 10; turn += 1) await act(async () => {});
    expect(evaluations(sent)).toHaveLength(1);
    // Checked again after the reply, because a second confirmation that was queued instead of
    // dropped would go out now.
    await act(async () => reply.resolve(json({ success: true })));
    expect(evaluations(sent)).toHaveLength(1);
    expect(await screen.findByText('This student has already been evaluated as', { exact: false })).toBeOnTheScreen();
  });

  it('a refusal shows "Error" with the server message and keeps the buttons', async () => {
    open(json({ data: OPEN }), json({ success: false, message: 'Ben Cruz has already been evaluated as passed.' }, 422));
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Mark as PASSED' }));
    await pressAlertButton('Mark as PASSED');
    await waitFor(() => expect(lastAlert().title).toBe('Error'));
    expect(lastAlert().message).toBe('Ben Cruz has already been evaluated as passed.');
    expect(screen.getByText('Pending Evaluation')).toBeOnTheScreen();
    // The refusal must release the busy state and leave the record unevaluated, otherwise the
    // teacher could not try again.
    expect(screen.getByRole('button', { name: 'Mark as PASSED' })).toBeEnabled();
  });

  it('a refusal without a message shows the fallback text', async () => {
    open(json({ data: OPEN }), { status: 500, body: '' });
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Mark as PASSED' }));
    await pressAlertButton('Mark as PASSED');
    await waitFor(() => expect(lastAlert().title).toBe('Error'));
    expect(lastAlert().message).toBe('HTTP error 500');
    // One call for the confirmation and one for the error, so the failure is reported once.
    expect(showAlert).toHaveBeenCalledTimes(2);
  });
});

describe('StudentDetailScreen back', () => {
  it.each([
    { name: 'the on-screen "Back"', press: () => fireEventAsync.press(screen.getByRole('button', { name: 'Back' })) },
    {
      name: 'the hardware back button',
      press: async () => {
        // Other parts of the app may listen for the button too. React Native asks the listener
        // added last first, so the last one recorded is the one a real press would reach.
        const handlers = jest.mocked(BackHandler.addEventListener).mock.calls.map(([, handler]) => handler);
        let handled: boolean | null | undefined;
        await act(async () => {
          handled = handlers[handlers.length - 1]?.();
        });
        // True tells React Native that the press was handled, which keeps it from leaving the app
        // or running older listeners.
        expect(handled).toBe(true);
      },
    },
  ])('$name pushes the class screen of the same class', async ({ press }) => {
    const remove = jest.fn();
    // Has to be in place before `open`, since the screen subscribes as soon as it gets focus. The
    // returned `remove` is what the last check looks at.
    jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    open(json({ data: OPEN }));
    await screen.findByText('Ben Cruz');

    await press();
    expect(await screen.findByText('class screen')).toBeOnTheScreen();
    // The 12 shows that the class id was carried over from the student's own route.
    expect(screen).toHavePathname('/class/12');
    expect(screen).toHaveSegments(['(teacher)', 'class', '[id]']);
    // Once the screen has lost focus the button is given back.
    expect(remove).toHaveBeenCalled();
  });
});
