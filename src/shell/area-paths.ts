import { dashboardFor, ROUTES, type AuthRoute } from '@/features/auth/auth-routes';
import { areaScreens, routeOf } from '@/registry/screen-table';

export type AccountKind = 'student' | 'teacher';

/** "teacher" opens the teacher area; any other kind, or none, the student area. */
export function accountKind(userType: string | null | undefined): AccountKind {
  return userType === 'teacher' ? 'teacher' : 'student';
}

function segmentsOf(path: string): string[] {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  return bare.split('/').filter((segment) => segment !== '');
}

/** The first segment of a path or route ("(tabs)" of "/(tabs)/dashboard"), undefined for "/". */
export function firstSegmentOf(path: string): string | undefined {
  return segmentsOf(path)[0];
}

const GROUP = /^\(.*\)$/;

/** The path a browser shows for a route: its groups dropped ("/(tabs)/dashboard" → "/dashboard"). */
export function browserPathOf(route: string): string {
  return `/${segmentsOf(route)
    .filter((segment) => !GROUP.test(segment))
    .join('/')}`;
}

/**
 * Root-stack routes that a page load must not open by itself: the areas of
 * either account kind, the student's profile screens, and the PIN screens
 * (whose sign-in lived in memory and is gone after a reload). Takes a route
 * name ("profile/personal-info") or a path's first segment ("profile").
 */
export function needsStartDecision(name: string | undefined): boolean {
  if (!name) return false;
  const first = name.split('/', 1)[0];
  return first === '(tabs)' || first === '(teacher)' || first === 'profile' || first === 'auth';
}

/**
 * The account kind whose signed-in session alone may show a root-stack
 * route: the teacher's for the teacher area, the student's for the student
 * area and the student's profile screens; undefined for the routes open to
 * anyone (the PIN screens come before the token is stored).
 */
export function areaKindOfRoute(name: string): AccountKind | undefined {
  const first = name.split('/', 1)[0];
  if (first === '(teacher)') return 'teacher';
  return first === '(tabs)' || first === 'profile' ? 'student' : undefined;
}

/** Where a route of the area of `kind` gives way to, for the stored session; undefined: it may show. */
export function sessionDetour(
  kind: AccountKind,
  token: string | null | undefined,
  userType: string | null | undefined,
): AuthRoute | undefined {
  if (!token) return ROUTES.login;
  return accountKind(userType) === kind ? undefined : dashboardFor(userType);
}

const PARAMETER = /^\[(\w+)\]$/;

/** The parameter values when `path` has the shape of `pattern`, else undefined. */
function matchPath(pattern: string, path: string): Map<string, string> | undefined {
  const want = segmentsOf(pattern);
  const got = segmentsOf(path);
  if (want.length !== got.length) return undefined;
  const params = new Map<string, string>();
  for (const [index, part] of want.entries()) {
    const segment = got[index] ?? '';
    const name = PARAMETER.exec(part)?.[1];
    if (name !== undefined) {
      // "." and ".." would be resolved away as dot segments, naming another route.
      if (segment === '.' || segment === '..') return undefined;
      params.set(name, segment);
    } else if (part !== segment) {
      return undefined;
    }
  }
  return params;
}

function fill(route: string, params: Map<string, string>): string {
  return route.replace(/\[(\w+)\]/g, (_whole, name: string) => params.get(name) ?? '');
}

interface AreaPath {
  kind: AccountKind;
  /** The path a browser shows: groups dropped, "[name]" for one parameter segment. */
  path: string;
  /** The route that opens it in the right area, with the same parameters. */
  route: string;
}

/**
 * The screens of both areas by the path a browser shows for them, from the
 * route table. Web URLs drop route groups, so several paths are shared; the
 * stored account kind decides which area's screen a page load opens.
 * Personal information and account settings are student-only screens on the
 * root stack.
 */
export const AREA_PATHS: readonly AreaPath[] = (['student', 'teacher'] as const).flatMap((kind) =>
  areaScreens(kind).map((entry) => {
    const route = routeOf(entry);
    return { kind, path: browserPathOf(route), route };
  }),
);

/**
 * Where a page load of `path` lands once the account kind is known: that same
 * screen when the kind's area has it, else the kind's dashboard.
 */
export function areaRouteFor(path: string, userType: string | null | undefined): string {
  const kind = accountKind(userType);
  for (const entry of AREA_PATHS) {
    if (entry.kind !== kind) continue;
    // The web entry writes the decided route, group and all, into the address.
    const params = matchPath(entry.path, browserPathOf(path));
    if (params) return fill(entry.route, params);
  }
  return dashboardFor(userType);
}

/**
 * Whether a page load of this browser path opens a route that needs the start
 * decision first (see `needsStartDecision`): a screen of either area, a
 * profile screen or a PIN step.
 */
export function isAreaPath(path: string): boolean {
  return needsStartDecision(firstSegmentOf(path)) || AREA_PATHS.some((entry) => matchPath(entry.path, path) !== undefined);
}

/** The start decision for a page load of `path`: signed out → login, else `areaRouteFor`. */
export function entryRoute(path: string, token: string | null | undefined, userType: string | null | undefined): string {
  if (!token) return ROUTES.login;
  return areaRouteFor(path, userType);
}
