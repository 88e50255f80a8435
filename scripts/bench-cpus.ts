// The cores that every Chromium of a bench run is pinned to, so that the app
// and the bare app always get the same share of the same cores.
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromiumPath } from './chromium-path';

function coreTimes(): Map<string, { busy: number; total: number }> {
  const times = new Map<string, { busy: number; total: number }>();
  for (const line of readFileSync('/proc/stat', 'utf8').split('\n')) {
    const match = /^cpu(\d+)\s+(.*)$/.exec(line);
    if (!match) continue;
    const fields = (match[2] ?? '').trim().split(/\s+/).map(Number);
    const idle = (fields[3] ?? 0) + (fields[4] ?? 0);
    const total = fields.reduce((sum, value) => sum + value, 0);
    times.set(match[1] as string, { busy: total - idle, total });
  }
  return times;
}

/** The `count` cores that were least busy over `sampleMs`, as a taskset list. */
export async function quietestCores(count: number, sampleMs = 2000): Promise<string> {
  const before = coreTimes();
  await new Promise((resolve) => setTimeout(resolve, sampleMs));
  const after = coreTimes();
  const load = [...after].map(([core, now]) => {
    const then = before.get(core) ?? { busy: 0, total: 0 };
    return { core: Number(core), share: (now.busy - then.busy) / Math.max(1, now.total - then.total) };
  });
  return load
    .sort((a, b) => a.share - b.share)
    .slice(0, count)
    .map(({ core }) => core)
    .sort((a, b) => a - b)
    .join(',');
}

/**
 * A launcher that starts Debian's Chromium under `taskset`: the browser and
 * every process it forks keep the affinity.
 */
export function pinnedChromium(cores: string, dir: string): string {
  if (!/^\d+(-\d+)?(,\d+(-\d+)?)*$/.test(cores)) throw new Error(`Not a core list: ${cores}`);
  mkdirSync(dir, { recursive: true });
  const launcher = join(dir, 'pinned-chromium.sh');
  writeFileSync(launcher, `#!/bin/sh\nexec taskset -c ${cores} ${JSON.stringify(chromiumPath())} "$@"\n`);
  chmodSync(launcher, 0o755);
  return launcher;
}
