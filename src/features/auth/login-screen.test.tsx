import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { secureStore, STORE_KEYS } from '@/platform/secure-store';
import { apiService } from '@/services/api-service';
import type { LoginResponse } from '@/services/types';

import LoginScreen from './login-screen';

const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

let login: jest.SpiedFunction<typeof apiService.login>;

beforeEach(() => {
  jest.clearAllMocks();
  login = jest.spyOn(apiService, 'login');
  // Nothing here may reach a real network.
  globalThis.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
});

afterEach(() => {
  jest.restoreAllMocks();
});

function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email address'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

async function signIn(email = 'ana@school.test', password = 'secret') {
  render(<LoginScreen />);
  fillIn(email, password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled());
}

describe('LoginScreen', () => {
  it('shows its title, subtitle and placeholders', () => {
    render(<LoginScreen />);
    expect(screen.getByText('Welcome Back')).toBeOnTheScreen();
    expect(screen.getByText('Sign in to your quillmoor account to continue')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Email address')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Password')).toBeOnTheScreen();
  });

  it.each([
    { name: 'both empty', email: '', password: '' },
    { name: 'no e-mail', email: '', password: 'secret' },
    { name: 'no password', email: 'ana@school.test', password: '' },
  ])('sends nothing with $name and asks for both fields', ({ email, password }) => {
    render(<LoginScreen />);
    fillIn(email, password);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

    expect(showAlert).toHaveBeenCalledWith('Missing fields', 'Please enter your email and password.');
    expect(login).not.toHaveBeenCalled();
  });

  it('sends the texts exactly as typed, spaces included', async () => {
    login.mockResolvedValue({ token: 't' });
    await signIn(' ana@school.test ', '   ');
    expect(login).toHaveBeenCalledWith(' ana@school.test ', '   ');
  });

  it.each<{ name: string; reply: LoginResponse; token: string; kind: string; route: string }>([
    {
      name: 'a teacher without PIN step',
      reply: { token: 'tok-t', user_type: 'teacher' },
      token: 'tok-t',
      kind: 'teacher',
      route: '/(teacher)/dashboard',
    },
    {
      name: 'no user_type',
      reply: { token: 'tok-s' },
      token: 'tok-s',
      kind: 'student',
      route: '/(tabs)/dashboard',
    },
    {
      name: 'an unknown kind',
      reply: { token: 'tok-a', user_type: 'admin' },
      token: 'tok-a',
      kind: 'admin',
      route: '/(tabs)/dashboard',
    },
    {
      name: 'both PIN flags',
      reply: { token: 'tok-p', user_type: 'teacher', pin_setup_required: true, pin_required: true },
      token: 'tok-p',
      kind: 'teacher',
      route: '/auth/pin-setup',
    },
    {
      name: 'the PIN demanded',
      reply: { token: 'tok-v', user_type: 'student', pin_required: true },
      token: 'tok-v',
      kind: 'student',
      route: '/auth/pin-verification',
    },
    {
      name: 'no token: the stored one stays',
      reply: { user_type: 'teacher' },
      token: 'earlier-token',
      kind: 'teacher',
      route: '/(teacher)/dashboard',
    },
    {
      name: 'an empty token: the stored one stays',
      reply: { token: '', user_type: '' },
      token: 'earlier-token',
      kind: 'student',
      route: '/(tabs)/dashboard',
    },
  ])('on $name stores the token and kind, then replaces to $route', async ({ reply, token, kind, route }) => {
    await secureStore.setItem(STORE_KEYS.authToken, 'earlier-token');
    await secureStore.setItem(STORE_KEYS.userType, 'earlier-kind');
    login.mockResolvedValue(reply);

    await signIn();

    expect(await secureStore.getItem(STORE_KEYS.authToken)).toBe(token);
    expect(await secureStore.getItem(STORE_KEYS.userType)).toBe(kind);
    expect(mockReplace).toHaveBeenCalledTimes(1);
    expect(mockReplace).toHaveBeenCalledWith(route);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a refusal with a message',
      arrange: () => login.mockRejectedValue(new Error('The provided credentials are incorrect.')),
      message: 'The provided credentials are incorrect.',
    },
    {
      name: 'a refusal with an empty message',
      arrange: () => login.mockRejectedValue(new Error('')),
      message: 'Unable to login',
    },
    {
      name: 'a store that cannot be written',
      arrange: () => {
        login.mockResolvedValue({ token: 'tok' });
        jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('Keychain is locked'));
      },
      message: 'Keychain is locked',
    },
  ])('on $name shows "Login error" and stays with the fields filled', async ({ arrange, message }) => {
    arrange();
    await signIn('ana@school.test', 'wrong');

    expect(showAlert).toHaveBeenCalledWith('Login error', message);
    expect(mockReplace).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email address')).toHaveDisplayValue('ana@school.test');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('wrong');
  });

  it('disables the button while the attempt runs, so a second tap sends nothing', async () => {
    let answer: (reply: LoginResponse) => void = () => {};
    login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<LoginScreen />);
    fillIn('ana@school.test', 'secret');

    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(button).toBeDisabled();
    expect(screen.queryByText('Sign In')).toBeNull();
    fireEvent.press(button);
    expect(login).toHaveBeenCalledTimes(1);

    await act(async () => answer({ token: 't' }));
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
  });

  it('the eye button is labelled and flips the masking', () => {
    render(<LoginScreen />);
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('icon:eye.fill', { includeHiddenElements: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('icon:eye.slash.fill', { includeHiddenElements: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });
});
