/*
 * Renders the whole academic screen against a fake school network and checks what a student sees
 * in both segments. Each test first registers replies for the subjects and section requests, then
 * renders, presses controls by their accessible names and reads the text on screen. Held and
 * deferred replies keep a request pending, so that loading texts and late arrivals can be checked
 * at a known moment. Request counts show when switching segments fetches again and when it does
 * not.
 */
import { act, fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';


import { deferred } from '../../../test/deferred';
import { nth } from '../../../test/entries';
import { pullControl } from '../../../test/pull-to-refresh';
import { heldReply, installSchoolNetwork, json, ok, type FakeReply, type SchoolNetwork } from '../../../test/school-network';
import { touch } from '../../../test/touches';

import AcademicInfoScreen from './academic-info-screen';

jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

/**
 * The four entries cover the filter cases: Oral Communication has no status and still counts as
 * enrolled, `Taken` matches despite its capital, and a dropped subject belongs to neither filter.
 * General Mathematics also carries a failed evaluation with a cleared remedial, which gives it two
 * badges.
 */
const SUBJECTS = {
  academic_status: 'Passed',
  subjects: [
    { subject_name: 'General Mathematics', status: 'enrolled', evaluation_status: 'failed', remedial_status: 'cleared' },
    { subject_name: 'Oral Communication', days_of_week: 'monday,wednesday' },
    { subject_name: 'Mathematics 10', status: 'Taken', evaluation_status: 'passed' },
    { subject_name: 'Dropped Elective', status: 'dropped' },
  ],
};

/**
 * A phone of "-" and an empty office both read as absent. total_students is 3 but two classmates
 * are listed, so the two counts on the screen can be told apart.
 */
const SECTION = {
  name: 'STEM 11-A',
  grade_level: 'Grade 11 - STEM',
  academic_term: '1st Semester',
  total_students: 3,
  adviser: { name: 'Gloria Mendoza', email: 'gloria@school.test', phone: '-', office: '' },
  classmates: [
    { id: 1, name: 'Ben Cruz', lrn: '1001' },
    { id: 2, name: '-', lrn: '' },
  ],
};

/**
 * Assigned again before each test, so the request counts below are read from that test's own
 * network.
 */
let server: SchoolNetwork;

beforeEach(async () => {
  server = await installSchoolNetwork();
});

/**
 * Finding the segments this way depends on the screen giving its segmented control the button
 * role; with another role these presses would find nothing.
 */
const press = (name: string) => fireEventAsync.press(screen.getByRole('button', { name }));

describe('AcademicInfoScreen', () => {
  it('opens on the enrolled subjects, filters to the taken ones, and a fresh subjects view starts over', async () => {
    // The held reply keeps the first request open, so the loading text is certain to be on screen
    // when it is checked.
    const subjects = heldReply();
    server.answer('GET /academic/subjects', subjects.answer);
    server.answer('GET /academic/section', ok(SECTION));
    await renderAsync(<AcademicInfoScreen />);
    expect(screen.getByText('Loading subjects...')).toBeOnTheScreen();
    // Sending inside act lets the state updates caused by the reply finish before the next check.
    await act(async () => subjects.send(ok(SUBJECTS)));
    expect(await screen.findByText('Eligible - Passed')).toBeOnTheScreen();
    expect(screen.getByText('General Mathematics')).toBeOnTheScreen();
    expect(screen.getByText('Oral Communication')).toBeOnTheScreen();
    expect(screen.getByText('Mon, Wed')).toBeOnTheScreen();
    // getByText fails on more than one match, so this also proves that the cleared remedial does
    // not add a second "Failed ✕" badge.
    expect(screen.getByText('Failed ✕')).toBeOnTheScreen();
    expect(screen.getByText('Cleared ✓')).toBeOnTheScreen();
    expect(screen.queryByText('Mathematics 10')).toBeNull();
    expect(screen.queryByText('Dropped Elective')).toBeNull();

    await press('Filter: Enrolled');
    // The arrow tells whether the list is open: ▲ while it is showing, ▼ once a choice or an
    // outside touch has closed it.
    expect(screen.getByText('Enrolled ▲')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByRole('menuitem', { name: 'Taken' }));
    expect(screen.getByText('Taken ▼')).toBeOnTheScreen();
    expect(screen.getByText('Mathematics 10')).toBeOnTheScreen();
    expect(screen.queryByText('General Mathematics')).toBeNull();

    await press('Sections');
    expect(await screen.findByText('STEM 11-A')).toBeOnTheScreen();
    await press('Subjects');
    // Switching segments unmounts the subjects tab, so its Taken filter is lost and the new one
    // starts on Enrolled.
    expect(await screen.findByText('Enrolled ▼')).toBeOnTheScreen();
    // One request for the first mount and one for the return from Sections.
    expect(server.requests('GET', '/academic/subjects')).toHaveLength(2);
  });

  it('closes the filter list on a touch beside it, keeping the filter', async () => {
    server.answer('GET /academic/subjects', ok(SUBJECTS));
    await renderAsync(<AcademicInfoScreen />);
    await press(`Filter: Enrolled`);
    // A touch that lands on the list itself must not count as a touch beside it, so the list stays
    // open, and a bare touch does not choose the item either.
    await touch(screen.getByRole('menuitem', { name: 'Taken' }));
    expect(screen.getByText('Enrolled ▲')).toBeOnTheScreen();
    await touch(screen.getByText('Oral Communication'));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(screen.getByText('Enrolled ▼')).toBeOnTheScreen();
    expect(screen.getByText('General Mathematics')).toBeOnTheScreen();
  });

  it('shows the section with only the filled adviser rows and the classmates in order', async () => {
    const section = heldReply();
    server.answer('GET /academic/subjects', ok(SUBJECTS));
    server.answer('GET /academic/section', section.answer);
    await renderAsync(<AcademicInfoScreen />);
    await screen.findByText('General Mathematics');
    await press('Sections');
    expect(screen.getByText('Loading section data...')).toBeOnTheScreen();
    await act(async () => section.send(ok(SECTION)));
    expect(await screen.findByText('STEM 11-A')).toBeOnTheScreen();
    // This number comes from total_students, while "2 students in your section" below is the
    // length of the classmates list.
    expect(screen.getByText('3 students')).toBeOnTheScreen();
    // The initials are hidden from accessibility, and the query skips hidden elements unless told
    // to include them.
    expect(screen.getByText('GM', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('gloria@school.test')).toBeOnTheScreen();
    expect(screen.queryByText('Phone')).toBeNull();
    expect(screen.queryByText('Office')).toBeNull();
    expect(screen.getByText('2 students in your section')).toBeOnTheScreen();
    const classmates = screen.getAllByRole('listitem');
    // A row is read as one element, its label joining the name and the LRN line; the missing name
    // and LRN both appear as "-".
    expect(classmates.map((row) => row.props.accessibilityLabel)).toEqual(['Ben Cruz, LRN: 1001', '-, LRN: -']);
    expect(within(nth(classmates, 1, 'second classmate')).getByText('??', { includeHiddenElements: true })).toBeOnTheScreen();
    // Pressing the selected segment again fetches nothing.
    await press('Sections');
    expect(server.requests('GET', '/academic/section')).toHaveLength(1);
  });

  it('shows every empty note for a student with no section', async () => {
    server.answer('GET /academic/subjects', ok({ academic_status: null, subjects: [] }));
    // An empty record is read as no section, so the three cards show their notes instead of an
    // error.
    server.answer('GET /academic/section', ok({}));
    await renderAsync(<AcademicInfoScreen />);
    expect(await screen.findByText('Not Evaluated')).toBeOnTheScreen();
    expect(screen.getByText('No enrolled subjects')).toBeOnTheScreen();
    await press('Sections');
    expect(await screen.findByText('No section information available')).toBeOnTheScreen();
    // The single "-" is the badge. A second one would make getByText throw, so this also shows
    // that no overview rows were drawn with placeholder values.
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.getByText('No class adviser assigned')).toBeOnTheScreen();
    expect(screen.getByText('0 students in your section')).toBeOnTheScreen();
    expect(screen.getByText('No classmates found')).toBeOnTheScreen();
  });

  it.each([
    ['subjects', undefined, 'Unable to load subjects'],
    ['section', 'Sections', 'Unable to load section data'],
  ])('shows the %s error view for a failed first load', async (_name, segment, title) => {
    server.answer('GET /academic/subjects', json({ message: 'Service unavailable' }, 503));
    server.answer('GET /academic/section', json({ message: 'Service unavailable' }, 503));
    await renderAsync(<AcademicInfoScreen />);
    // The screen opens on subjects, so that request fails first in both cases; the section case
    // waits for its error view before switching.
    if (segment) {
      await screen.findByText('Unable to load subjects');
      await press(segment);
    }
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Service unavailable')).toBeOnTheScreen();
  });

  it('keeps the section on screen without a message when a pull-to-refresh fails', async () => {
    server.answer('GET /academic/subjects', ok(SUBJECTS));
    // The first answer serves the initial load and the second the refresh, so the failure arrives
    // when a section is already on screen.
    server.answer('GET /academic/section', ok(SECTION), json({ message: 'Server is down' }, 500));
    await renderAsync(<AcademicInfoScreen />);
    await screen.findByText('General Mathematics');
    await press('Sections');
    await screen.findByText('STEM 11-A');
    await act(async () => {
      await pullControl().onRefresh();
    });
    expect(server.requests('GET', '/academic/section')).toHaveLength(2);
    expect(screen.getByText('STEM 11-A')).toBeOnTheScreen();
    // The tab shows an error only when it has no section to show, so the failed refresh leaves no
    // message.
    expect(screen.queryByText('Server is down')).toBeNull();
  });

  it('drops a section reply that lands after the student switched back to subjects', async () => {
    // This promise stays open until the test resolves it, which lets the reply land after the tab
    // that asked for it has gone.
    const late = deferred<FakeReply>();
    server.answer('GET /academic/subjects', ok(SUBJECTS));
    server.answer('GET /academic/section', () => late.promise);
    await renderAsync(<AcademicInfoScreen />);
    await screen.findByText('General Mathematics');
    await press('Sections');
    await press('Subjects');
    await screen.findByText('General Mathematics');
    // The subjects tab is mounted by now, so the late section data must neither replace it nor
    // appear beside it.
    await act(async () => late.resolve(ok(SECTION)));
    expect(screen.queryByText('STEM 11-A')).toBeNull();
    expect(screen.getByText('General Mathematics')).toBeOnTheScreen();
  });
});
