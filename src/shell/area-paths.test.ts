/** @jest-environment node */
import { ROUTES } from '@/features/auth/auth-routes';

import { areaKindOfRoute, areaRouteFor, entryRoute, sessionDetour } from './area-paths';

// An empty or null token returns the login route before the path or kind is looked at, so the
// signed-out rows expect it even with a kind still stored. With a token, the path is looked up in
// the stored kind's area. "/" has no segments and matches none of its screens, so those rows land
// on the kind's dashboard.
describe('entryRoute', () => {
  // The kind is compared with the exact text "teacher", with no trimming or case folding. That is
  // why "Teacher" and " teacher" open the student dashboard, just as a missing kind does.
  it.each([
    // The start screen itself, as the app opens at "/".
    { name: 'nothing stored', path: '/', token: null, userType: null, expected: ROUTES.login },
    { name: 'an empty token', path: '/', token: '', userType: 'teacher', expected: ROUTES.login },
    { name: 'a teacher kind without a token', path: '/', token: null, userType: 'teacher', expected: ROUTES.login },
    { name: 'token, teacher', path: '/', token: 'tok', userType: 'teacher', expected: '/(teacher)/dashboard' },
    { name: 'token, student', path: '/', token: 'tok', userType: 'student', expected: '/(tabs)/dashboard' },
    { name: 'token, no kind', path: '/', token: 'tok', userType: null, expected: '/(tabs)/dashboard' },
    { name: 'token, "Teacher" in other case', path: '/', token: 'tok', userType: 'Teacher', expected: '/(tabs)/dashboard' },
    { name: 'token, " teacher" with a space', path: '/', token: 'tok', userType: ' teacher', expected: '/(tabs)/dashboard' },
    // A reload of an area path.
    { name: 'signed out on an area path', path: '/notifications', token: null, userType: 'student', expected: ROUTES.login },
    { name: 'signed out on a teacher detail', path: '/class/4', token: null, userType: 'teacher', expected: ROUTES.login },
  ])('$name ($path) → $expected', ({ path, token, userType, expected }) => {
    // The route group is part of the expected text. Both dashboards show as "/dashboard" in a
    // browser, so a comparison without groups could not tell the two areas apart.
    expect(entryRoute(path, token, userType)).toBe(expected);
  });
});

// The lookup skips entries of the other kind, drops groups from the path, then compares it segment
// by segment with each pattern. The first match has its parameters filled into the route; without
// a match the kind's dashboard is returned.
describe('areaRouteFor', () => {
  // For a teacher, "/class/12/student/34" has four segments: the fixed ones must be equal and the
  // parameter ones capture 12 and 34, which go into the grouped route. "/class/12/student" has
  // three and fits no pattern. A query is cut off before splitting, matching is case-sensitive,
  // and ".." is refused as a parameter value, so "/class/.." falls back on the dashboard.
  it.each([
    // Paths both areas share open the stored kind's screen.
    { path: '/dashboard', userType: 'student', expected: '/(tabs)/dashboard' },
    { path: '/dashboard', userType: 'teacher', expected: '/(teacher)/dashboard' },
    { path: '/notifications', userType: 'student', expected: '/(tabs)/notifications' },
    { path: '/notifications', userType: 'teacher', expected: '/(teacher)/notifications' },
    { path: '/profile', userType: 'student', expected: '/(tabs)/profile' },
    { path: '/profile', userType: 'teacher', expected: '/(teacher)/profile' },
    { path: '/notifications', userType: null, expected: '/(tabs)/notifications' },
    // Screens of one area only.
    { path: '/financial', userType: 'student', expected: '/(tabs)/financial' },
    { path: '/academic', userType: 'student', expected: '/(tabs)/academic' },
    { path: '/academic', userType: 'teacher', expected: '/(teacher)/dashboard' },
    { path: '/financial', userType: 'teacher', expected: '/(teacher)/dashboard' },
    { path: '/profile/personal-info', userType: 'student', expected: '/profile/personal-info' },
    { path: '/profile/account-settings', userType: 'student', expected: '/profile/account-settings' },
    { path: '/profile/personal-info', userType: 'teacher', expected: '/(teacher)/dashboard' },
    { path: '/profile/account-settings', userType: 'teacher', expected: '/(teacher)/dashboard' },
    { path: '/history', userType: 'teacher', expected: '/(teacher)/history' },
    { path: '/history', userType: 'student', expected: '/(tabs)/dashboard' },
    // Parameters travel into the route.
    { path: '/class/12', userType: 'teacher', expected: '/(teacher)/class/12' },
    { path: '/class/12/student/34', userType: 'teacher', expected: '/(teacher)/class/12/student/34' },
    { path: '/advising/7', userType: 'teacher', expected: '/(teacher)/advising/7' },
    { path: '/history/55', userType: 'teacher', expected: '/(teacher)/history/55' },
    { path: '/class/12', userType: 'student', expected: '/(tabs)/dashboard' },
    // A route written with its group opens in the stored kind's area only.
    { path: '/(teacher)/class/12', userType: 'teacher', expected: '/(teacher)/class/12' },
    { path: '/(teacher)/dashboard', userType: 'student', expected: '/(tabs)/dashboard' },
    { path: '/(tabs)/financial', userType: 'teacher', expected: '/(teacher)/dashboard' },
    // Odd paths fall back on the dashboard.
    { path: '/notifications/', userType: 'student', expected: '/(tabs)/notifications' },
    { path: '/notifications?page=2', userType: 'teacher', expected: '/(teacher)/notifications' },
    { path: '/class', userType: 'teacher', expected: '/(teacher)/dashboard' },
    { path: '/class/12/student', userType: 'teacher', expected: '/(teacher)/dashboard' },
    { path: '/class/../profile/personal-info', userType: 'teacher', expected: '/(teacher)/dashboard' },
    { path: '/class/..', userType: 'teacher', expected: '/(teacher)/dashboard' },
    { path: '/auth/pin-verification', userType: 'student', expected: '/(tabs)/dashboard' },
    { path: '/Dashboard', userType: 'student', expected: '/(tabs)/dashboard' },
  ])('$path for $userType → $expected', ({ path, userType, expected }) => {
    expect(areaRouteFor(path, userType)).toBe(expected);
  });
});

// The two functions work in sequence: the first names the kind a route belongs to, the second
// compares that kind with the stored session. A route without a kind is never compared.
describe('who may see a root-stack route', () => {
  // These are route names as the root stack holds them, without a leading slash. The part before
  // the first slash decides, so "profile/personal-info" counts as "profile" and belongs to the
  // student.
  it.each([
    { route: '(tabs)', kind: 'student' },
    { route: 'profile/personal-info', kind: 'student' },
    { route: 'profile/account-settings', kind: 'student' },
    { route: '(teacher)', kind: 'teacher' },
    { route: '(auth)', kind: undefined },
    { route: 'auth/pin-verification', kind: undefined },
    { route: 'index', kind: undefined },
    { route: '+not-found', kind: undefined },
  ])('$route: $kind', ({ route, kind }) => {
    expect(areaKindOfRoute(route)).toBe(kind);
  });

  // The token is checked before the kind, so an empty one leads to login even where the kinds
  // agree. `as const` keeps `kind` a literal type that the function's parameter accepts.
  it.each([
    { name: 'no token, student area', kind: 'student', token: null, userType: 'student', expected: ROUTES.login },
    { name: 'an empty token, teacher area', kind: 'teacher', token: '', userType: 'teacher', expected: ROUTES.login },
    { name: "a student's session, student area", kind: 'student', token: 'tok', userType: 'student', expected: undefined },
    { name: 'no kind stored counts as a student', kind: 'student', token: 'tok', userType: null, expected: undefined },
    { name: "a teacher's session, teacher area", kind: 'teacher', token: 'tok', userType: 'teacher', expected: undefined },
    { name: "a teacher's session, student area", kind: 'student', token: 'tok', userType: 'teacher', expected: ROUTES.teacherDashboard },
    { name: "a student's session, teacher area", kind: 'teacher', token: 'tok', userType: 'student', expected: ROUTES.studentDashboard },
    { name: '"Teacher" is not the teacher kind', kind: 'teacher', token: 'tok', userType: 'Teacher', expected: ROUTES.studentDashboard },
  ] as const)('$name', ({ kind, token, userType, expected }) => {
    // Undefined means the screen may show. On a mismatch the result follows the stored session,
    // not the area asked for: a student in the teacher area goes to the student dashboard.
    expect(sessionDetour(kind, token, userType)).toBe(expected);
  });
});
