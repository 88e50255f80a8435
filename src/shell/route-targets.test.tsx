import { router, Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { STUDENT_NOTIFICATION_ROUTES, TEACHER_NOTIFICATION_ROUTES } from '@/features/notifications/routing-rules';
import { ROUTE_TABLE } from '@/registry/screen-table';

// The app's own route tree (the route table, which its test holds to the
// files), each screen drawn as its file's name: what the router resolves a
// path to is exactly what the app would open.
const routes = Object.fromEntries(
  ROUTE_TABLE.map(({ file }) => [file, file.endsWith('_layout') ? () => <Slot /> : () => <Text>{`route ${file}`}</Text>]),
);

const targets = [
  ...STUDENT_NOTIFICATION_ROUTES.map((target) => ({ area: 'student', from: '/(tabs)/dashboard', target })),
  ...TEACHER_NOTIFICATION_ROUTES.map((target) => ({ area: 'teacher', from: '/(teacher)/dashboard', target })),
];

describe('notification targets', () => {
  it('cover every tab that the rules name', () => {
    expect([...STUDENT_NOTIFICATION_ROUTES].sort()).toEqual(
      ['/(tabs)/academic', '/(tabs)/dashboard', '/(tabs)/financial', '/(tabs)/profile'],
    );
    expect([...TEACHER_NOTIFICATION_ROUTES].sort()).toEqual(['/(teacher)/dashboard', '/(teacher)/history', '/(teacher)/profile']);
  });

  it.each(targets)('$area: $target opens its own screen', async ({ from, target }) => {
    renderRouter(routes, { initialUrl: from });
    expect(await screen.findByText(`route ${from.slice(1)}`)).toBeOnTheScreen();

    await act(async () => router.push(target));

    expect(await screen.findByText(`route ${target.slice(1)}`)).toBeOnTheScreen();
    expect(screen).toHaveSegments(target.slice(1).split('/'));
  });
});
