/*
 * Draws the real root layout over a small route table whose student dashboard throws while a
 * module flag is set, then checks what the error boundary shows and does. The stored token leads
 * the start path to that dashboard, so the fault arises during an ordinary start. One test mends
 * the fault and presses the button, which must go through the start decision again. The other
 * turns the development flag off and checks what the release reporter receives.
 */
import { Slot } from 'expo-router';
import { fireEventAsync } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setReleaseErrorReporter } from '@/platform/log';
import { secureStore, STORE_KEYS } from '@/platform/secure-store';

import AuthLayout from './auth-layout';
import { ErrorBoundary } from './error-boundary';
import NotFoundScreen from './not-found-screen';
import RootLayout from './root-layout';
import Index from './start-screen';

jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../test/icon-symbol-stand-in'));

/**
 * Read each time Dashboard renders, so a test can mend the screen while the error view is still
 * up, without building the router again.
 */
let faulty = true;

function Broken(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'student_name')");
}

function Dashboard() {
  if (faulty) Broken();
  return <Text>Student area</Text>;
}

/**
 * The boundary sits beside the layout's default export because expo-router looks for an
 * ErrorBoundary export on the route module. Both areas have a dashboard at the browser path
 * "/dashboard".
 */
const routes = {
  _layout: { default: RootLayout, ErrorBoundary },
  index: Index,
  '+not-found': NotFoundScreen,
  '(auth)/_layout': AuthLayout,
  '(auth)/login': () => <Text>Login</Text>,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/dashboard': Dashboard,
  '(tabs)/academic': () => <Text>Academic tab</Text>,
  '(teacher)/_layout': () => <Slot />,
  '(teacher)/dashboard': () => <Text>Teacher area</Text>,
};

beforeEach(() => {
  // The button test leaves this false, and without the reset the next test's dashboard would draw
  // normally and never reach the boundary.
  faulty = true;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it.each([
    { name: 'still signed in', signedOut: false, lands: 'Student area', segments: ['(tabs)', 'dashboard'] },
    { name: 'signed out meanwhile', signedOut: true, lands: 'Login', segments: ['(auth)', 'login'] },
  ])('shows a calm screen naming no internals, and "Back to start" decides anew ($name)', async ({ signedOut, lands, segments }) => {
    await secureStore.setItem(STORE_KEYS.authToken, 'tok');
    renderRouter(routes, { initialUrl: '/' });

    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('This screen could not be shown. Go back to the start and try again.')).toBeOnTheScreen();
    expect(screen.queryByText(/student_name|TypeError|undefined/)).toBeNull();

    faulty = false;
    // The token goes after the failure and before the press, so landing on Login proves that the
    // restart reads the stored session again instead of redrawing the failed route.
    if (signedOut) await secureStore.deleteItem(STORE_KEYS.authToken);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Back to start' }));
    expect(await screen.findByText(lands)).toBeOnTheScreen();
    expect(screen).toHaveSegments(segments);
  });

  it("hands a release build's render error to the crash reporter", async () => {
    await secureStore.setItem(STORE_KEYS.authToken, 'tok');
    const reporter = jest.fn();
    setReleaseErrorReporter(reporter);
    const dev = __DEV__;
    // Set before the render because the boundary reports from an effect, which runs while this
    // test waits for the error screen. The finally block puts the old value back even when that
    // wait fails, so later tests keep their mode.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    try {
      renderRouter(routes, { initialUrl: '/' });
      expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    } finally {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
      setReleaseErrorReporter(undefined);
    }
    expect(reporter).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'render', name: 'TypeError', message: "Cannot read properties of undefined (reading 'student_name')" }),
    );
  });
});
