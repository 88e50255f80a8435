import { useEffect, useRef } from 'react';

import { isRecord } from '@/format/wire';

const MARK = '__overlay';
let nextMark = 1;

function currentMark(): unknown {
  const state: unknown = window.history.state;
  return isRecord(state) ? state[MARK] : undefined;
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
 */
export function useBackToClose(open: boolean, onBack: () => boolean | void): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });

  useEffect(() => {
    if (!open || typeof window === 'undefined') return;
    const mark = nextMark++;
    pushMark(mark);
    let consumed = false;
    const onPopState = () => {
      if (consumed || currentMark() === mark) return;
      if (onBackRef.current() === false) {
        pushMark(mark);
        return;
      }
      consumed = true;
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (consumed) return;
      // A button that closes the overlay may also navigate; the router then
      // writes its own entry over or above this one. Only an entry still
      // marked as the overlay's, once that has settled, is taken back out.
      setTimeout(() => {
        if (currentMark() === mark) window.history.back();
      }, 0);
    };
  }, [open]);
}
