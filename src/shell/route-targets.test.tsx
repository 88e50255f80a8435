import { readdirSync } from 'fs';
import { join, relative } from 'path';

import { router, Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { STUDENT_NOTIFICATION_ROUTES, TEACHER_NOTIFICATION_ROUTES } from '@/features/notifications/routing-rules';

const APP_DIR = join(__dirname, '..', 'app');

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? routeFiles(join(dir, entry.name)) : [relative(APP_DIR, join(dir, entry.name))],
  );
}

// The app's own route tree, file by file, each screen drawn as its file's
// name: what the router resolves a path to is exactly what the app would open.
const routes = Object.fromEntries(
  routeFiles(APP_DIR).map((file) => {
    const name = file.replace(/\.tsx?$/, '');
    const Stand = name.endsWith('_layout') ? () => <Slot /> : () => <Text>{`route ${name}`}</Text>;
    return [name, Stand];
  }),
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

    act(() => router.push(target));

    expect(await screen.findByText(`route ${target.slice(1)}`)).toBeOnTheScreen();
    expect(screen).toHaveSegments(target.slice(1).split('/'));
  });
});
