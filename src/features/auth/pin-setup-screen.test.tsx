/*
 * Fills in the PIN setup screen against a fake server and checks the alert, the requests, the
 * navigation and what reaches the secure store. Success has two stages: the attempt ends in an
 * alert, and the route changes only when the test presses that alert's button. Several cases first
 * place a sign-in in the pending session to show that it reaches the store after an accepted PIN
 * and not before. Store, session and mocks outlive a test, so the hooks reset them.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { secureStore, STORE_KEYS } from '@/platform/secure-store';
import { pendingSession } from '@/services/pending-session';

import PinSetupScreen from './pin-setup-screen';
import { heldReply, installSchoolNetwork, json, unreachable, type SchoolNetwork } from '../../../test/school-network';
import { lastAlert, lastAlertButtons, pressAlertButton } from '../../../test/recorded-alerts';

/**
 * The `mock` prefix is what allows the lifted `jest.mock` factory below to use this variable.
 */
const mockReplace = jest.fn();
// `Stack.Screen` only sets header options, which need a navigator; here it renders nothing.
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }), Stack: { Screen: () => null } }));
// The alert records its buttons as call arguments, from which the helpers read and press them.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

const SUCCESS_MESSAGE = 'PIN setup successfully! You can now use this PIN for secure access.';

/**
 * Method and path together form the key under which the fake network looks up a reply.
 */
const SETUP = 'POST /auth/setup-pin';

let network: SchoolNetwork;
/**
 * Counts setup calls alone, so other traffic cannot distort the number. It is a function because
 * `network` is replaced before each test.
 */
const setupRequests = () => network.requests('POST', '/auth/setup-pin');

beforeEach(async () => {
  jest.clearAllMocks();
  // A sign-in held by the previous test would otherwise decide the token and the dashboard of this
  // one.
  pendingSession.clear();
  network = await installSchoolNetwork();
});

afterEach(() => {
  // Restores `setItem` after the case that makes it reject.
  jest.restoreAllMocks();
});

/**
 * Does not wait for the attempt to end, which suits refused forms and held replies.
 */
async function submit(pin: string, confirmation: string) {
  await fireEventAsync.changeText(screen.getByLabelText('Enter PIN'), pin);
  await fireEventAsync.changeText(screen.getByLabelText('Confirm PIN'), confirmation);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Setup PIN' }));
}

/**
 * The button is called `Setting up...` while busy, so finding `Setup PIN` enabled means that the
 * attempt is over.
 */
async function submitAndSettle(pin: string, confirmation: string) {
  await submit(pin, confirmation);
  await waitFor(() => expect(screen.getByRole('button', { name: 'Setup PIN' })).toBeEnabled());
}

describe('PinSetupScreen', () => {
  it('shows its texts, both masked numeric fields and the three facts', async () => {
    await renderAsync(<PinSetupScreen />);
    for (const text of [
      'Setup Your PIN',
      'Create a 6-digit PIN for secure access to your account',
      'Enter PIN',
      'Confirm PIN',
      'PIN is encrypted and secure',
      'Required for sensitive operations',
      'Can be disabled in settings',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The same properties are checked on both fields, since a masked PIN would be exposed by an
    // unmasked confirmation.
    for (const label of ['Enter PIN', 'Confirm PIN']) {
      const field = screen.getByLabelText(label);
      expect(field).toHaveProp('secureTextEntry', true);
      expect(field).toHaveProp('maxLength', 6);
      expect(field).toHaveProp('keyboardType', 'number-pad');
      expect(field).toHaveProp('placeholder', '000000');
    }
  });

  // In each row the form check fails, so no request may leave the device.
  it.each([
    { name: 'empty confirmation with the PIN filled', pin: '123456', confirmation: '', message: 'Please enter your PIN' },
    { name: 'a 5-character PIN, matching', pin: '12345', confirmation: '12345', message: 'PIN must be exactly 6 digits' },
    { name: 'a 5-character confirmation', pin: '123456', confirmation: '12345', message: 'PINs do not match' },
  ])('refuses $name without calling the server', async ({ pin, confirmation, message }) => {
    await renderAsync(<PinSetupScreen />);
    await submit(pin, confirmation);

    expect(showAlert).toHaveBeenCalledWith('Error', message);
    expect(network.sent).toEqual([]);
  });

  // The kind is compared exactly: `Teacher` with a capital letter, like no kind at all, leads to
  // the tabs dashboard.
  it.each([
    { userType: 'teacher', target: '/(teacher)/dashboard' },
    { userType: 'student', target: '/(tabs)/dashboard' },
    { userType: 'Teacher', target: '/(tabs)/dashboard' },
    { userType: null, target: '/(tabs)/dashboard' },
  ])('stored kind $userType: "Success", then $target only after "Continue"', async ({ userType, target }) => {
    // For `null` nothing is written, which leaves the test without a stored kind of its own.
    if (userType !== null) await secureStore.setItem(STORE_KEYS.userType, userType);
    network.answer(SETUP, json({ success: true }));
    await renderAsync(<PinSetupScreen />);

    await submitAndSettle('123456', '123456');

    expect(setupRequests()).toMatchObject([{ body: { pin: '123456', pin_confirmation: '123456' } }]);
    expect(lastAlert()).toMatchObject({ title: 'Success', message: SUCCESS_MESSAGE });
    expect(lastAlertButtons()).toEqual([{ text: 'Continue' }]);
    // The alert is open at this point, and the screen must wait for the user's answer.
    expect(mockReplace).not.toHaveBeenCalled();

    await pressAlertButton('Continue');
    expect(mockReplace).toHaveBeenCalledTimes(1);
    expect(mockReplace).toHaveBeenCalledWith(target);
  });

  // The rows hold functions because the table is built before `beforeEach` has assigned `network`.
  it.each([
    {
      name: 'a refusal with a message',
      arrange: () => network.answer(SETUP, json({ message: 'The pin must be 6 digits.' }, 422)),
      message: 'The pin must be 6 digits.',
    },
    {
      name: 'a refusal with an empty message',
      // This request fails with an empty message, so the screen's fallback text is expected.
      arrange: () => network.answer(SETUP, unreachable('')),
      message: 'Failed to setup PIN',
    },
    {
      name: 'a 2xx reply that says success false',
      // A successful HTTP status is not enough: `success: false` in the body counts as a refusal.
      arrange: () => network.answer(SETUP, json({ success: false, message: 'PIN could not be saved.' })),
      message: 'PIN could not be saved.',
    },
    {
      name: 'a 2xx reply that says success false without a message',
      arrange: () => network.answer(SETUP, json({ success: false })),
      message: 'Failed to setup PIN',
    },
    {
      name: 'a store that cannot be written after success',
      // The server accepts the PIN but the sign-in cannot be stored, so the user sees the store's
      // error and no success alert.
      arrange: () => {
        network.answer(SETUP, json({ success: true }));
        jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('Keychain is locked'));
      },
      message: 'Keychain is locked',
    },
  ])('on $name shows "Error", keeps the fields and stores nothing', async ({ arrange, message }) => {
    // The sign-in of this PIN step waits in memory.
    await secureStore.deleteItem(STORE_KEYS.authToken);
    // Runs before `arrange`, so the sign-in is already held when a row makes the store reject
    // writes.
    await pendingSession.hold('held-token', 'student');
    arrange();
    await renderAsync(<PinSetupScreen />);

    await submitAndSettle('123456', '123456');

    // With the stored token deleted, the request has to carry the held one, and it must be sent
    // exactly once.
    expect(setupRequests().map((request) => network.headersOf(request).Authorization)).toEqual(['Bearer held-token']);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Error', message);
    expect(mockReplace).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Enter PIN')).toHaveDisplayValue('123456');
    expect(screen.getByLabelText('Confirm PIN')).toHaveDisplayValue('123456');
    jest.restoreAllMocks();
    expect(await secureStore.getItem(STORE_KEYS.authToken)).toBeNull();
  });

  it('stores a held sign-in only once the server has accepted the PIN', async () => {
    await pendingSession.hold('held-token', 'teacher');
    // The two replies are used in turn: the first attempt is refused, the second accepted.
    network.answer(SETUP, json({ success: false }), json({ message: 'PIN set up.' }));
    await renderAsync(<PinSetupScreen />);

    await submitAndSettle('123456', '123456');
    expect(lastAlert().title).toBe('Error');
    expect(await secureStore.getItem(STORE_KEYS.authToken)).toBeNull();

    // No `success` at all still counts as accepted.
    await submitAndSettle('123456', '123456');
    expect(lastAlert().title).toBe('Success');
    expect(await secureStore.getItem(STORE_KEYS.authToken)).toBe('held-token');
    expect(await secureStore.getItem(STORE_KEYS.userType)).toBe('teacher');
    // Committing moves the sign-in: once it is stored, memory no longer holds it.
    expect(pendingSession.token()).toBeNull();
    await pressAlertButton('Continue');
    expect(mockReplace).toHaveBeenCalledWith('/(teacher)/dashboard');
  });

  it('reads "Setting up..." and is disabled while the call runs', async () => {
    // Keeps the call open so that the busy label and the disabled state can be observed.
    const reply = heldReply();
    network.answer(SETUP, reply.answer);
    await renderAsync(<PinSetupScreen />);

    await submit('123456', '123456');
    const button = screen.getByRole('button', { name: 'Setting up...' });
    expect(button).toBeDisabled();
    // The second press hits the disabled button, and the count below must stay at one.
    await fireEventAsync.press(button);
    await act(async () => reply.send(json({ success: true })));
    expect(setupRequests()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Setup PIN' })).toBeEnabled();
  });
});
