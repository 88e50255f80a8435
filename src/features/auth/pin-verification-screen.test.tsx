/*
 * Drives the PIN screen through its visible controls, then checks the alerts, the requests sent,
 * the navigation calls and what secure storage holds. Navigation and alerts are mocked, while the
 * session code runs against a scripted network, so replies are set before a PIN is entered. A
 * mocked alert opens nothing, so the tests press its buttons themselves through the recorded call.
 * Some replies are held back, which lets a test act while a call is still open.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { secureStore, STORE_KEYS } from '@/platform/secure-store';
import { apiService } from '@/services/api-service';
import { pendingSession } from '@/services/pending-session';

import PinVerificationScreen from './pin-verification-screen';
import { heldReply, installSchoolNetwork, json, unreachable, type SchoolNetwork } from '../../../test/school-network';
import { lastAlert, lastAlertButtons, pressAlertButton } from '../../../test/recorded-alerts';

/**
 * Jest hoists the mock factories above this line and accepts outside variables in them only when
 * their names start with "mock". The factory reads it inside replace's getter function, which runs
 * at render, after this line has been set.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }), Stack: { Screen: () => null } }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

type PinReply = ReturnType<typeof heldReply>;

const VERIFY = 'POST /auth/verify-pin';
const LOGOUT = 'POST /auth/logout';
const WRONG_PIN = json({ success: false, message: 'The PIN is incorrect.' }, 422);

let logout: jest.SpiedFunction<typeof apiService.logout>;
let network: SchoolNetwork;
const verifications = () => network.requests('POST', '/auth/verify-pin');
const signOuts = () => network.requests('POST', '/auth/logout');

// The default state is a stored token with no held sign-in. Clearing the mocks matters because
// several tests count calls of mockReplace and showAlert exactly, and a leftover held sign-in
// would change which token and user type the screen works with.
beforeEach(async () => {
  jest.clearAllMocks();
  pendingSession.clear();
  network = await installSchoolNetwork();
  // The real logout runs, against a server that cannot be reached.
  network.answer(LOGOUT, unreachable('Network request failed'));
  // A spy without its own implementation still calls the real method, so the tests can both count
  // sign-outs and see the token disappear from the store.
  logout = jest.spyOn(apiService, 'logout');
  await secureStore.setItem(STORE_KEYS.authToken, 'tok');
  await secureStore.setItem(STORE_KEYS.userType, 'student');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Returns only once the button reads "Continue" and is enabled again, so the reply has been
 * handled before the caller asserts. A PIN refused locally starts no call and passes the wait at
 * once. It cannot be used with a held reply, because the button would stay busy until the wait
 * times out.
 */
async function enterPin(pin: string) {
  await fireEventAsync.changeText(screen.getByLabelText('PIN'), pin);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Continue' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled());
}

describe('PinVerificationScreen', () => {
  it('shows its texts and a focused, masked 6-character field, and no counter yet', async () => {
    await renderAsync(<PinVerificationScreen />);
    expect(screen.getByText('Enter PIN')).toBeOnTheScreen();
    expect(screen.getByText('Enter your 6-digit PIN to continue')).toBeOnTheScreen();
    const field = screen.getByLabelText('PIN');
    expect(field).toHaveProp('autoFocus', true);
    expect(field).toHaveProp('secureTextEntry', true);
    expect(field).toHaveProp('maxLength', 6);
    expect(field).toHaveProp('placeholder', '000000');
    expect(screen.queryByText(/^Attempts:/)).toBeNull();
  });

  it.each([
    { name: 'an empty PIN', pin: '', message: 'Please enter your PIN' },
    { name: 'a 5-character PIN', pin: '12345', message: 'PIN must be exactly 6 digits' },
  ])('refuses $name without counting an attempt', async ({ pin, message }) => {
    await renderAsync(<PinVerificationScreen />);
    await enterPin(pin);

    expect(showAlert).toHaveBeenCalledWith('Error', message);
    // The entry rules stop the PIN before any request, so the server's own count cannot be touched
    // either.
    expect(verifications()).toEqual([]);
    expect(screen.queryByText(/^Attempts:/)).toBeNull();
  });

  it('counts every kind of failure, then signs out after the third and "OK"', async () => {
    // One refusal by the server and two network failures, one of them with an empty message: all
    // three take the same path through the catch block and raise the counter by one.
    network.answer(VERIFY, WRONG_PIN, unreachable(''), unreachable('Network request failed'));
    await renderAsync(<PinVerificationScreen />);

    await enterPin('111111');
    expect(lastAlert()).toMatchObject({ title: 'Incorrect PIN', message: 'Incorrect PIN. 2 attempts remaining.' });
    expect(lastAlertButtons()).toEqual([{ text: 'Try Again' }]);
    expect(screen.getByText('Attempts: 1/3')).toBeOnTheScreen();
    await pressAlertButton('Try Again');
    // The field is emptied by the button's handler, not by the failure itself.
    expect(screen.getByLabelText('PIN')).toHaveDisplayValue('');

    await enterPin('222222');
    expect(lastAlert()).toMatchObject({ title: 'Incorrect PIN', message: 'Incorrect PIN. 1 attempts remaining.' });
    expect(screen.getByText('Attempts: 2/3')).toBeOnTheScreen();
    await pressAlertButton('Try Again');

    await enterPin('333333');
    expect(lastAlert()).toMatchObject({
      title: 'Too Many Attempts',
      message: 'You have exceeded the maximum number of PIN attempts. Please log in again.',
    });
    expect(lastAlertButtons()).toEqual([{ text: 'OK' }]);
    expect(screen.getByText('Attempts: 3/3')).toBeOnTheScreen();
    // The third failure only shows the alert. Signing out hangs on its "OK" button, so nothing may
    // have moved yet.
    expect(mockReplace).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();

    // Holding the sign-out reply open proves the order: the navigation is asserted while the
    // server has not answered, which would fail if the screen awaited logout().
    const away = heldReply();
    network.answer(LOGOUT, away.answer);
    await pressAlertButton('OK');
    // Leaves at once, without waiting for the server.
    expect(mockReplace).toHaveBeenCalledWith('/(auth)/login');
    expect(logout).toHaveBeenCalledTimes(1);
    await act(async () => away.fail(new TypeError('Network request failed')));
    await waitFor(async () => expect(await secureStore.getItem(STORE_KEYS.authToken)).toBeNull());
    // Only the token goes at sign-out; the user type stays in the store.
    expect(await secureStore.getItem(STORE_KEYS.userType)).toBe('student');
    // The server's own failure messages never reach the user here.
    expect(showAlert).toHaveBeenCalledTimes(3);
  });

  // The user type is matched by exact case: "Teacher" with a capital opens the tabs dashboard, the
  // same as "student".
  it.each([
    { userType: 'teacher', target: '/(teacher)/dashboard' },
    { userType: 'Teacher', target: '/(tabs)/dashboard' },
    { userType: 'student', target: '/(tabs)/dashboard' },
  ])('a PIN accepted on the second attempt opens $target for $userType', async ({ userType, target }) => {
    await secureStore.setItem(STORE_KEYS.userType, userType);
    network.answer(VERIFY, WRONG_PIN, json({ success: true }));
    await renderAsync(<PinVerificationScreen />);

    await enterPin('111111');
    await pressAlertButton('Try Again');
    await enterPin('123456');

    expect(verifications().map((request) => request.body)).toEqual([{ pin: '111111' }, { pin: '123456' }]);
    expect(mockReplace).toHaveBeenCalledTimes(1);
    expect(mockReplace).toHaveBeenCalledWith(target);
    // No sign-in was held here, so committing must leave the token that was already stored.
    expect(await secureStore.getItem(STORE_KEYS.authToken)).toBe('tok');
  });

  it('counts a 2xx reply that says success false as a failed attempt, and an absent success as accepted', async () => {
    // With the stored token gone, any token found later can only have come from the held sign-in.
    // The stored user type is still "student" while the held one is "teacher", which shows below
    // that the held type decides the dashboard.
    await secureStore.deleteItem(STORE_KEYS.authToken);
    await pendingSession.hold('held-token', 'teacher');
    network.answer(VERIFY, json({ success: false, message: 'Wrong PIN' }), json({}));
    await renderAsync(<PinVerificationScreen />);

    await enterPin('111111');
    expect(lastAlert()).toMatchObject({ title: 'Incorrect PIN', message: 'Incorrect PIN. 2 attempts remaining.' });
    expect(mockReplace).not.toHaveBeenCalled();
    // A refused PIN must not let the held token reach the store; it is written only after an
    // accepted one.
    expect(await secureStore.getItem(STORE_KEYS.authToken)).toBeNull();
    await pressAlertButton('Try Again');

    await enterPin('123456');
    expect(mockReplace.mock.calls).toEqual([['/(teacher)/dashboard']]);
    expect(await secureStore.getItem(STORE_KEYS.authToken)).toBe('held-token');
    expect(await secureStore.getItem(STORE_KEYS.userType)).toBe('teacher');
    // Committing moves the sign-in: once stored, it is no longer held.
    expect(pendingSession.token()).toBeNull();
  });

  it('signing out of a held sign-in forgets it and stores nothing', async () => {
    await secureStore.deleteItem(STORE_KEYS.authToken);
    await pendingSession.hold('held-token', 'student');
    await renderAsync(<PinVerificationScreen />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
    await pressAlertButton('Logout');

    // Sign-out is not awaited by the screen, so the test has to wait for the held token to go
    // before it looks at the requests and the store.
    await waitFor(() => expect(pendingSession.token()).toBeNull());
    // The server is told, with the held token, so it can close that session.
    expect(signOuts().map((request) => network.headersOf(request).Authorization)).toEqual(['Bearer held-token']);
    expect(await secureStore.getItem(STORE_KEYS.authToken)).toBeNull();
  });

  it('starts again at 0 when the screen is shown anew', async () => {
    network.answer(VERIFY, WRONG_PIN);
    const first = await renderAsync(<PinVerificationScreen />);
    await enterPin('111111');
    // Typed over the first PIN without pressing "Try Again", which brings the counter to 2. If it
    // survived the unmount, the next failure would be the third and lock the screen; a fresh
    // counter gives 3 - 1 = 2 attempts remaining.
    await enterPin('222222');
    await first.unmountAsync();

    await renderAsync(<PinVerificationScreen />);
    expect(screen.queryByText(/^Attempts:/)).toBeNull();
    await enterPin('333333');
    expect(lastAlert().message).toBe('Incorrect PIN. 2 attempts remaining.');
  });

  it('reads "Verifying..." and is disabled while the call runs', async () => {
    const reply = heldReply();
    network.answer(VERIFY, reply.answer);
    await renderAsync(<PinVerificationScreen />);

    await fireEventAsync.changeText(screen.getByLabelText('PIN'), '123456');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Continue' }));
    const button = screen.getByRole('button', { name: 'Verifying...' });
    expect(button).toBeDisabled();
    // A second press during the call must not send a second request; the count of one below checks
    // this.
    await fireEventAsync.press(button);
    await act(async () => reply.send(json({ success: true })));
    expect(verifications()).toHaveLength(1);
    expect(mockReplace).toHaveBeenCalledWith('/(tabs)/dashboard');
  });

  // Both outcomes are needed because they stop at different places: an acceptance returns before
  // the dashboard is chosen, a refusal returns at the top of the catch block before it is counted.
  it.each([
    { name: 'acceptance', settle: (reply: PinReply) => reply.send(json({ success: true })) },
    { name: 'refusal', settle: (reply: PinReply) => reply.send(WRONG_PIN) },
  ])('a PIN $name that arrives after "Logout" changes nothing', async ({ settle }) => {
    // A teacher's dashboard differs from the login route, so a late acceptance that still
    // navigated would show up as a second replace call.
    await secureStore.setItem(STORE_KEYS.userType, 'teacher');
    const reply = heldReply();
    network.answer(VERIFY, reply.answer);
    await renderAsync(<PinVerificationScreen />);
    await fireEventAsync.changeText(screen.getByLabelText('PIN'), '123456');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Continue' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
    await pressAlertButton('Logout');

    await act(async () => settle(reply));

    expect(mockReplace.mock.calls).toEqual([['/(auth)/login']]);
    // The last alert is still the sign-out question, so the late refusal raised no "Incorrect PIN"
    // alert.
    expect(lastAlert().title).toBe('Logout');
    expect(screen.queryByText(/^Attempts:/)).toBeNull();
  });

  describe('Logout', () => {
    // Runs after the outer beforeEach, so the network and the store are ready before the screen
    // renders. Each test here starts with the question already asked.
    beforeEach(async () => {
      await renderAsync(<PinVerificationScreen />);
      await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
    });

    it('asks first, and "Cancel" only closes the question', async () => {
      expect(lastAlert()).toMatchObject({ title: 'Logout', message: 'Are you sure you want to logout?' });
      expect(lastAlertButtons()).toEqual([
        { text: 'Cancel', style: 'cancel' },
        { text: 'Logout', style: 'destructive' },
      ]);

      await pressAlertButton('Cancel');
      expect(mockReplace).not.toHaveBeenCalled();
      expect(logout).not.toHaveBeenCalled();
    });

    it('"Logout" leaves for the login screen at once and the token goes though the server is away', async () => {
      const away = heldReply();
      network.answer(LOGOUT, away.answer);
      await pressAlertButton('Logout');

      expect(mockReplace).toHaveBeenCalledWith('/(auth)/login');
      expect(logout).toHaveBeenCalledTimes(1);
      await act(async () => away.fail(new TypeError('Network request failed')));
      await waitFor(async () => expect(await secureStore.getItem(STORE_KEYS.authToken)).toBeNull());
      expect(signOuts()).toHaveLength(1);
      expect(await secureStore.getItem(STORE_KEYS.userType)).toBe('student');
    });
  });
});
