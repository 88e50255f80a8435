/*
 * Drives the whole screen through loading, reading, editing, saving and cancelling, with only the
 * router's header, the alert and the icons mocked. Each test gets a newly installed network,
 * registers answers by method and path, and then acts on the screen by label or role. A later
 * answer for the same path takes over from the earlier one, which is how a reload can return a
 * changed record. Recorded requests then show what was sent and how often the dashboard was
 * loaded.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { showAlert } from '@/platform/alert';

import { renderedNodes } from '../../../test/rendered-tree';
import { heldReply, installSchoolNetwork, json, ok, unreachable, type SchoolNetwork } from '../../../test/school-network';
import { lastAlert, pressAlertButton } from '../../../test/recorded-alerts';

import PersonalInfoScreen from './personal-info-screen';

// babel-jest lifts these mock calls above the imports, so the screen already receives the mocked
// modules when it is loaded.
jest.mock('expo-router', () => ({ Stack: { Screen: () => null } }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

/**
 * The permanent address is a list with a blank part and several family fields are null, so one
 * record covers joining, dropping blanks and the null round trip.
 */
const STUDENT = {
  name: 'Ana Reyes',
  lrn: '136512340001',
  age: 16,
  gender: 'Female',
  contact_number: '0917 555 0101',
  email_address: 'ana.reyes@quillmoor.edu',
  middle_name: 'Lopez',
  birthdate: '2010-03-14',
  place_of_birth: 'Quezon City',
  current_address: '12 Mabini Street',
  permanent_address: ['12 Mabini Street', '  ', 'Quezon City'],
  father_name: 'Jose Reyes',
  father_contact_number: null,
  mother_name: 'Maria Reyes',
  mother_contact_number: null,
  guardian_name: null,
  guardian_contact_number: null,
  program: 'STEM',
  grade_level: 'Grade 11',
  enrollment_date: 'Jun 9, 2025',
  status: 'officially_enrolled',
};

// The transport itself fails, as with no network at all.
const NO_NETWORK = unreachable('Network request failed');

let server: SchoolNetwork;

beforeEach(async () => {
  // The showAlert mock is created once for the file. Without clearing, a call from an earlier test
  // would satisfy the next wait for an alert.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Besides keeping the output quiet, this spy is what the failed-save test reads to see whether
  // an error was logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  server = await installSchoolNetwork();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Opens the screen in its read view with the given record. It returns only after the first section
 * title is drawn, so callers can query the rows at once.
 */
async function open(student: unknown = STUDENT) {
  // Held until the loading view has been seen.
  const reply = heldReply();
  // The answer must be in place before rendering, because the screen requests the dashboard as it
  // mounts.
  server.answer('GET /dashboard', reply.answer);
  await renderAsync(<PersonalInfoScreen />);
  // The words alone, told to a screen reader as one busy element.
  expect(screen.getByRole('progressbar', { name: 'Loading personal information...', busy: true })).toHaveTextContent(
    'Loading personal information...',
  );
  // Releasing the reply inside act lets the resulting state updates finish before the next query.
  await act(async () => reply.send(ok({ student })));
  await screen.findByText('Basic Information');
}

const input = (label: string) => screen.getByLabelText(label);

describe('PersonalInfoScreen read view', () => {
  it('shows the stand-in words for an empty record', async () => {
    // Each value here is present yet counts as empty: " , " has nothing left once commas and
    // blanks are removed, and the empty list has no parts to join.
    await open({ name: '', age: 0, current_address: ' , ', permanent_address: [] });
    expect(screen.getAllByText('Not available')).toHaveLength(2); // name, enrollment date
    expect(screen.getAllByText('Not assigned')).toHaveLength(1);
    // age, gender, program, grade level, status
    expect(screen.getAllByText('Not specified')).toHaveLength(5);
    // contact, e-mail, middle name, birthdate, place, two addresses, six family fields
    expect(screen.getAllByText('Not provided')).toHaveLength(13);
  });

  it('formats the birthdate and addresses, and shows the status as received', async () => {
    await open();
    expect(screen.getByText('March 14, 2010')).toBeOnTheScreen();
    expect(screen.getByText('12 Mabini Street, Quezon City')).toBeOnTheScreen();
    expect(screen.getByText('officially_enrolled')).toBeOnTheScreen();
  });

  it('shows the error line alone when the load fails', async () => {
    server.answer('GET /dashboard', json({ message: 'Server is down' }, 500));
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await renderAsync(<PersonalInfoScreen />);
    expect(await screen.findByText('Error loading personal information: Server is down')).toBeOnTheScreen();
    // The error view replaces the form, so not even "Edit" may remain.
    expect(screen.queryByRole('button')).toBeNull();
    // An alert the browser reads as it appears; phones are told the line.
    expect(renderedNodes().filter((node) => node.props.accessibilityRole === 'alert')).toHaveLength(1);
    expect(said.mock.calls).toEqual([['Error loading personal information: Server is down']]);
  });
});

describe('PersonalInfoScreen editing', () => {
  it('sends all fourteen fields, then reloads and shows the saved record', async () => {
    await open();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Edit' }));
    // The record holds the number 16, but the input works on text.
    expect(input('Age').props.value).toBe('16');
    await fireEventAsync.changeText(input('Age'), '17 years');
    await fireEventAsync.changeText(input('Middle Name'), '');
    await fireEventAsync.changeText(input("Guardian's Name"), 'Rosa Reyes');

    server.answer('PUT /profile/personal-info', json({ success: true, message: 'Saved.' }));
    // Both answers are set before "Save" is pressed, because a successful save starts the reload
    // by itself, leaving no moment in between to change the dashboard's answer.
    server.answer('GET /dashboard', ok({ student: { ...STUDENT, age: 17, middle_name: null, guardian_name: 'Rosa Reyes' } }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());

    // The whole body is compared, untouched fields included. "17 years" goes out as 17, the
    // cleared middle name as null, and the permanent address, received as a list, as the single
    // line the form made of it.
    expect(server.requests('PUT', '/profile/personal-info').map((r) => r.body)).toEqual([
      {
        age: 17,
        gender: 'Female',
        contact_number: '0917 555 0101',
        middle_name: null,
        birthdate: '2010-03-14',
        place_of_birth: 'Quezon City',
        current_address: '12 Mabini Street',
        permanent_address: '12 Mabini Street, Quezon City',
        father_name: 'Jose Reyes',
        father_contact_number: null,
        mother_name: 'Maria Reyes',
        mother_contact_number: null,
        guardian_name: 'Rosa Reyes',
        guardian_contact_number: null,
      },
    ]);
    expect(lastAlert()).toMatchObject({ title: 'Success', message: 'Personal information updated successfully!' });
    await pressAlertButton('OK');
    expect(await screen.findByText('Rosa Reyes')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeOnTheScreen();
    // One load came from opening the screen and one from the save.
    expect(server.requests('GET', '/dashboard')).toHaveLength(2);
  });

  // The last column says whether the failure is logged. A 422 or a lost connection throws and
  // lands in the catch branch, which logs; a normal reply without success true only raises the
  // alert.
  it.each([
    ['a refusal with a field message', json({ success: false, message: 'The age field must be between 1 and 120.', errors: {} }, 422), 'The age field must be between 1 and 120.', true],
    ['a reply that is not a success', json({ success: false, message: 'Profile locked by the registrar.' }), 'Profile locked by the registrar.', false],
    ['a reply with neither success nor message', json({}), 'Failed to update personal information', false],
    ['no network', NO_NETWORK, 'Network request failed', true],
  ])('keeps the form open with the typed texts after %s', async (_name, reply, message, logged) => {
    await open();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Edit' }));
    await fireEventAsync.changeText(input('Age'), '0');
    await fireEventAsync.changeText(input('Gender'), 'F');
    server.answer('PUT /profile/personal-info', reply);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', message));

    // The input still holds the typed "0". Only a record's age of 0 is turned into an empty text,
    // and no record was reloaded here.
    expect(input('Age').props.value).toBe('0');
    expect(input('Gender').props.value).toBe('F');
    // A failed save must not reload, since a new record would overwrite the typed texts.
    expect(server.requests('GET', '/dashboard')).toHaveLength(1);
    expect(jest.mocked(console.error).mock.calls.some(([line]) => line === 'Error updating personal info:')).toBe(logged);
  });

  it('"Cancel" puts back the held record and leaves edit mode', async () => {
    await open();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Edit' }));
    await fireEventAsync.changeText(input('Gender'), 'typed over');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('Female')).toBeOnTheScreen();
    // The read view draws from the record, not from the form, so only reopening the editor proves
    // that the typed text was dropped.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Edit' }));
    expect(input('Gender').props.value).toBe('Female');
    expect(server.requests('PUT', '/profile/personal-info')).toHaveLength(0);
  });
});
