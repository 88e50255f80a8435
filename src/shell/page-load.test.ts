/*
 * Checks the page load's decision and the state that carries it to the root. The first two tables
 * test pure functions: where stored credentials lead, and whether the router opened that very
 * route. The rest drive a PageLoad in the order the app needs: begin, perhaps a restart request,
 * rootStart, rootMounted, then startDecided. They show which starts ask for a dashboard early, and
 * that a decision serves one mount and no more.
 */
import { entryDecision, opensDecidedRoute, PageLoad, type RootStart } from './page-load';

describe('entryDecision', () => {
  // `screen`: the chunked screen whose code the web entry fetches at once (none: it is in the first bundle).
  it.each([
    { name: 'the start path without a token', path: '/', token: null, kind: null, route: '/(auth)/login', shown: '/login' },
    { name: 'an empty stored token counts as none', path: '/', token: '', kind: 'student', route: '/(auth)/login', shown: '/login' },
    { name: 'a signed-in student at the start', path: '/', token: 'abc', kind: 'student', route: '/(tabs)/dashboard', shown: '/dashboard', screen: 'StudentDashboardScreen' },
    { name: 'a signed-in teacher at the start', path: '/', token: 'abc', kind: 'teacher', route: '/(teacher)/dashboard', shown: '/dashboard', screen: 'TeacherDashboardScreen' },
    { name: "a student's reload of a chunked tab", path: '/financial', token: 'abc', kind: 'student', route: '/(tabs)/financial', shown: '/financial', screen: 'FinancialScreen' },
    { name: 'a signed-out reload of an area', path: '/financial', token: null, kind: 'student', route: '/(auth)/login', shown: '/login' },
    { name: 'a teacher reloading a class', path: '/class/7', token: 'abc', kind: 'teacher', route: '/(teacher)/class/7', shown: '/class/7', screen: 'ClassStudentsScreen' },
    { name: "a teacher reloading a class's student", path: '/class/7/student/9', token: 'abc', kind: 'teacher', route: '/(teacher)/class/7/student/9', shown: '/class/7/student/9', screen: 'StudentDetailScreen' },
    { name: 'a student at a teacher path', path: '/class/7', token: 'abc', kind: 'student', route: '/(tabs)/dashboard', shown: '/dashboard', screen: 'StudentDashboardScreen' },
    { name: 'a profile screen', path: '/profile/personal-info', token: 'abc', kind: null, route: '/profile/personal-info', shown: '/profile/personal-info', screen: 'PersonalInfoScreen' },
    // A PIN step lived in memory: a reload ends it.
    { name: 'a PIN step without a token', path: '/auth/pin-setup', token: null, kind: null, route: '/(auth)/login', shown: '/login' },
  ])('$name: $path → $route', ({ path, token, kind, route, shown, screen }) => {
    // Rows without a screen also check its absence: a chunk name returned for the login route
    // would make the comparison fail.
    expect(entryDecision(path, token, kind)).toEqual(screen ? { route, path: shown, screen } : { route, path: shown });
  });

  it.each(['/login', '/no-such-page', '/history-of-art'])('leaves %s to open as it is', (path) => {
    // Undefined means no decision at all, so the router's own choice of route stands even for a
    // signed-in teacher.
    expect(entryDecision(path, 'abc', 'teacher')).toBeUndefined();
  });
});

describe('opensDecidedRoute', () => {
  // Has no screen field, which the comparison does not look at; it uses the path and the route's
  // first segment.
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
    expect(opensDecidedRoute(decision, path, first)).toBe(opens);
  });
});

describe('PageLoad', () => {
  const begun = (pathname: string, token: string | null, userType: string | null) => {
    const requestDashboard = jest.fn(async () => undefined);
    const requestTeacherDashboard = jest.fn(async () => undefined);
    const load = new PageLoad();
    const decision = load.begin({ pathname, token, userType, currentToken: () => token, requestDashboard, requestTeacherDashboard });
    return { load, decision, requestDashboard, requestTeacherDashboard };
  };

  it.each([
    { name: "a signed-in student's start", path: '/', token: 'abc', kind: 'student', student: 1, teacher: 0 },
    { name: "a signed-in student's reload of the dashboard", path: '/dashboard', token: 'abc', kind: null, student: 1, teacher: 0 },
    { name: "a student's reload of another tab", path: '/financial', token: 'abc', kind: 'student', student: 0, teacher: 0 },
    { name: "a teacher's start", path: '/', token: 'abc', kind: 'teacher', student: 0, teacher: 1 },
    { name: "a teacher's reload of the dashboard", path: '/dashboard', token: 'abc', kind: 'teacher', student: 0, teacher: 1 },
    { name: "a teacher's reload of a class", path: '/class/7', token: 'abc', kind: 'teacher', student: 0, teacher: 0 },
    { name: 'a signed-out start', path: '/', token: null, kind: 'teacher', student: 0, teacher: 0 },
    { name: 'the login path', path: '/login', token: 'abc', kind: 'student', student: 0, teacher: 0 },
  ])('asks for a dashboard early only where it opens: $name', ({ path, token, kind, student, teacher }) => {
    const { requestDashboard, requestTeacherDashboard } = begun(path, token, kind);
    // The count follows the decided route, not the path typed. A student's "/" leads to the
    // dashboard and counts 1, while "/financial" opens its own tab and counts 0. Without a token
    // the decision is the login route, so neither request is made.
    expect(requestDashboard).toHaveBeenCalledTimes(student);
    expect(requestTeacherDashboard).toHaveBeenCalledTimes(teacher);
  });

  // The begin tuple is pathname, token and user type, in that order; leaving it out stands for a
  // phone, where no decision is ever made. The first field is the opened route's first segment,
  // undefined at the start path.
  type Row = { name: string; begin?: [string, string | null, string | null]; restart?: boolean; path: string; first?: string; start: RootStart; startPath: string };
  it.each<Row>([
    { name: 'a phone (nothing begun) at the start', path: '/', start: 'none', startPath: '/' },
    { name: 'a phone opening an area route', path: '/dashboard', first: '(tabs)', start: 'page-load', startPath: '/dashboard' },
    { name: 'the decided route opened', begin: ['/', 'abc', 'student'], path: '/dashboard', first: '(tabs)', start: 'none', startPath: '/' },
    { name: 'the decided path in the other area', begin: ['/', 'abc', 'teacher'], path: '/dashboard', first: '(tabs)', start: 'page-load', startPath: '/dashboard' },
    { name: 'a restart asked for by the error screen', begin: ['/', 'abc', 'student'], restart: true, path: '/dashboard', first: '(tabs)', start: 'restart', startPath: '/' },
    { name: 'the login screen', path: '/login', first: '(auth)', start: 'none', startPath: '/' },
  ])('the root begins: $name → $start', ({ begin, restart, path, first, start, startPath }) => {
    const load = new PageLoad();
    if (begin) {
      const [pathname, token, userType] = begin;
      // No teacher request is supplied, which the type allows: begin then skips the early request
      // for a teacher and still makes the decision.
      load.begin({ pathname, token, userType, currentToken: () => token, requestDashboard: async () => undefined });
    }
    // Comes after begin so that both are pending at once. The restart must win even though the
    // opened route matches the decision, which alone would give "none".
    if (restart) load.requestRestart();
    // Reading how the root begins changes nothing: a render may run it twice.
    expect(load.rootStart(path, first)).toBe(start);
    // The same answer twice shows that neither the decision nor a restart request is used up by
    // reading. If it were, a repeated render could begin the root differently from the first.
    expect(load.rootStart(path, first)).toBe(start);
    // Takes the start computed before the mount, as it clears the decision and the restart
    // request. The path is kept for "page-load" alone: a teacher's decision opened under "(tabs)"
    // keeps "/dashboard", while a restart falls back to "/".
    load.rootMounted(start, path);
    expect(load.startPath()).toBe(startPath);
    // Spent by the mount: a later mount decides afresh, and the start screen's decision is made once.
    expect(load.rootStart(path, first)).toBe(first === '(tabs)' ? 'page-load' : 'none');
    // Drops the kept path, so a row that gave "/dashboard" above now gives "/". Until this call
    // the start screen can read the path repeatedly and get the same one.
    load.startDecided();
    expect(load.startPath()).toBe('/');
  });
});
