/*
 * Checks that wrong PINs are counted per account and not only per session. The three sign-ins
 * build on one another: the server's count carries over from each to the next, so their order and
 * the number of wrong PINs must stay as they are.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, DEMO_PIN, expect, expectDialog, pressDialogButton, signIn, test } from './support';

async function sendPin(page: Page, pin: string): Promise<void> {
  await page.getByLabel('PIN', { exact: true }).fill(pin);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/**
 * `remaining` is what is left after this wrong PIN, so a fresh PIN screen goes through 2 and then
 * 1. It ends with the dialog closed, ready for another try.
 */
async function wrongPinThenRetry(page: Page, remaining: number): Promise<void> {
  await sendPin(page, '000000');
  await expectDialog(page, 'Incorrect PIN', `Incorrect PIN. ${remaining} attempts remaining.`);
  await pressDialogButton(page, 'Try Again');
}

async function endedAttempts(page: Page): Promise<void> {
  await expectDialog(page, 'Too Many Attempts', 'You have exceeded the maximum number of PIN attempts. Please log in again.');
  await pressDialogButton(page, 'OK');
  await expect(page).toHaveURL(/\/login$/);
}

test('signing in again does not give more guesses: the account’s PIN step locks and the login says for how long', async ({ page }) => {
  // Three wrong PINs end the first session, as on the screen's own count.
  await signIn(page, ACCOUNTS.studentWithPin);
  await expect(page).toHaveURL(/\/auth\/pin-verification$/);
  await wrongPinThenRetry(page, 2);
  await wrongPinThenRetry(page, 1);
  await sendPin(page, '000000');
  await endedAttempts(page);

  // The next session's second wrong PIN is the account's fifth: from then on
  // the server checks no PIN, the right one included.
  await signIn(page, ACCOUNTS.studentWithPin);
  await expect(page).toHaveURL(/\/auth\/pin-verification$/);
  // The screen's own count starts over at 2, although the account has already used three guesses.
  await wrongPinThenRetry(page, 2);
  await wrongPinThenRetry(page, 1);
  // The right PIN is refused just like a wrong third one, which shows that the lock does not
  // depend on what is typed.
  await sendPin(page, DEMO_PIN);
  await endedAttempts(page);

  await signIn(page, ACCOUNTS.studentWithPin);
  // The third sign-in stops at the login form; no PIN screen opens.
  await expectDialog(page, 'Login error', 'Too many incorrect PIN attempts. Please try again in 15 minutes.');
  await pressDialogButton(page, 'OK');
  await expect(page).toHaveURL(/\/login$/);
});
