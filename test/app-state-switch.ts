// Stands in for '@/platform/app-state': the application's state is what the
// test sets, and each change reaches the listeners as the platform's would.
type Listener = (state: string) => void;

const listeners = new Set<Listener>();
const app = { state: 'active' };

export function currentAppState(): string {
  return app.state;
}

export function onAppStateChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Moves the application to `state` and tells every listener. */
export function setAppStateForTest(state: string): void {
  app.state = state;
  listeners.forEach((listener) => listener(state));
}
