import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { failureMessage } from '@/format/failure-message';

export interface Loader<T> {
  data: T | undefined;
  /** A load other than a pull-to-refresh is running. */
  loading: boolean;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
  error: string | undefined;
  /** Loads again; resolves when this load has settled (it never rejects). */
  refresh: () => Promise<void>;
  /** `refresh` as a pull-to-refresh: it sets `refreshing` instead of `loading`. */
  pull: () => Promise<void>;
  /** Replaces the held data, e.g. with a change the server has accepted. */
  setData: Dispatch<SetStateAction<T | undefined>>;
  /** Drops the data (back to `initialData`) and every load still running, then loads anew. */
  reset: () => Promise<void>;
}

export interface LoaderOptions<T> {
  /** The data before the first reply, and after a failed first load for new `deps`. */
  initialData?: T;
  /**
   * The reply check: a reply it refuses fails like a failure without a
   * message (the fallback text), and keeps the earlier data as one does.
   */
  accept?: (reply: unknown) => boolean;
  /** Without it nothing is loaded and the loader stays loading (a route without its parameter). */
  enabled?: boolean;
}

export interface FocusLoaderOptions<T> extends LoaderOptions<T> {
  /**
   * `focus`: loads on every focus of the screen (its first included); the
   * data stays between visits. `visit`: every visit (each focus, and each
   * change of `deps` while focused) starts from nothing, in the loading
   * view from its first frame; the data goes when the screen loses focus.
   */
  scope: 'focus' | 'visit';
}

interface LoaderState<T> {
  data: T | undefined;
  loading: boolean;
  refreshing: boolean;
  error: string | undefined;
  /** The `deps` the data and the running loads belong to. */
  scope: readonly unknown[];
}

type LoadKind = 'load' | 'pull';

const sameDeps = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, index) => Object.is(value, b[index]));

/**
 * The rules every loader follows. Among loads for the same `deps` the last
 * reply to arrive wins, and `loading`/`refreshing` stay set while any of
 * them runs. A reply for earlier `deps`, an earlier visit, or a screen that
 * has gone is dropped, so a screen never shows one parameter's data under
 * another's name. A failed reload keeps the earlier data; when the first
 * load for new `deps` fails, the data goes back to `initialData`, so the
 * screen shows the failure rather than the old parameter's data.
 */
function useLoaderCore<T>(
  load: () => Promise<T | undefined>,
  fallbackError: string,
  deps: readonly unknown[],
  options: LoaderOptions<T>,
) {
  const initialRef = useRef(options.initialData);
  const [state, setState] = useState<LoaderState<T>>({
    data: options.initialData,
    loading: true,
    refreshing: false,
    error: undefined,
    scope: deps,
  });
  const loadRef = useRef(load);
  const acceptRef = useRef(options.accept);
  useEffect(() => {
    loadRef.current = load;
    acceptRef.current = options.accept;
  });
  const mounted = useRef(true);
  // Bumped by every new scope; a reply carries the value its load started with.
  const generation = useRef(0);
  // The scope generation the data on screen belongs to (0: none loaded yet).
  const dataGeneration = useRef(0);
  const running = useRef({ load: 0, pull: 0 });

  const flags = () => ({ loading: running.current.load > 0, refreshing: running.current.pull > 0 });

  const run = useCallback(
    (kind: LoadKind): Promise<void> => {
      const started = generation.current;
      running.current[kind] += 1;
      const starting = flags();
      setState((current) => ({ ...current, ...starting, error: undefined }));
      let pending: Promise<T | undefined>;
      try {
        pending = loadRef.current();
      } catch (failure) {
        pending = Promise.reject(failure);
      }
      /** Applies a reply of this load, unless its scope (or the screen) has gone. */
      const settle = (change: (keptData: boolean) => Partial<LoaderState<T>>) => {
        if (!mounted.current || generation.current !== started) return;
        running.current[kind] -= 1;
        const settled = { ...change(dataGeneration.current === started), ...flags() };
        setState((current) => ({ ...current, ...settled }));
      };
      const fail = (message: string) =>
        settle((keptData) => (keptData ? { error: message } : { data: initialRef.current, error: message }));
      return pending.then(
        (reply) => {
          const accept = acceptRef.current;
          if (accept && !accept(reply)) {
            fail(fallbackError);
            return;
          }
          settle(() => {
            dataGeneration.current = started;
            return { data: reply };
          });
        },
        (failure: unknown) => fail(failureMessage(failure, fallbackError)),
      );
    },
    [fallbackError],
  );

  const scopeDeps = useRef(deps);
  /**
   * A new scope: earlier loads no longer count, and the data goes unless
   * `keepData`. Kept data of the same `deps` stays theirs, so that a failed
   * load of the new scope leaves it in place.
   */
  const newScope = useCallback((scope: readonly unknown[], keepData: boolean) => {
    const carried = keepData && sameDeps(scopeDeps.current, scope) && dataGeneration.current === generation.current;
    generation.current += 1;
    running.current = { load: 0, pull: 0 };
    scopeDeps.current = scope;
    if (carried) dataGeneration.current = generation.current;
    else if (!keepData) dataGeneration.current = 0;
    setState((current) => ({
      data: keepData ? current.data : initialRef.current,
      loading: true,
      refreshing: false,
      error: undefined,
      scope,
    }));
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(() => run('load'), [run]);
  const pull = useCallback(() => run('pull'), [run]);
  const setData = useCallback<Dispatch<SetStateAction<T | undefined>>>(
    (next) =>
      setState((current) => ({
        ...current,
        data: typeof next === 'function' ? (next as (data: T | undefined) => T | undefined)(current.data) : next,
      })),
    [],
  );
  const depsRef = useRef(deps);
  useEffect(() => {
    depsRef.current = deps;
  });
  const reset = useCallback(() => {
    newScope(depsRef.current, false);
    return run('load');
  }, [newScope, run]);

  return { state, run, newScope, refresh, pull, setData, reset };
}

/** A number that changes whenever an entry of `deps` does (compared with `Object.is`). */
function useDepsKey(deps: readonly unknown[]): number {
  const [tracked, setTracked] = useState({ deps, key: 0 });
  if (!sameDeps(tracked.deps, deps)) {
    // Adjusting state while rendering: React draws again before committing.
    setTracked({ deps, key: tracked.key + 1 });
    return tracked.key + 1;
  }
  return tracked.key;
}

function loaderOf<T>(state: LoaderState<T>, core: ReturnType<typeof useLoaderCore<T>>): Loader<T> {
  const { data, loading, refreshing, error } = state;
  return { data, loading, refreshing, error, refresh: core.refresh, pull: core.pull, setData: core.setData, reset: core.reset };
}

/**
 * The data source of a screen: loads when created and whenever `deps`
 * change. While new `deps` load, the data of the earlier ones stays on
 * screen (a term's invoices until the next term's arrive).
 */
export function useLoader<T>(
  load: () => Promise<T | undefined>,
  fallbackError: string,
  deps: readonly unknown[] = [],
  options: LoaderOptions<T> = {},
): Loader<T> {
  const core = useLoaderCore(load, fallbackError, deps, options);
  const { newScope, run } = core;
  const enabled = options.enabled ?? true;
  const depsKey = useDepsKey(deps);
  useEffect(() => {
    newScope(deps, true);
    // Loading is the point of this effect: it starts the request and flags it.
    if (enabled) void run('load');
    // `depsKey` stands for `deps`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [depsKey, enabled, newScope, run]);
  return loaderOf(core.state, core);
}

/**
 * The loader of a screen that stays mounted while the user comes and goes
 * (a tab or a hidden route of a tab frame): it loads on every focus, as
 * `scope` says.
 */
export function useFocusLoader<T>(
  load: () => Promise<T | undefined>,
  fallbackError: string,
  deps: readonly unknown[],
  options: FocusLoaderOptions<T>,
): Loader<T> {
  const core = useLoaderCore(load, fallbackError, deps, options);
  const { newScope, run } = core;
  const enabled = options.enabled ?? true;
  const perVisit = options.scope === 'visit';
  const depsKey = useDepsKey(deps);
  useFocusEffect(
    useCallback(() => {
      newScope(deps, !perVisit);
      if (enabled) void run('load');
      return () => {
        // Hidden from here on: the next visit's first frame is its loading view.
        if (perVisit) newScope(deps, false);
      };
      // `depsKey` stands for `deps`: a change of them makes a new visit.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [depsKey, enabled, perVisit, newScope, run]),
  );
  const { state } = core;
  // A render with new `deps` comes before the focus effect that starts their
  // visit: until then the data of the earlier ones is not theirs to show.
  if (perVisit && !sameDeps(state.scope, deps)) {
    return loaderOf({ ...state, data: options.initialData, loading: true, refreshing: false, error: undefined }, core);
  }
  return loaderOf(state, core);
}

/** Which of a screen's views shows: loading and error only while there is no data. */
export type LoaderView = 'loading' | 'error' | 'empty' | 'content';

export function loaderView<T>(
  state: Pick<Loader<T>, 'data' | 'loading' | 'error'>,
  isEmpty: (data: T) => boolean = () => false,
): LoaderView {
  const { data, loading, error } = state;
  if (loading && (data === undefined || data === null)) return 'loading';
  if (error && (data === undefined || data === null)) return 'error';
  if (data === undefined || data === null || isEmpty(data)) return 'empty';
  return 'content';
}
