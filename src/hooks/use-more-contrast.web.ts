import { useSyncExternalStore } from 'react';

// The browser's `prefers-contrast: more`, followed live.
const QUERY = '(prefers-contrast: more)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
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
