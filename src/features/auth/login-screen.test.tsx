/*
 * Drives the login screen against a fake network and checks what each server reply leaves behind:
 * the alert, the route, the stored token and kind, and the sign-in held in memory. A typical case
 * sets the reply with `answerLogin`, then calls `signIn`, which renders, fills in, presses and
 * waits for the attempt to end. The reply has to be set first, because the request goes out during
 * the press. Router, alert and icons are mocked, while the store and the held session are read
 * through the same modules the screen uses. Both outlive a single test, so the hooks below reset
 * what a case could pass on.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { secureStore, STORE_KEYS } from '@/platform/secure-store';
import { apiService } from '@/services/api-service';
import { pendingSession } from '@/services/pending-session';

import { MISSING_TOKEN_MESSAGE } from './auth-routes';
import LoginScreen from './login-screen';
import { nth } from '../../../test/entries';
import { heldReply, installFakeFetch, json, type RouteAnswer } from '../../../test/school-network';

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to outer variables only
 * if their names start with `mock`. The variable is read when `useRouter` runs during a render, by
 * which time it has been assigned.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));
// No dialog opens in the tests; title and message are read from the recorded calls.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

/**
 * Embedded in the non-JSON reply further down, where the alert must show `[redacted]` in its
 * place.
 */
const HEX_TOKEN = 'a3f9c2e8b1d04f6a9e7c5b3a1d2e4f6081726354a9b8c7d6e5f40312a1b2c3d4';

/**
 * Replaced before each test, so the positions and counts in `network.sent` refer to the current
 * test alone.
 */
let network: ReturnType<typeof installFakeFetch>;

/**
 * The function form lets a case decide the outcome when the request is made, for example by
 * returning a rejected promise.
 */
function answerLogin(reply: RouteAnswer | (() => RouteAnswer)) {
  network.answer('POST /auth/login', reply);
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations. The mocks are shared by the whole module, so
  // checks such as `mockReplace.mock.calls` equal to `[[route]]` would otherwise count earlier
  // tests too.
  jest.clearAllMocks();
  // The held session is module state; a PIN case would otherwise leave its token for the next
  // test.
  pendingSession.clear();
  // Nothing is stored before a sign-in: the network goes in without a token.
  network = installFakeFetch();
});

afterEach(() => {
  // Undoes the `secureStore` spies. A `setItem` left rejecting would break the later cases that
  // store a token.
  jest.restoreAllMocks();
});

/**
 * Needs a rendered screen. Looking the fields up by label also checks that both carry an
 * accessible name.
 */
async function fillIn(email: string, password: string) {
  await fireEventAsync.changeText(screen.getByLabelText('Email address'), email);
  await fireEventAsync.changeText(screen.getByLabelText('Password'), password);
}

/**
 * Runs one complete attempt. It suits only cases in which the reply arrives by itself; the
 * held-reply test performs the steps separately.
 */
async function signIn(email = 'ana@school.test', password = 'secret') {
  await renderAsync(<LoginScreen />);
  await fillIn(email, password);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Sign In' }));
  // The button is disabled while the attempt runs, so being enabled again marks the end of the
  // store writes and of any alert or navigation.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled());
}

describe('LoginScreen', () => {
  it('shows its title, subtitle and placeholders', async () => {
    await renderAsync(<LoginScreen />);
    expect(screen.getByText('Welcome Back')).toBeOnTheScreen();
    expect(screen.getByText('Sign in to your quillmoor account to continue')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Email address')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Password')).toBeOnTheScreen();
  });

  // Covers each way a field can be empty. No login reply is prepared, because the check has to
  // stop the attempt before any request.
  it.each([
    { name: 'both empty', email: '', password: '' },
    { name: 'no e-mail', email: '', password: 'secret' },
    { name: 'no password', email: 'ana@school.test', password: '' },
  ])('sends nothing with $name and asks for both fields', async ({ email, password }) => {
    await renderAsync(<LoginScreen />);
    await fillIn(email, password);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Sign In' }));

    expect(showAlert).toHaveBeenCalledWith('Missing fields', 'Please enter your email and password.');
    expect(network.sent).toEqual([]);
  });

  // The password is three spaces, which is not the empty string, so it passes the filled-in check
  // and must reach the server unchanged.
  it('sends the texts exactly as typed, spaces included', async () => {
    answerLogin(json({ token: 't' }));
    await signIn(' ana@school.test ', '   ');
    // `toMatchObject` on an array also compares its length, so this demands exactly one request.
    expect(network.sent).toMatchObject([
      { method: 'POST', route: '/auth/login', body: { email: ' ana@school.test ', password: '   ' } },
    ]);
  });

  // A missing or empty `user_type` is stored as `student`. An unknown kind such as `admin` is
  // stored as it came but still leads to the tabs dashboard; of these rows, only `teacher` leads
  // to the teacher one.
  it.each([
    { name: 'a teacher without PIN step', reply: { token: 'tok-t', user_type: 'teacher' }, kind: 'teacher', route: '/(teacher)/dashboard' },
    { name: 'no user_type', reply: { token: 'tok-s' }, kind: 'student', route: '/(tabs)/dashboard' },
    { name: 'an unknown kind', reply: { token: 'tok-a', user_type: 'admin' }, kind: 'admin', route: '/(tabs)/dashboard' },
    { name: 'an empty user_type', reply: { token: 'tok-e', user_type: '' }, kind: 'student', route: '/(tabs)/dashboard' },
  ])('on $name stores the token and kind, then replaces to $route', async ({ reply, kind, route }) => {
    // Earlier values are put in place to prove that a direct sign-in overwrites both entries.
    await secureStore.setItem(STORE_KEYS.authToken, 'earlier-token');
    await secureStore.setItem(STORE_KEYS.userType, 'earlier-kind');
    answerLogin(json(reply));

    await signIn();

    expect(await secureStore.getItem(STORE_KEYS.authToken)).toBe(reply.token);
    expect(await secureStore.getItem(STORE_KEYS.userType)).toBe(kind);
    expect(pendingSession.token()).toBeNull();
    // Comparing the whole call list checks the route and also that navigation happened exactly
    // once.
    expect(mockReplace.mock.calls).toEqual([[route]]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The first row sets both flags and expects the setup route, so setup takes precedence over
  // verification. The second has no `user_type`, and the held kind becomes `student`.
  it.each([
    {
      name: 'both PIN flags',
      reply: { token: 'tok-p', user_type: 'teacher', pin_setup_required: true, pin_required: true },
      kind: 'teacher',
      route: '/auth/pin-setup',
    },
    { name: 'the PIN demanded', reply: { token: 'tok-v', pin_required: true }, kind: 'student', route: '/auth/pin-verification' },
  ])('on $name holds the sign-in in memory only, then replaces to $route', async ({ reply, kind, route }) => {
    await secureStore.setItem(STORE_KEYS.authToken, 'earlier-token');
    await secureStore.setItem(STORE_KEYS.userType, 'earlier-kind');
    answerLogin(json(reply));

    await signIn();

    expect(mockReplace.mock.calls).toEqual([[route]]);
    // A restart now finds no token, so it starts at the login screen.
    expect(await secureStore.getItem(STORE_KEYS.authToken)).toBeNull();
    // Holding a sign-in removes the stored token but leaves the stored kind alone; the new kind is
    // in memory until the PIN step ends.
    expect(await secureStore.getItem(STORE_KEYS.userType)).toBe('earlier-kind');
    expect(pendingSession.token()).toBe(reply.token);
    expect(pendingSession.userType()).toBe(kind);

    // The envelope carries the held token meanwhile.
    network.answer('GET /dashboard', json({ data: {} }));
    // A second request shows which token is in use. The login is entry 0 of `network.sent`, so
    // this one is entry 1, and with the store emptied its token can only come from the held
    // session.
    await apiService.getDashboardData();
    expect(network.headersOf(nth(network.sent, 1, 'request')).Authorization).toBe(`Bearer ${reply.token}`);
  });

  // Three groups of failure share one outcome. A successful reply without a non-empty string token
  // gives the missing-token message, even when `pin_required` is set. A refusal shows the server's
  // message, or `HTTP 401` when it has none. A body under a non-JSON type is quoted in the alert
  // with its token masked.
  it.each([
    { name: 'no token', reply: json({ success: true, user_type: 'teacher' }), message: MISSING_TOKEN_MESSAGE },
    { name: 'an empty token', reply: json({ token: '', pin_required: true }), message: MISSING_TOKEN_MESSAGE },
    { name: 'a numeric token', reply: json({ token: 12345 }), message: MISSING_TOKEN_MESSAGE },
    { name: 'a null reply', reply: json(null), message: MISSING_TOKEN_MESSAGE },
    { name: 'a refusal with a message', reply: json({ message: 'The provided credentials are incorrect.' }, 422), message: 'The provided credentials are incorrect.' },
    { name: 'a refusal without a message', reply: json({}, 401), message: 'HTTP 401' },
    {
      name: 'a token reply under a non-JSON type',
      reply: { contentType: 'text/html', body: `{"success":true,"token":"${HEX_TOKEN}","user_type":"student"}` },
      message: 'Unexpected response: {"success":true,"token":"[redacted]","user_type":"student"}',
    },
  ])('on $name shows "Login error", stores nothing and stays with the fields filled', async ({ reply, message }) => {
    answerLogin(reply);
    await signIn('ana@school.test', 'wrong');

    expect(showAlert).toHaveBeenCalledWith('Login error', message);
    expect(mockReplace).not.toHaveBeenCalled();
    expect(await secureStore.getItem(STORE_KEYS.authToken)).toBeNull();
    expect(await secureStore.getItem(STORE_KEYS.userType)).toBeNull();
    expect(pendingSession.token()).toBeNull();
    // The screen was not replaced and keeps its state, so the user can correct the entry instead
    // of typing it again.
    expect(screen.getByLabelText('Email address')).toHaveDisplayValue('ana@school.test');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('wrong');
  });

  // Removing the earlier token is part of holding the new sign-in. When it rejects, the screen
  // goes to its failure branch before navigating, and no token may remain in memory.
  it('holds nothing when the earlier token cannot be removed before a PIN step', async () => {
    answerLogin(json({ token: 'tok-v', pin_required: true }));
    jest.spyOn(secureStore, 'deleteItem').mockRejectedValue(new Error('Keychain is locked'));
    await signIn();
    expect(showAlert).toHaveBeenCalledWith('Login error', 'Keychain is locked');
    expect(mockReplace).not.toHaveBeenCalled();
    expect(pendingSession.token()).toBeNull();
  });

  // The first row rejects the request with an empty message, which makes the screen use its
  // fallback text. In the second, `failure: null` selects the branch where the login succeeds but
  // the store write fails.
  it.each([
    { name: 'an empty message', failure: new Error(''), message: 'Unable to login' },
    { name: 'a store that cannot be written', failure: null, message: 'Keychain is locked' },
  ])('on $name shows "Login error" with its text', async ({ failure, message }) => {
    // An `Error` object is truthy even when its message is empty, so the first row does take this
    // branch.
    if (failure) answerLogin(() => Promise.reject(failure));
    else {
      answerLogin(json({ token: 'tok' }));
      jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('Keychain is locked'));
    }
    await signIn();
    expect(showAlert).toHaveBeenCalledWith('Login error', message);
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it('disables the button while the attempt runs, so a second tap sends nothing', async () => {
    // The reply stays open until `reply.send`, which gives the test time to look at the screen in
    // its busy state.
    const reply = heldReply();
    answerLogin(reply.answer);
    await renderAsync(<LoginScreen />);
    await fillIn('ana@school.test', 'secret');

    await fireEventAsync.press(screen.getByRole('button', { name: 'Sign In' }));
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(button).toBeDisabled();
    // The visible text is gone while busy, yet the lookup by role above still finds the button:
    // its accessible name stays.
    expect(screen.queryByText('Sign In')).toBeNull();
    await fireEventAsync.press(button);
    // Submitting from the keyboard does not pass through the disabled button, so this exercises
    // the busy check in the handler itself.
    await fireEventAsync(screen.getByLabelText('Password'), 'submitEditing');
    // `act` lets the rest of the attempt and its state updates finish before the checks below.
    await act(async () => reply.send(json({ token: 't' })));

    expect(network.sent).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
  });

  // Password managers and the system use this hint to offer a saved password rather than suggest a
  // new one.
  it('offers the password field for autofill of the current password', async () => {
    await renderAsync(<LoginScreen />);
    expect(screen.getByLabelText('Password')).toHaveProp('autoComplete', 'current-password');
  });

  // The label names what a press will do, not the current state: `Show password` goes with masked
  // text and the open eye.
  it('the eye button is labelled and flips the masking', async () => {
    await renderAsync(<LoginScreen />);
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    // The icon may be hidden from accessibility, and such elements are found only when the query
    // includes them.
    expect(screen.getByTestId('icon:eye.fill', { includeHiddenElements: true })).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('icon:eye.slash.fill', { includeHiddenElements: true })).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });
});
