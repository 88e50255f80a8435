import { useCallback, useEffect, useRef } from 'react';

import { isRecord } from '@/format/wire';

const MARK = '__overlay';
let nextMark = 1;

// Overlays that closed while another one's entry lay above theirs (a panel
// closed by the success alert it raised): their entry goes as soon as Back
// reaches it, so no dead entry is left behind the screen.
const closedBeneath = new Set<number>();
let sweeping = false;

// Entries being taken out: scheduled, or gone back from with the pop still
// to come. A navigation must wait for them, or the pop lands after it and
// the router follows the pop back to the screen it just left.
let removalsInFlight = 0;
let settleWaiters: (() => void)[] = [];

function removalDone(): void {
  removalsInFlight = Math.max(0, removalsInFlight - 1);
  if (removalsInFlight > 0) return;
  const waiters = settleWaiters;
  settleWaiters = [];
  for (const resolve of waiters) resolve();
}

function sweepClosedEntries(event: PopStateEvent): void {
  const arrived = markOf(event.state);
  if (typeof arrived === 'number' && closedBeneath.delete(arrived)) {
    removalsInFlight += 1;
    window.history.back();
  }
  if (removalsInFlight > 0) removalDone();
}

const SETTLE_LIMIT_MS = 1000;

/**
 * Runs `then` once the history entries of closed overlays are gone: at once
 * when none is being taken out, so a button that only closes stays instant.
 */
export function afterOverlaysSettle(then: () => void): void {
  if (removalsInFlight === 0) then();
  else void overlaysSettled().then(then);
}

/**
 * Resolves once the history entries of closed overlays are gone. Call it
 * before navigating from a button of an alert or panel that just closed.
 */
export function overlaysSettled(): Promise<void> {
  if (removalsInFlight === 0) return Promise.resolve();
  return new Promise((resolve) => {
    settleWaiters.push(resolve);
    // A pop that never comes must not hold the navigation forever.
    setTimeout(resolve, SETTLE_LIMIT_MS);
  });
}

function markOf(state: unknown): unknown {
  return isRecord(state) ? state[MARK] : undefined;
}

function currentMark(): unknown {
  return markOf(window.history.state);
}

function pushMark(mark: number): void {
  // The router's own record (its entry id) is kept, so it reads this entry as
  // the page it already shows and does not navigate when the entry goes.
  const state: unknown = window.history.state;
  window.history.pushState({ ...(isRecord(state) ? state : {}), [MARK]: mark }, '');
}

/**
 * While `open`, one extra history entry stands for the overlay: the browser's
 * Back removes it and calls `onBack` instead of leaving the screen. When the
 * overlay closes by its own buttons, the entry is taken back out, so the next
 * Back leaves the screen as usual.
 *
 * The function returned takes the entry out at once, for a button that closes
 * the overlay and then navigates: run the navigation through
 * `afterOverlaysSettle`, and a replace then replaces the screen's own entry,
 * not the overlay's (which would leave the screen beneath to go back to).
 */
export function useBackToClose(open: boolean, onBack: () => boolean | void): () => void {
  const onBackRef = useRef(onBack);
  const releaseRef = useRef<() => void>(noRelease);
  useEffect(() => {
    onBackRef.current = onBack;
  });

  useEffect(() => {
    if (!open || typeof window === 'undefined') return;
    if (!sweeping) {
      sweeping = true;
      window.addEventListener('popstate', sweepClosedEntries);
    }
    const mark = nextMark++;
    pushMark(mark);
    let consumed = false;
    const onPopState = (event: PopStateEvent) => {
      if (consumed) return;
      if (markOf(event.state) === mark) {
        // Back from an overlay opened above this one (an alert over a panel)
        // lands on this overlay's entry, whose state the router has by now
        // rewritten without the mark: put it back, so that closing this
        // overlay later still takes its entry out.
        if (currentMark() !== mark) {
          const state: unknown = window.history.state;
          window.history.replaceState({ ...(isRecord(state) ? state : {}), [MARK]: mark }, '');
        }
        return;
      }
      if (currentMark() === mark) return;
      if (onBackRef.current() === false) {
        pushMark(mark);
        return;
      }
      consumed = true;
    };
    window.addEventListener('popstate', onPopState);
    releaseRef.current = () => {
      // Only an entry still on top and still this overlay's can go now; any
      // other case is left to the cleanup below, as before.
      if (consumed || currentMark() !== mark) return;
      consumed = true;
      removalsInFlight += 1;
      // The pop that follows ends this removal (see sweepClosedEntries).
      window.history.back();
    };
    return () => {
      releaseRef.current = noRelease;
      window.removeEventListener('popstate', onPopState);
      if (consumed) return;
      // A button that closes the overlay may also navigate; the router then
      // writes its own entry over or above this one. Only an entry still
      // marked as the overlay's, once that has settled, is taken back out.
      removalsInFlight += 1;
      setTimeout(() => {
        const current = currentMark();
        if (current === mark) {
          // The pop that follows ends this removal.
          window.history.back();
          return;
        }
        if (typeof current === 'number' && current > mark) closedBeneath.add(mark);
        removalDone();
      }, 0);
    };
  }, [open]);

  return useCallback(() => releaseRef.current(), []);
}

function noRelease(): void {}
