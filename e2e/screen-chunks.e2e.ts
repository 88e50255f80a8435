/*
 * Watches which script files the browser downloads and checks that screens arrive in separate
 * chunks, when they are needed and once. The first test compares the script named in the HTML with
 * the recorded requests, then walks through the student tabs; the second blocks one chunk and
 * retries it. Recording and blocking both start before navigation, or the first downloads would be
 * missed.
 */
import type { Page, Request } from '@playwright/test';

import { ACCOUNTS, expect, keepScreenshot, signIn, test } from './support';

/** The names of the scripts the page has fetched so far, without their hashes. */
function scriptsOf(requests: Request[]): string[] {
  // Keeps the last path segment and cuts a dash, 32 hex digits and .js from its end, so
  // student-screens-<hash>.js becomes student-screens. Repeated downloads stay in the list, which
  // lets the caller count them.
  return requests
    .filter((request) => request.resourceType() === 'script')
    .map((request) => (new URL(request.url()).pathname.split('/').pop() ?? '').replace(/-[0-9a-f]{32}\.js$/, ''));
}

/**
 * The returned array is live: it keeps growing after the call, so reading it again later also
 * shows the newer requests.
 */
function recordScripts(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

test('the login screen loads only the first bundle; a student area fetches its own screens, never the teacher ones', async ({
  page,
}) => {
  const requests = recordScripts(page);
  const response = await page.goto('/');
  // The one script the page names.
  const named = [...((await response?.text()) ?? '').matchAll(/<script src="[^"]*\/([\w-]+)-[0-9a-f]{32}\.js"/g)].map(
    (match) => match[1],
  );
  // An absent response or an unmatched tag leaves the list empty, so this also stops the
  // comparison below from passing on two empty lists.
  expect(named).toHaveLength(1);
  await expect(page.getByText('Welcome Back')).toBeVisible();
  // Exact equality: a further chunk requested before the login screen shows would fail here.
  expect(scriptsOf(requests)).toEqual(named);
  // The notification store travels with the Updates screens, not here.
  const first = requests.find((request) => request.resourceType() === 'script');
  const firstBundle = (await (await first?.response())?.text()) ?? '';
  expect(firstBundle.length).toBeGreaterThan(0);
  expect(firstBundle).not.toContain('Notification context initialized');
  // The browser is asked to compile the first bundle's functions while it downloads.
  expect(firstBundle.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');

  await signIn(page, ACCOUNTS.studentNoPin);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByRole('tab', { name: /Financial/ }).click();
  await expect(page.getByText('Financial Summary', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: /Updates/ }).click();
  await expect(page.getByText(/unread$|All caught up/).first()).toBeVisible();

  const fetched = scriptsOf(requests);
  expect(fetched).toEqual(expect.arrayContaining([...named, 'student-screens', 'updates-screens']));
  expect(fetched).not.toContain('teacher-screens');
  // Preloading and opening a screen share one download per chunk.
  expect(fetched.filter((name) => name === 'student-screens')).toHaveLength(1);
});

test('a screen whose code cannot be fetched offers to try again, and draws once the code comes', async ({ page }) => {
  // The route handler reads this flag on each request, so switching it later lets the retry
  // through without touching the route.
  let offline = true;
  await page.route(/\/student-screens-[0-9a-f]+\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  // The student's screens travel together, the dashboard among them.
  await signIn(page, ACCOUNTS.studentNoPin);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('Unable to load this screen', { exact: true })).toBeVisible();
  await expect(page.getByText('Check your connection and try again.', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'screen-code-failed');
  // Switches the scheme without a reload, so the failed screen stays up and is captured in dark as
  // well.
  await page.emulateMedia({ colorScheme: 'dark' });
  await keepScreenshot(page, 'screen-code-failed');

  offline = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Latest Updates', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: /Financial/ }).click();
  await expect(page.getByText('Financial Summary', { exact: true })).toBeVisible();
});
