// The Updates figures: the badge's latency under realtime arrivals, and a
// page of the list that holds thousands of records served from a plan.
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';

import { APP_URL, CPU_SLOWDOWN, OUT, STUDENT } from './bench-config';
import { newPage, openUpdates, storeCredentials } from './bench-page';
import { startProfile, stopProfile } from './bench-scroll';
import { post, sleep, tokenFor } from './bench-serve';
import { median, percentile } from './bench-stats';

/** Times every realtime frame of a bench notification and every change of the badge text. */
const WATCH_BADGE = `(() => {
  window.__frames = [];
  window.__badge = [];
  const Native = window.WebSocket;
  class Timed extends Native {
    constructor(url, protocols) {
      super(url, protocols);
      // Registered before the realtime client's own handler, so it runs first.
      this.addEventListener('message', (event) => {
        const match = typeof event.data === 'string' ? /Bench (\\d+)/.exec(event.data) : null;
        if (match) window.__frames.push([Number(match[1]), performance.now()]);
      });
    }
  }
  window.WebSocket = Timed;
  let last = null;
  const check = () => {
    const badge = document.querySelector('[data-testid="notification-badge"]');
    const text = badge ? badge.textContent : null;
    if (text !== last) {
      last = text;
      window.__badge.push([performance.now(), text]);
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

// The page counts as hidden, so the foreground refresh stays off and only
// the bench's own loads run.
const HIDDEN = `Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });
  Object.defineProperty(document, 'hidden', { get: () => true });`;

export async function badgeLatency(browser: Browser): Promise<{ p95: number; missed: number; sent: number }> {
  await post('/demo/reset', {});
  const token = await tokenFor(STUDENT);
  const { context, page, cdp } = await newPage(browser);
  await context.addInitScript({ content: storeCredentials(token) });
  await context.addInitScript({ content: WATCH_BADGE });
  await page.goto(APP_URL);
  await openUpdates(page);
  await sleep(1500);
  const profiled = process.env.BENCH_PROFILE === '1';
  if (profiled) await startProfile(cdp);

  const COUNT = 40;
  const begin = Date.now();
  for (let index = 1; index <= COUNT; index += 1) {
    await sleep(Math.max(0, begin + (index - 1) * 300 - Date.now()));
    await post('/demo/notify', { email: STUDENT, title: `Bench ${index}`, message: `Badge check ${index}` });
  }
  await sleep(2000);
  if (profiled) await stopProfile(cdp, join(OUT, 'badge.cpuprofile'), "the notifications' arrivals");
  const frames = (await page.evaluate(() => window.__frames ?? [])) as [number, number][];
  const badge = (await page.evaluate(() => window.__badge ?? [])) as [number, string | null][];
  await context.close();

  // The first frame of each notification: it comes on two channels, and its stored copy later.
  const arrival = new Map<number, number>();
  for (const [index, at] of frames) if (!arrival.has(index)) arrival.set(index, at);
  const latencies: number[] = [];
  let missed = 0;
  for (let index = 1; index <= COUNT; index += 1) {
    const at = arrival.get(index);
    if (at === undefined) {
      missed += 1;
      continue;
    }
    const next = arrival.get(index + 1) ?? at + 1000;
    const change = badge.find(([time]) => time >= at);
    if (!change || change[0] > next) missed += 1;
    if (change) latencies.push(change[0] - at);
  }
  if (profiled) console.log(`Badge latencies, slowest first (ms): ${[...latencies].sort((a, b) => b - a).map((value) => value.toFixed(0)).join(' ')}`);
  return { p95: percentile(latencies, 95), missed, sent: COUNT };
}

const STORED_TYPE = 'App\\Notifications\\QueuedNotification';

export interface PageServer {
  /** Pages asked for so far. */
  asked: Set<number>;
  /** Runs right before the page with this number is answered. */
  before: Map<number, () => Promise<void>>;
}

/** Records a page holds: a real server's pages are all of one size. */
export const PAGE_SIZE = 100;

/**
 * Serves `total` notifications, newest first, in pages of PAGE_SIZE, as the
 * school server does, so that thousands of records are held after a few
 * dozen loads.
 */
async function servePages(page: Page, total: number): Promise<PageServer> {
  const server: PageServer = { asked: new Set(), before: new Map() };
  const base = Date.now();
  const records = Array.from({ length: total }, (_, index) => {
    const serial = index + 1;
    return {
      id: `bench-${serial}`,
      type: STORED_TYPE,
      data: { title: `Held ${serial}`, message: `Record ${serial} of the bench list`, url: null, shared_id: null },
      read_at: serial % 3 === 0 ? null : new Date(base - serial * 60_000).toISOString(),
      created_at: new Date(base - serial * 60_000).toISOString(),
    };
  });
  const lastPage = Math.max(1, Math.ceil(total / PAGE_SIZE));
  await page.route(
    (url) => url.pathname === '/api/notifications',
    async (route) => {
      const number = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
      server.asked.add(number);
      await server.before.get(number)?.();
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          success: true,
          data: {
            notifications: records.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE),
            unread_count: 7,
            current_page: number,
            last_page: lastPage,
            per_page: PAGE_SIZE,
          },
        }),
      });
    },
  );
  return server;
}

/** The Updates list's scroller: the tallest scrolling element of the page. */
export const LIST_SCROLLER = `[...document.querySelectorAll('div')]
  .filter((element) => element.scrollHeight > element.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(element).overflowY))
  .sort((a, b) => b.scrollHeight - a.scrollHeight)[0]`;

/**
 * Scrolls the notification list down until it asks for the page, then lets
 * the page be drawn; `quick` when only the records are wanted, not a figure.
 */
async function loadNextPage(page: Page, server: PageServer, number: number, quick = false) {
  for (let attempt = 0; !server.asked.has(number); attempt += 1) {
    if (attempt > 1200) throw new Error(`The list never asked for page ${number}`);
    await page.evaluate(`(() => { const list = ${LIST_SCROLLER}; if (list) list.scrollTop = list.scrollHeight; })()`);
    await sleep(quick ? 50 : 100);
  }
  if (quick) {
    await sleep(150);
    return;
  }
  // Let the frame that shows the page, and the work it sets off, finish.
  await sleep(300);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await sleep(500);
}

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * A signed-in student's Updates list holding `held` records, with `extra`
 * further pages still to come. The loads run at the given slowdown; the
 * caller sets its own afterwards.
 */
export async function holdNotifications(browser: Browser, held: number, extra: number, slowdown: number) {
  await post('/demo/reset', {});
  const token = await tokenFor(STUDENT);
  const { context, page, cdp } = await newPage(browser, slowdown);
  await context.addInitScript({ content: storeCredentials(token) });
  await context.addInitScript({ content: HIDDEN });
  const server = await servePages(page, held + extra * PAGE_SIZE);
  await page.goto(APP_URL);
  await openUpdates(page);
  const heldPages = Math.ceil(held / PAGE_SIZE);
  for (let number = 2; number <= heldPages; number += 1) await loadNextPage(page, server, number, true);
  await sleep(500);
  return { context, page, cdp, server, heldPages };
}

/** Pages appended for the figure: the cost of one swings with what else the page does. */
export const APPEND_SAMPLES = 7;

/** Main-thread time of appending one page while `held` records are held (median of APPEND_SAMPLES). */
export async function appendCost(browser: Browser, held: number): Promise<number> {
  const { context, page, cdp, server, heldPages } = await holdNotifications(browser, held, APPEND_SAMPLES, 1);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  const costs: number[] = [];
  for (let number = heldPages + 1; number <= heldPages + APPEND_SAMPLES; number += 1) {
    // A list that asked for the page by itself, before it was scrolled to
    // its end, has no start to time from: it runs ahead of its reader.
    if (server.asked.has(number)) throw new Error(`The list asked for page ${number} before it was scrolled to its end`);
    // From the moment the page is answered: the reply, the store and the list.
    let start: number | undefined;
    server.before.set(number, async () => {
      await sleep(300);
      start = await taskMs(cdp);
    });
    await loadNextPage(page, server, number);
    if (start === undefined) throw new Error(`Page ${number} was answered without being timed`);
    costs.push((await taskMs(cdp)) - start);
  }
  await context.close();
  return median(costs);
}
