import { ROUTES } from '@/features/auth/auth-routes';

import { browserPathOf, entryRoute, firstSegmentOf, isAreaPath } from './area-paths';

/** The start decision for a page load, made before the app draws. */
export interface EntryDecision {
  /** The route it names ("/(tabs)/dashboard"). */
  route: string;
  /** The path a browser shows for that route ("/dashboard"). */
  path: string;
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
  return { route, path: browserPathOf(route) };
}

let decided: EntryDecision | undefined;

/** Kept by the web entry for the root's first mount. */
export function rememberEntryDecision(decision: EntryDecision): void {
  decided = decision;
}

/** The decision of the page load, handed out once: a later mount of the root decides afresh. */
export function takeEntryDecision(): EntryDecision | undefined {
  const decision = decided;
  decided = undefined;
  return decision;
}

/**
 * Whether the route the router opened for this page load is the one the
 * decision names: the same path in the same area (web URLs drop groups, so
 * "/dashboard" alone names both areas' dashboards).
 */
export function opensDecidedRoute(
  decision: EntryDecision | undefined,
  pathname: string,
  firstSegment: string | undefined,
): boolean {
  return decision !== undefined && decision.path === pathname && firstSegmentOf(decision.route) === firstSegment;
}
