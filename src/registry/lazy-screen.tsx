import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { log } from '@/platform/log';
import { ActionButton } from '@/ui/action-button';
import { ErrorView, LoadingView } from '@/ui/state-views';


export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Starts fetching the screen's code if it has not arrived; settles once it has or failed, never rejects. */
  preload(): Promise<void>;
}

/**
 * A screen whose code is fetched the first time it is shown (or preloaded),
 * for a dynamic `import()` that the web bundler puts in a chunk of its own.
 * Until the code is there the app's loading view shows; if it cannot be
 * fetched, an error view offers to try again. Once the code has arrived the
 * screen draws at once, with no loading view in between.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const fetchScreen = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // The next attempt fetches again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreenView(props: P): ReactElement {
    // A function in state would be called as an updater: keep it in a box.
    const [arrived, setArrived] = useState(loaded ? { Screen: loaded } : undefined);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (arrived) return;
      let active = true;
      fetchScreen().then(
        (Screen) => {
          if (active) setArrived({ Screen });
        },
        (error: unknown) => {
          log.warn('Screen code failed to load:', error);
          if (active) setFailed(true);
        },
      );
      return () => {
        active = false;
      };
    }, [arrived, attempt]);

    if (arrived) {
      const { Screen } = arrived;
      return <Screen {...props} />;
    }
    if (failed) {
      return (
        <ErrorView title="Unable to load this screen" message="Check your connection and try again.">
          <ActionButton
            label="Try again"
            style={styles.retry}
            onPress={() => {
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
          />
        </ErrorView>
      );
    }
    return <LoadingView />;
  }

  return Object.assign(LazyScreenView, {
    preload: () =>
      fetchScreen().then(
        () => undefined,
        () => undefined,
      ),
  });
}

const styles = StyleSheet.create({
  // As wide as the design asks, but never wider than the window.
  retry: { width: 200, maxWidth: '100%', marginTop: 8 },
});
