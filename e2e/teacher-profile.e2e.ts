/*
 * Exercises the teacher's profile: contact details, a refused save, a password change, and a PIN
 * from setup to removal. Each test signs in with the account that has no PIN and opens the Profile
 * tab, then reads results back through the settings rows. The password and PIN tests also log out
 * and sign in again, which shows that the server took the change, and end by searching the console
 * lines gathered since before the first sign-in for the secrets they typed.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, DEMO_PASSWORD, expect, expectDialog, pressDialogButton, test } from './support';
import { consoleLines, DEMO_PIN, screenshotsBothSchemes, signInTeacher, storedEntries, tab } from './teacher-support';

/**
 * Gives the element holding both label and value, so `toContainText` can check the value. For "PIN
 * Security" that element is the button itself, which the PIN test also clicks; its name continues
 * with the state, hence the pattern without an end anchor.
 */
function row(page: Page, label: string) {
  // The settings rows are buttons named by their label; the others are text pairs.
  if (label === 'PIN Security') return page.getByRole('button', { name: /^PIN Security\b/ });
  return page.getByText(label, { exact: true }).locator('..');
}

/**
 * Panels have the role `dialog`, while the messages `expectDialog` waits for are `alertdialog`, so
 * the two can be open together without being mixed up. The locator is resolved anew at each use
 * and stays valid when a panel is closed and reopened.
 */
function panel(page: Page, title: string) {
  return page.getByRole('dialog', { name: title });
}

async function openProfile(page: Page) {
  await tab(page, 'Profile').click();
  await expect(page.getByText('Account Settings', { exact: true })).toBeVisible();
}

async function logout(page: Page) {
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await expectDialog(page, 'Logout', 'Are you sure you want to logout?');
  // The page and the confirmation both have a "Logout" button; this one is looked up inside the
  // confirmation.
  await pressDialogButton(page, 'Logout');
  await expect(page.getByText('Welcome Back')).toBeVisible();
  // Storage is read once, without retry, so the login screen is awaited first. `getItem` gives
  // null only for a missing key, so an entry left as an empty string would fail here.
  expect(await storedEntries(page)).toEqual({ authToken: null, userType: null });
}

test('a teacher edits the contact information and still sees it after a page reload', async ({ page }) => {
  await signInTeacher(page, ACCOUNTS.teacherNoPin);
  await openProfile(page);
  await expect(row(page, 'Phone Number')).toContainText('Not provided');
  await expect(row(page, 'Email')).toContainText(ACCOUNTS.teacherNoPin);
  await screenshotsBothSchemes(page, 'teacher-profile');

  await page.getByRole('button', { name: 'Edit Contact Information' }).click();
  await page.getByLabel('Phone Number', { exact: true }).fill('+63 912 345 6789');
  await page.getByLabel('Email Address (Optional)', { exact: true }).fill('hector.v@mail.example.com');
  await screenshotsBothSchemes(page, 'teacher-profile-contact-edit');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expectDialog(page, 'Success', 'Contact information updated successfully');
  await pressDialogButton(page, 'OK');
  await expect(row(page, 'Phone Number')).toContainText('+63 912 345 6789');

  // A reload discards the page's memory, so the values below cannot be left over from the edit
  // form.
  await page.reload();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText('Account Settings', { exact: true })).toBeVisible();
  await expect(row(page, 'Phone Number')).toContainText('+63 912 345 6789');
  await expect(row(page, 'Email')).toContainText('hector.v@mail.example.com');
});

test('a refused basic-information save keeps the typed values and shows the server message', async ({ page }) => {
  await signInTeacher(page, ACCOUNTS.teacherNoPin);
  await openProfile(page);
  await page.getByRole('button', { name: 'Edit Teacher Information' }).click();
  // The empty first name is what gets the save refused; the specialization is a second edit that
  // has to survive the refusal.
  await page.getByLabel('First Name', { exact: true }).fill('');
  await page.getByLabel('Specialization', { exact: true }).fill('Sports Science');
  await screenshotsBothSchemes(page, 'teacher-profile-basic-edit');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expectDialog(page, 'Error', 'The first name field is required.');
  await pressDialogButton(page, 'OK');
  // Had the form closed after the error, this field would not be found and the check would time
  // out.
  await expect(page.getByLabel('Specialization', { exact: true })).toHaveValue('Sports Science');
});

test('a teacher changes the password, signs out and signs in with the new one', async ({ page }) => {
  // The listener hears only later lines, so it is attached before the sign-in types the first
  // password.
  const lines = consoleLines(page);
  const newPassword = 'fresh-pass-2027';
  await signInTeacher(page, ACCOUNTS.teacherNoPin);
  await openProfile(page);

  await page.getByRole('button', { name: 'Change Password', exact: true }).click();
  const dialog = panel(page, 'Change Password');
  await expect(dialog.getByLabel('Current Password', { exact: true })).toBeVisible();
  // This account has no PIN, so the panel must not ask for one.
  await expect(dialog.getByLabel('PIN (for verification)', { exact: true })).toHaveCount(0);
  await screenshotsBothSchemes(page, 'teacher-change-password');

  await dialog.getByLabel('Current Password', { exact: true }).fill(DEMO_PASSWORD);
  // Both fields get the same five characters, so the length rule is what refuses them, not a
  // mismatch.
  await dialog.getByLabel('New Password', { exact: true }).fill('short');
  await dialog.getByLabel('Confirm New Password', { exact: true }).fill('short');
  await dialog.getByRole('button', { name: 'Change Password' }).click();
  await expectDialog(page, 'Error', 'Password must be at least 8 characters');
  await pressDialogButton(page, 'OK');

  // The current password is not typed again: the panel has to keep it through the refused attempt.
  await dialog.getByLabel('New Password', { exact: true }).fill(newPassword);
  await dialog.getByLabel('Confirm New Password', { exact: true }).fill(newPassword);
  await dialog.getByRole('button', { name: 'Show New Password' }).click();
  // Revealing the field changes its input type. The exact label keeps "Confirm New Password" and
  // the "Show New Password" button out of the match.
  await expect(dialog.getByLabel('New Password', { exact: true })).not.toHaveAttribute('type', 'password');
  await dialog.getByRole('button', { name: 'Change Password' }).click();
  await expectDialog(page, 'Success', 'Password changed successfully');
  await pressDialogButton(page, 'OK');
  await expect(dialog).toHaveCount(0);

  // Reopened, it holds nothing of what was typed.
  await page.getByRole('button', { name: 'Change Password', exact: true }).click();
  await expect(panel(page, 'Change Password').getByLabel('New Password', { exact: true })).toHaveValue('');
  // The system back action (Escape on the web) closes it once it has faded in.
  await expect(async () => {
    // One press could come too early and be lost, so it is repeated until the panel is gone. The
    // 500 ms limit ends each try quickly enough for `toPass` to press again.
    await page.keyboard.press('Escape');
    await expect(panel(page, 'Change Password')).toHaveCount(0, { timeout: 500 });
  }).toPass();

  await logout(page);
  await signInTeacher(page, ACCOUNTS.teacherNoPin, { password: newPassword });
  // The array is filled live, so by now it covers both sign-ins as well as the change itself.
  expect(lines.filter((line) => line.includes(newPassword) || line.includes(DEMO_PASSWORD))).toEqual([]);
});

test('a teacher sets up a PIN, is asked for it at the next sign-in, then disables it', async ({ page }) => {
  const lines = consoleLines(page);
  const pin = '246813';
  await signInTeacher(page, ACCOUNTS.teacherNoPin);
  await openProfile(page);
  await expect(row(page, 'PIN Security')).toContainText('Disabled');

  await row(page, 'PIN Security').click();
  let dialog = panel(page, 'PIN Security');
  await expect(dialog.getByText('Set up a 6-digit PIN for quick access to your account')).toBeVisible();
  // Without a PIN there is only setup; the tabs, among them "Disable PIN", are used once a PIN
  // exists.
  await expect(dialog.getByRole('tab')).toHaveCount(0);
  await screenshotsBothSchemes(page, 'teacher-pin-setup');
  await dialog.getByLabel('New PIN', { exact: true }).fill(pin);
  await dialog.getByLabel('Confirm PIN', { exact: true }).fill(pin);
  await dialog.getByRole('button', { name: 'Setup PIN' }).click();
  await expectDialog(page, 'Success', 'PIN has been set up successfully');
  await pressDialogButton(page, 'OK');
  await expect(dialog).toHaveCount(0);
  await expect(row(page, 'PIN Security')).toContainText('Enabled');

  await logout(page);
  // Passing `pin` makes the helper wait for the PIN page, so this fails if the new PIN is not
  // asked for.
  await signInTeacher(page, ACCOUNTS.teacherNoPin, { pin });
  await openProfile(page);

  await row(page, 'PIN Security').click();
  dialog = panel(page, 'PIN Security');
  await expect(dialog.getByText('Change your PIN security code')).toBeVisible();
  await screenshotsBothSchemes(page, 'teacher-pin-change');
  // The browser's Back closes the panel and stays on the profile, as a phone's back button does.
  await dialog.getByLabel('Current PIN', { exact: true }).fill('999999');
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Account Settings', { exact: true })).toBeVisible();
  await row(page, 'PIN Security').click();
  // The digits typed before Back must not reappear on reopening.
  await expect(dialog.getByLabel('Current PIN', { exact: true })).toHaveValue('');
  // "Disable PIN" names a tab, the submit button and the confirmation, so each step picks its
  // target by role or by dialog.
  await dialog.getByRole('tab', { name: 'Disable PIN' }).click();
  await expect(dialog.getByText('Enter your current PIN to disable PIN security')).toBeVisible();
  await screenshotsBothSchemes(page, 'teacher-pin-disable');

  const toggles: unknown[] = [];
  // Attached before the empty attempt, so the single entry expected below also proves that the
  // attempt sent no request.
  page.on('request', (r) => r.url().endsWith('/api/auth/toggle-pin') && toggles.push(r.postDataJSON()));
  await dialog.getByRole('button', { name: 'Disable PIN' }).click();
  await expectDialog(page, 'Error', 'Please enter your current PIN');
  await pressDialogButton(page, 'OK');
  await dialog.getByLabel('Current PIN', { exact: true }).fill(pin);
  await dialog.getByRole('button', { name: 'Disable PIN' }).click();
  await expectDialog(page, 'Disable PIN', 'Are you sure you want to disable PIN security?');
  await pressDialogButton(page, 'Disable');
  await expectDialog(page, 'Success', 'PIN has been disabled');
  await pressDialogButton(page, 'OK');
  await expect(row(page, 'PIN Security')).toContainText('Disabled');
  expect(toggles).toEqual([{ pin, enable: false }]);

  await logout(page);
  // No `pin` is passed, so the helper expects the dashboard directly; a PIN step still in force
  // would fail its URL check.
  await signInTeacher(page, ACCOUNTS.teacherNoPin);
  expect(lines.filter((line) => line.includes(pin))).toEqual([]);
});
