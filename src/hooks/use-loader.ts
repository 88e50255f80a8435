import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from '@/format/failure-message';

export interface Loader<T> {
  data: T | undefined;
  loading: boolean;
  error: string | undefined;
  /** Loads again; resolves when this load has settled (it never rejects). */
  refresh: () => Promise<void>;
}

/**
 * The data source of a screen. Loads when created and whenever `deps` change.
 * Among loads for the same `deps` the last reply to arrive wins; a reply for
 * earlier `deps` (a term the user has since left) is dropped, so a screen
 * never shows one parameter's data under another's name. A failed reload
 * keeps the earlier data of the same `deps`; when the first load for new
 * `deps` fails, the data of the earlier ones goes (back to `initialData`), so
 * the screen shows the failure instead of the old parameter's data under the
 * new one's name. A reply that arrives after the screen has gone is dropped.
 */
export function useLoader<T>(
  load: () => Promise<T>,
  fallbackError: string,
  deps: readonly unknown[] = [],
  initialData?: T,
): Loader<T> {
  const [data, setData] = useState<T | undefined>(initialData);
  const initialRef = useRef(initialData);
  // The `deps` generation the data on screen belongs to (0: none loaded yet).
  const dataGeneration = useRef(0);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  const loadRef = useRef(load);
  // Bumped whenever `deps` change; a reply carries the value it started with.
  const generation = useRef(0);
  useEffect(() => {
    loadRef.current = load;
  });

  const refresh = useCallback((): Promise<void> => {
    const started = generation.current;
    const current = () => mounted.current && generation.current === started;
    setLoading(true);
    setError(undefined);
    let pending: Promise<T>;
    try {
      pending = loadRef.current();
    } catch (failure) {
      pending = Promise.reject(failure);
    }
    return pending.then(
      (result) => {
        if (!current()) return;
        dataGeneration.current = started;
        setData(result);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!current()) return;
        if (dataGeneration.current !== started) setData(initialRef.current);
        setError(failureMessage(failure, fallbackError));
        setLoading(false);
      },
    );
  }, [fallbackError]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    generation.current += 1;
    // Loading is the point of this effect: it starts the request and flags it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { data, loading, error, refresh };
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
