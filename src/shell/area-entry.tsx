import { Redirect, useFocusEffect, usePathname, useSegments } from 'expo-router';
import { StackActions } from 'expo-router/react-navigation';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';

import { ROUTES } from '@/features/auth/auth-routes';

import { needsSignIn, needsStartDecision } from './area-paths';
import { opensDecidedRoute, takeEntryDecision } from './first-visit';
import { readStoredToken, storedTokenNow } from './stored-token';

// The path a page load asked for, kept for the start screen's decision.
let entryPath: string | undefined;
// Set by the error screen: the next mount of the root goes through the start.
let restartRequested = false;

/**
 * Makes the root stack, when it mounts next, open the start screen whatever
 * route it holds, so the start decision runs afresh (to the dashboard, not
 * back to the screen that failed).
 */
export function requestRestart(): void {
  restartRequested = true;
}

/** The path the app was opened at, until the start screen has acted on it. */
export function entryPathOf(): string | undefined {
  return entryPath;
}

/** Called once the start decision is applied: later visits to "/" start afresh. */
export function forgetEntryPath(): void {
  entryPath = undefined;
}

function Shown({ onShown, children }: { onShown: () => void; children: ReactElement }) {
  useEffect(onShown, [onShown]);
  return children;
}

/**
 * An area screen shown while no token is stored (the browser's Back after a
 * sign-out, say) would only show its own failure to load: it gives way to the
 * login screen instead. The web reads the token at once, before the screen
 * draws; a phone reads it while the screen draws.
 */
function SignedInOnly({ children }: { children: ReactElement }) {
  const [signedIn, setSignedIn] = useState<boolean | undefined>(() => {
    const token = storedTokenNow();
    return token === undefined ? undefined : Boolean(token);
  });
  useEffect(() => {
    if (signedIn !== undefined) return;
    let active = true;
    readStoredToken().then((token) => {
      if (active) setSignedIn(Boolean(token));
    });
    return () => {
      active = false;
    };
  }, [signedIn]);
  return signedIn === false ? <Redirect href={ROUTES.login} /> : children;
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

type ScreenLayout = (args: { route: { name: string }; navigation: Dispatcher; children: ReactElement }) => ReactElement;


/**
 * Web URLs drop route groups, so "/dashboard" names both areas' dashboards and
 * a full page load would open whichever the router matches first, whatever the
 * stored account kind, token or no token. When the app opens on such a route
 * it therefore goes through the start screen's decision first, which brings
 * the user back to the same path in the right area (see `entryRoute`), unless
 * the web entry decided already and the router opened that route (see
 * `entryDecision`); areas are then entered the ordinary way. The root stack's
 * screen layout it returns also keeps every area screen to a signed-in
 * session (see `SignedInOnly`).
 */
export function useAreaEntryGuard(): ScreenLayout {
  const segments = useSegments();
  const pathname = usePathname();
  const [detour, setDetour] = useState<'none' | 'page-load' | 'restart'>(() => {
    if (restartRequested) {
      restartRequested = false;
      entryPath = undefined;
      return 'restart';
    }
    // The web entry may already have made the start decision for this page
    // load; when the router opened the very route it names, it stands.
    const decided = takeEntryDecision();
    if (!needsStartDecision(segments[0]) || opensDecidedRoute(decided, pathname, segments[0])) return 'none';
    entryPath = pathname;
    return 'page-load';
  });
  const release = useCallback(() => setDetour('none'), []);

  return useMemo(() => {
    const redirected = (name: string) =>
      detour === 'restart' ? name !== 'index' : detour === 'page-load' && needsStartDecision(name);
    return function AreaEntryLayout({ route, navigation, children }) {
      if (redirected(route.name)) return <StartScreenInstead navigation={navigation} />;
      const screen = needsSignIn(route.name) ? <SignedInOnly>{children}</SignedInOnly> : children;
      return detour === 'none' ? screen : <Shown onShown={release}>{screen}</Shown>;
    };
  }, [detour, release]);
}
