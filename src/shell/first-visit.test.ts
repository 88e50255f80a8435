/*
 * Checks two pure functions by table, with no router or storage. The first turns a path, a stored
 * token and a user type into the route to open and the path a browser shows for it. The second
 * tells whether the route the router opened is that same one, which needs the area as well as the
 * path.
 */
import { entryDecision, opensDecidedRoute } from './first-visit';

describe('entryDecision', () => {
  it.each([
    { name: 'the start path without a token', path: '/', token: null, kind: null, route: '/(auth)/login', shown: '/login' },
    { name: 'an empty stored token counts as none', path: '/', token: '', kind: 'student', route: '/(auth)/login', shown: '/login' },
    { name: 'a signed-in student at the start', path: '/', token: 'abc', kind: 'student', route: '/(tabs)/dashboard', shown: '/dashboard' },
    { name: 'a signed-in teacher at the start', path: '/', token: 'abc', kind: 'teacher', route: '/(teacher)/dashboard', shown: '/dashboard' },
    { name: 'a signed-out reload of an area', path: '/financial', token: null, kind: 'student', route: '/(auth)/login', shown: '/login' },
    { name: 'a teacher reloading a class', path: '/class/7', token: 'abc', kind: 'teacher', route: '/(teacher)/class/7', shown: '/class/7' },
    { name: 'a student at a teacher path', path: '/class/7', token: 'abc', kind: 'student', route: '/(tabs)/dashboard', shown: '/dashboard' },
    { name: 'a profile screen', path: '/profile/personal-info', token: 'abc', kind: null, route: '/profile/personal-info', shown: '/profile/personal-info' },
    // A PIN step lived in memory: a reload ends it.
    { name: 'a PIN step without a token', path: '/auth/pin-setup', token: null, kind: null, route: '/(auth)/login', shown: '/login' },
  ])('$name: $path → $route', ({ path, token, kind, route, shown }) => {
    // Both fields matter because the browser path loses the group: a teacher at "/class/7" gets
    // the route "/(teacher)/class/7" but the path "/class/7".
    expect(entryDecision(path, token, kind)).toEqual({ route, path: shown });
  });

  it.each(['/login', '/no-such-page', '/history-of-art'])('leaves %s to open as it is', (path) => {
    // The token and teacher type are given on purpose: a signed-in user at one of these paths is
    // not sent to a dashboard, unlike a student at "/class/7", who is.
    expect(entryDecision(path, 'abc', 'teacher')).toBeUndefined();
  });
});

describe('opensDecidedRoute', () => {
  // Written out by hand rather than taken from entryDecision, so a fault there cannot upset this
  // table.
  const student = { route: '/(tabs)/dashboard', path: '/dashboard' };
  it.each([
    { name: 'the decided screen in the decided area', decision: student, path: '/dashboard', first: '(tabs)', opens: true },
    { name: 'the same path in the other area', decision: student, path: '/dashboard', first: '(teacher)', opens: false },
    { name: 'another path', decision: student, path: '/financial', first: '(tabs)', opens: false },
    { name: 'no decision (a phone, or a later mount)', decision: undefined, path: '/dashboard', first: '(tabs)', opens: false },
    {
      name: 'a root-stack profile screen',
      decision: { route: '/profile/personal-info', path: '/profile/personal-info' },
      path: '/profile/personal-info',
      first: 'profile',
      opens: true,
    },
  ])('$name → $opens', ({ decision, path, first, opens }) => {
    // With the student decision, "/dashboard" under "(teacher)" matches on path but compares
    // "(tabs)" with "(teacher)", so the answer is false.
    expect(opensDecidedRoute(decision, path, first)).toBe(opens);
  });
});
