/*
 * Checks how the teacher routes treat ids typed into the address. Each test installs a fake
 * network, opens a path through the real tab layout and detail screens, then compares what is
 * shown with what was requested. Malformed ids must end at the not-found screen without a request,
 * while a well-formed but unknown id must reach the server and show its answer.
 */
import { fireEventAsync } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { json, installFakeFetch } from '../../../test/school-network';

import AdvisingSectionStudentsScreen from './advising-students-screen';
import ClassStudentsScreen from './class-students-screen';
import StudentDetailScreen from './student-detail-screen';
import StudentHistoryDetailScreen from './student-history-detail-screen';
import TeacherTabLayout from './teacher-tab-layout';

// Jest's Babel plugin lifts these calls above the imports, so the layout and screens load with the
// replacements. The factories load their modules inside themselves because a lifted factory cannot
// use the file's imports.
jest.mock('@/features/notifications/notification-provider', () => jest.requireActual('../../../test/quiet-notifications'));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

/**
 * The parenthesised group is not part of the address, so '/class/abc' matches
 * '(teacher)/class/[id]/index'. The tab screens are plain texts, as just the id routes are under
 * test.
 */
const routes = {
  index: () => <Text>start screen</Text>,
  '(teacher)/_layout': TeacherTabLayout,
  '(teacher)/dashboard': () => <Text>dashboard screen</Text>,
  '(teacher)/history': () => <Text>history screen</Text>,
  '(teacher)/notifications': () => <Text>updates screen</Text>,
  '(teacher)/profile': () => <Text>profile screen</Text>,
  '(teacher)/advising/[id]/index': AdvisingSectionStudentsScreen,
  '(teacher)/class/[id]/index': ClassStudentsScreen,
  '(teacher)/class/[id]/student/[studentId]': StudentDetailScreen,
  '(teacher)/history/[studentSubjectId]': StudentHistoryDetailScreen,
};

// Paths a user may type or paste: the ids in them name no record the server could hold.
describe('a hand-typed path whose id is no whole number', () => {
  // Some of these would pass a plain Number() conversion: '1e3' gives 1000 and '-3' gives -3. The
  // last one is above 9007199254740991, the largest exact integer, and would be rounded to another
  // id.
  it.each([
    { name: 'letters for a class', url: '/class/abc' },
    { name: 'a fraction for a class', url: '/class/1.5' },
    { name: 'a negative section', url: '/advising/-3' },
    { name: 'an exponent for a section', url: '/advising/1e3' },
    { name: 'letters for a student of a good class', url: '/class/301/student/abc' },
    { name: 'letters for the class of a good student', url: '/class/abc/student/5' },
    { name: 'letters for a history record', url: '/history/abc' },
    { name: 'a number past exact integers', url: '/history/99999999999999999999' },
  ])('says the screen does not exist, asks nothing, and leads home: $name', async ({ url }) => {
    const fake = installFakeFetch({}, json({ message: 'No query results' }, 404));
    renderRouter(routes, { initialUrl: url });
    expect(await screen.findByText('This screen does not exist.')).toBeOnTheScreen();
    expect(screen.getByText('Oops!')).toBeOnTheScreen();
    expect(screen.queryByText(/Invalid id/)).toBeNull();
    // The not-found text alone could also follow a refused request; the empty list shows that none
    // was sent.
    expect(fake.sent).toEqual([]);
    await fireEventAsync.press(screen.getByText('Go to home screen!'));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('start screen')).toBeOnTheScreen();
  });

  it('still asks the server about a whole number it does not know, and shows its answer', async () => {
    const fake = installFakeFetch({ 'GET /teacher/classes/999/students': json({ message: 'Class not found' }, 404) });
    renderRouter(routes, { initialUrl: '/class/999' });
    expect(await screen.findByText('Class not found')).toBeOnTheScreen();
    expect(screen.getByText('Unable to load class')).toBeOnTheScreen();
    expect(screen.queryByText('This screen does not exist.')).toBeNull();
    // Comparing the whole list also proves that the class was asked for once, with no repeat after
    // the 404.
    expect(fake.sent.map((request) => request.route)).toEqual(['/teacher/classes/999/students']);
  });
});
