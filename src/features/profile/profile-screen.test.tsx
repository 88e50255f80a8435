import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { secureStore, STORE_KEYS } from '@/platform/secure-store';

import { heldReply, installSchoolNetwork, json, ok, unreachable, type SchoolNetwork } from '../../../test/school-network';
import { lastAlert, lastAlertButtons, pressAlertButton, pressAlertButtonAndSettle, recordedAlerts } from '../../../test/recorded-alerts';

import ProfileScreen from './profile-screen';

/**
 * Jest hoists `jest.mock` above the imports and lets a factory refer to outside variables only
 * when their names start with `mock`, so the prefix has to stay.
 */
const mockReplace = jest.fn();
const mockPush = jest.fn();
// Each `useRouter` call returns a new object around the same two functions, so calls from
// different renders add up in one place.
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace, push: mockPush }) }));
// No dialog opens and no button handler runs by itself; a test has to press the button through the
// helpers.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

// The transport itself fails, as with no network at all.
const NO_NETWORK = unreachable('Network request failed');

let server: SchoolNetwork;

// `mockReplace` and `mockPush` live as long as the module, so without the clearing their calls
// would carry over into the next test's counts.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Besides keeping the output quiet, this spy is the record in which the sign-out test looks for
  // "Logout error:".
  jest.spyOn(console, 'error').mockImplementation(() => {});
  server = await installSchoolNetwork();
  await secureStore.setItem(STORE_KEYS.userType, 'student');
});

afterEach(() => jest.restoreAllMocks());

// The avatar is drawn for the eye only: readers hear the name beside it.
const drawnOnly = { includeHiddenElements: true };
/**
 * The dot's style is an array, with its colour in a later entry than its shape, so it is flattened
 * before the colour is read.
 */
const dotColour = () => StyleSheet.flatten(screen.getByTestId('status-dot', drawnOnly).props.style).backgroundColor;

/**
 * Returns once the loaded page is on screen. It waits for the subtitle because that text appears
 * for any dashboard body, but in neither the loading nor the error view.
 */
async function showProfile(data: unknown) {
  // Held until the loading view has been seen.
  const reply = heldReply();
  server.answer('GET /dashboard', reply.answer);
  await renderAsync(<ProfileScreen />);
  expect(screen.getByText('Loading profile...')).toBeOnTheScreen();
  await act(async () => reply.send(ok(data)));
  await screen.findByText('Manage your personal information');
}

describe('ProfileScreen summary', () => {
  it('stands in for a record without a student and hides the term without an enrollment', async () => {
    await showProfile({ enrollment: null });
    expect(screen.getByText('Student User')).toBeOnTheScreen();
    expect(screen.getByText('SU', drawnOnly)).toBeOnTheScreen();
    expect(screen.getByText('LRN: Not Available')).toBeOnTheScreen();
    expect(screen.getByText('Officially Enrolled')).toBeOnTheScreen();
    expect(dotColour()).toBe('#9CA3AF');
    expect(screen.queryByText('Current Term')).toBeNull();
  });

  it.each([
    {
      name: 'an empty name and LRN',
      student: { name: '', lrn: '', status: '' },
      initials: 'ST',
      shown: ['Student Name', 'LRN: Not assigned', 'Officially Enrolled'],
      dot: '#9CA3AF',
    },
    {
      name: 'three lower-case words and a status in words',
      student: { name: 'maria clara santos', lrn: '1365', status: 'Graduated' },
      initials: 'MC',
      shown: ['maria clara santos', 'LRN: 1365', 'Graduated'],
      dot: '#3B82F6',
    },
    {
      name: 'a status outside the table',
      student: { name: 'Ana Reyes', lrn: '1', status: 'on_leave' },
      initials: 'AR',
      shown: ['On leave'],
      dot: '#9CA3AF',
    },
  ])('shows $name', async ({ student, initials, shown, dot }) => {
    await showProfile({ student, enrollment: { term: '1st Semester 2026-2027' } });
    expect(screen.getByText(initials, drawnOnly)).toBeOnTheScreen();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(dotColour()).toBe(dot);
    expect(screen.getByText('1st Semester 2026-2027')).toBeOnTheScreen();
  });

  it('leads to the two sub-screens', async () => {
    await showProfile({ student: { name: 'Ana Reyes' } });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Personal Information' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Account Settings' }));
    // Comparing the whole call list fixes the number and order of the pushes as well as their
    // paths.
    expect(mockPush.mock.calls).toEqual([['/profile/personal-info'], ['/profile/account-settings']]);
  });
});

describe('ProfileScreen error view', () => {
  // The HTTP status is 500 in each row, so the wording alone decides. The match is a
  // case-sensitive substring: "Internal Server error (500)" is replaced, "Server Error" passes
  // through unchanged.
  it.each([
    ['a server error anywhere in the text', 'Internal Server error (500)', 'There seems to be a connection issue. Please check your internet connection and try again.'],
    ['the words with a capital E', 'Server Error', 'Server Error'],
    ['a status code only', 'HTTP 500', 'HTTP 500'],
  ])('classifies %s', async (_name, message, shown) => {
    server.answer('GET /dashboard', json({ message }, 500));
    await renderAsync(<ProfileScreen />);
    expect(await screen.findByText('Unable to Load Profile')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('loads again on "Try Again"', async () => {
    // The replies are used in order: the first load fails and the retry gets the student, hence
    // two requests in total.
    server.answer('GET /dashboard', json({ message: 'HTTP 500' }, 500), ok({ student: { name: 'Ana Reyes' } }));
    await renderAsync(<ProfileScreen />);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Ana Reyes')).toBeOnTheScreen();
    expect(server.requests('GET', '/dashboard')).toHaveLength(2);
  });
});

describe('ProfileScreen sign-out', () => {
  it('asks first; "Cancel" changes nothing', async () => {
    await showProfile({ student: { name: 'Ana Reyes' } });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
    expect(lastAlert()).toMatchObject({ title: 'Logout', message: 'Are you sure you want to logout?' });
    expect(lastAlertButtons()).toEqual([
      { text: 'Cancel', style: 'cancel' },
      { text: 'Logout', style: 'destructive' },
    ]);
    await pressAlertButton('Cancel');
    expect(server.requests('POST', '/auth/logout')).toHaveLength(0);
    expect(mockReplace).not.toHaveBeenCalled();
    expect(await secureStore.getItem(STORE_KEYS.authToken)).toBe('test-token');
  });

  // The last column says whether the failure must be logged. The other expectations are the same
  // for both rows, because a failed logout call must not keep the student signed in.
  it.each([
    ['the server accepts', json({ success: true }), false],
    ['the network is down', NO_NETWORK, true],
  ])('lands on the login screen with the token gone and the account kind kept when %s', async (_name, reply, logged) => {
    await showProfile({ student: { name: 'Ana Reyes' } });
    server.answer('POST /auth/logout', reply);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
    await pressAlertButtonAndSettle('Logout');
    // Lets the awaits that follow the logout call finish, so that the navigation has happened
    // before it is checked.
    await act(async () => {});

    expect(mockReplace).toHaveBeenCalledWith('/(auth)/login');
    expect(await secureStore.getItem(STORE_KEYS.authToken)).toBeNull();
    expect(await secureStore.getItem(STORE_KEYS.userType)).toBe('student');
    expect(jest.mocked(console.error).mock.calls.some(([line]) => line === 'Logout error:')).toBe(logged);
  });

  // Both views have their own Logout button but share one busy state, so the same steps must hold
  // in each.
  it.each([
    { place: 'the profile header', dashboard: ok({ student: { name: 'Ana Reyes' } }), shown: 'Manage your personal information' },
    { place: 'the error view', dashboard: json({ message: 'Down for maintenance' }, 503), shown: 'Unable to Load Profile' },
  ])('from $place: the button is busy while logout runs, and further presses ask and send nothing', async ({ dashboard, shown }) => {
    // Held back so that the sign-out is still running while the busy button is examined and
    // pressed again.
    const logout = heldReply();
    server.answer('GET /dashboard', dashboard);
    server.answer('POST /auth/logout', logout.answer);
    await renderAsync(<ProfileScreen />);
    await screen.findByText(shown);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
    await pressAlertButtonAndSettle('Logout');

    const button = screen.getByRole('button', { name: 'Logout' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    await fireEventAsync.press(button);
    expect(recordedAlerts()).toHaveLength(1);
    expect(server.requests('POST', '/auth/logout')).toHaveLength(1);
    expect(mockReplace).not.toHaveBeenCalled();

    // Only now may the route change, and just once despite the extra press.
    await act(async () => logout.send(json({ success: true })));
    expect(mockReplace).toHaveBeenCalledTimes(1);
    expect(mockReplace).toHaveBeenCalledWith('/(auth)/login');
  });
});
