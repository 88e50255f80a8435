import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test as base, type Page } from '@playwright/test';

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
 * Every journey starts from the demo server's seed, and fails if any console
 * line of the page holds a bearer token that the server issued to it.
 */
export const test = base.extend<{ consoleGuard: void }>({
  consoleGuard: [
    async ({ page, request }, use) => {
      const reset = await request.post(`${API_URL}/demo/reset`);
      expect(reset.ok()).toBe(true);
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
    },
    { auto: true },
  ],
});

export { expect };

export function dialog(page: Page) {
  return page.getByRole('alertdialog');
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
  await page.getByLabel('Email address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Signs in from the start page through the login screen. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome Back')).toBeVisible();
  await fillLogin(page, email, password);
}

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

/** Saves a screenshot under e2e-artifacts/screenshots as {name}-{scheme}.png. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const scheme = await page.evaluate(() =>
    window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
  );
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}-${scheme}.png`), fullPage: true });
}
