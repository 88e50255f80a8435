import { useEffect, useState } from 'react';

// public/index.html declares SpaceMono (a Latin subset) and preloads it, so
// it downloads beside the bundle and has usually arrived when the app starts.
const FONT = '16px SpaceMono';
// A font file that never comes (a network fault) must not keep the app blank.
const MAX_WAIT_MS = 3000;

function fontReady(): boolean {
  try {
    return typeof document === 'undefined' || !document.fonts || document.fonts.check(FONT);
  } catch {
    return true;
  }
}

/** Whether the root may draw: once SpaceMono has loaded, or failed to, or took too long. */
export function useFontGate(): boolean {
  const [ready, setReady] = useState(fontReady);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const open = () => {
      if (live) setReady(true);
    };
    const timer = setTimeout(open, MAX_WAIT_MS);
    document.fonts.load(FONT).then(open, open);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
