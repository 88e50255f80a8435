import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from '@/format/failure-message';

export interface Loader<T> {
  data: T | undefined;
  loading: boolean;
  error: string | undefined;
  /** Loads again; returns at once, callers cannot wait for it. */
  refresh: () => void;
}

/**
 * The data source of a screen. Loads when created and whenever `deps` change.
 * The last reply to arrive wins, a failure keeps the earlier data, and a reply
 * that arrives after the screen has gone is dropped.
 */
export function useLoader<T>(
  load: () => Promise<T>,
  fallbackError: string,
  deps: readonly unknown[] = [],
): Loader<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const refresh = useCallback(() => {
    setLoading(true);
    setError(undefined);
    loadRef.current().then(
      (result) => {
        if (!mounted.current) return;
        setData(result);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!mounted.current) return;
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
    // Loading is the point of this effect: it starts the request and flags it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    refresh();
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
