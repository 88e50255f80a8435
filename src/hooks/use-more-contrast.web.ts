import { useSyncExternalStore } from 'react';

// The browser's `prefers-contrast: more`, followed live.
const QUERY = '(prefers-contrast: more)';

// One list for the whole app: every themed component reads it as it draws,
// and asking the browser for a new list each time costs more than the read.
let list: MediaQueryList | null | undefined;

function media(): MediaQueryList | null {
  list ??= typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
  return list;
}

function subscribe(listener: () => void): () => void {
  const list = media();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}

const snapshot = () => media()?.matches === true;
const serverSnapshot = () => false;

/** True while the browser asks for more contrast; follows the setting live. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, snapshot, serverSnapshot);
}
