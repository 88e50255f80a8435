// Every route of the app in one table: which area it belongs to, which code
// it draws and in which web chunk that code travels. The route files under
// src/app, the web chunks, the areas' preload lists and the paths a page load
// may reopen all follow from it (screen-table.test.ts holds the route files
// to it).

/** Who a route belongs to: an account kind's area, the sign-in flow, or the app's own frame. */
export type RouteArea = 'student' | 'teacher' | 'sign-in' | 'frame';

/**
 * Where a screen's code travels on the web: in the first bundle, or in one of
 * the chunks that area-screens.web.ts fetches when the screen is first needed.
 */
export type ScreenChunk = 'first' | 'pin-screens' | 'updates-screens' | 'student-screens' | 'teacher-screens';

interface RouteEntryBase {
  /** The route file under src/app, without its extension ("(tabs)/financial"). */
  file: string;
  area: RouteArea;
  /** A layout frames other routes; a page load never opens one by itself. */
  layout?: true;
}

/** A route whose code is in the first bundle: its file re-exports `module`'s default. */
interface FirstBundleRoute extends RouteEntryBase {
  chunk: 'first';
  module: string;
  /** A further named export of the route file (the root's error screen). */
  alsoExports?: { name: string; module: string };
}

/** A route whose screen is fetched with `chunk` on the web: its file re-exports `screen` from area-screens. */
interface ChunkedRoute extends RouteEntryBase {
  chunk: Exclude<ScreenChunk, 'first'>;
  screen: string;
}

export type RouteEntry = FirstBundleRoute | ChunkedRoute;

export const ROUTE_TABLE = [
  {
    file: '_layout',
    area: 'frame',
    layout: true,
    chunk: 'first',
    module: '@/shell/root-layout',
    alsoExports: { name: 'ErrorBoundary', module: '@/shell/error-boundary' },
  },
  { file: 'index', area: 'frame', chunk: 'first', module: '@/shell/start-screen' },
  { file: '+not-found', area: 'frame', chunk: 'first', module: '@/shell/not-found-screen' },
  { file: '(auth)/_layout', area: 'sign-in', layout: true, chunk: 'first', module: '@/shell/auth-layout' },
  { file: '(auth)/login', area: 'sign-in', chunk: 'first', module: '@/features/auth/login-screen' },
  { file: 'auth/pin-setup', area: 'sign-in', chunk: 'pin-screens', screen: 'PinSetupScreen' },
  { file: 'auth/pin-verification', area: 'sign-in', chunk: 'pin-screens', screen: 'PinVerificationScreen' },

  { file: '(tabs)/_layout', area: 'student', layout: true, chunk: 'first', module: '@/registry/student-area-layout' },
  { file: '(tabs)/dashboard', area: 'student', chunk: 'student-screens', screen: 'StudentDashboardScreen' },
  { file: '(tabs)/academic', area: 'student', chunk: 'student-screens', screen: 'AcademicInfoScreen' },
  { file: '(tabs)/financial', area: 'student', chunk: 'student-screens', screen: 'FinancialScreen' },
  { file: '(tabs)/notifications', area: 'student', chunk: 'updates-screens', screen: 'NotificationsScreen' },
  { file: '(tabs)/profile', area: 'student', chunk: 'student-screens', screen: 'ProfileScreen' },
  { file: 'profile/personal-info', area: 'student', chunk: 'student-screens', screen: 'PersonalInfoScreen' },
  { file: 'profile/account-settings', area: 'student', chunk: 'student-screens', screen: 'AccountSettingsScreen' },

  { file: '(teacher)/_layout', area: 'teacher', layout: true, chunk: 'first', module: '@/registry/teacher-area-layout' },
  { file: '(teacher)/dashboard', area: 'teacher', chunk: 'teacher-screens', screen: 'TeacherDashboardScreen' },
  { file: '(teacher)/history', area: 'teacher', chunk: 'teacher-screens', screen: 'TeacherHistoryScreen' },
  { file: '(teacher)/notifications', area: 'teacher', chunk: 'updates-screens', screen: 'TeacherNotificationsScreen' },
  { file: '(teacher)/profile', area: 'teacher', chunk: 'teacher-screens', screen: 'TeacherProfileScreen' },
  { file: '(teacher)/class/[id]/index', area: 'teacher', chunk: 'teacher-screens', screen: 'ClassStudentsScreen' },
  { file: '(teacher)/advising/[id]/index', area: 'teacher', chunk: 'teacher-screens', screen: 'AdvisingStudentsScreen' },
  {
    file: '(teacher)/class/[id]/student/[studentId]',
    area: 'teacher',
    chunk: 'teacher-screens',
    screen: 'StudentDetailScreen',
  },
  {
    file: '(teacher)/history/[studentSubjectId]',
    area: 'teacher',
    chunk: 'teacher-screens',
    screen: 'StudentHistoryDetailScreen',
  },
] as const satisfies readonly RouteEntry[];

type Entry = (typeof ROUTE_TABLE)[number];

/** The names of the screens that travel in web chunks, as area-screens exports them. */
export type ChunkedScreenName = Extract<Entry, { screen: string }>['screen'];

/** What the route file of `entry` holds: only re-exports. */
export function routeFileText(entry: RouteEntry): string {
  if (entry.chunk !== 'first') return `export { ${entry.screen} as default } from '@/registry/area-screens';\n`;
  const also = entry.alsoExports ? `export { ${entry.alsoExports.name} } from '${entry.alsoExports.module}';\n` : '';
  return `export { default } from '${entry.module}';\n${also}`;
}

/** The route a screen is navigated to by ("/(teacher)/class/[id]" for "(teacher)/class/[id]/index"). */
export function routeOf(entry: Pick<RouteEntry, 'file'>): string {
  return `/${entry.file}`.replace(/\/index$/, '') || '/';
}

/** The screens of an account kind's area, layouts left out. */
export function areaScreens(area: 'student' | 'teacher'): readonly RouteEntry[] {
  return ROUTE_TABLE.filter((entry: RouteEntry) => entry.area === area && !entry.layout);
}

/** The chunk `screen` travels in. */
export function chunkOf(screen: ChunkedScreenName): Exclude<ScreenChunk, 'first'> {
  const entry = ROUTE_TABLE.find((candidate: RouteEntry) => 'screen' in candidate && candidate.screen === screen);
  if (!entry || entry.chunk === 'first') throw new Error(`No chunk holds ${screen}`);
  return entry.chunk;
}
