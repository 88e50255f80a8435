/*
 * Drives the whole account settings screen against a fake school network, from the first load to
 * the alerts. Tests queue replies by method and path, fill fields by their labels, press buttons,
 * then compare the recorded requests and alerts. Alerts are mocked, so a success is completed only
 * when a test presses its "OK" button, and that press is what clears fields and reloads the
 * account. Replies therefore have to be queued before the action that asks for them.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';

import { deferred } from '../../../test/deferred';
import { nth } from '../../../test/entries';
import { heldReply, installSchoolNetwork, json, ok, type FakeReply, type SchoolNetwork } from '../../../test/school-network';
import { lastAlert, pressAlertButton } from '../../../test/recorded-alerts';

import AccountSettingsScreen from './account-settings-screen';

// Jest hoists this mock above the imports, so the screen gets the recording `showAlert` as well.
// No dialog opens; the tests read the recorded call instead.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

/**
 * Both passwords are longer than eight characters and differ, so password tests get past the
 * length check and stop only at the rule they are about.
 */
const PASSWORD = 'old-secret-1';
const NEW_PASSWORD = 'new-secret-22';

/**
 * Only the PIN flag varies. The address is the one the e-mail test retypes to trigger the "must be
 * different" message.
 */
function dashboard(pinEnabled: boolean) {
  return ok({
    student: { email_address: 'ana@school.test', status: 'officially_enrolled', lrn: '1001', program: 'STEM', grade_level: 'Grade 11', enrollment_date: 'Jun 9, 2025' },
    enrollment: { status: 'enrolled' },
    user: { pin_enabled: pinEnabled },
  });
}

let server: SchoolNetwork;

// `clearAllMocks` drops the recorded alerts but keeps the mocks in place. Without it, an alert
// from an earlier test could satisfy a later `toHaveBeenCalled`.
beforeEach(async () => {
  jest.clearAllMocks();
  server = await installSchoolNetwork();
});

// The first reply is held until the loading view has been seen.
async function open(first: FakeReply, ...later: FakeReply[]) {
  const reply = heldReply();
  // Queued before rendering, because the screen asks for the dashboard as soon as it mounts.
  server.answer('GET /dashboard', reply.answer, ...later);
  await renderAsync(<AccountSettingsScreen />);
  expect(screen.getByText('Loading account information...')).toBeOnTheScreen();
  // Sending inside `act` lets the resulting state updates finish before the test goes on.
  await act(async () => reply.send(first));
  await screen.findByText('Student Account');
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * The password form and the e-mail form each have a field with this label, so a single lookup
 * would throw. They come in screen order: index 0 is the password form's, index 1 the e-mail
 * form's.
 */
const pinVerification = () => screen.getAllByLabelText('PIN Verification');

async function fillPasswords() {
  await fireEventAsync.changeText(field('Current Password'), PASSWORD);
  await fireEventAsync.changeText(field('New Password'), NEW_PASSWORD);
  await fireEventAsync.changeText(field('Confirm New Password'), NEW_PASSWORD);
}

describe('AccountSettingsScreen', () => {
  // Covers the locked fields, the body sent and the moment the form is cleared, all from one load
  // with the flag off.
  it('with PIN security off, locks the PIN fields and sends the password change without a pin', async () => {
    await open(dashboard(false));
    expect(screen.getByText('Disabled')).toBeOnTheScreen();
    for (const input of pinVerification()) {
      expect(input.props.editable).toBe(false);
      expect(input.props.placeholder).toBe('PIN is currently disabled');
    }
    await fillPasswords();
    server.answer('POST /auth/change-password', json({ success: true }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Change Password' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());

    // Comparing the whole list proves that exactly one request went out, and that its body has no
    // `pin` value.
    expect(server.requests('POST', '/auth/change-password').map((r) => r.body)).toEqual([
      { current_password: PASSWORD, password: NEW_PASSWORD, password_confirmation: NEW_PASSWORD },
    ]);
    expect(lastAlert()).toMatchObject({ title: 'Success', message: 'Password changed successfully' });
    // The fields empty only once "OK" is pressed.
    expect(field('Current Password').props.value).toBe(PASSWORD);
    await pressAlertButton('OK');
    expect(field('Current Password').props.value).toBe('');
    expect(field('New Password').props.value).toBe('');
  });

  // The passwords are valid and match, so the blank PIN is the only thing left to stop the first
  // press. The e-mail form gets its PIN, so there the unchanged address is what stops it.
  it('stops at the first failed check and sends nothing', async () => {
    await open(dashboard(true));
    await fillPasswords();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Change Password' }));
    expect(showAlert).toHaveBeenCalledWith('Error', 'Please enter your PIN');
    await fireEventAsync.changeText(field('New Email Address'), 'ana@school.test');
    await fireEventAsync.changeText(nth(pinVerification(), 1, 'PIN field'), '123456');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Change Email' }));
    // The earlier alert is still recorded, hence the check on the last call.
    expect(showAlert).toHaveBeenLastCalledWith('Error', 'New email must be different from current email');
    // Looks at every POST and not at one path, so a request sent to the wrong address would also
    // fail the test.
    expect(server.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('turns PIN security on, and the badge and PIN fields follow the reloaded account after "OK"', async () => {
    // The first reply fills the screen; the second answers the reload that follows "OK".
    await open(dashboard(false), dashboard(true));
    await fireEventAsync.changeText(field('Enter PIN to Toggle'), '123456');
    server.answer('POST /auth/toggle-pin', json({ success: true, pin_enabled: true }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Enable PIN' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Success', 'PIN security enabled', expect.any(Array)));
    expect(server.requests('POST', '/auth/toggle-pin').map((r) => r.body)).toEqual([{ pin: '123456', enable: true }]);
    // The toggle reply already says `pin_enabled: true`, yet the badge must still read "Disabled":
    // it follows the dashboard data, not the toggle's reply.
    expect(screen.getByText('Disabled')).toBeOnTheScreen();

    await pressAlertButton('OK');
    // `findByText` waits, since the reload is asynchronous.
    expect(await screen.findByText('Enabled')).toBeOnTheScreen();
    expect(field('Enter PIN to Toggle').props.value).toBe('');
    for (const input of pinVerification()) {
      expect(input.props.editable).toBe(true);
      expect(input.props.secureTextEntry).toBe(true);
    }
  });

  it('shows a refusal and keeps the fields for another try', async () => {
    // PIN security has to be on for this flow, and all three PINs pass the local checks, so the
    // refusal can come only from the server.
    await open(dashboard(true));
    await fireEventAsync.changeText(field('Current PIN'), '000000');
    await fireEventAsync.changeText(field('New PIN'), '654321');
    await fireEventAsync.changeText(field('Confirm New PIN'), '654321');
    server.answer('POST /auth/change-pin', json({ success: false, message: 'The PIN is incorrect.' }, 422));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Change PIN' }));
    // The server's own message is shown, with no buttons passed, unlike the success alerts.
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'The PIN is incorrect.'));
    expect(field('Current PIN').props.value).toBe('000000');
    expect(field('New PIN').props.value).toBe('654321');
  });

  it('sends one request for a double press and shows "Changing..." meanwhile', async () => {
    await open(dashboard(false));
    await fillPasswords();
    // The reply stays open until the test resolves it, which keeps the form busy during the second
    // press.
    const reply = deferred<FakeReply>();
    server.answer('POST /auth/change-password', () => reply.promise);
    // Looked up once and kept, because the button's text changes to "Changing..." after the first
    // press and a second lookup by name could miss it.
    const button = screen.getByRole('button', { name: 'Change Password' });
    await fireEventAsync.press(button);
    await fireEventAsync.press(button);
    expect(await screen.findByText('Changing...')).toBeOnTheScreen();
    // The reply has no message, so the alert falls back to the status, "HTTP 500". Resolving it
    // also ends the pending request before the count below.
    reply.resolve(json({}, 500));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'HTTP 500'));
    expect(server.requests('POST', '/auth/change-password')).toHaveLength(1);
  });

  it('names each privacy row by both its lines, as drawn', async () => {
    await open(dashboard(false));
    // Voice control users say what they see: the name holds the subtitle too.
    expect(screen.getByRole('button', { name: 'Data Export, Download your personal data' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delete Account, Permanently delete your account' })).toBeOnTheScreen();
  });

  // A failed load must not block the page: each missing value gets a fallback text, and the PIN
  // badge reads "Disabled" because a missing flag counts as off.
  it('keeps working with fallback texts when the account cannot be loaded', async () => {
    server.answer('GET /dashboard', json({ message: 'down' }, 500));
    await renderAsync(<AccountSettingsScreen />);
    expect(await screen.findByText('Student Account')).toBeOnTheScreen();
    expect(screen.getByText('Unknown')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    expect(screen.getAllByText('Not assigned')).toHaveLength(3);
    expect(screen.getByText('Disabled')).toBeOnTheScreen();
  });
});
