/*
 * Checks that Back does not return to a screen that a dialog's button has just replaced. Each test
 * brings the app to such a dialog, presses the button and hands over to expectBackDoesNotReturn
 * with the address left and the address landed on. The cases are the PIN lock-out, the end of PIN
 * setup, and logout from the student and the teacher profile.
 */
import type { Frame, Page } from '@playwright/test';

import { ACCOUNTS, DEMO_PIN, enterPin, expect, expectDialog, pressDialogButton, signIn, test } from './support';
import { signInTeacher, tab } from './teacher-support';

/**
 * A dialog keeps a history entry of its own while open (Back closes it). A
 * button that closes it and then replaces the screen must replace the
 * screen's entry: otherwise the screen left behind stays one Back away.
 */
async function expectBackDoesNotReturn(page: Page, left: RegExp, landed: RegExp, landedText: string): Promise<void> {
  await expect(page).toHaveURL(landed);
  await expect(page.getByText(landedText, { exact: true }).first()).toBeVisible();
  // A stray pop of the dialog's entry would come within this time.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(landed);
  // A missing state and a state without the key both become null, so one check covers the two. Any
  // other value means the current entry is still the dialog's.
  expect(await page.evaluate(() => window.history.state?.__overlay ?? null), 'a dialog entry left on top').toBeNull();

  // Every address Back passes through: a screen that only redirects onwards
  // is still one the user was sent back to.
  const passed: string[] = [];
  const record = (frame: Frame) => {
    if (frame === page.mainFrame()) passed.push(frame.url());
  };
  // The listener has to be in place before goBack: a quick redirect could be over by the time that
  // call returns.
  page.on('framenavigated', record);
  await page.goBack();
  await page.waitForTimeout(300);
  page.off('framenavigated', record);
  // Adding the final address means the list is never empty, and a place reached without a recorded
  // event is still tested.
  passed.push(page.url());
  expect(passed.filter((url) => left.test(url)), 'Back returned to the screen the dialog\'s button left').toEqual([]);
}

test('after the PIN lock-out\'s "OK", Back does not return to the PIN screen', async ({ page }) => {
  await signIn(page, ACCOUNTS.studentWithPin);
  await expect(page).toHaveURL(/\/auth\/pin-verification$/);
  // Any six digits other than the demo PIN will do. If the demo PIN is 000000, the choice falls on
  // 111111.
  const wrong = DEMO_PIN === '000000' ? '111111' : '000000';
  // The first two wrong tries leave 2 and then 1 attempts. The third, after the loop, brings the
  // lock-out dialog instead.
  for (const remaining of [2, 1]) {
    await page.getByLabel('PIN', { exact: true }).fill(wrong);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectDialog(page, 'Incorrect PIN', `Incorrect PIN. ${remaining} attempts remaining.`);
    await pressDialogButton(page, 'Try Again');
  }
  await page.getByLabel('PIN', { exact: true }).fill(wrong);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectDialog(page, 'Too Many Attempts');
  await pressDialogButton(page, 'OK');
  await expectBackDoesNotReturn(page, /\/auth\/pin-verification$/, /\/login$/, 'Welcome Back');
});

test('after PIN setup\'s "Continue", Back does not return to the PIN setup screen', async ({ page }) => {
  await signIn(page, ACCOUNTS.studentPinSetup);
  await page.getByLabel('Enter PIN').fill('135790');
  await page.getByLabel('Confirm PIN').fill('135790');
  await page.getByRole('button', { name: 'Setup PIN' }).click();
  await expectDialog(page, 'Success');
  await pressDialogButton(page, 'Continue');
  await expectBackDoesNotReturn(page, /\/auth\/pin-setup$/, /\/dashboard$/, 'Latest Updates');
});

/**
 * Each entry signs in its own way but ends on a profile with a Logout button in view, so one test
 * body serves both areas.
 */
const signOuts = [
  {
    area: 'student',
    open: async (page: Page) => {
      await signIn(page, ACCOUNTS.studentWithPin);
      await enterPin(page);
      await expect(page).toHaveURL(/\/dashboard$/);
      await page.getByRole('tab', { name: /Profile/ }).click();
      await expect(page.getByText('Manage your personal information', { exact: true })).toBeVisible();
    },
  },
  {
    area: 'teacher',
    open: async (page: Page) => {
      await signInTeacher(page, ACCOUNTS.teacherWithPin, { pin: DEMO_PIN });
      await tab(page, 'Profile').click();
      await expect(page.getByRole('button', { name: 'Logout', exact: true })).toBeVisible();
    },
  },
];

for (const { area, open } of signOuts) {
  test(`after the ${area} Profile's Logout, Back does not return to the profile`, async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await expectDialog(page, 'Logout', 'Are you sure you want to logout?');
    // The first press, on the profile, only opened the question. This one confirms it and leaves
    // the screen.
    await pressDialogButton(page, 'Logout');
    await expectBackDoesNotReturn(page, /\/profile$/, /\/login$/, 'Welcome Back');
  });
}
