/*
 * Runs the real root layout, start screen, login screen and not-found screen in an in-memory
 * router and checks where each stored session lands. Each case seeds the secure store, opens a
 * path or pushes one, then waits for the expected text and compares the route segments. The area
 * screens are plain texts that record their renders, so a screen that is drawn and then replaced
 * still leaves a trace. That record and the spies on the store are shared state, reset around each
 * test.
 */
import { router, Slot } from 'expo-router';
import { fireEventAsync } from '@testing-library/react-native';
import { act, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import LoginScreen from '@/features/auth/login-screen';
import { secureStore, STORE_KEYS } from '@/platform/secure-store';
import { pendingSession } from '@/services/pending-session';

import { renderedNodes } from '../../test/rendered-tree';

import AuthLayout from './auth-layout';
import NotFoundScreen from './not-found-screen';
import RootLayout from './root-layout';
import Index from './start-screen';

// Jest's transform hoists this call above the imports, so the real screens load the replacement
// icon module. The replacement is required inside the factory because imported bindings are not
// ready when it runs.
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../test/icon-symbol-stand-in'));

/**
 * The names of the area screens in render order, repeats included.
 */
const shown: string[] = [];

function Area({ name }: { name: string }) {
  // Recorded during render rather than in an effect, so even a render that is discarded or
  // redirected at once is counted.
  shown.push(name);
  return <Text>{name}</Text>;
}

/**
 * Keys are route file paths without their extension, as the router would find them on disk. Both
 * areas own a "dashboard" and a "notifications" screen, which makes those URLs ambiguous and
 * leaves the choice to the stored account kind.
 */
const routes = {
  _layout: RootLayout,
  index: Index,
  '+not-found': NotFoundScreen,
  '(auth)/_layout': AuthLayout,
  '(auth)/login': LoginScreen,
  // The two areas are stand-ins: only the landing matters here.
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/dashboard': () => <Area name="Student area" />,
  '(tabs)/academic': () => <Area name="Academic tab" />,
  '(teacher)/_layout': () => <Slot />,
  '(tabs)/notifications': () => <Area name="Student updates" />,
  '(teacher)/dashboard': () => <Area name="Teacher area" />,
  '(teacher)/notifications': () => <Area name="Teacher updates" />,
  '(teacher)/class/[id]/index': () => <Area name="Class students" />,
  'profile/personal-info': () => <Area name="Personal information" />,
  'auth/pin-verification': () => <Area name="PIN verification" />,
};

beforeEach(() => {
  // Emptied in place, because Area pushes to this same array.
  shown.length = 0;
});

afterEach(() => {
  // Puts the real getItem back. A rejecting or never-settling read left behind would decide the
  // start route of later tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The native header the router draws for a screen of the root stack. */
function headerOf(title: string) {
  // Matches the native header element of react-native-screens by its exact title, and gives
  // undefined while no such header is drawn.
  return renderedNodes().find((node) => node.type === 'RNSScreenStackHeaderConfig' && node.props.title === title);
}

/**
 * Null means the key is not written at all, which is how a case stands for a missing token or
 * kind.
 */
async function seed(token: string | null, userType: string | null) {
  if (token !== null) await secureStore.setItem(STORE_KEYS.authToken, token);
  if (userType !== null) await secureStore.setItem(STORE_KEYS.userType, userType);
}

describe('start-up routing', () => {
  // The account kind is compared exactly: "teacher" opens the teacher area, while "Teacher" or no
  // kind at all falls to the student area. Without a token the kind does not count.
  it.each([
    { name: 'no token', token: null, userType: null, shows: 'Welcome Back', segments: ['(auth)', 'login'] },
    { name: 'a teacher kind without token', token: null, userType: 'teacher', shows: 'Welcome Back', segments: ['(auth)', 'login'] },
    { name: 'an empty token', token: '', userType: 'teacher', shows: 'Welcome Back', segments: ['(auth)', 'login'] },
    { name: 'token and "teacher"', token: 'tok', userType: 'teacher', shows: 'Teacher area', segments: ['(teacher)', 'dashboard'] },
    { name: 'token and "student"', token: 'tok', userType: 'student', shows: 'Student area', segments: ['(tabs)', 'dashboard'] },
    { name: 'token and "Teacher"', token: 'tok', userType: 'Teacher', shows: 'Student area', segments: ['(tabs)', 'dashboard'] },
    { name: 'token and no kind', token: 'tok', userType: null, shows: 'Student area', segments: ['(tabs)', 'dashboard'] },
  ])('$name → $shows', async ({ token, userType, shows, segments }) => {
    // Must finish before rendering, as the start screen reads the store once, when it mounts.
    await seed(token, userType);
    renderRouter(routes, { initialUrl: '/' });

    expect(await screen.findByText(shows)).toBeOnTheScreen();
    expect(screen).toHaveSegments(segments);
    // Group names in parentheses are not part of the pathname, so both dashboards read
    // "/dashboard" here. The segments checked above are what tells the areas apart.
    expect(screen).toHavePathname(segments[0] === '(auth)' ? '/login' : '/dashboard');
    // Replaced, not pushed: there is no way back to the start screen.
    expect(testRouter.canGoBack()).toBe(false);
  });

  // On the web "/dashboard" is what the browser shows for either area's
  // dashboard, so a reload arrives here without the group.
  it.each([
    { name: 'a teacher', url: '/dashboard', token: 'tok', userType: 'teacher', shows: 'Teacher area', segments: ['(teacher)', 'dashboard'] },
    { name: 'a student', url: '/dashboard', token: 'tok', userType: 'student', shows: 'Student area', segments: ['(tabs)', 'dashboard'] },
    { name: 'nobody signed in', url: '/dashboard', token: null, userType: 'teacher', shows: 'Welcome Back', segments: ['(auth)', 'login'] },
    { name: 'nobody signed in', url: '/profile/personal-info', token: null, userType: 'student', shows: 'Welcome Back', segments: ['(auth)', 'login'] },
    { name: 'a teacher', url: '/profile/personal-info', token: 'tok', userType: 'teacher', shows: 'Teacher area', segments: ['(teacher)', 'dashboard'] },
    { name: 'a student', url: '/profile/personal-info', token: 'tok', userType: 'student', shows: 'Personal information', segments: ['profile', 'personal-info'] },
    { name: 'a student', url: '/notifications', token: 'tok', userType: 'student', shows: 'Student updates', segments: ['(tabs)', 'notifications'] },
    { name: 'a student', url: '/academic', token: 'tok', userType: 'student', shows: 'Academic tab', segments: ['(tabs)', 'academic'] },
    { name: 'a teacher', url: '/academic', token: 'tok', userType: 'teacher', shows: 'Teacher area', segments: ['(teacher)', 'dashboard'] },
    { name: 'a teacher', url: '/notifications', token: 'tok', userType: 'teacher', shows: 'Teacher updates', segments: ['(teacher)', 'notifications'] },
    { name: 'a teacher', url: '/class/12', token: 'tok', userType: 'teacher', shows: 'Class students', segments: ['(teacher)', 'class', '[id]'] },
    { name: 'a student', url: '/class/12', token: 'tok', userType: 'student', shows: 'Student area', segments: ['(tabs)', 'dashboard'] },
    { name: 'nobody signed in', url: '/notifications', token: null, userType: 'teacher', shows: 'Welcome Back', segments: ['(auth)', 'login'] },
    // The sign-in of a PIN step lived in memory only: a reload starts over.
    { name: 'nobody signed in', url: '/auth/pin-verification', token: null, userType: 'student', shows: 'Welcome Back', segments: ['(auth)', 'login'] },
  ])('a page load of "$url" by $name opens only $shows', async ({ url, token, userType, shows, segments }) => {
    await seed(token, userType);
    renderRouter(routes, { initialUrl: url });

    expect(await screen.findByText(shows)).toBeOnTheScreen();
    // Segments name the route's pattern, not the value in the URL: "/class/12" gives "[id]" as its
    // last segment.
    expect(screen).toHaveSegments(segments);
    // Catches a wrong area that flashed up before the redirect, which the final screen alone would
    // not reveal. The login screen does not record itself, so for "Welcome Back" the list has to
    // be empty.
    expect(shown.filter((name) => name !== shows)).toEqual([]);
  });

  // The browser's Back after a sign-out reopens an area screen with no token.
  it.each([
    { name: 'the student dashboard', href: '/(tabs)/dashboard', shows: 'Student area', kind: 'student' },
    { name: 'the teacher dashboard', href: '/(teacher)/dashboard', shows: 'Teacher area', kind: 'teacher' },
    { name: 'a student profile screen', href: '/profile/personal-info', shows: 'Personal information', kind: 'student' },
  ])('$name opened while no token is stored gives way to the login screen', async ({ href, shows, kind }) => {
    // Starts at the login screen with nothing seeded, so the push below is an entry from inside
    // the running app and not a page load.
    renderRouter(routes, { initialUrl: '/login' });
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();

    await act(async () => router.push(href as never));
    // Polls, because the redirect back to login may settle only after the push has returned.
    await waitFor(() => expect(screen).toHaveSegments(['(auth)', 'login']));
    expect(screen.getByText('Welcome Back')).toBeOnTheScreen();
    expect(screen.queryByText(shows)).toBeNull();

    // Signed in, the same screen stands.
    await seed('tok', kind);
    // Same running app and same push, with only the store changed: the guard has to look at the
    // session afresh on each entry and not remember its first refusal.
    await act(async () => router.push(href as never));
    expect(await screen.findByText(shows)).toBeOnTheScreen();
  });

  // The browser's Back after one kind signed out and the other signed in.
  it.each([
    { name: "the teacher dashboard, a student's session", href: '/(teacher)/dashboard', userType: 'student', other: 'Teacher area', shows: 'Student area', segments: ['(tabs)', 'dashboard'] },
    { name: "the student dashboard, a teacher's session", href: '/(tabs)/dashboard', userType: 'teacher', other: 'Student area', shows: 'Teacher area', segments: ['(teacher)', 'dashboard'] },
    { name: "a student profile screen, a teacher's session", href: '/profile/personal-info', userType: 'teacher', other: 'Personal information', shows: 'Teacher area', segments: ['(teacher)', 'dashboard'] },
  ])('$name gives way to the stored kind\'s dashboard', async ({ href, userType, other, shows, segments }) => {
    // Seeded before rendering, yet "/login" still shows the login screen: a stored token does not
    // redirect away from it.
    await seed('tok', userType);
    renderRouter(routes, { initialUrl: '/login' });
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();

    await act(async () => router.push(href as never));
    expect(await screen.findByText(shows)).toBeOnTheScreen();
    expect(screen).toHaveSegments(segments);
    // Looks at the settled tree only, unlike the page load cases, which also reject a passing
    // render.
    expect(screen.queryByText(other)).toBeNull();
  });

  it('ends a PIN step held in memory: its sign-in must be made again', async () => {
    // Held in the pending session with nothing seeded in the store. Opening "/" then runs the
    // start decision, which clears the held token before it reads the store.
    await pendingSession.hold('held-token', 'teacher');
    renderRouter(routes, { initialUrl: '/' });

    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(pendingSession.token()).toBeNull();
  });

  // Both failures end in the same catch of the start decision. In the second, "tok" has already
  // been read when the kind is refused, and the result is still the login screen rather than a
  // default area.
  it.each([
    { name: 'the token read fails', failing: STORE_KEYS.authToken },
    { name: 'the account kind read fails', failing: STORE_KEYS.userType },
  ])('goes to the login screen when $name', async ({ failing }) => {
    await seed('tok', 'teacher');
    // Taken before the spy is installed and bound to its object; looked up later, it would be the
    // mock calling itself.
    const read = secureStore.getItem.bind(secureStore);
    // Rejects for the one key under test and passes the other through to the real store.
    jest
      .spyOn(secureStore, 'getItem')
      .mockImplementation((key) => (key === failing ? Promise.reject(new Error('Keychain is locked')) : read(key)));
    renderRouter(routes, { initialUrl: '/' });

    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(screen).toHaveSegments(['(auth)', 'login']);
  });

  it.each([
    { name: 'the start screen', url: '/', title: 'Quillmoor' },
    { name: 'the not-found screen', url: '/no/such/screen', title: 'Oops!' },
  ])('$name opens on the root stack under its header "$title"', async ({ url, title }) => {
    // Keeps the start screen deciding, so it stays on view.
    jest.spyOn(secureStore, 'getItem').mockReturnValue(new Promise(() => {}));
    renderRouter(routes, { initialUrl: url });

    // The header reaches the native tree some time after the first render, so the lookup is
    // retried until it finds one.
    await waitFor(() => expect(headerOf(title)).toBeDefined());
    // Accepts a missing "hidden" prop as well as false, since either leaves the header visible.
    expect(headerOf(title)?.props.hidden).not.toBe(true);
  });

  // The teacher's session is stored from the start, yet the unknown path shows the not-found
  // screen and no dashboard. After the link, the landing has to be the dashboard and not the
  // unknown path once more.
  it('shows the not-found screen for an unknown path, and its link runs the decision again', async () => {
    await seed('tok', 'teacher');
    renderRouter(routes, { initialUrl: '/no/such/screen' });

    expect(await screen.findByText('This screen does not exist.')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByText('Go to home screen!'));

    expect(await screen.findByText('Teacher area')).toBeOnTheScreen();
    expect(screen).toHaveSegments(['(teacher)', 'dashboard']);
  });
});
