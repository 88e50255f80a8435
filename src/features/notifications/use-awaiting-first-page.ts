import { useEffect, useState } from 'react';

type Phase = 'before' | 'loading' | 'settled';

/**
 * How long a first frame with nothing held waits to see the store's first
 * request start. A store that was already idle when the screen opened (its
 * first page failed before the tab was shown) is not waiting for anything.
 */
export const FIRST_PAGE_GRACE_MS = 100;

/**
 * Whether the list screen is still waiting for the store's first page: from
 * a first frame with nothing held until a request has ended, the list has
 * been replaced, or a record is held. Later loads (the timer's refreshes, a
 * pull, a load-more) never bring the waiting back, so an empty list that was
 * answered stays the empty view.
 */
export function useAwaitingFirstPage(list: readonly unknown[], isLoading: boolean): boolean {
  const [firstList] = useState(list);
  const [phase, setPhase] = useState<Phase>(list.length > 0 ? 'settled' : 'before');
  let next = phase;
  if (list.length > 0 || list !== firstList || (phase === 'loading' && !isLoading)) next = 'settled';
  else if (phase === 'before' && isLoading) next = 'loading';
  // Kept from render to render: React renders again at once with the phase.
  if (next !== phase) setPhase(next);

  const waitingToStart = next === 'before';
  useEffect(() => {
    if (!waitingToStart) return undefined;
    const timer = setTimeout(() => setPhase((current) => (current === 'before' ? 'settled' : current)), FIRST_PAGE_GRACE_MS);
    return () => clearTimeout(timer);
  }, [waitingToStart]);

  return next !== 'settled';
}
