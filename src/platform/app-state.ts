import { AppState, type AppStateStatus } from 'react-native';

export type { AppStateStatus };

const STATES: readonly string[] = ['active', 'background', 'inactive', 'unknown', 'extension'] satisfies AppStateStatus[];

/** The app's state now; "unknown" while the system has not said (React Native may report none yet). */
export function currentAppState(): AppStateStatus {
  const state: unknown = AppState.currentState;
  return typeof state === 'string' && STATES.includes(state) ? (state as AppStateStatus) : 'unknown';
}

/** Subscribes to foreground/background changes; returns the unsubscribe. */
export function onAppStateChange(listener: (state: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
