import { useEffect, useRef } from 'react';

import { isRecord } from '@/format/wire';

const MARK = 'dialogMark';
let nextMark = 1;

function currentMark(): unknown {
  const state: unknown = window.history.state;
  return isRecord(state) ? state[MARK] : undefined;
}

function pushMark(mark: number): void {
  // The router's own record (its entry id) is kept, so it reads this entry as
  // the page it already shows and does not navigate when the entry goes.
  const state: unknown = window.history.state;
  window.history.pushState({ ...(isRecord(state) ? state : {}), [MARK]: mark }, '', window.location.href);
}

/**
 * While `open`, the browser's Back button calls `onBack` instead of leaving
 * the page: one history entry stands for the open dialog. `onBack` returns
 * false when the dialog stays open (a request of its own is running), and the
 * entry is put back. Closing the dialog any other way takes the entry off.
 */
export function useBrowserBack(open: boolean, onBack: () => boolean | void): void {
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
      if (!consumed && currentMark() === mark) window.history.back();
    };
  }, [open]);
}
