/*
 * Checks when the app writes credentials to the browser's local storage during the PIN step. Each
 * test signs in, stops at a PIN screen and compares the result of `storage` before and after the
 * step is finished, left by a reload or given up by signing out. Until a PIN is set or accepted
 * the storage must be empty, so a reload falls back to the login screen; afterwards it must hold
 * exactly the token and the user type.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, DEMO_PIN, expect, expectDialog, pressDialogButton, signIn, test } from './support';

/**
 * What the app keeps in the browser. pusher-js caches its transport choice
 * under "pusherTransport…" keys once the realtime service runs; that is the
 * library's, not the user's, and is left out here.
 */
async function storage(page: Page): Promise<Record<string, string>> {
  // The spread copies the entries into a plain object, because evaluate can only hand serializable
  // values back to the test.
  const all = await page.evaluate(() => ({ ...window.localStorage }));
  return Object.fromEntries(Object.entries(all).filter(([key]) => !key.startsWith('pusherTransport')));
}

const pinSteps = [
  { name: 'PIN setup', account: ACCOUNTS.studentPinSetup, path: /\/auth\/pin-setup$/, heading: 'Setup Your PIN' },
  { name: 'PIN verification', account: ACCOUNTS.studentWithPin, path: /\/auth\/pin-verification$/, heading: 'Enter PIN' },
  { name: 'PIN verification of a teacher', account: ACCOUNTS.teacherWithPin, path: /\/auth\/pin-verification$/, heading: 'Enter PIN' },
];

for (const step of pinSteps) {
  test(`a reload on the ${step.name} screen leads to the login screen and stores nothing`, async ({ page }) => {
    await signIn(page, step.account);
    await expect(page).toHaveURL(step.path);
    await expect(page.getByText(step.heading, { exact: true })).toBeVisible();
    // Taken while the PIN screen is open: the password was accepted, yet nothing may be stored.
    // The same check after the reload makes sure that loading the page writes nothing either.
    expect(await storage(page)).toEqual({});

    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Welcome Back')).toBeVisible();
    expect(await storage(page)).toEqual({});
  });
}

test('the credentials are stored once the PIN is accepted, and a reload then stays in the area', async ({ page }) => {
  await signIn(page, ACCOUNTS.studentWithPin);
  await expect(page).toHaveURL(/\/auth\/pin-verification$/);
  expect(await storage(page)).toEqual({});

  await page.getByLabel('PIN', { exact: true }).fill(DEMO_PIN);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  const stored = await storage(page);
  // Sorted because storage keys have no dependable order. Comparing the full list also fails on a
  // key that should not be there.
  expect(Object.keys(stored).sort()).toEqual(['authToken', 'userType']);
  expect(stored.userType).toBe('student');

  await page.reload();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('Latest Updates')).toBeVisible();
  // Exact matching is case-sensitive, so this rules out the login screen's heading without
  // tripping over the dashboard's "Welcome back".
  await expect(page.getByText('Welcome Back', { exact: true })).toHaveCount(0);
});

test('after PIN setup the credentials are stored before "Continue" is pressed', async ({ page }) => {
  await signIn(page, ACCOUNTS.studentPinSetup);
  await page.getByLabel('Enter PIN').fill('135790');
  await page.getByLabel('Confirm PIN').fill('135790');
  await page.getByRole('button', { name: 'Setup PIN' }).click();
  await expectDialog(page, 'Success');
  // Read while the dialog is still open, so the credentials cannot have come from pressing
  // Continue.
  expect(Object.keys(await storage(page)).sort()).toEqual(['authToken', 'userType']);
  await pressDialogButton(page, 'Continue');
  await expect(page).toHaveURL(/\/dashboard$/);
  // The dialog's own history step must not take the user back to the PIN
  // screen once it is gone: give such a stray step the time it would need.
  await page.waitForTimeout(500);
  // Repeated after the wait because the first check may pass before a late history step arrives.
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('Latest Updates')).toBeVisible();
  // `history.state` can be null, and the key may be absent; both cases come out as null here.
  expect(await page.evaluate(() => window.history.state?.__overlay ?? null)).toBeNull();
});

test('signing out on the PIN screen stores nothing and a reload stays on the login screen', async ({ page }) => {
  await signIn(page, ACCOUNTS.studentWithPin);
  await expect(page).toHaveURL(/\/auth\/pin-verification$/);
  await page.getByRole('button', { name: 'Logout' }).click();
  await pressDialogButton(page, 'Logout');
  await expect(page).toHaveURL(/\/login$/);
  // Stricter than a sign-out from inside the area, which leaves the user type stored: here no
  // entry may exist.
  expect(await storage(page)).toEqual({});
  await page.reload();
  await expect(page.getByText('Welcome Back')).toBeVisible();
});
