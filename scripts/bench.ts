// npm run bench: the app's web export side by side with the bare expo-router
// app in bench/bare (same packages, a stack and one text), in Chromium at a
// 4x CPU slowdown, and prints one table of figures and ratios.
//
//   BENCH_HOST     loopback address for the demo server and the two web
//                  servers (default E2E_HOST or 127.0.0.1)
//   BENCH_APP_DIR  the checkout whose app is measured (default this one; give
//                  another checkout to measure an earlier state of the app)
//   BENCH_RUNS     cold starts per figure (default 5; the median is shown)
//   BENCH_NO_BUILD=1  reuse the exports in bench/.out
//   BENCH_ONLY=start  only the bundle, font and cold-start figures
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { chromiumPath } from './chromium-path';
import { homeBuildEnv } from './web-build-env';

const root = resolve(__dirname, '..');
const HOST = process.env.BENCH_HOST ?? process.env.E2E_HOST ?? '127.0.0.1';
const APP_DIR = resolve(process.env.BENCH_APP_DIR ?? root);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const OUT = join(root, 'bench', '.out');
const API = `http://${HOST}:8888`;
const APP_PORT = 19036;
const BARE_PORT = 19037;
const CPU_SLOWDOWN = 4;
const STUDENT = 'ana.reyes@quillmoor.edu';
const PASSWORD = process.env.DEMO_PASSWORD ?? 'password123';

const LOGIN_TEXT = 'Welcome Back';
const DASHBOARD_TEXT = 'Latest Updates';
const BARE_TEXT = 'Bare app ready';

// --- build and serve ------------------------------------------------------

function exportWeb(cwd: string, outDir: string, env: NodeJS.ProcessEnv) {
  rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
  });
  if (result.status !== 0) throw new Error(`The web export in ${cwd} failed`);
}

const children: ChildProcess[] = [];

function start(command: string, args: string[], env: Record<string, string>): void {
  // A group of its own, so that stopping it also stops what npx started.
  const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
  children.push(child);
}

function stopChildren() {
  for (const child of children) {
    if (child.pid !== undefined) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

async function up(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

async function waitUp(url: string) {
  for (let attempt = 0; attempt < 120; attempt += 1) {
    if (await up(url)) return;
    await sleep(250);
  }
  throw new Error(`${url} did not come up`);
}

function sleep(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${API}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

async function studentToken(): Promise<string> {
  const reply = await post('/api/auth/login', { email: STUDENT, password: PASSWORD });
  if (typeof reply.token !== 'string') throw new Error(`No token for ${STUDENT}: ${JSON.stringify(reply).slice(0, 200)}`);
  return reply.token;
}

// --- page helpers ---------------------------------------------------------

declare global {
  interface Window {
    __shownAt?: number;
    __frames?: [number, number][];
    __badge?: [number, string | null][];
  }
}

// Scripts that run in the page before the app are plain texts: functions
// compiled by tsx carry helpers that do not exist in the page.

/** Notes, in the page, when a text first appears in the document. */
function watchForText(target: string): string {
  return `(() => {
    const target = ${JSON.stringify(target)};
    const check = () => {
      if (window.__shownAt === undefined && document.body && document.body.textContent.includes(target)) {
        window.__shownAt = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

function storeCredentials(token: string): string {
  return `localStorage.setItem('authToken', ${JSON.stringify(token)}); localStorage.setItem('userType', 'student');`;
}

async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

interface ColdStart {
  ms: number;
  jsGzip: number;
  fonts: number;
}

/** A first visit with an empty cache: time to the text, script bytes (gzip) and font bytes fetched. */
async function coldStart(browser: Browser, url: string, text: string, token?: string): Promise<ColdStart> {
  const { context, page } = await newPage(browser);
  if (token) await context.addInitScript({ content: storeCredentials(token) });
  await context.addInitScript({ content: watchForText(text) });
  const scripts: Promise<number>[] = [];
  const fonts: Promise<number>[] = [];
  let fontsInFlight = 0;
  const isFont = (type: string, url: string) => type === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(url);
  page.on('request', (request) => {
    if (isFont(request.resourceType(), request.url())) fontsInFlight += 1;
  });
  page.on('requestfailed', (request) => {
    if (isFont(request.resourceType(), request.url())) fontsInFlight -= 1;
  });
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script') scripts.push(response.body().then((body) => gzipSync(body).length, () => 0));
    else if (isFont(type, response.url())) {
      fonts.push(
        response.body().then(
          (body) => body.length,
          () => 0,
        ),
      );
      fontsInFlight -= 1;
    }
  });
  await page.goto(url);
  const handle = await page.waitForFunction(() => window.__shownAt, undefined, { timeout: 60_000 });
  const ms = (await handle.jsonValue()) as number;
  const scriptsShown = scripts.slice();
  // The fonts that the screen asks for as it first draws (icons load on mount).
  await sleep(1000);
  for (let waited = 0; fontsInFlight > 0 && waited < 100; waited += 1) await sleep(100);
  const sum = async (list: Promise<number>[]) => (await Promise.all(list)).reduce((a, b) => a + b, 0);
  const result = { ms, jsGzip: await sum(scriptsShown), fonts: await sum(fonts) };
  await context.close();
  return result;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

async function openUpdates(page: Page) {
  await page.getByText(DASHBOARD_TEXT).first().waitFor({ timeout: 60_000 });
  await page.getByRole('tab', { name: /Updates/ }).click();
  await page.getByText(/unread$|All caught up/).first().waitFor({ timeout: 30_000 });
}

// --- badge ------------------------------------------------------------------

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

async function badgeLatency(browser: Browser): Promise<{ p95: number; missed: number; sent: number }> {
  await post('/demo/reset', {});
  const token = await studentToken();
  const { context, page } = await newPage(browser);
  await context.addInitScript({ content: storeCredentials(token) });
  await context.addInitScript({ content: WATCH_BADGE });
  await page.goto(`http://${HOST}:${APP_PORT}/`);
  await openUpdates(page);
  await sleep(1500);

  const COUNT = 40;
  const begin = Date.now();
  for (let index = 1; index <= COUNT; index += 1) {
    await sleep(Math.max(0, begin + (index - 1) * 300 - Date.now()));
    await post('/demo/notify', { email: STUDENT, title: `Bench ${index}`, message: `Badge check ${index}` });
  }
  await sleep(2000);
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
  return { p95: percentile(latencies, 95), missed, sent: COUNT };
}

// --- appending a page --------------------------------------------------------

const STORED_TYPE = 'App\\Notifications\\QueuedNotification';

interface PageServer {
  /** Pages asked for so far. */
  asked: Set<number>;
  /** Runs right before the page with this number is answered. */
  before: Map<number, () => Promise<void>>;
}

/**
 * Serves the notification pages from a plan of page sizes, so that thousands
 * of records are held after a few loads. One more page than the plan is
 * announced, so the list always has more to load.
 */
async function servePages(page: Page, plan: number[]): Promise<PageServer> {
  const server: PageServer = { asked: new Set(), before: new Map() };
  const base = Date.now();
  let serial = 0;
  const pages = plan.map((size, index) =>
    Array.from({ length: size }, () => {
      serial += 1;
      return {
        id: `bench-${index + 1}-${serial}`,
        type: STORED_TYPE,
        data: { title: `Held ${serial}`, message: `Record ${serial} of the bench list`, url: null, shared_id: null },
        read_at: serial % 3 === 0 ? null : new Date(base - serial * 60_000).toISOString(),
        created_at: new Date(base - serial * 60_000).toISOString(),
      };
    }),
  );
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
            notifications: pages[number - 1] ?? [],
            unread_count: 7,
            current_page: number,
            last_page: plan.length + 1,
          },
        }),
      });
    },
  );
  return server;
}

/** Scrolls the notification list down until it asks for the page, then lets the page be drawn. */
async function loadNextPage(page: Page, server: PageServer, number: number) {
  for (let attempt = 0; !server.asked.has(number); attempt += 1) {
    if (attempt > 1200) throw new Error(`The list never asked for page ${number}`);
    await page.evaluate(`(() => {
      const scrollers = [...document.querySelectorAll('div')].filter(
        (element) => element.scrollHeight > element.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(element).overflowY),
      );
      const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (list) list.scrollTop = list.scrollHeight;
    })()`);
    await sleep(100);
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

/** Main-thread time of appending one page of 20 while `held` records are held (median of three). */
async function appendCost(browser: Browser, held: number): Promise<number> {
  await post('/demo/reset', {});
  const token = await studentToken();
  const { context, page, cdp } = await newPage(browser);
  await cdp.send('Performance.enable');
  await context.addInitScript({ content: storeCredentials(token) });
  // The page counts as hidden, so the foreground refresh stays off and only the appends run.
  await context.addInitScript({
    content: `Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { get: () => true });`,
  });
  const bulk = 500;
  const plan = [...Array.from({ length: held / bulk }, () => bulk), 20, 20, 20];
  const server = await servePages(page, plan);
  await page.goto(`http://${HOST}:${APP_PORT}/`);
  await openUpdates(page);
  for (let number = 2; number <= held / bulk; number += 1) await loadNextPage(page, server, number);
  const costs: number[] = [];
  for (let number = held / bulk + 1; number <= plan.length; number += 1) {
    // From the moment the page is answered: the reply, the store and the list.
    let start = 0;
    server.before.set(number, async () => {
      await sleep(300);
      start = await taskMs(cdp);
    });
    await loadNextPage(page, server, number);
    costs.push((await taskMs(cdp)) - start);
  }
  await context.close();
  return median(costs);
}

// --- report ------------------------------------------------------------------

function kib(bytes: number) {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}

function ms(value: number) {
  return `${value.toFixed(0)} ms`;
}

async function main() {
  if (process.env.BENCH_NO_BUILD !== '1') {
    console.log(`Exporting the app (${APP_DIR}) and the bare app for the web...`);
    exportWeb(APP_DIR, join(OUT, 'app'), homeBuildEnv(HOST));
    exportWeb(join(root, 'bench', 'bare'), join(OUT, 'bare'), process.env);
  }
  for (const dir of ['app', 'bare']) {
    if (!existsSync(join(OUT, dir, 'index.html'))) throw new Error(`No export in bench/.out/${dir}`);
  }
  if (!(await up(`${API}/api/auth/user`))) {
    // In memory only, and no sign-in limit for the runs' repeated sign-ins.
    start('npx', ['tsx', 'server/main.ts'], { DEMO_HOST: HOST, DEMO_STATE_DIR: 'off', DEMO_LOGIN_ADDRESS_LIMIT: '100000' });
    await waitUp(`${API}/api/auth/user`);
  }
  start('npx', ['tsx', 'scripts/serve-web.ts'], { WEB_DIST: join(OUT, 'app'), WEB_PORT: String(APP_PORT), WEB_HOST: HOST });
  start('npx', ['tsx', 'scripts/serve-web.ts'], { WEB_DIST: join(OUT, 'bare'), WEB_PORT: String(BARE_PORT), WEB_HOST: HOST });
  await waitUp(`http://${HOST}:${APP_PORT}/`);
  await waitUp(`http://${HOST}:${BARE_PORT}/`);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const bare: ColdStart[] = [];
    const login: ColdStart[] = [];
    const dashboard: ColdStart[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      bare.push(await coldStart(browser, `http://${HOST}:${BARE_PORT}/`, BARE_TEXT));
      login.push(await coldStart(browser, `http://${HOST}:${APP_PORT}/`, LOGIN_TEXT));
      dashboard.push(await coldStart(browser, `http://${HOST}:${APP_PORT}/`, DASHBOARD_TEXT, await studentToken()));
    }
    const pick = (list: ColdStart[], key: keyof ColdStart) => median(list.map((entry) => entry[key]));
    const startOnly = process.env.BENCH_ONLY === 'start';
    const badge = startOnly ? { p95: NaN, missed: NaN, sent: 0 } : await badgeLatency(browser);
    const append500 = startOnly ? NaN : await appendCost(browser, 500);
    const append5000 = startOnly ? NaN : await appendCost(browser, 5000);

    const rows: [string, string, string, string, string, boolean][] = [];
    const ratio = (a: number, b: number) => a / b;
    const add = (figure: string, bareValue: string, appValue: string, value: number, target: number, suffix = '×') =>
      rows.push([figure, bareValue, appValue, `${value.toFixed(2)}${suffix}`, `≤ ${target}${suffix}`, value <= target]);
    const bareJs = pick(bare, 'jsGzip');
    const bareMs = pick(bare, 'ms');
    add('JS (gzip) to show the login screen', kib(bareJs), kib(pick(login, 'jsGzip')), ratio(pick(login, 'jsGzip'), bareJs), 1.1);
    rows.push([
      'JS (gzip) to show the dashboard',
      kib(bareJs),
      kib(pick(dashboard, 'jsGzip')),
      `${ratio(pick(dashboard, 'jsGzip'), bareJs).toFixed(2)}×`,
      '(no target)',
      true,
    ]);
    rows.push([
      'fonts downloaded before the login screen',
      kib(pick(bare, 'fonts')),
      kib(pick(login, 'fonts')),
      kib(pick(login, 'fonts')),
      '≤ 60 KiB',
      pick(login, 'fonts') <= 60 * 1024,
    ]);
    // Each run starts the bare app and then the app, so a run's own ratio
    // cancels the machine's drift between runs; the median of those is shown.
    const pairedRatio = (list: ColdStart[]) => median(list.map((entry, run) => entry.ms / (bare[run] as ColdStart).ms));
    add('cold start to the login screen, 4×', ms(bareMs), ms(pick(login, 'ms')), pairedRatio(login), 1.1);
    add('cold start to the dashboard, 4×', ms(bareMs), ms(pick(dashboard, 'ms')), pairedRatio(dashboard), 1.35);
    rows.push([
      `notification → badge, 4×, p95 (missed of ${badge.sent})`,
      '-',
      `${ms(badge.p95)} (${badge.missed} missed)`,
      ms(badge.p95),
      '≤ 50 ms, none missed',
      badge.p95 <= 50 && badge.missed === 0,
    ]);
    add('append a page, 4×, 5,000 held vs 500 held', ms(append500), ms(append5000), ratio(append5000, append500), 1.2);

    const widths = [0, 1, 2, 3, 4].map((column) =>
      Math.max(...rows.map((row) => String(row[column]).length), ['figure', 'bare / 500', 'app / 5000', 'result', 'target'][column]!.length),
    );
    const line = (cells: string[]) => `| ${cells.map((cell, index) => cell.padEnd(widths[index] ?? 0)).join(' | ')} |`;
    console.log(`\nBench of ${APP_DIR} at ${HOST}, ${RUNS} cold starts each (medians; cold-start ratios are the median of each run's own ratio), CPU ${CPU_SLOWDOWN}× slower\n`);
    console.log(line(['figure', 'bare / 500', 'app / 5000', 'result', 'target']) + ' ok');
    console.log(line(widths.map((width) => '-'.repeat(width))) + ' --');
    for (const row of rows) console.log(line(row.slice(0, 5) as string[]) + (row[5] ? ' ✓' : ' ✗'));
    const failed = rows.filter((row) => !row[5]).length;
    console.log(`\n${rows.length - failed} of ${rows.length} figures within target`);
  } finally {
    await browser.close();
    stopChildren();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  stopChildren();
  process.exit(1);
});
