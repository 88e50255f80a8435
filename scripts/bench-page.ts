// Pages of the bench: a phone-sized context at the CPU slowdown, and the
// cold start, timed from inside the page.
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page, Response } from '@playwright/test';

import { CPU_SLOWDOWN, DASHBOARD_TEXT } from './bench-config';
import { sleep } from './bench-serve';

declare global {
  interface Window {
    __shownAt?: number;
    __startScreen?: boolean;
    __frames?: [number, number][];
    __badge?: [number, string | null][];
  }
}

// Scripts that run in the page before the app are plain texts: functions
// compiled by tsx carry helpers that do not exist in the page.

/**
 * Notes, in the page, when a text first appears in the document, and whether
 * the start screen (its spinner is labelled "Loading") was drawn before it.
 */
function watchForText(target: string): string {
  return `(() => {
    const target = ${JSON.stringify(target)};
    const check = () => {
      if (window.__shownAt !== undefined || !document.body) return;
      if (document.querySelector('[aria-label="Loading"]')) window.__startScreen = true;
      if (document.body.textContent.includes(target)) window.__shownAt = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

export type AccountKind = 'student' | 'teacher';

export function storeCredentials(token: string, kind: AccountKind = 'student'): string {
  return `localStorage.setItem('authToken', ${JSON.stringify(token)}); localStorage.setItem('userType', ${JSON.stringify(kind)});`;
}

export async function newPage(
  browser: Browser,
  slowdown = CPU_SLOWDOWN,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

export interface ColdStart {
  ms: number;
  jsGzip: number;
  /** Counted only when asked for (it waits a second after the start). */
  fonts?: number;
  /** The start screen was drawn on the way. */
  startScreen: boolean;
}

export interface Visit {
  url: string;
  text: string;
  token?: string;
  kind?: AccountKind;
}

/**
 * A first visit with an empty cache: time to the text, script bytes (gzip)
 * and, with `countFonts`, the font bytes the screen fetched as it first drew.
 * The bodies are read once the text is there, so that reading them takes
 * nothing from the start being timed.
 */
export async function coldStart(browser: Browser, { url, text, token, kind }: Visit, countFonts = false): Promise<ColdStart> {
  const { context, page } = await newPage(browser);
  if (token) await context.addInitScript({ content: storeCredentials(token, kind) });
  await context.addInitScript({ content: watchForText(text) });
  const scripts: Response[] = [];
  const fonts: Response[] = [];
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
    if (type === 'script') scripts.push(response);
    else if (isFont(type, response.url())) {
      fonts.push(response);
      fontsInFlight -= 1;
    }
  });
  await page.goto(url);
  // The page notes the moment itself; this only waits for it, seldom enough
  // not to take the page's time.
  const handle = await page.waitForFunction(() => window.__shownAt, undefined, { timeout: 60_000, polling: 200 });
  const ms = (await handle.jsonValue()) as number;
  const startScreen = (await page.evaluate(() => window.__startScreen === true)) as boolean;
  const scriptsShown = scripts.slice();
  if (countFonts) {
    // The fonts that the screen asks for as it first draws (icons load on mount).
    await sleep(1000);
    for (let waited = 0; fontsInFlight > 0 && waited < 100; waited += 1) await sleep(100);
  }
  const sum = async (list: Response[], size: (body: Buffer) => number) =>
    (await Promise.all(list.map((response) => response.body().then(size, () => 0)))).reduce((a, b) => a + b, 0);
  const result = {
    ms,
    jsGzip: await sum(scriptsShown, (body) => gzipSync(body).length),
    fonts: countFonts ? await sum(fonts, (body) => body.length) : undefined,
    startScreen,
  };
  await context.close();
  return result;
}

export async function openUpdates(page: Page) {
  await page.getByText(DASHBOARD_TEXT).first().waitFor({ timeout: 60_000 });
  await page.getByRole('tab', { name: /Updates/ }).click();
  await page.getByText(/unread$|All caught up/).first().waitFor({ timeout: 30_000 });
}
