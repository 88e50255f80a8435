/*
 * Runs the real root layout, start screen and login screen in a test router and checks where the
 * app lands. Each case seeds the secure store before it renders, because the decision reads the
 * store as soon as the start screen mounts. The areas are simple texts that also log each draw, so
 * a test can tell that the wrong area was never drawn, even briefly.
 */
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import LoginScreen from '@/features/auth/login-screen';
import { secureStore, STORE_KEYS } from '@/platform/secure-store';

import AuthLayout from './auth-layout';
import NotFoundScreen from './not-found-screen';
import RootLayout from './root-layout';
import Index from './start-screen';

jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

/**
 * Names of the areas drawn in the current test, one entry for each render, repeats included.
 */
const shown: string[] = [];

function Area({ name }: { name: string }) {
  shown.push(name);
  return <Text>{name}</Text>;
}

const routes = {
  _layout: RootLayout,
  index: Index,
  '+not-found': NotFoundScreen,
  '(auth)/_layout': AuthLayout,
  '(auth)/login': LoginScreen,
  // The two areas are stand-ins: only the landing matters here.
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/dashboard': () => <Area name="Student area" />,
  '(teacher)/_layout': () => <Slot />,
  '(teacher)/dashboard': () => <Area name="Teacher area" />,
};

beforeEach(() => {
  // Emptied in place, since Area pushes to this same array.
  shown.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Null leaves a key unwritten, while an empty string is written, so a missing token and an empty
 * one are separate cases.
 */
async function seed(token: string | null, userType: string | null) {
  if (token !== null) await secureStore.setItem(STORE_KEYS.authToken, token);
  if (userType !== null) await secureStore.setItem(STORE_KEYS.userType, userType);
}

describe('start-up routing', () => {
  // The kind counts only beside a token and must match exactly: "Teacher" lands in the student
  // area, just as a missing kind does.
  it.each([
    { name: 'no token', token: null, userType: null, shows: 'Welcome Back', segments: ['(auth)', 'login'] },
    { name: 'a teacher kind without token', token: null, userType: 'teacher', shows: 'Welcome Back', segments: ['(auth)', 'login'] },
    { name: 'an empty token', token: '', userType: 'teacher', shows: 'Welcome Back', segments: ['(auth)', 'login'] },
    { name: 'token and "teacher"', token: 'tok', userType: 'teacher', shows: 'Teacher area', segments: ['(teacher)', 'dashboard'] },
    { name: 'token and "student"', token: 'tok', userType: 'student', shows: 'Student area', segments: ['(tabs)', 'dashboard'] },
    { name: 'token and "Teacher"', token: 'tok', userType: 'Teacher', shows: 'Student area', segments: ['(tabs)', 'dashboard'] },
    { name: 'token and no kind', token: 'tok', userType: null, shows: 'Student area', segments: ['(tabs)', 'dashboard'] },
  ])('$name → $shows', async ({ token, userType, shows, segments }) => {
    await seed(token, userType);
    renderRouter(routes, { initialUrl: '/' });

    expect(await screen.findByText(shows)).toBeOnTheScreen();
    expect(screen).toHaveSegments(segments);
    // The path drops the group, so both areas read "/dashboard"; only the segments check above
    // tells them apart.
    expect(screen).toHavePathname(segments[0] === '(auth)' ? '/login' : '/dashboard');
    // Replaced, not pushed: there is no way back to the start screen.
    expect(testRouter.canGoBack()).toBe(false);
  });

  // On the web "/dashboard" is what the browser shows for either area's
  // dashboard, so a reload arrives here without the group.
  it.each([
    { name: 'a teacher', token: 'tok', userType: 'teacher', shows: 'Teacher area', segments: ['(teacher)', 'dashboard'] },
    { name: 'a student', token: 'tok', userType: 'student', shows: 'Student area', segments: ['(tabs)', 'dashboard'] },
    { name: 'nobody signed in', token: null, userType: 'teacher', shows: 'Welcome Back', segments: ['(auth)', 'login'] },
  ])('a page load of "/dashboard" by $name opens only $shows', async ({ token, userType, shows, segments }) => {
    await seed(token, userType);
    renderRouter(routes, { initialUrl: '/dashboard' });

    expect(await screen.findByText(shows)).toBeOnTheScreen();
    expect(screen).toHaveSegments(segments);
    // An area drawn before the redirect would leave its name here. With nobody signed in, the
    // expected text is no area's name, so the log must be empty.
    expect(shown.filter((name) => name !== shows)).toEqual([]);
  });

  it.each([
    { name: 'the token read fails', failing: STORE_KEYS.authToken },
    { name: 'the account kind read fails', failing: STORE_KEYS.userType },
  ])('goes to the login screen when $name', async ({ failing }) => {
    await seed('tok', 'teacher');
    // Bound before the spy replaces the method, so other keys still reach the real store and the
    // mock does not call itself.
    const read = secureStore.getItem.bind(secureStore);
    // Only the failing key rejects. When that is the account kind, the token read still gives
    // "tok", so the second read is what leads to the login screen.
    jest
      .spyOn(secureStore, 'getItem')
      .mockImplementation((key) => (key === failing ? Promise.reject(new Error('Keychain is locked')) : read(key)));
    renderRouter(routes, { initialUrl: '/' });

    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(screen).toHaveSegments(['(auth)', 'login']);
  });

  it('shows the not-found screen for an unknown path, and its link runs the decision again', async () => {
    await seed('tok', 'teacher');
    renderRouter(routes, { initialUrl: '/no/such/screen' });

    expect(await screen.findByText('This screen does not exist.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Go to home screen!'));

    // Reaching the teacher area takes the stored token and kind, so the link must have led through
    // the start screen.
    expect(await screen.findByText('Teacher area')).toBeOnTheScreen();
    expect(screen).toHaveSegments(['(teacher)', 'dashboard']);
  });
});
