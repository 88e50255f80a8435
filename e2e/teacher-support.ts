import type { Page } from '@playwright/test';

import { DEMO_PIN, enterPin, expect, keepScreenshot, signIn } from './support';

/** Signs a teacher in from the login screen, giving the PIN when asked, up to the dashboard. */
export async function signInTeacher(page: Page, email: string, options: { password?: string; pin?: string } = {}) {
  await signIn(page, email, options.password);
  if (options.pin !== undefined) await enterPin(page, options.pin);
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

/** Waits until every open panel has faded in fully, so a screenshot shows it as a user does. */
export async function panelsShown(page: Page): Promise<void> {
  const panels = page.getByRole('dialog');
  for (let index = 0; index < (await panels.count()); index += 1) {
    await expect
      .poll(() =>
        panels.nth(index).evaluate((element) => {
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return opacity;
        }),
      )
      .toBe(1);
  }
}

/** Keeps a screenshot in light and then in dark, once every open panel is shown fully. */
export async function screenshotsBothSchemes(page: Page, name: string): Promise<void> {
  await panelsShown(page);
  await keepScreenshot(page, name);
  await page.emulateMedia({ colorScheme: 'dark' });
  await keepScreenshot(page, name);
  await page.emulateMedia({ colorScheme: 'light' });
}
