import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { failureMessage } from '@/format/failure-message';
import { isRecord } from '@/format/wire';

export interface VisitLoader<T> {
  data: T | undefined;
  /** A load other than a pull-to-refresh is running. */
  loading: boolean;
  refreshing: boolean;
  error: string | undefined;
  /** Loads again within this visit; resolves when settled, never rejects. */
  load: (asRefresh?: boolean) => Promise<void>;
  /** Replaces the held data, e.g. with a change the server has accepted. */
  setData: Dispatch<SetStateAction<T | undefined>>;
}

/**
 * The loader of a screen inside the teacher tab frame, where a screen stays
 * mounted while the teacher comes and goes: every visit (each focus, and each
 * change of `key` while focused) starts from nothing and loads anew, so a
 * record of an earlier visit (another class, another student) is never
 * shown. A reply that belongs to an earlier visit, or arrives after the
 * screen has lost focus, is dropped; within a visit the last reply wins.
 * With `enabled` false (a route without its parameter) nothing is loaded
 * and the screen stays in its loading view.
 */
export function useVisitLoader<T extends object>(
  fetcher: () => Promise<T | undefined>,
  fallbackError: string,
  key: string,
  enabled: boolean,
): VisitLoader<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const visit = useRef(0);
  const fetcherRef = useRef(fetcher);
  useEffect(() => {
    fetcherRef.current = fetcher;
  });

  const load = useCallback(
    (asRefresh = false): Promise<void> => {
      const started = visit.current;
      const current = () => visit.current === started;
      if (asRefresh) setRefreshing(true);
      else setLoading(true);
      setError(undefined);
      let pending: Promise<T | undefined>;
      try {
        pending = fetcherRef.current();
      } catch (failure) {
        pending = Promise.reject(failure);
      }
      return pending.then(
        (reply) => {
          if (!current()) return;
          // A success without a record under `data` is no answer to show:
          // it fails like an empty error, with the screen's own text.
          if (isRecord(reply)) setData(reply);
          else setError(fallbackError);
          setLoading(false);
          setRefreshing(false);
        },
        (failure: unknown) => {
          if (!current()) return;
          setError(failureMessage(failure, fallbackError));
          setLoading(false);
          setRefreshing(false);
        },
      );
    },
    [fallbackError],
  );

  useFocusEffect(
    useCallback(() => {
      visit.current += 1;
      setData(undefined);
      setLoading(true);
      setRefreshing(false);
      setError(undefined);
      // The fetcher of this render names this key; the ref catches up only after it.
      fetcherRef.current = fetcher;
      if (enabled) void load(false);
      return () => {
        visit.current += 1;
        setData(undefined);
      };
      // `key` is what makes a new visit; the fetcher changes with every render.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [key, enabled, load]),
  );

  return { data, loading, refreshing, error, load, setData };
}
