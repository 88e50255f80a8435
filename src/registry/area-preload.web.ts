// Fetches an area's screens on the web before the user opens them, once the
// area's first screen has drawn (area-screens.web.ts keeps them out of the
// first bundle). Every chunked screen of the area in the route table is asked
// for, so that each draws at once when opened; screens of one chunk share its
// one download.
import { whenIdle } from '@/platform/idle';

import { chunkedScreen } from './area-screens.web';
import { areaScreens, type ChunkedScreenName } from './screen-table';

// After the area's first screen has drawn and its requests are out, so that
// the chunks never hold up what the user is waiting for.
const PRELOAD_TIMEOUT_MS = 3000;

/** Fetches the code of an area's chunked screens once the page is idle. */
export function preloadArea(area: 'student' | 'teacher'): void {
  whenIdle(() => {
    for (const entry of areaScreens(area)) {
      if (entry.chunk !== 'first') void chunkedScreen(entry.screen as ChunkedScreenName)?.preload();
    }
  }, PRELOAD_TIMEOUT_MS);
}
