import { NavigationRouteContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useSyncExternalStore } from 'react';

// What a tab's icon says of its state ("3 unread notifications"), kept by the
// tab's route: where the tab button carries a label of its own (iOS), the
// label must say it too, as a screen reader reads no words inside it.
const said = new Map<string, Map<object, string>>();
const listeners = new Set<() => void>();

function changed() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The words the icons of the tab `routeKey` say now, if any. */
export function tabWords(routeKey: string | undefined): string | undefined {
  if (routeKey === undefined) return undefined;
  const texts = [...(said.get(routeKey)?.values() ?? [])];
  return texts[texts.length - 1];
}

/** For a tab's button: the words its icon says, kept up to date. */
export function useTabWords(routeKey: string | undefined): string | undefined {
  return useSyncExternalStore(subscribe, () => tabWords(routeKey));
}

/** For a tab's icon: says `words` for the tab it is drawn in (none outside a tab). */
export function useSayOnTab(words: string | undefined): void {
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (routeKey === undefined || words === undefined) return undefined;
    const copy = {};
    const byCopy = said.get(routeKey) ?? new Map<object, string>();
    said.set(routeKey, byCopy.set(copy, words));
    changed();
    return () => {
      byCopy.delete(copy);
      if (byCopy.size === 0) said.delete(routeKey);
      changed();
    };
  }, [routeKey, words]);
}
