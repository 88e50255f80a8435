import { ROUTES } from '@/features/auth/auth-routes';

/** The path the browser shows for the login screen (groups are dropped from URLs). */
export const LOGIN_PATH = '/login';

/**
 * Where a page load should start instead of `pathname`, decided before the
 * app draws: a visit to the start path without a stored token can only end on
 * the login screen (see `decideStartRoute`), so it opens there at once rather
 * than drawing the start screen first. Anything else goes through the start
 * screen as usual; undefined then.
 */
export function firstVisitPath(pathname: string, token: string | null): string | undefined {
  if (pathname !== ROUTES.start || token) return undefined;
  return LOGIN_PATH;
}
