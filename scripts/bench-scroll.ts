// Scroll frames of the Updates list: a scripted scroll, a step of 200 px in
// every animation frame, timed from inside the page at the CPU slowdown.
import { writeFileSync } from 'node:fs';

import type { Browser, CDPSession } from '@playwright/test';

import { CPU_SLOWDOWN } from './bench-config';
import { rendererMainThread, selfTimeByName, type SpanEvent } from './bench-self-time';
import { sleep } from './bench-serve';
import { median, percentile } from './bench-stats';
import { holdNotifications, LIST_SCROLLER } from './bench-updates';

export const SCROLL_FRAMES = 150;
export const SCROLL_STEP = 200;
export const SCROLL_PASSES = 4;

export interface ScrollFigures {
  medianFrame: number;
  p95Frame: number;
  longestTask: number;
  /** Tasks over 50 ms, per pass. */
  longTasksPerPass: number;
  /** Frames longer than one at 60 a second, and all frames timed. */
  lateFrames: number;
  frames: number;
  /** The page's main-thread time over the passes, per frame: how fast the host ran. */
  busyPerFrame: number;
}

/** A frame that missed its 60 Hz slot; timings of a frame on time read up to about 16.8 ms. */
export const LATE_FRAME = 17;

/** One pass: down on even passes, back up on odd ones; gives each frame's length and every long task. */
function scrollPass(direction: 1 | -1): string {
  return `(async () => {
    const list = ${LIST_SCROLLER};
    if (!list) throw new Error('No scrolling list');
    const longTasks = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const frames = [];
    let last = await frame();
    for (let index = 0; index < ${SCROLL_FRAMES}; index += 1) {
      list.scrollTop += ${direction * SCROLL_STEP};
      const now = await frame();
      frames.push(now - last);
      last = now;
    }
    // Tasks that the last steps set off are still counted.
    await new Promise((resolve) => setTimeout(resolve, 300));
    for (const entry of observer.takeRecords()) longTasks.push(entry.duration);
    observer.disconnect();
    return { frames, longTasks };
  })()`;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** The functions with the most self time in a CPU profile, heaviest first. */
export function topSelfTime(profile: Profile, count = 25): { name: string; ms: number; share: number }[] {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, index) => {
    const node = byNode.get(id);
    const delta = (profile.timeDeltas[index] ?? 0) / 1000;
    total += delta;
    if (!node) return;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const file = url.split('/').pop() ?? '';
    const key = `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + delta);
  });
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => ({ name, ms, share: ms / Math.max(total, 1) }));
}

/**
 * The Updates list holding `held` records, scrolled in passes at the CPU
 * slowdown. With `profileTo`, a CPU profile of the passes is written there.
 */
export async function scrollFigures(browser: Browser, held: number, profileTo?: string, traced = false): Promise<ScrollFigures> {
  // Filled without the slowdown: only the scrolling is measured.
  const { context, page, cdp } = await holdNotifications(browser, held, 0, 1);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await sleep(1000);
  await cdp.send('Performance.enable');
  const metricsBefore = await mainThreadMetrics(cdp);
  if (profileTo) await startProfile(cdp);
  const frames: number[] = [];
  const longTasks: number[] = [];
  for (let pass = 0; pass < SCROLL_PASSES; pass += 1) {
    // The first down-and-up pair, traced.
    if (traced && pass === 0) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    if (traced && pass === 2) printSelfTime(await browser.stopTracing());
    const result = (await page.evaluate(scrollPass(pass % 2 === 0 ? 1 : -1))) as { frames: number[]; longTasks: number[] };
    frames.push(...result.frames);
    longTasks.push(...result.longTasks);
    await sleep(500);
  }
  if (profileTo) await stopProfile(cdp, profileTo);
  const after = await mainThreadMetrics(cdp);
  if (profileTo) {
    const spent = ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration']
      .map((name) => `${name.replace('Duration', '')} ${(((after[name] ?? 0) - (metricsBefore[name] ?? 0)) * 1000).toFixed(0)} ms`)
      .join(', ');
    console.log(`  main thread over the passes: ${spent}; layouts ${(after.LayoutCount ?? 0) - (metricsBefore.LayoutCount ?? 0)}, style recalcs ${(after.RecalcStyleCount ?? 0) - (metricsBefore.RecalcStyleCount ?? 0)}`);
  }
  await context.close();
  return {
    medianFrame: median(frames),
    p95Frame: percentile(frames, 95),
    longestTask: longTasks.length ? Math.max(...longTasks) : 0,
    longTasksPerPass: longTasks.length / SCROLL_PASSES,
    lateFrames: frames.filter((length) => length > LATE_FRAME).length,
    frames: frames.length,
    busyPerFrame: (((after.TaskDuration ?? 0) - (metricsBefore.TaskDuration ?? 0)) * 1000) / Math.max(frames.length, 1),
  };
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink', 'cc', 'v8'];

function printSelfTime(buffer: Buffer) {
  const { traceEvents } = JSON.parse(buffer.toString('utf8')) as { traceEvents: SpanEvent[] };
  const thread = rendererMainThread(traceEvents);
  if (!thread) return;
  console.log('\nMain thread over two passes, own time by event:');
  for (const [name, us] of selfTimeByName(traceEvents, thread).slice(0, 20)) {
    console.log(`  ${(us / 1000).toFixed(0).padStart(6)} ms  ${name}`);
  }
  // The tasks by length, and what the longest spent their time on.
  const tasks = traceEvents
    .filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.ph === 'X' && event.name === 'RunTask')
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
  const byTen = [0, 0, 0, 0, 0, 0];
  for (const task of tasks) {
    const slot = Math.min(5, Math.floor((task.dur ?? 0) / 10_000));
    byTen[slot] = (byTen[slot] ?? 0) + 1;
  }
  const busy = tasks.reduce((sum, task) => sum + (task.dur ?? 0), 0);
  console.log(`  tasks under 10 ms, 10-20, 20-30, 30-40, 40-50, 50 and over: ${byTen.join(' ')}; busy ${(busy / 1000).toFixed(0)} ms`);
  for (const task of tasks.slice(0, 5)) {
    const end = task.ts + (task.dur ?? 0);
    const inside = traceEvents.filter((event) => event.ts >= task.ts && event.ts + (event.dur ?? 0) <= end);
    const parts = selfTimeByName(inside, thread).slice(0, 6).map(([name, us]) => `${name} ${(us / 1000).toFixed(1)}`);
    console.log(`  a task of ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${parts.join(', ')}`);
  }
}

async function mainThreadMetrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
}

export async function startProfile(cdp: CDPSession) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

export async function stopProfile(cdp: CDPSession, path: string, what = 'the scroll passes') {
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  writeFileSync(path, JSON.stringify(profile));
  console.log(`\nCPU profile of ${what}: ${path}; most self time:`);
  for (const { name, ms, share } of topSelfTime(profile)) {
    console.log(`  ${ms.toFixed(0).padStart(6)} ms ${(share * 100).toFixed(1).padStart(5)}%  ${name}`);
  }
}
