/*
 * Takes students through the Profile tab and its two screens, Personal Information and Account
 * Settings, and checks edits, password and PIN changes, reloads and signing out. openProfile signs
 * in and opens the tab, and openAccountSettings builds on it, so most tests begin at a known
 * screen. Tests that change the password or PIN sign out and in again to show that the server took
 * the change, and they collect console lines to make sure the secret was not printed. One test
 * uses a teacher's stored session to confirm that these screens stay closed to teachers, and the
 * last ones take screenshots in both colour schemes.
 */
import type { Page } from '@playwright/test';

import {
  ACCOUNTS,
  apiLogin,
  DEMO_PASSWORD,
  DEMO_PIN,
  enterPin,
  expect,
  expectDialog,
  fillLogin,
  keepScreenshot,
  pressDialogButton,
  signIn,
  storedEntry,
  storeSession,
  test,
} from './support';

/**
 * This account already has a PIN, but it is turned off: the toggle accepts DEMO_PIN, and signing
 * in does not ask for it until then.
 */
const PIN_SWITCHED_OFF = 'dina.flores@quillmoor.edu';
/**
 * Personal fields start out blank for this account, so the "Not specified" and "Not provided"
 * placeholders can be checked before anything is typed.
 */
const NO_PERSONAL_DETAILS = 'emil.bautista@quillmoor.edu';

const storedToken = (page: Page) => storedEntry(page, 'authToken');
const storedKind = (page: Page) => storedEntry(page, 'userType');

/**
 * `withPin` has to be true for an account whose PIN is on; otherwise the wait for the greeting
 * runs out on the PIN screen. The exact "Welcome back" belongs to the dashboard and does not match
 * the login screen's "Welcome Back".
 */
async function openProfile(page: Page, email: string, withPin = false): Promise<void> {
  await signIn(page, email);
  if (withPin) await enterPin(page);
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByText('Manage your personal information', { exact: true })).toBeVisible();
}

async function openAccountSettings(page: Page, email: string, withPin = false): Promise<void> {
  await openProfile(page, email, withPin);
  await page.getByRole('button', { name: 'Account Settings' }).click();
  await expect(page).toHaveURL(/\/profile\/account-settings$/);
  await expect(page.getByText('Manage your account security', { exact: true })).toBeVisible();
  // Waits for the loading text to go, so that callers do not type into the form while account data
  // is still on its way.
  await expect(page.getByText('Loading account information...')).toHaveCount(0);
}

test('a student edits two personal fields, saves, and sees them after reloading the page', async ({ page }) => {
  await openProfile(page, NO_PERSONAL_DETAILS);
  await page.getByRole('button', { name: 'Personal Information' }).click();
  await expect(page).toHaveURL(/\/profile\/personal-info$/);
  await expect(page.getByText('Family Information', { exact: true })).toBeVisible();
  await expect(page.getByText('Not specified', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Not provided', { exact: true }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByLabel('Place of Birth').fill('Caloocan City');
  await page.getByLabel("Father's Name").fill('Ramon Bautista');
  await page.getByRole('button', { name: 'Save' }).click();
  await expectDialog(page, 'Success', 'Personal information updated successfully!');
  await pressDialogButton(page, 'OK');
  // The value as plain text, together with the Edit button, shows that the form has closed and the
  // reading view is back.
  await expect(page.getByText('Caloocan City', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();

  // A reload drops what the app held in memory, so the values seen afterwards come from what was
  // saved.
  await page.reload();
  await expect(page).toHaveURL(/\/profile\/personal-info$/);
  await expect(page.getByText('Caloocan City', { exact: true })).toBeVisible();
  await expect(page.getByText('Ramon Bautista', { exact: true })).toBeVisible();
});

test('a refused save keeps the form open with what was typed', async ({ page }) => {
  await openProfile(page, NO_PERSONAL_DETAILS);
  await page.getByRole('button', { name: 'Personal Information' }).click();
  await page.getByRole('button', { name: 'Edit' }).click();
  // Day-first order breaks the Y-m-d format and makes the server refuse the save. Gender is filled
  // too, to show that fields other than the faulty one also keep their input.
  await page.getByLabel('Birthdate').fill('30/05/2009');
  await page.getByLabel('Gender').fill('Male');
  await page.getByRole('button', { name: 'Save' }).click();
  await expectDialog(page, 'Error', 'The birthdate field must match the format Y-m-d.');
  await pressDialogButton(page, 'OK');
  await expect(page.getByLabel('Birthdate')).toHaveValue('30/05/2009');
  await expect(page.getByLabel('Gender')).toHaveValue('Male');
});

/** Every console line of the page, to check that no secret was written. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test('a student changes the password and signs in again with the new one', async ({ page }) => {
  const newPassword = 'a-new-password-2026';
  const lines = consoleLines(page);
  await openAccountSettings(page, ACCOUNTS.studentNoPin);
  // With no PIN in use, the fields for changing it must be locked.
  await expect(page.getByPlaceholder('PIN is currently disabled').first()).not.toBeEditable();
  await page.getByLabel('Current Password').fill(DEMO_PASSWORD);
  // `exact` is needed because label matching accepts parts of a text, and "New Password" is also
  // contained in "Confirm New Password".
  await page.getByLabel('New Password', { exact: true }).fill(newPassword);
  await page.getByLabel('Confirm New Password').fill(newPassword);
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expectDialog(page, 'Success', 'Password changed successfully');
  await pressDialogButton(page, 'OK');
  // The typed password must not stay in the form after a successful change.
  await expect(page.getByLabel('Current Password')).toHaveValue('');

  // Logout is on the Profile screen, one history step back from Account Settings.
  await page.goBack();
  await page.getByRole('button', { name: 'Logout' }).click();
  await pressDialogButton(page, 'Logout');
  await expect(page).toHaveURL(/\/login$/);

  // The old password is tried first and must fail. The new one alone would not show that the old
  // one stopped working.
  await fillLogin(page, ACCOUNTS.studentNoPin, DEMO_PASSWORD);
  await expectDialog(page, 'Login error');
  await pressDialogButton(page, 'OK');
  await fillLogin(page, ACCOUNTS.studentNoPin, newPassword);
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  // Filtering and comparing with an empty list, instead of testing for true or false, makes a
  // failure print the offending lines.
  expect(lines.filter((line) => line.includes(newPassword) || line.includes(DEMO_PASSWORD))).toEqual([]);
});

test('a student turns the PIN on and is asked for it at the next sign-in', async ({ page }) => {
  const lines = consoleLines(page);
  await openAccountSettings(page, PIN_SWITCHED_OFF);
  await expect(page.getByText('Disabled', { exact: true })).toBeVisible();
  await page.getByLabel('Enter PIN to Toggle').fill(DEMO_PIN);
  await page.getByRole('button', { name: 'Enable PIN' }).click();
  await expectDialog(page, 'Success', 'PIN security enabled');
  await pressDialogButton(page, 'OK');
  await expect(page.getByText('Enabled', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Enter PIN to Toggle')).toHaveValue('');
  // Turning the PIN on also unlocks the fields for changing it, which are read-only while it is
  // off.
  await expect(page.getByPlaceholder('Enter your PIN').first()).toBeEditable();

  await page.goBack();
  await page.getByRole('button', { name: 'Logout' }).click();
  await pressDialogButton(page, 'Logout');
  await expect(page).toHaveURL(/\/login$/);
  await fillLogin(page, PIN_SWITCHED_OFF, DEMO_PASSWORD);
  // The same account signed in without this step at the start of the test; now the greeting only
  // appears after the PIN.
  await enterPin(page);
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  expect(lines.filter((line) => line.includes(DEMO_PIN))).toEqual([]);
});

test('a full page load of a profile screen goes through the start decision; a teacher never sees it', async ({ page }) => {
  const token = await apiLogin(ACCOUNTS.teacherNoPin);
  await storeSession(page, token, 'teacher');
  const dashboardCalls: string[] = [];
  // Matches the student's dashboard call only: an address ending in /api/teacher/dashboard would
  // not end in /api/dashboard.
  page.on('request', (r) => r.url().endsWith('/api/dashboard') && dashboardCalls.push(r.url()));
  for (const path of ['/profile/personal-info', '/profile/account-settings']) {
    await page.goto(path);
    // The trailing slash in the pattern refuses the inner profile screens but not the Profile tab
    // itself. Waiting for the address to change comes first, since the zero counts below could
    // pass on a page still loading.
    await expect(page).not.toHaveURL(/\/profile\//);
    await expect(page.getByText('Family Information')).toHaveCount(0);
    await expect(page.getByText('Manage your account security')).toHaveCount(0);
  }
  expect(dashboardCalls).toEqual([]);
});

// Each heading appears on its own screen and not on the Profile tab, so it can prove both arriving
// there and having left.
for (const [screen, heading] of [
  ['Personal Information', 'Family Information'],
  ['Account Settings', 'Manage your account security'],
] as const) {
  test(`a reload on ${screen} leaves a back button that leads to the Profile tab`, async ({ page }) => {
    await openProfile(page, ACCOUNTS.studentNoPin);
    await page.getByRole('button', { name: screen }).click();
    await expect(page.getByText(heading, { exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByText(heading, { exact: true })).toBeVisible();
    // A string pattern replaces only the first space, which is enough for two-word names:
    // "Personal Information" becomes "personal-information-reloaded".
    await keepScreenshot(page, `${screen.toLowerCase().replace(' ', '-')}-reloaded`);

    // After the reload the app no longer remembers the screen it came from, so this button has to
    // find the Profile tab without it. The shorter timeout makes a missing button fail quickly.
    await page.getByRole('button', { name: 'Go back', exact: true }).click({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByText('Manage your personal information', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: /Profile/ })).toBeVisible();
    await expect(page.getByText(heading, { exact: true })).toHaveCount(0);
  });
}

test('signing out from the profile lands on the login screen with no token stored', async ({ page }) => {
  await openProfile(page, ACCOUNTS.studentNoPin);
  // Makes sure a token was there to begin with; otherwise finding none at the end would say
  // nothing about signing out.
  expect(await storedToken(page)).not.toBeNull();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expectDialog(page, 'Logout', 'Are you sure you want to logout?');
  // Cancelling must leave the user signed in and on the same screen, from where the second Logout
  // then goes through.
  await pressDialogButton(page, 'Cancel');
  await expect(page.getByText('Manage your personal information', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Logout' }).click();
  await pressDialogButton(page, 'Logout');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome Back')).toBeVisible();
  // Only the token is removed. The user type stays behind as "student", so code that reads it must
  // not take it as a sign of being signed in.
  expect(await storedToken(page)).toBeNull();
  expect(await storedKind(page)).toBe('student');
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`profile screens in the ${colorScheme} scheme`, () => {
    // Applies to the whole describe block and is set before the page is created, so the login
    // screen is already drawn in this scheme.
    test.use({ colorScheme });

    test('look as designed', async ({ page }) => {
      // This account has its PIN on, hence the third argument.
      await openProfile(page, ACCOUNTS.studentWithPin, true);
      await expect(page.getByText('Officially Enrolled', { exact: true })).toBeVisible();
      await keepScreenshot(page, 'profile');

      await page.getByRole('button', { name: 'Personal Information' }).click();
      await expect(page.getByText('Family Information', { exact: true })).toBeVisible();
      await keepScreenshot(page, 'personal-info');
      await page.getByRole('button', { name: 'Edit' }).click();
      await keepScreenshot(page, 'personal-info-edit');
      // One step back leaves the open form and reaches Profile, where the next button is; entering
      // edit mode is not expected to add a history entry.
      await page.goBack();

      await page.getByRole('button', { name: 'Account Settings' }).click();
      await expect(page.getByText('Student Account', { exact: true })).toBeVisible();
      await keepScreenshot(page, 'account-settings');
      // Scrolled to first, so that the section is inside the visible area when the picture is
      // taken.
      await page.getByText('PIN Security Toggle', { exact: true }).scrollIntoViewIfNeeded();
      await keepScreenshot(page, 'account-settings-pin');
      await page.getByText('Privacy & Data', { exact: true }).scrollIntoViewIfNeeded();
      await keepScreenshot(page, 'account-settings-information');
    });
  });
}
