import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test as base, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expectLayoutIntact, expectLayoutIntactWhenNarrow, layoutFaults, NARROW_WINDOWS } from './layout-faults';

export const API_URL = `http://${process.env.E2E_HOST ?? '127.0.0.1'}:8888`;
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'password123';
export const DEMO_PIN = process.env.DEMO_PIN ?? '123456';

export const ACCOUNTS = {
  studentNoPin: 'ana.reyes@quillmoor.edu',
  studentPinSetup: 'ben.cruz@quillmoor.edu',
  studentWithPin: 'carla.santos@quillmoor.edu',
  studentPendingNoDeadline: 'dina.flores@quillmoor.edu',
  teacherWithPin: 'gloria.mendoza@quillmoor.edu',
  teacherNoPin: 'hector.villanueva@quillmoor.edu',
} as const;

const SCREENSHOT_DIR = join(__dirname, '..', 'e2e-artifacts', 'screenshots');

/**
 * Puts the demo server back to its seed. Its controls take JSON only (so a
 * web page cannot post to them without a preflight): send an empty object.
 */
export async function resetDemo(request: APIRequestContext): Promise<void> {
  const reset = await request.post(`${API_URL}/demo/reset`, { data: {} });
  expect(reset.ok(), `demo reset answered ${reset.status()}`).toBe(true);
}

/**
 * Every journey starts from the demo server's seed, and fails if any console
 * line of the page holds a bearer token that the server issued to it, or
 * reports something the page's Content-Security-Policy blocked.
 */
export const test = base.extend<{ consoleGuard: void }>({
  consoleGuard: [
    async ({ page, request }, use) => {
      await resetDemo(request);
      const lines: string[] = [];
      const tokens: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('response', async (response) => {
        if (!response.url().endsWith('/api/auth/login') || response.request().method() !== 'POST') return;
        const body = (await response.json().catch(() => null)) as { token?: unknown } | null;
        if (typeof body?.token === 'string' && body.token) tokens.push(body.token);
      });
      await use();
      for (const token of tokens) {
        expect(lines.filter((line) => line.includes(token)), 'console lines holding the token').toEqual([]);
      }
      expect(lines.filter((line) => /Content Security Policy/i.test(line)), 'blocked by the page policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

// Screens the router keeps in the page but hides may carry `inert`, which
// takes them out of the accessibility tree and of every click, but not out of
// Playwright's role, label and text queries.
const OUTSIDE_INERT = ':not([inert], [inert] *)';

/** `locator` without the elements inside an inert subtree. */
export function live(locator: Locator): Locator {
  return locator.and(locator.page().locator(OUTSIDE_INERT));
}

/** The page's role, label and text queries as a user meets them: inert subtrees left out. */
export function onScreen(page: Page) {
  return {
    getByRole: (...args: Parameters<Page['getByRole']>) => live(page.getByRole(...args)),
    getByLabel: (...args: Parameters<Page['getByLabel']>) => live(page.getByLabel(...args)),
    getByText: (...args: Parameters<Page['getByText']>) => live(page.getByText(...args)),
  };
}

export function dialog(page: Page) {
  return onScreen(page).getByRole('alertdialog');
}

/** Waits for the in-app dialog with this title and gives it back. */
export async function expectDialog(page: Page, title: string, message?: string) {
  const box = dialog(page);
  await expect(box.getByRole('heading', { name: title, exact: true })).toBeVisible();
  if (message !== undefined) await expect(box.getByText(message, { exact: true })).toBeVisible();
  return box;
}

export async function pressDialogButton(page: Page, label: string): Promise<void> {
  await dialog(page).getByRole('button', { name: label, exact: true }).click();
}

export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  const screen = onScreen(page);
  await screen.getByLabel('Email address').fill(email);
  await screen.getByLabel('Password', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Sign In' }).click();
}

/** Signs in from the start page through the login screen. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await expect(onScreen(page).getByText('Welcome Back')).toBeVisible();
  await fillLogin(page, email, password);
}

/** Answers the PIN step that follows the sign-in of an account with a PIN. */
export async function enterPin(page: Page, pin = DEMO_PIN): Promise<void> {
  await expect(page).toHaveURL(/\/auth\/pin-verification$/);
  await onScreen(page).getByLabel('PIN', { exact: true }).fill(pin);
  await onScreen(page).getByRole('button', { name: 'Continue' }).click();
}

/** One entry of the session the app keeps in the browser's storage. */
export const storedEntry = (page: Page, key: 'authToken' | 'userType') =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

/** Stores a session the way the app does, as a later visit would find it. */
export async function storeSession(page: Page, token: string, userType: string): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    ({ t, kind }) => {
      window.localStorage.setItem('authToken', t);
      window.localStorage.setItem('userType', kind);
    },
    { t: token, kind: userType },
  );
}

export async function apiLogin(email: string, password = DEMO_PASSWORD): Promise<string> {
  const response = await fetch(`${API_URL}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await response.json()) as { token?: string };
  if (!response.ok || !body.token) throw new Error(`demo login failed for ${email}: ${response.status}`);
  return body.token;
}

/**
 * Saves a screenshot under e2e-artifacts/screenshots as {name}-{scheme}.png,
 * after checking that the screen's layout holds (nothing past the page's
 * edges, no text cut off): a picture alone passes whatever it shows.
 */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await expectLayoutIntact(page, name);
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const scheme = await page.evaluate(() =>
    window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
  );
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}-${scheme}.png`), fullPage: true });
  // The layout does not change with the colours: the narrow windows are
  // checked once, in the light pass.
  if (scheme === 'light') await expectLayoutIntactWhenNarrow(page, name);
}

export { expectLayoutIntact, layoutFaults, NARROW_WINDOWS };
