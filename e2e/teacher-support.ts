import type { Page } from '@playwright/test';

import { DEMO_PIN, expect, signIn } from './support';

/** Signs a teacher in from the login screen, giving the PIN when asked, up to the dashboard. */
export async function signInTeacher(page: Page, email: string, options: { password?: string; pin?: string } = {}) {
  await signIn(page, email, options.password);
  if (options.pin !== undefined) {
    await expect(page).toHaveURL(/\/auth\/pin-verification$/);
    await page.getByLabel('PIN', { exact: true }).fill(options.pin);
    await page.getByRole('button', { name: 'Continue' }).click();
  }
  await expect(page).toHaveURL(/\/dashboard$/);
}

export { DEMO_PIN };

export function tab(page: Page, name: 'Dashboard' | 'History' | 'Updates' | 'Profile') {
  // The tab's name also holds its icon glyph.
  return page.getByRole('tab', { name: new RegExp(`\\b${name}\\b`) });
}

/** Every console line of the page, for checking that no secret was written. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

export async function storedEntries(page: Page) {
  return page.evaluate(() => ({
    authToken: window.localStorage.getItem('authToken'),
    userType: window.localStorage.getItem('userType'),
  }));
}
