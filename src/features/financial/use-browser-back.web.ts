import { useEffect, useRef } from 'react';

let nextMark = 1;

/**
 * While `open`, the browser's Back button calls `onBack` instead of leaving
 * the page: an entry with the same address (and the router's own id, so the
 * router still knows where it is) is pushed when the dialog opens. Closing the
 * dialog any other way takes that entry off again.
 */
export function useBrowserBack(open: boolean, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });

  useEffect(() => {
    if (!open || typeof window === 'undefined') return;
    const mark = nextMark++;
    const routerState: unknown = window.history.state;
    const base = typeof routerState === 'object' && routerState !== null ? routerState : {};
    window.history.pushState({ ...base, dialogMark: mark }, '', window.location.href);
    let popped = false;
    const onPopState = () => {
      popped = true;
      window.removeEventListener('popstate', onPopState);
      onBackRef.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      const current: unknown = window.history.state;
      const ours =
        typeof current === 'object' && current !== null && (current as { dialogMark?: unknown }).dialogMark === mark;
      if (!popped && ours) window.history.back();
    };
  }, [open]);
}
