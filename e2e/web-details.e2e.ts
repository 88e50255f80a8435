/*
 * Browser checks of what the web build adds around dialogs, the login form and the news sheet: fit
 * on screen, autofill, and the browser's Back button. The long-alert test feeds its own login
 * reply through a route and measures boxes with inViewport. The Back tests open an overlay, go
 * back, then check both the overlay and the address, since closing one must not also leave the
 * screen. Two of them also read window.history for the __overlay marker an open overlay may leave
 * there.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, dialog, expect, expectDialog, fillLogin, keepScreenshot, signIn, test } from './support';

/**
 * Passes when the whole box lies inside the viewport, edges included. A null box, which Playwright
 * gives for an element that is not visible, fails at the first check instead of throwing at the
 * reads below.
 */
async function inViewport(page: Page, box: { x: number; y: number; width: number; height: number } | null) {
  const size = page.viewportSize();
  expect(box).not.toBeNull();
  expect(size).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(size!.height);
  expect(box!.x + box!.width).toBeLessThanOrEqual(size!.width);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('an alert with a 10,000-character message scrolls and keeps its button on screen', async ({ page }) => {
      // 300 sentences of 31 characters make 9,300, the unbroken run of x adds 700 and END 3:
      // 10,003 in all. The run has no space to wrap at, so it would widen the dialog if long words
      // were not broken; END marks the last text to scroll to.
      const message = `${'The server explains at length. '.repeat(300)}${'x'.repeat(700)}END`;
      expect(message.length).toBeGreaterThanOrEqual(10_000);
      // Registered before the form is sent, so the login request gets this reply and never reaches
      // the server.
      await page.route('**/api/auth/login', (route) =>
        route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ message }) }),
      );
      await page.goto('/');
      await fillLogin(page, ACCOUNTS.studentNoPin, 'whatever');

      const box = await expectDialog(page, 'Login error');
      await inViewport(page, await box.boundingBox());
      const ok = box.getByRole('button', { name: 'OK', exact: true });
      await inViewport(page, await ok.boundingBox());
      // No text runs out of the dialog sideways.
      const widths = await box.evaluate((node) => ({ scroll: node.scrollWidth, client: node.clientWidth }));
      expect(widths.scroll).toBeLessThanOrEqual(widths.client);
      await keepScreenshot(page, 'long-alert');

      // The end of the message is reachable by scrolling inside the dialog.
      const end = box.getByText(/END$/);
      await end.scrollIntoViewIfNeeded();
      await expect(end).toBeInViewport();
      // Measured again after the scroll: a button that moved with the message would have passed
      // the first check and could fail here.
      await inViewport(page, await ok.boundingBox());
      await ok.click();
      await expect(dialog(page)).toHaveCount(0);
    });
  });
}

test('the password field is offered for autofill of the current password', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Password', { exact: true })).toHaveAttribute('autocomplete', 'current-password');
});

test('the browser Back closes the news sheet before it leaves the dashboard', async ({ page }) => {
  await signIn(page, ACCOUNTS.studentNoPin);
  await expect(page).toHaveURL(/\/dashboard$/);
  const card = page.getByRole('button', { name: /Read more$/ }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: 'Close' })).toBeVisible();

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('Latest Updates')).toBeVisible();

  // Closed by its own button, the sheet leaves no extra step in the history.
  await card.click();
  await expect(sheet.getByRole('button', { name: 'Close' })).toBeVisible();
  const depth = await page.evaluate(() => window.history.length);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  // Polled because a step back through history finishes asynchronously. The length alone would not
  // show it: going back keeps the later entry, so the count stays at depth either way.
  await expect.poll(() => page.evaluate(() => window.history.state?.__overlay ?? null)).toBeNull();
  expect(await page.evaluate(() => window.history.length)).toBe(depth);
});

test('the browser Back answers a confirmation as "Cancel" and keeps the screen', async ({ page }) => {
  await signIn(page, ACCOUNTS.studentWithPin);
  await expect(page).toHaveURL(/\/auth\/pin-verification$/);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expectDialog(page, 'Logout', 'Are you sure you want to logout?');

  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  // Still on the PIN screen, so Back neither confirmed the logout nor left the page.
  await expect(page).toHaveURL(/\/auth\/pin-verification$/);
  await expect(page.getByText('Enter your 6-digit PIN to continue')).toBeVisible();
});

test('the browser Back leaves a dialog without a cancel button open, as a phone alert stays', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectDialog(page, 'Missing fields', 'Please enter your email and password.');

  await page.goBack();
  await expectDialog(page, 'Missing fields');
  await expect(page).toHaveURL(/\/login$/);
  await dialog(page).getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.history.state?.__overlay ?? null)).toBeNull();
});
