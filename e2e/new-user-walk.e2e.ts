/*
 * Drives the browser through the student and teacher areas and checks what history steps and
 * sign-outs leave on screen. The Back and Forward tests attach the counters of watchAreaStarts
 * before signing in, make a choice inside a tab, open a detail page and hand over to backAndForth;
 * at the end the counters must still read as they did after sign-in. The notification tests are
 * generated from a table, and the last two tests cover a session ended on the server and a change
 * from a student to a teacher in the same page. Locators built on onScreen skip whatever sits in
 * an inert subtree.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, API_URL, expect, onScreen, pressDialogButton, resetDemo, signIn, storedEntry, test } from './support';
import { signInTeacher, tab } from './teacher-support';

/**
 * Counts how often a tab area's notification store starts (each start asks
 * for the signed-in user to find its private channel) and the realtime
 * client's complaints about a socket closed under it.
 */
function watchAreaStarts(page: Page) {
  // Both listeners change this one object after it has been returned, so a caller reads live
  // counts. Call it before signing in, or the first start goes uncounted.
  const seen = { starts: 0, closedSockets: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/auth/user') seen.starts += 1;
  });
  page.on('console', (message) => {
    if (/WebSocket is already in CLOSING or CLOSED state/.test(message.text())) seen.closedSockets += 1;
  });
  return seen;
}

/**
 * Expects the page to stand on `opened` with `left` as the entry just before it, and ends on
 * `left`. Each address is awaited before the next step because history moves finish
 * asynchronously.
 */
async function backAndForth(page: Page, left: RegExp, opened: RegExp): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL(left);
  await page.goForward();
  await expect(page).toHaveURL(opened);
  await page.goBack();
  await expect(page).toHaveURL(left);
}

test.describe("the browser's Back and Forward keep the area as the user left it", () => {
  test('teacher: the chosen dashboard view survives Back, Forward and Back from a class', async ({ page }) => {
    const seen = watchAreaStarts(page);
    await signInTeacher(page, ACCOUNTS.teacherNoPin);
    const screen = onScreen(page);
    await expect(screen.getByText('Active Term')).toBeVisible();
    // Polled because the request may go out after the text is visible. It fixes the baseline at 1,
    // so the same number at the end means the area was never started again.
    await expect.poll(() => seen.starts).toBe(1);

    // The button's name carries the current view, so this also requires the dashboard to begin on
    // Today. Switching to All Classes gives the screen a state that a rebuilt one would have lost.
    await screen.getByRole('button', { name: 'View: Today' }).click();
    await screen.getByText('All Classes', { exact: true }).click();
    await expect(screen.getByText('All your classes')).toBeVisible();
    await screen.getByRole('button', { name: /students/ }).first().click();
    await expect(page).toHaveURL(/\/class\/\d+$/);
    await expect(screen.getByText('Students', { exact: true })).toBeVisible();

    await backAndForth(page, /\/dashboard$/, /\/class\/\d+$/);
    await expect(screen.getByText('All your classes')).toBeVisible();
    // Compares both counters at once: a second start or a single socket complaint fails the test.
    expect(seen).toEqual({ starts: 1, closedSockets: 0 });
  });

  test('student: the chosen Financial segment survives Back, Forward and Back from Personal Information', async ({ page }) => {
    const seen = watchAreaStarts(page);
    await signIn(page, ACCOUNTS.studentNoPin);
    const screen = onScreen(page);
    await expect(screen.getByText('Latest Updates')).toBeVisible();
    await expect.poll(() => seen.starts).toBe(1);

    await screen.getByRole('tab', { name: /\bFinancial\b/ }).click();
    await screen.getByRole('tab', { name: /\bPayments\b/ }).click();
    await expect(screen.getByText('Payment Summary')).toBeVisible();
    await tab(page, 'Profile').click();
    await screen.getByText('Personal Information', { exact: true }).click();
    await expect(page).toHaveURL(/\/profile\/personal-info$/);
    await expect(screen.getByText('Basic Information')).toBeVisible();

    await backAndForth(page, /\/profile$/, /\/profile\/personal-info$/);
    // Payments is deliberately not pressed again: Payment Summary can only show if the segment
    // chosen earlier was kept.
    await screen.getByRole('tab', { name: /\bFinancial\b/ }).click();
    await expect(screen.getByText('Payment Summary')).toBeVisible();
    expect(seen).toEqual({ starts: 1, closedSockets: 0 });
  });
});

/**
 * `url` is what the notification carries and `opens` is where the tap must land. They differ:
 * '/teacher/history/3' has to end on /history, the tab itself, and '/financial/invoices' on
 * /financial.
 */
const notificationTaps = [
  {
    kind: 'student',
    enter: (page: Page) => signIn(page, ACCOUNTS.studentNoPin),
    account: ACCOUNTS.studentNoPin,
    url: '/financial/invoices',
    opens: /\/financial$/,
    shows: 'Financial Information',
  },
  {
    kind: 'teacher',
    enter: (page: Page) => signInTeacher(page, ACCOUNTS.teacherNoPin),
    account: ACCOUNTS.teacherNoPin,
    url: '/teacher/history/3',
    opens: /\/history$/,
    shows: 'Teaching History',
  },
] as const;

for (const { kind, enter, account, url, opens, shows } of notificationTaps) {
  test(`${kind}: Back from the tab a notification opened returns to Updates`, async ({ page }) => {
    await enter(page);
    const screen = onScreen(page);
    await screen.getByRole('tab', { name: /\bUpdates\b/ }).click();
    await expect(screen.getByText('Notifications', { exact: true })).toBeVisible();
    // The timestamp sets this title apart from notifications already listed, so the exact-text
    // lookups below find this one.
    const title = `Opened from Updates ${Date.now()}`;
    // Sent while the Updates tab is already open, so the list has to pick it up without a page
    // load.
    const created = await page.request.post(`${API_URL}/demo/notify`, {
      data: { email: account, title, message: 'Tap to open.', url },
    });
    expect(created.ok()).toBe(true);

    await screen.getByText(title, { exact: true }).click();
    await expect(page).toHaveURL(opens);
    await expect(screen.getByText(shows, { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(screen.getByText(title, { exact: true })).toBeVisible();
  });
}

test('a teacher whose session the server ended signs out from Profile and back in', async ({ page, request }) => {
  await signInTeacher(page, ACCOUNTS.teacherNoPin);
  const screen = onScreen(page);
  await expect(screen.getByText('Active Term')).toBeVisible();
  // The server forgets every session: the stored token no longer opens anything.
  await resetDemo(request);

  // The dashboard was loaded before the reset. Profile needs the server, which now refuses the
  // token, and its error view must still offer Logout.
  await tab(page, 'Profile').click();
  await expect(screen.getByText('Unable to load profile')).toBeVisible();
  await screen.getByRole('button', { name: 'Logout' }).click();
  await pressDialogButton(page, 'Logout');
  await expect(page).toHaveURL(/\/login$/);
  expect(await storedEntry(page, 'authToken')).toBeNull();

  // No page load happens in between, so the error from the dead session must not stick to the new
  // one.
  await signInTeacher(page, ACCOUNTS.teacherNoPin);
  await tab(page, 'Profile').click();
  await expect(screen.getByText('Hector Villanueva').first()).toBeVisible();
});

test("after a student signs out and a teacher signs in, Back never opens the student's area", async ({ page }) => {
  await signIn(page, ACCOUNTS.studentNoPin);
  const screen = onScreen(page);
  await expect(screen.getByText('Latest Updates')).toBeVisible();
  await screen.getByRole('tab', { name: /\bUpdates\b/ }).click();
  await screen.getByRole('tab', { name: /\bProfile\b/ }).click();
  await screen.getByRole('button', { name: 'Logout', exact: true }).click();
  await pressDialogButton(page, 'Logout');
  await expect(page).toHaveURL(/\/login$/);
  await signInTeacher(page, ACCOUNTS.teacherNoPin);
  await expect(screen.getByText('Active Term')).toBeVisible();

  // Attached only after the teacher is in, so the student's own earlier requests are not counted.
  const studentCalls: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Whatever is left after the teacher, auth and broadcasting paths counts as a student call:
    // /api/teacher/my-classes is skipped, /api/dashboard is recorded.
    if (path.startsWith('/api/') && !path.startsWith('/api/teacher/') && !path.startsWith('/api/auth/') && !path.startsWith('/api/broadcasting/')) {
      studentCalls.push(path);
    }
  });
  // Goes back at most six entries and stops early once Back leaves the app for a page that is not
  // http, such as the blank one a new tab starts on.
  for (let step = 0; step < 6; step += 1) {
    await page.goBack();
    if (!page.url().startsWith('http')) break;
    // Each entry settles on the teacher's area or the login screen, never the student's.
    await expect(screen.getByRole('tab', { name: /\bHistory\b/ }).or(screen.getByText('Welcome Back'))).toBeVisible();
    // Checked after the wait above, since a count of zero would also pass on a page that has drawn
    // nothing yet.
    await expect(screen.getByRole('tab', { name: /\bAcademic\b/ })).toHaveCount(0);
    await expect(screen.getByText('This page is for student accounts only.')).toHaveCount(0);
  }
  expect(studentCalls).toEqual([]);
});
