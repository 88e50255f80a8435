import { startTransition, useEffect, useState } from 'react';

/**
 * False while the component draws for the first time, true from the next
 * pass on. A part of a screen that starts below the first screenful can wait
 * for it: the screen's first draw then holds only what is seen at once. The
 * next pass is a transition, so the browser shows the first draw before the
 * rest is added, and a tap meanwhile is not kept waiting.
 */
export function useAfterFirstDraw(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    startTransition(() => setAfter(true));
  }, []);
  return after;
}
