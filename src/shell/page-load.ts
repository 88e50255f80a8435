// What a page load (or a restart of the root) decides before the router
// draws, and the little state that carries that decision to the root's first
// mount and to the start screen. The web entry begins it from the stored
// credentials; phones never do, and every mount then goes the ordinary way.
import { ROUTES } from '@/features/auth/auth-routes';
import type { EarlyDashboards, EarlyReply } from '@/features/student-home/early-dashboard';
import { ROUTE_TABLE, routeOf, type ChunkedScreenName } from '@/registry/screen-table';
import type { DashboardReply } from '@/services/teacher-types';
import type { DashboardData } from '@/services/types';

import { browserPathOf, entryRoute, firstSegmentOf, isAreaPath, needsStartDecision } from './area-paths';

/** The start decision for a page load, made before the app draws. */
export interface EntryDecision {
  /** The route it names ("/(tabs)/dashboard"). */
  route: string;
  /** The path a browser shows for that route ("/dashboard"). */
  path: string;
  /**
   * The screen it draws when that screen's code travels in a web chunk: the
   * web entry fetches the chunk at once instead of when the router gets there.
   */
  screen?: ChunkedScreenName;
}

/** Whether `route` ("/(teacher)/class/7") has the shape of `pattern` ("/(teacher)/class/[id]"). */
function routeFits(pattern: string, route: string): boolean {
  const want = pattern.split('/');
  const got = route.split('/');
  return want.length === got.length && want.every((part, index) => part === got[index] || /^\[\w+\]$/.test(part));
}

/** The chunked screen that `route` draws, if its code is not in the first bundle. */
export function chunkedScreenOf(route: string): ChunkedScreenName | undefined {
  for (const entry of ROUTE_TABLE) {
    if ('screen' in entry && routeFits(routeOf(entry), route)) return entry.screen;
  }
  return undefined;
}

/**
 * The start screen's decision for a page load of `pathname`, taken from the
 * stored credentials before the app draws, for the paths that would otherwise
 * go through the start screen: the start path itself and the screens of the
 * areas, the profile and the PIN step. Undefined for any other path (the
 * login screen, an unknown path), which opens as it is.
 */
export function entryDecision(
  pathname: string,
  token: string | null,
  userType: string | null,
): EntryDecision | undefined {
  if (pathname !== ROUTES.start && !isAreaPath(pathname)) return undefined;
  const route = entryRoute(pathname, token, userType);
  const screen = chunkedScreenOf(route);
  return { route, path: browserPathOf(route), ...(screen && { screen }) };
}

/**
 * Whether the route the router opened is the one the decision names: the
 * same path in the same area (web URLs drop groups, so "/dashboard" alone
 * names both areas' dashboards).
 */
export function opensDecidedRoute(
  decision: EntryDecision | undefined,
  pathname: string,
  firstSegment: string | undefined,
): boolean {
  return decision !== undefined && decision.path === pathname && firstSegment === firstSegmentOf(decision.route);
}

/**
 * How the root's stack must begin: as the router opened it (`none`), through
 * the start screen's decision for the path the page was loaded at
 * (`page-load`), or through the start screen whatever it holds (`restart`,
 * after the error screen).
 */
export type RootStart = 'none' | 'page-load' | 'restart';

/** What the web entry reads from the page and the storage. */
export interface PageLoadStart {
  pathname: string;
  token: string | null;
  userType: string | null;
  /** Reads the stored token at once, whenever asked. */
  currentToken: () => string | null;
  /** Asks the server for the student dashboard's data. */
  requestDashboard: () => Promise<DashboardData | undefined>;
  /** Asks the server for the teacher dashboard's data. */
  requestTeacherDashboard?: () => Promise<DashboardReply | undefined>;
}

// A reply asked for at a page load and not taken within this long is stale.
const EARLY_FRESH_FOR_MS = 10_000;

interface EarlyRequest<T> {
  token: string;
  currentToken: () => string | null;
  startedAt: number;
  reply: Promise<T | undefined>;
  /** The reply's data once it has arrived (which may be none). */
  arrived?: { data: T | undefined };
}

/** One reply asked for at the page load, handed to the screen that draws it. */
class EarlySlot<T> {
  private entry: EarlyRequest<T> | undefined;

  ask(token: string, currentToken: () => string | null, reply: Promise<T | undefined>): void {
    const entry: EarlyRequest<T> = { token, currentToken, startedAt: Date.now(), reply };
    // Its failure is the first load's to report, if that load takes it.
    reply.then(
      (data) => {
        entry.arrived = { data };
      },
      () => {},
    );
    this.entry = entry;
  }

  // Fresh, and asked for under the session stored now: data of another
  // account is never drawn nor kept.
  private usable(): EarlyRequest<T> | undefined {
    const entry = this.entry;
    if (!entry || Date.now() - entry.startedAt > EARLY_FRESH_FOR_MS) return undefined;
    return entry.currentToken() === entry.token ? entry : undefined;
  }

  readonly view: EarlyReply<T> = {
    arrived: () => this.usable()?.arrived,
    take: () => {
      const entry = this.usable();
      this.entry = undefined;
      return entry ? { reply: entry.reply } : undefined;
    },
  };
}

export class PageLoad {
  private decision: EntryDecision | undefined;
  private restartRequested = false;
  // The path the start screen decides for, until it has.
  private entryPath: string | undefined;
  private readonly studentEarly = new EarlySlot<DashboardData>();
  private readonly teacherEarly = new EarlySlot<DashboardReply>();

  /**
   * The web entry's start: decides where the page load of `pathname` leads
   * (undefined: it opens as it is) and, for a signed-in student's dashboard,
   * asks for its data at once; for a teacher's too, when the entry can ask.
   */
  begin(start: PageLoadStart): EntryDecision | undefined {
    const decision = entryDecision(start.pathname, start.token, start.userType);
    this.decision = decision;
    if (decision && start.token && decision.route === ROUTES.studentDashboard) {
      this.studentEarly.ask(start.token, start.currentToken, start.requestDashboard());
    }
    if (decision && start.token && decision.route === ROUTES.teacherDashboard && start.requestTeacherDashboard) {
      this.teacherEarly.ask(start.token, start.currentToken, start.requestTeacherDashboard());
    }
    return decision;
  }

  /** How the root's stack begins when it mounts at `pathname`, on the route whose first segment is given. Reads only. */
  rootStart(pathname: string, firstSegment: string | undefined): RootStart {
    if (this.restartRequested) return 'restart';
    // The web entry may already have made the start decision for this page
    // load; when the router opened the very route it names, it stands.
    if (!needsStartDecision(firstSegment) || opensDecidedRoute(this.decision, pathname, firstSegment)) return 'none';
    return 'page-load';
  }

  /**
   * The root has mounted, beginning as `start` says: the page load's decision
   * and a restart request are spent; the start screen decides for `pathname`
   * when the mount goes through it for the page load.
   */
  rootMounted(start: RootStart, pathname: string): void {
    this.decision = undefined;
    this.restartRequested = false;
    this.entryPath = start === 'page-load' ? pathname : undefined;
  }

  /** Makes the root's next mount begin at the start screen, whatever route it holds. */
  requestRestart(): void {
    this.restartRequested = true;
  }

  /** The path the start screen decides for: the page load's, else the start path. */
  startPath(): string {
    return this.entryPath ?? ROUTES.start;
  }

  /** The start screen has decided: later visits to it start afresh. */
  startDecided(): void {
    this.entryPath = undefined;
  }

  /** The early dashboard requests, as the dashboards read them. */
  readonly earlyDashboard: EarlyDashboards = { student: this.studentEarly.view, teacher: this.teacherEarly.view };
}

/** The app's one page load. */
export const pageLoad = new PageLoad();
