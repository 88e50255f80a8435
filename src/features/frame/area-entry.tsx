import { Redirect, useSegments } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';

import { ROUTES } from '@/features/auth/auth-routes';

/**
 * Root-stack routes that belong to one account kind's area. Takes a route
 * name ("profile/personal-info") or a path's first segment ("profile").
 */
export function isAreaRoute(name: string | undefined): boolean {
  if (!name) return false;
  return name === '(tabs)' || name === '(teacher)' || name === 'profile' || name.startsWith('profile/');
}

function Shown({ onShown, children }: { onShown: () => void; children: ReactElement }) {
  useEffect(onShown, [onShown]);
  return children;
}

type ScreenLayout = (args: { route: { name: string }; children: ReactElement }) => ReactElement;

/**
 * Web URLs drop route groups, so "/dashboard" names both areas' dashboards and
 * a full page load would open whichever the router matches first, whatever the
 * stored account kind, token or no token. When the app opens inside an area it
 * therefore goes through the start screen's decision first; areas are then
 * entered the ordinary way. Returns the root stack's screen layout while that
 * detour is pending.
 */
export function useAreaEntryGuard(): ScreenLayout | undefined {
  const segments = useSegments();
  const [pending, setPending] = useState(() => isAreaRoute(segments[0]));
  const release = useCallback(() => setPending(false), []);

  return useMemo(() => {
    if (!pending) return undefined;
    return function AreaEntryLayout({ route, children }) {
      return isAreaRoute(route.name) ? <Redirect href={ROUTES.start} /> : <Shown onShown={release}>{children}</Shown>;
    };
  }, [pending, release]);
}
