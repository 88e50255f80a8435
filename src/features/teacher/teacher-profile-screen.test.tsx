/*
 * Runs the profile screen inside the real teacher tab layout and a router, with the network faked
 * at the fetch level. Each test stores a session, opens the profile, presses and types as a
 * teacher would, and then checks the screen, the requests sent and the recorded alerts. The usual
 * fake server remembers saves, so the reload after a save shows what was stored; single tests
 * replace one of its answers to get a failure or a delay.
 */
import { fireEventAsync } from '@testing-library/react-native';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import { STORE_KEYS, secureStore } from '@/platform/secure-store';
import type { TeacherProfile } from '@/services/teacher-types';

import { deferred } from '../../../test/deferred';
import { json, installFakeFetch, type FakeReply, type SentRequest } from '../../../test/school-network';
import { lastAlert, pressAlertButton, pressAlertButtonAndSettle } from '../../../test/recorded-alerts';

import TeacherProfileScreen from './teacher-profile-screen';
import TeacherTabLayout from './teacher-tab-layout';

// Jest lifts these mock calls above the imports, so the factories load their helpers with
// requireActual instead of using imported names.
jest.mock('@/features/notifications/notification-provider', () => jest.requireActual('../../../test/quiet-notifications'));
// No dialog opens: the calls are recorded, and the tests press a button by its text through the
// alert helpers.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

/**
 * Written as method, blank, route, which is how the fake network's table is keyed; puts rebuilds
 * the same form to find the saves.
 */
const PROFILE_GET = 'GET /teacher/profile';
const PROFILE_PUT = 'PUT /teacher/profile';

/**
 * Most optional values are empty on purpose, so that each fallback text shows; the specialization
 * is the one that reads "N/A".
 */
const PROFILE: TeacherProfile = {
  teacher: {
    first_name: 'Hector', last_name: 'Villanueva', full_name: 'Hector Villanueva', employee_id: 'T-2021-0108',
    status: '', specialization: null, program: 'Junior High School', contact_number: null, email_address: null,
  },
  user: { email: 'hector@school.test', pin_enabled: false },
};

/**
 * Only the layout and the profile are real screens. The login route is needed because signing out
 * must end there.
 */
const routes = {
  '(auth)/login': () => <Text>login screen</Text>,
  '(teacher)/_layout': TeacherTabLayout,
  '(teacher)/dashboard': () => <Text>dashboard screen</Text>,
  '(teacher)/notifications': () => <Text>updates screen</Text>,
  '(teacher)/history': () => <Text>history screen</Text>,
  '(teacher)/profile': TeacherProfileScreen,
};

/**
 * Returns the bodies in the order sent, so one toEqual checks both their number and their content.
 */
const puts = (requests: SentRequest[]) => requests.filter((r) => `${r.method} ${r.route}` === PROFILE_PUT).map((r) => r.body);

/** A server that keeps what a save sends, as the reload after a save reads it back. */
function profileServer() {
  // Starts from a copy, so a save in one test does not leak into PROFILE and from there into the
  // next test.
  let teacher = { ...PROFILE.teacher };
  return {
    [PROFILE_GET]: () => json({ data: { ...PROFILE, teacher: { ...teacher } } }),
    [PROFILE_PUT]: (request: SentRequest) => {
      const body = request.body as Record<string, string | null>;
      // Only the fields in the body change, and a null overwrites the stored value, so a contact
      // save leaves the names alone.
      teacher = { ...teacher, ...body };
      // A cleared last name arrives as null and gives 'Hector ' with its trailing blank, the same
      // text that afterBasicSave builds, so the reload does not change the name on screen.
      teacher.full_name = `${teacher.first_name ?? ''} ${teacher.last_name ?? ''}`;
      return json({ success: true });
    },
  };
}

async function openProfile(routesTable: Record<string, FakeReply | (() => Promise<FakeReply>)> = {}) {
  // The test's own table is spread last, so it can replace the answer to a save while the profile
  // still loads normally.
  const fake = installFakeFetch({ ...profileServer(), ...routesTable });
  renderRouter(routes, { initialUrl: '/profile' });
  // Waiting for the name makes sure that the profile has loaded before a test starts pressing
  // buttons.
  expect(await screen.findByText('Hector Villanueva')).toBeOnTheScreen();
  return fake;
}

// The session has to be stored before the screen is rendered; the sign-out tests later check that
// both entries are gone.
beforeEach(async () => {
  jest.clearAllMocks();
  await secureStore.setItem(STORE_KEYS.authToken, 'tok');
  await secureStore.setItem(STORE_KEYS.userType, 'teacher');
});
afterEach(() => jest.restoreAllMocks());

describe('TeacherProfileScreen', () => {
  it('shows the stand-ins of an empty profile', async () => {
    await openProfile();
    // The initials are hidden from accessibility, and the query skips such elements unless told
    // otherwise.
    expect(screen.getByText('HV', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Active')).toBeOnTheScreen();
    expect(screen.getByText('Not provided')).toBeOnTheScreen();
    // The account address appears a second time as the contact e-mail, because the teacher's own
    // email_address is null.
    expect(screen.getAllByText('hector@school.test')).toHaveLength(2);
    // getByText fails on more than one match, so this also proves that a single field falls back
    // to "N/A".
    expect(screen.getByText('N/A')).toBeOnTheScreen();
    expect(screen.getByText('Disabled')).toBeOnTheScreen();
  });

  it('saves the contact form as typed, untrimmed, with null for an empty input, and reloads', async () => {
    const fake = await openProfile();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Edit Contact Information' }));
    await fireEventAsync.changeText(screen.getByLabelText('Phone Number'), ' 0917 555 0199 ');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Success', 'Contact information updated successfully', [{ text: 'OK' }]));
    // The untouched e-mail input goes along as null: a save sends the whole form, not just what
    // was edited.
    expect(puts(fake.sent)).toEqual([{ contact_number: ' 0917 555 0199 ', email_address: null }]);
    expect(screen.getByText(' 0917 555 0199 ')).toBeOnTheScreen();
    // The first GET opened the screen, and the second is the reload after the save.
    await waitFor(() => expect(fake.sent.filter((r) => r.route === '/teacher/profile' && r.method === 'GET')).toHaveLength(2));
  });

  it('keeps the typed values and the form open when the basic save fails', async () => {
    // This fixed 422 takes the place of the saving server, so nothing is stored and the held
    // profile must stay as it was.
    const fake = await openProfile({ [PROFILE_PUT]: json({ message: 'The first name field is required.' }, 422) });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Edit Teacher Information' }));
    await fireEventAsync.changeText(screen.getByLabelText('First Name'), '');
    await fireEventAsync.changeText(screen.getByLabelText('Specialization'), 'PE');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'The first name field is required.'));
    expect(puts(fake.sent)).toEqual([{ first_name: null, last_name: 'Villanueva', specialization: 'PE' }]);
    expect(screen.getByLabelText('First Name')).toHaveProp('value', '');
    expect(screen.getByLabelText('Specialization')).toHaveProp('value', 'PE');
    // The old name is still displayed although the input is empty, so a failed save was not merged
    // into the held profile.
    expect(screen.getByText('Hector Villanueva')).toBeOnTheScreen();
  });

  it('joins the full name with one blank after a basic save, and "Cancel" restores the held values', async () => {
    await openProfile();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Edit Teacher Information' }));
    await fireEventAsync.changeText(screen.getByLabelText('Last Name'), '');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Success', 'Basic information updated successfully', [{ text: 'OK' }]));
    // The full name keeps its trailing blank; the emptied last name reads "N/A".
    expect(screen.getByText('Hector ', { normalizer: (text) => text })).toBeOnTheScreen();
    // One is the specialization, null from the start, and the other is the last name just emptied.
    expect(screen.getAllByText('N/A')).toHaveLength(2);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Edit Teacher Information' }));
    await fireEventAsync.changeText(screen.getByLabelText('First Name'), 'Typed');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Edit Teacher Information' }));
    // The edit inputs are filled again from the held profile on opening, so 'Typed' is gone while
    // the saved empty last name remains.
    expect(screen.getByLabelText('First Name')).toHaveProp('value', 'Hector');
    expect(screen.getByLabelText('Last Name')).toHaveProp('value', '');
  });

  it('disables both "Save Changes" while one save runs, and a second press sends nothing', async () => {
    // Holds the save open until the test resolves it, which leaves time to press again while it is
    // running.
    const reply = deferred<FakeReply>();
    const fake = await openProfile({ [PROFILE_PUT]: () => reply.promise });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Edit Teacher Information' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Edit Contact Information' }));
    // The order follows the tree, so this depends on the teacher information card standing before
    // the contact card.
    const [basicSave, contactSave] = screen.getAllByRole('button', { name: 'Save Changes' });
    // Three presses in a row: the first sends, the second repeats the same form and the third
    // tries the other form, which must be blocked by the same running save.
    await fireEventAsync.press(contactSave!);
    await fireEventAsync.press(contactSave!);
    await fireEventAsync.press(basicSave!);
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Save Changes' }).every((b) => b.props.accessibilityState?.disabled)).toBe(true));
    expect(puts(fake.sent)).toHaveLength(1);
    // Settled inside act, so the state updates that follow the save finish before the test ends.
    await act(async () => reply.resolve(json({ success: true })));
  });

  it('signs out after the confirmation, whatever the server answers, with both stored entries gone', async () => {
    // Signing out must not depend on the server, so the logout request is made to fail with a 500.
    await openProfile({ 'POST /auth/logout': json({ message: 'Server down' }, 500) });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
    expect(lastAlert()).toMatchObject({ title: 'Logout', message: 'Are you sure you want to logout?' });
    await pressAlertButton('Cancel');
    // "Cancel" must leave the session untouched, so the token is read back before the second
    // attempt.
    expect(await secureStore.getItem(STORE_KEYS.authToken)).toBe('tok');

    await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
    await pressAlertButtonAndSettle('Logout');
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(await secureStore.getItem(STORE_KEYS.authToken)).toBeNull();
    expect(await secureStore.getItem(STORE_KEYS.userType)).toBeNull();
  });

  it('shows the error view when the profile cannot be loaded, and "Try Again" loads it', async () => {
    // A reply with status 200 but no data counts as a failed load, and having no message of its
    // own it shows the general one.
    const fake = installFakeFetch({ [PROFILE_GET]: json({ success: true }) });
    renderRouter(routes, { initialUrl: '/profile' });
    expect(await screen.findByText('Unable to load profile')).toBeOnTheScreen();
    expect(screen.getByText('Failed to load profile')).toBeOnTheScreen();
    // Swaps the answer for the same route, so that the retry, unlike the first load, gets a
    // profile.
    fake.answer(PROFILE_GET, json({ data: PROFILE }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Hector Villanueva')).toBeOnTheScreen();
  });

  it('offers the sign-out from the error view, so a teacher whose session ended is not stuck', async () => {
    // Both requests answer 401, as with an ended session: the sign-out must still clear the stored
    // entries and reach the login screen.
    installFakeFetch({
      [PROFILE_GET]: json({ message: 'Unauthenticated. Please log in again.' }, 401),
      'POST /auth/logout': json({ message: 'Unauthenticated. Please log in again.' }, 401),
    });
    renderRouter(routes, { initialUrl: '/profile' });
    // Here the server sent a message, so that text is shown instead of the general one.
    expect(await screen.findByText('Unauthenticated. Please log in again.')).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
    expect(lastAlert()).toMatchObject({ title: 'Logout', message: 'Are you sure you want to logout?' });
    await pressAlertButtonAndSettle('Logout');
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(await secureStore.getItem(STORE_KEYS.authToken)).toBeNull();
    expect(await secureStore.getItem(STORE_KEYS.userType)).toBeNull();
  });
});
