// The rounds of cold starts: each app start made between two starts of the
// bare app, in browsers pinned to the bench's cores, until the medians of
// the ratios are steady.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { MAX_RUNS, OUT, RUNS, STEADY_WITHIN } from './bench-config';
import { coldStart, type ColdStart, type Visit } from './bench-page';
import { flanked, geometricMean, median, medianInterval, roundOrder } from './bench-stats';

export type Screen = 'login' | 'student' | 'teacher';

const FONT_ROUNDS = 3;

/** An app start with the bare starts made right before and right after it. */
export interface Paired {
  app: ColdStart;
  bare: [ColdStart, ColdStart];
}

/** The bare figure a pair's ratio divides by: the middle of the two starts beside the app's, both ways. */
export function bareMs(pair: Paired): number {
  return geometricMean(pair.bare.map((start) => start.ms));
}

/** The ratio of each app start to the bare starts beside it. */
export function pairedRatios(pairs: Paired[]): number[] {
  return pairs.map((pair) => pair.app.ms / bareMs(pair));
}

/**
 * Whether every screen's median ratio is known to within ±STEADY_WITHIN
 * (its 95% interval), so that a run in a row would agree with this one.
 */
function steady(results: Record<Screen, Paired[]>): boolean {
  return Object.values(results).every((pairs) => {
    const ratios = pairedRatios(pairs);
    const interval = medianInterval(ratios);
    const middle = median(ratios);
    return interval !== undefined && middle - interval[0] <= STEADY_WITHIN && interval[1] - middle <= STEADY_WITHIN;
  });
}

/**
 * Rounds of cold starts, each in a browser of its own, at least RUNS and
 * then more until the medians are steady (at most MAX_RUNS). In a round the
 * bare app starts first, last and between every two app starts, so that
 * each app start is compared with the two bare starts beside it: whatever
 * load the machine had just before and just after weighs on both sides
 * alike. The screens take turns in a different order each round.
 */
export async function coldStarts(
  launch: () => Promise<Browser>,
  visits: Record<Screen, Visit>,
  bare: Visit,
): Promise<Record<Screen, Paired[]>> {
  const results: Record<Screen, Paired[]> = { login: [], student: [], teacher: [] };
  const screens: Screen[] = ['login', 'student', 'teacher'];
  let round = 0;
  while (round < RUNS || (round < MAX_RUNS && !steady(results))) {
    const browser = await launch();
    try {
      // A new browser's first page is slower than the next ones whatever it
      // loads: one start warms it up, and is not counted.
      await coldStart(browser, bare);
      const order = roundOrder(screens, round);
      const starts: { name: Screen | 'bare'; start: ColdStart }[] = [];
      for (const [index, name] of order.entries()) {
        // The login's fonts are counted, and those of the bare start before
        // it, in the first rounds: the files are the same each time, and
        // counting them waits a second after the start.
        const fonts = round < FONT_ROUNDS && (name === 'login' || order[index + 1] === 'login');
        starts.push({ name, start: await coldStart(browser, name === 'bare' ? bare : visits[name], fonts) });
      }
      for (const { name, before, after, start } of flanked(starts)) {
        results[name].push({ app: start, bare: [before, after] });
      }
    } finally {
      await browser.close();
    }
    round += 1;
    process.stdout.write(`  cold starts: round ${round} (at least ${RUNS}, at most ${MAX_RUNS})\r`);
  }
  process.stdout.write('\n');
  // Every start's figures, for a look at the rounds behind the medians.
  writeFileSync(join(OUT, 'cold-starts.json'), JSON.stringify(results, null, 1));
  return results;
}
