import { Redirect, useFocusEffect, usePathname, useSegments } from 'expo-router';
import { StackActions, useNavigationState } from 'expo-router/react-navigation';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';

import type { AuthRoute } from '@/features/auth/auth-routes';

import { addressPathNow } from './address';
import { areaKindOfRoute, needsStartDecision, sessionDetour, type AccountKind } from './area-paths';
import { entryDecision, opensDecidedRoute, pageLoad, type RootStart } from './page-load';
import { readStoredSession, storedSessionNow } from './stored-token';

/**
 * Makes the root stack, when it mounts next, open the start screen whatever
 * route it holds, so the start decision runs afresh (to the dashboard, not
 * back to the screen that failed).
 */
export function requestRestart(): void {
  pageLoad.requestRestart();
}

/** Draws `children` and reports, once they are on screen, that they are. */
function ReportDrawn({ onDrawn, children }: { onDrawn: () => void; children: ReactElement }) {
  useEffect(onDrawn, [onDrawn]);
  return children;
}

/**
 * An area screen shown while no token is stored (the browser's Back after a
 * sign-out, say) would only show its own failure to load: it gives way to the
 * login screen instead. One shown while the session stored is the other
 * account kind's (Back after a student signed out and a teacher signed in,
 * into the student's entries) would call the other kind's endpoints: it gives
 * way to the stored kind's dashboard. The web reads the session at once,
 * before the screen draws; a phone reads it while the screen draws.
 */
function SessionOnly({ kind, children }: { kind: AccountKind; children: ReactElement }) {
  const [detour, setDetour] = useState<AuthRoute | null | undefined>(() => {
    const session = storedSessionNow();
    return session === undefined ? undefined : (sessionDetour(kind, session.token, session.userType) ?? null);
  });
  useEffect(() => {
    if (detour !== undefined) return;
    let active = true;
    readStoredSession().then(({ token, userType }) => {
      if (active) setDetour(sessionDetour(kind, token, userType) ?? null);
    });
    return () => {
      active = false;
    };
  }, [detour, kind]);
  return detour ? <Redirect href={detour} /> : children;
}

interface Dispatcher {
  dispatch: (action: ReturnType<typeof StackActions.replace>) => void;
}

/** Swaps the root stack's route for the start screen, by its route name. */
function StartScreenInstead({ navigation }: { navigation: Dispatcher }) {
  // Like expo-router's Redirect: act once the route has focus, so the stack is ready for it.
  useFocusEffect(
    useCallback(() => {
      navigation.dispatch(StackActions.replace('index'));
    }, [navigation]),
  );
  return null;
}

interface StateOfRoutes {
  index?: number;
  routes: readonly { name: string; state?: StateOfRoutes }[];
}

function focusedOf(state: StateOfRoutes | undefined) {
  return state?.routes[state.index ?? state.routes.length - 1];
}

/**
 * The first segment of the route the root stack holds, read from the
 * navigation state itself: when the browser's Back or Forward resets the
 * router to an entry it no longer knows (one from before a page reload), the
 * root mounts afresh while the router's segments still name the entry left.
 */
function useOpenedFirstSegment(): string | undefined {
  // The root layout is the one screen of the router's own outer stack.
  return useNavigationState((state: StateOfRoutes) => focusedOf(focusedOf(state)?.state)?.name.split('/', 1)[0]);
}

/**
 * How a mount of the root at `pathname` begins. Beyond the page load's own
 * decision (`PageLoad.rootStart`): where the stored session can be read at
 * once, a route that is already the one the start screen would decide for
 * the same path needs no pass through it. That is the mount after the
 * browser's Back or Forward to an entry from before a reload, which the
 * router opens as a fresh link.
 */
function rootStartAt(pathname: string, firstSegment: string | undefined): RootStart {
  const start = pageLoad.rootStart(pathname, firstSegment);
  const session = start === 'page-load' ? storedSessionNow() : undefined;
  if (!session) return start;
  const decided = entryDecision(pathname, session.token, session.userType);
  return opensDecidedRoute(decided, pathname, firstSegment) ? 'none' : start;
}

type ScreenLayout = (args: { route: { name: string }; navigation: Dispatcher; children: ReactElement }) => ReactElement;

/**
 * Web URLs drop route groups, so "/dashboard" names both areas' dashboards and
 * a full page load would open whichever the router matches first, whatever the
 * stored account kind, token or no token. When the app opens on such a route
 * it therefore goes through the start screen's decision first, which brings
 * the user back to the same path in the right area (see `entryRoute`), unless
 * the web entry decided already and the router opened that route (see
 * `PageLoad.rootStart`); areas are then entered the ordinary way. The root
 * stack's screen layout it returns also keeps every area screen to a
 * signed-in session (see `SignedInOnly`).
 */
export function useAreaEntryGuard(): ScreenLayout {
  const segments = useSegments();
  const routerPath = usePathname();
  const openedSegment = useOpenedFirstSegment();
  // How this mount began, read once; the start screen's replace ends it.
  const [{ start, pathname }] = useState(() => {
    const path = addressPathNow() ?? routerPath;
    return { start: rootStartAt(path, openedSegment ?? segments[0]), pathname: path };
  });
  const [throughStart, setThroughStart] = useState(start !== 'none');
  useEffect(() => {
    pageLoad.rootMounted(start, pathname);
    // Only the mount's own beginning counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const startPassed = useCallback(() => setThroughStart(false), []);

  return useMemo(() => {
    const redirected = (name: string) =>
      throughStart && (start === 'restart' ? name !== 'index' : needsStartDecision(name));
    return function AreaEntryLayout({ route, navigation, children }) {
      if (redirected(route.name)) return <StartScreenInstead navigation={navigation} />;
      const kind = areaKindOfRoute(route.name);
      const screen = kind ? <SessionOnly kind={kind}>{children}</SessionOnly> : children;
      return throughStart ? <ReportDrawn onDrawn={startPassed}>{screen}</ReportDrawn> : screen;
    };
  }, [start, throughStart, startPassed]);
}
