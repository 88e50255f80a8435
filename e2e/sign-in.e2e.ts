/*
 * Walks the sign-in flow in a browser, from the first start through wrong credentials, PIN setup
 * and PIN entry to the dashboard of the right account kind. Besides the visible screens, the tests
 * read the stored token and account kind, and some record requests to prove what was sent or not
 * sent. Expected server wording for a wrong password is fetched from the API first. The last block
 * captures the sign-in screens in both colour schemes.
 */
import type { Page } from '@playwright/test';

import {
  ACCOUNTS,
  API_URL,
  DEMO_PASSWORD,
  DEMO_PIN,
  apiLogin,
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
 * Both readers look at the browser's storage at the moment of the call and do not wait, so a value
 * that may still change has to be polled.
 */
const storedToken = (page: Page) => storedEntry(page, 'authToken');
const storedKind = (page: Page) => storedEntry(page, 'userType');

test('a first start shows the login screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome Back')).toBeVisible();
  await expect(page.getByText('Sign in to your quillmoor account to continue')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  expect(await storedToken(page)).toBeNull();
});

test('a wrong password shows the server message under "Login error"', async ({ page, request }) => {
  // The same wrong login is sent straight to the server first, so the dialog is compared with the
  // message the server really gives and not with a copy kept here.
  const refusal = await request.post(`${API_URL}/api/auth/login`, {
    data: { email: ACCOUNTS.studentNoPin, password: 'wrong-password' },
  });
  expect(refusal.status()).toBe(422);
  const { message } = (await refusal.json()) as { message: string };

  await signIn(page, ACCOUNTS.studentNoPin, 'wrong-password');
  await expectDialog(page, 'Login error', message);
  await pressDialogButton(page, 'OK');
  // Dismissing the dialog must keep the typed address, so that only the password has to be entered
  // again.
  await expect(page.getByLabel('Email address')).toHaveValue(ACCOUNTS.studentNoPin);
  expect(await storedToken(page)).toBeNull();
});

test('empty fields show "Missing fields" and send nothing', async ({ page }) => {
  const logins: string[] = [];
  // The push runs only when the URL matches, because && stops at a false left side. The listener
  // is attached before the page opens, so no login request can slip past it.
  page.on('request', (r) => r.url().includes('/api/auth/login') && logins.push(r.url()));
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectDialog(page, 'Missing fields', 'Please enter your email and password.');
  expect(logins).toEqual([]);
});

test('a student who must set a PIN sets it and lands on the dashboard', async ({ page }) => {
  await signIn(page, ACCOUNTS.studentPinSetup);
  await expect(page).toHaveURL(/\/auth\/pin-setup$/);
  await expect(page.getByText('Setup Your PIN')).toBeVisible();

  const sent: unknown[] = [];
  page.on('request', (r) => r.url().endsWith('/api/auth/setup-pin') && sent.push(r.postDataJSON()));
  await page.getByLabel('Enter PIN').fill('246810');
  await page.getByLabel('Confirm PIN').fill('246810');
  await page.getByRole('button', { name: 'Setup PIN' }).click();

  await expectDialog(page, 'Success', 'PIN setup successfully! You can now use this PIN for secure access.');
  // The route waits for the button.
  await expect(page).toHaveURL(/\/auth\/pin-setup$/);
  await pressDialogButton(page, 'Continue');
  await expect(page).toHaveURL(/\/dashboard$/);
  // Comparing the whole list proves three things at once: both fields are sent, they hold the
  // typed PIN, and the form was submitted exactly once.
  expect(sent).toEqual([{ pin: '246810', pin_confirmation: '246810' }]);
  // Any run of at least 16 characters passes, since the token's value differs between logins.
  expect(await storedToken(page)).toMatch(/.{16,}/);
  expect(await storedKind(page)).toBe('student');
});

test('three wrong PINs end the session and lead back to the login screen', async ({ page }) => {
  await signIn(page, ACCOUNTS.studentWithPin);
  await expect(page).toHaveURL(/\/auth\/pin-verification$/);
  // The sign-in waits in memory for its PIN.
  expect(await storedToken(page)).toBeNull();

  const pin = page.getByLabel('PIN', { exact: true });
  // Covers the two failures that still allow a retry. With remaining at 2 the counter reads 3 - 2,
  // so "Attempts: 1/3"; with 1 it reads "Attempts: 2/3". The third failure gets a different dialog
  // and is handled after the loop.
  for (const remaining of [2, 1]) {
    await pin.fill('000000');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectDialog(page, 'Incorrect PIN', `Incorrect PIN. ${remaining} attempts remaining.`);
    await pressDialogButton(page, 'Try Again');
    await expect(pin).toHaveValue('');
    await expect(page.getByText(`Attempts: ${3 - remaining}/3`)).toBeVisible();
  }
  await pin.fill('000000');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectDialog(
    page,
    'Too Many Attempts',
    'You have exceeded the maximum number of PIN attempts. Please log in again.',
  );
  await pressDialogButton(page, 'OK');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome Back')).toBeVisible();
  // Polled because the login screen may already be showing while the storage is still being
  // cleared.
  await expect.poll(() => storedToken(page)).toBeNull();
});

test('the right PIN opens the area of the stored account kind', async ({ page }) => {
  await signIn(page, ACCOUNTS.studentWithPin);
  await page.getByLabel('PIN', { exact: true }).fill(DEMO_PIN);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(await storedKind(page)).toBe('student');
});

test('a stored teacher session opens the teacher dashboard path from "/"', async ({ page }) => {
  const token = await apiLogin(ACCOUNTS.teacherNoPin);
  // Token and kind have to be in place before the first load, since the app chooses the area from
  // them when it starts at "/".
  await storeSession(page, token, 'teacher');
  const studentCalls: string[] = [];
  // Student and teacher dashboards share the address /dashboard, so the requests tell them apart.
  // A path such as /api/teacher/dashboard does not end in /api/dashboard and is not counted.
  page.on('request', (r) => r.url().endsWith('/api/dashboard') && studentCalls.push(r.url()));
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  // The teacher dashboard opens, and nothing of the student area loads.
  await expect(page.getByText('Active Term')).toBeVisible();
  expect(studentCalls).toEqual([]);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`sign-in screens in the ${colorScheme} scheme`, () => {
    // Applies to the tests in this describe block only, so each pass of the loop gets pages in its
    // own scheme.
    test.use({ colorScheme });

    test('look as designed', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('Welcome Back')).toBeVisible();
      await keepScreenshot(page, 'login');

      await fillLogin(page, ACCOUNTS.studentPinSetup, DEMO_PASSWORD);
      await expect(page.getByText('Setup Your PIN')).toBeVisible();
      await keepScreenshot(page, 'pin-setup');

      await page.goto('/');
      // localStorage belongs to an origin, so a page of the app must be open before it can be
      // cleared. The load after it then starts the app with empty storage, and nothing kept there
      // by the first account leads past the login form.
      await page.evaluate(() => window.localStorage.clear());
      await page.goto('/');
      await fillLogin(page, ACCOUNTS.studentWithPin, DEMO_PASSWORD);
      await expect(page.getByText('Enter your 6-digit PIN to continue')).toBeVisible();
      await keepScreenshot(page, 'pin-verification');
    });
  });
}
