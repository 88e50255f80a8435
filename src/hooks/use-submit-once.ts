import { useCallback, useEffect, useRef, useState } from 'react';

export interface SubmitOnce {
  /** True while a submission runs; drives the button's disabled/progress look. */
  busy: boolean;
  /**
   * Runs `action` unless one is already in flight, in which case nothing is
   * sent and it resolves to undefined. The guard is a ref, so a second press
   * that lands before the re-render that disables the button is still refused.
   */
  run: <T>(action: () => Promise<T>) => Promise<T | undefined>;
}

export function useSubmitOnce(): SubmitOnce {
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T,>(action: () => Promise<T>): Promise<T | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setBusy(true);
    try {
      return await action();
    } finally {
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
