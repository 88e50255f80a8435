// What a cold start spends its time on, from a Chrome trace of the page load:
// when each request went out and came back, how long each script took to
// compile and run, and how much of the main thread was busy before the
// screen's text appeared. `BENCH_TIMELINE=1 npm run bench` prints one per
// screen after the cold starts.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { OUT } from './bench-config';
import { newPage, storeCredentials, type Visit } from './bench-page';
import { byFunction, byModule, profilesOf, sourceMapsIn, timeBy, type ModuleTime } from './bench-profile';
import { ms } from './bench-report';
import { rendererMainThread, type SpanEvent } from './bench-self-time';

type TraceEvent = SpanEvent<{ data?: Record<string, unknown>; beginData?: Record<string, unknown> }>;

/**
 * Both times are milliseconds from the navigation, already converted from the trace's
 * microseconds.
 */
export interface TimelineStep {
  at: number;
  end: number;
  what: string;
}

export interface Timeline {
  /**
   * Read from the page's own performance.now(), and compared directly with trace times that count
   * from the navigation event.
   */
  shownAt: number;
  /** The main thread's last task that began before the text appeared. */
  lastTask?: { at: number; end: number };
  /** With a CPU profile, times before the text appeared: per module, and per function in the last task. */
  profile?: { modules: ModuleTime[]; lastTaskFunctions: ModuleTime[] };
  /** Main-thread time in tasks before the text appeared. */
  busy: number;
  steps: TimelineStep[];
  /** Trace clock (µs) of the navigation. */
  origin: number;
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.user_timing'];
const PROFILE = process.env.BENCH_PROFILE === '1';
// The sampler's chunks, for the time per module.
const PROFILE_CATEGORIES = ['disabled-by-default-v8.cpu_profiler'];

/**
 * Drops the origin and the 32-digit hash from a script's name, so `entry-<hash>.js` reads the same
 * from one export to the next. A missing or non-string url comes out as `/`.
 */
function shortName(url: unknown): string {
  const text = typeof url === 'string' ? url : '';
  const path = text.replace(/^https?:\/\/[^/]+/, '');
  return path.replace(/-[0-9a-f]{32}\.js$/, '.js') || '/';
}

/** The page load's steps, from the trace events of the page's main thread, in ms from the navigation. */
export function timelineOf(events: TraceEvent[], shownAt: number): Timeline {
  const navigation = events.find((event) => event.name === 'navigationStart' || event.name === 'NavigationStart');
  const main = events.find((event) => event.name === 'TracingStartedInBrowser' || event.name === 'TracingStartedInPage');
  const rendererMain = rendererMainThread(events);
  const origin = navigation?.ts ?? main?.ts ?? 0;
  const at = (ts: number) => (ts - origin) / 1000;
  const steps: TimelineStep[] = [];
  // Requests sent, by request id, waiting for their finish event. A request that never finishes,
  // or whose sending was not traced, yields no step.
  const sent = new Map<string, { ts: number; url: string }>();
  let busy = 0;
  let lastTask: Timeline['lastTask'];
  for (const event of events) {
    const data = event.args?.data ?? {};
    if (event.name === 'ResourceSendRequest') sent.set(String(data.requestId), { ts: event.ts, url: String(data.url) });
    if (event.name === 'ResourceFinish') {
      const request = sent.get(String(data.requestId));
      if (request) steps.push({ at: at(request.ts), end: at(event.ts), what: `fetch ${shortName(request.url)}` });
    }
    // Request events are handled above this check, so they count whichever thread logged them. If
    // no main thread was found, events of all threads pass.
    if (rendererMain && event.tid !== rendererMain.tid) continue;
    // Only complete events ('X') carry their own duration; the steps below need it for their end.
    if (event.ph !== 'X' || event.dur === undefined) continue;
    const end = event.ts + event.dur;
    if (event.name === 'RunTask' && at(event.ts) < shownAt) {
      // A task still running when the text appears counts only up to that moment: one from 900 to
      // 1300 ms with the text at 1000 ms adds 100.
      busy += Math.min(at(end), shownAt) - at(event.ts);
      // Compares start times instead of taking the latest one seen, so the events need not be in
      // time order.
      if (!lastTask || at(event.ts) > lastTask.at) lastTask = { at: at(event.ts), end: at(end) };
    }
    if (event.name === 'EvaluateScript' || event.name === 'v8.compile' || event.name === 'v8.evaluateModule') {
      // The script's address may sit in `data.url` or directly in the arguments as `fileName`.
      const url = shortName(data.url ?? (event.args as { fileName?: string } | undefined)?.fileName);
      steps.push({ at: at(event.ts), end: at(end), what: `${event.name} ${url}` });
    }
    // Durations here are in microseconds: callbacks are listed only above 20 ms, and layout and
    // style work below only above 10 ms, to keep short ones out of the list.
    if ((event.name === 'FunctionCall' || event.name === 'TimerFire' || event.name === 'FireAnimationFrame') && event.dur > 20_000) {
      steps.push({ at: at(event.ts), end: at(end), what: `${event.name} ${shortName(data.url)}:${String(data.lineNumber ?? '')}` });
    }
    if ((event.name === 'Layout' || event.name === 'UpdateLayoutTree') && event.dur > 10_000) {
      steps.push({ at: at(event.ts), end: at(end), what: event.name });
    }
  }
  // Fetches are pushed when they finish but listed by when they were sent, so the steps have to be
  // sorted.
  steps.sort((a, b) => a.at - b.at);
  return { shownAt, busy, steps, origin, ...(lastTask && { lastTask }) };
}

/** A traced cold start of `visit`; the raw trace goes to bench/.out/trace-<name>.json. */
export async function tracedStart(browser: Browser, visit: Visit, name: string): Promise<Timeline> {
  const { context, page } = await newPage(browser);
  if (visit.token) await context.addInitScript({ content: storeCredentials(visit.token, visit.kind) });
  // Init scripts run before the page's own, when there may be no body yet, so the observer watches
  // the document. Only the first sighting of the text is kept, and JSON.stringify turns that text
  // into a valid string literal inside the script.
  await context.addInitScript({
    content: `new MutationObserver(() => {
      if (window.__shownAt === undefined && document.body && document.body.textContent.includes(${JSON.stringify(visit.text)})) window.__shownAt = performance.now();
    }).observe(document, { childList: true, subtree: true, characterData: true });`,
  });
  const file = join(OUT, `trace-${name}.json`);
  const categories = PROFILE ? [...CATEGORIES, ...PROFILE_CATEGORIES] : CATEGORIES;
  // Tracing has to be on before the navigation, whose event is the zero of the timeline.
  await browser.startTracing(page, { path: file, categories });
  await page.goto(visit.url);
  // Resolves once the time is set; a text that doesn't appear within 60 seconds makes this throw.
  const handle = await page.waitForFunction(() => window.__shownAt, undefined, { timeout: 60_000 });
  const shownAt = (await handle.jsonValue()) as number;
  const buffer = await browser.stopTracing();
  await context.close();
  const { traceEvents } = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  const timeline = timelineOf(traceEvents, shownAt);
  // Without BENCH_PROFILE=1 there is no profile, and the plain timeline is returned.
  const [profile] = PROFILE ? profilesOf(traceEvents) : [];
  if (!profile) return timeline;
  const scripts = join(OUT, name === 'bare' ? 'bare' : 'app', '_expo', 'static', 'js', 'web');
  const maps = sourceMapsIn(scripts);
  const { origin, lastTask } = timeline;
  // Modules are timed from the navigation to the text, functions only from the start of the last
  // task to the text.
  return {
    ...timeline,
    profile: {
      modules: timeBy(profile, byModule(maps), origin, 0, shownAt),
      lastTaskFunctions: lastTask ? timeBy(profile, byFunction(maps), origin, lastTask.at, shownAt) : [],
    },
  };
}

export function printTimeline(name: string, timeline: Timeline) {
  console.log(`\n${name}: text shown at ${ms(timeline.shownAt)}, main thread busy ${ms(timeline.busy)} before it`);
  // Steps that start up to 50 ms after the text are printed too, which shows what came right after
  // it; the JSON file keeps them all.
  for (const step of timeline.steps.filter((entry) => entry.at <= timeline.shownAt + 50)) {
    console.log(`  ${step.at.toFixed(0).padStart(6)} → ${step.end.toFixed(0).padStart(6)}  ${step.what}`);
  }
  if (!timeline.profile) return;
  const { modules, lastTaskFunctions } = timeline.profile;
  printTimes('modules by self time before the text', modules, 'self', 30);
  printTimes('modules by total time before the text', modules, 'total', 60);
  printTimes("the app's own modules by total time before the text", modules.filter(isAppCode), 'total', 40);
  const { lastTask } = timeline;
  if (!lastTask) return;
  const span = `${lastTask.at.toFixed(0)}–${timeline.shownAt.toFixed(0)} ms`;
  printTimes(`functions by self time in the last task (${span})`, lastTaskFunctions, 'self', 40);
  printTimes(`the app's own functions by total time in the last task (${span})`, lastTaskFunctions.filter(isAppCode), 'total', 40);
}

/**
 * The path must open the name or follow a space: `src/a.ts` counts as the app's own,
 * `node_modules/x/src/a.ts` does not.
 */
const isAppCode = ({ module }: ModuleTime) => /(^| )(src\/|index\.web)/.test(module);

/**
 * Sorts a copy, since the same list is printed first by self time and then by total time.
 */
function printTimes(title: string, times: ModuleTime[], key: 'self' | 'total', count: number) {
  console.log(`  ${title} (self / total ms):`);
  for (const { module, self, total } of [...times].sort((a, b) => b[key] - a[key]).slice(0, count)) {
    console.log(`    ${ms(self).padStart(8)} ${ms(total).padStart(8)}  ${module}`);
  }
}

/**
 * Keeps every step and every module time, without the cut-offs of the printed version.
 */
export function writeTimeline(name: string, timeline: Timeline) {
  writeFileSync(join(OUT, `timeline-${name}.json`), JSON.stringify(timeline, null, 1));
}
