/*
 * Runs the teacher's dashboard, class, evaluation, advising and notification screens against the
 * demo server. Most tests enter through `openTeacherDashboard`, which goes through login and PIN;
 * two store a token from `apiLogin` in the browser instead, to test a direct page load. Expected
 * values are mostly fixed by the seed that the fixture restores before each test, while
 * `teacherGet` asks the server itself for the day's schedule and for the roster after an
 * evaluation. The loop at the end tours the screens once per colour scheme for screenshots.
 */
import type { Page } from '@playwright/test';

import {
  ACCOUNTS,
  API_URL,
  apiLogin,
  DEMO_PIN,
  enterPin,
  expect,
  expectDialog,
  keepScreenshot,
  pressDialogButton,
  signIn,
  storeSession,
  test,
} from './support';

/**
 * The fields are optional because the reply is cast, not validated; the dashboard test supplies
 * its own fallbacks.
 */
interface TeacherDashboard {
  academic_term?: string;
  academic_term_status?: string;
  today_schedule?: { id: number; subject_name: string; section_name: string }[];
}

/**
 * Logs in through the API on each call, apart from the browser's session, and unwraps the reply's
 * `data`. `T` is the caller's statement of the shape; nothing checks it at run time.
 */
async function teacherGet<T>(email: string, path: string): Promise<T> {
  const token = await apiLogin(email);
  // Gloria's account owes a PIN step before anything else.
  if (email === ACCOUNTS.teacherWithPin) {
    // Awaited although the reply is not used, because the PIN step has to be finished before the
    // token asks for data.
    await fetch(`${API_URL}/api/auth/verify-pin`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ pin: DEMO_PIN }),
    });
  }
  const response = await fetch(`${API_URL}/api/teacher${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return ((await response.json()) as { data: T }).data;
}

/** Signs Gloria in through login and PIN, onto the teacher dashboard. */
async function openTeacherDashboard(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.teacherWithPin);
  await enterPin(page);
  await expect(page).toHaveURL(/\/dashboard$/);
  // Students also land on `/dashboard`, so the URL alone does not tell which area opened; this
  // text does.
  await expect(page.getByText('Active Term')).toBeVisible();
}

/**
 * Takes a pattern because a tab's accessible name holds more than its label.
 */
function tab(page: Page, name: RegExp) {
  return page.getByRole('tab', { name });
}

test('a teacher lands on the dashboard with the term, today and the class on now', async ({ page }) => {
  const dashboard = await teacherGet<TeacherDashboard>(ACCOUNTS.teacherWithPin, '/dashboard');
  const today = dashboard.today_schedule ?? [];
  // With an empty schedule the loop below would check nothing and still pass.
  expect(today.length).toBeGreaterThan(0);

  await openTeacherDashboard(page);
  // If the server names no term, the page is expected to show a lone "-".
  await expect(page.getByText(dashboard.academic_term ?? '-', { exact: true })).toBeVisible();
  await expect(page.getByTestId('term-status')).toHaveText('Closing');
  await expect(page.getByText('Your schedules today')).toBeVisible();
  for (const entry of today) await expect(page.getByText(entry.subject_name, { exact: true })).toBeVisible();
  await expect(page.getByTestId('current-class')).toHaveCount(1);
  await expect(page.getByText('This Semester')).toBeVisible();
  await expect(tab(page, /Dashboard/)).toBeVisible();
  await expect(tab(page, /Updates/)).toBeVisible();

  // The button's name carries the current view, so each switch looks for the name the previous one
  // left: "View: Today" here, "View: All Classes" next.
  await page.getByRole('button', { name: 'View: Today' }).click();
  await page.getByRole('menuitemradio', { name: 'All Classes' }).click();
  await expect(page.getByText('All your classes')).toBeVisible();
  await expect(page.getByText('Statistics and Probability', { exact: true })).toBeVisible();
  // The mark of the class on now belongs to the Today view and must go when all classes are
  // listed.
  await expect(page.getByTestId('current-class')).toHaveCount(0);

  await page.getByRole('button', { name: 'View: All Classes' }).click();
  await page.getByRole('menuitemradio', { name: 'Advising Sections' }).click();
  await expect(page.getByText('Your advising sections')).toBeVisible();
  await expect(page.getByText('Room: Room 204')).toBeVisible();
});

test('a teacher marks a student passed and sees the badge and the counts change', async ({ page }) => {
  await openTeacherDashboard(page);
  await page.getByRole('button', { name: /^General Mathematics/ }).click();
  await expect(page).toHaveURL(/\/class\/301$/);
  await expect(page.getByText('6 enrolled')).toBeVisible();
  // Of 6 enrolled, 2 have passed and 3 are pending, which leaves one in neither count. Passing one
  // pending student must give 3 and 2, with the total unchanged.
  await expect(page.getByTestId('summary-passed')).toHaveText('2');
  await expect(page.getByTestId('summary-pending')).toHaveText('3');
  // The status is part of the pattern and the locator is resolved at each use, so it stops
  // matching once the student has passed; the check after Back needs its own pattern.
  const ben = page.getByRole('button', { name: /Ben Cruz\b.*\bPending\b/ });
  await expect(ben).toBeVisible();

  await ben.click();
  await expect(page).toHaveURL(/\/class\/301\/student\/102$/);
  await expect(page.getByText('Pending Evaluation')).toBeVisible();
  await expect(page.getByText('Maria Cruz')).toBeVisible();
  await page.getByRole('button', { name: 'Mark as PASSED' }).click();
  await expectDialog(
    page,
    '⚠️ Confirm Evaluation',
    'You are about to mark Ben Cruz as PASSED for General Mathematics.\n\n⚠️ This action is only recommended before the end of the semester. Please exercise caution.\n\n🚫 This action cannot be undone.',
  );
  // The page has a button of the same name, so the press is confined to the confirmation.
  await pressDialogButton(page, 'Mark as PASSED');
  await expectDialog(page, 'Success', 'Ben Cruz has been marked as PASSED.');
  await pressDialogButton(page, 'OK');
  await expect(page.getByText('This student has already been evaluated as')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mark as PASSED' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/class\/301$/);
  await expect(page.getByRole('button', { name: /Ben Cruz\b.*\bPassed\b/ })).toBeVisible();
  // Asks the server with a separate login, so the evaluation is shown to be stored and not just
  // drawn. `toMatchObject` leaves room for other fields in the summary.
  const roster = await teacherGet<{ summary: { passed: number; pending: number } }>(
    ACCOUNTS.teacherWithPin,
    '/classes/301/students',
  );
  expect(roster.summary).toMatchObject({ passed: 3, pending: 2 });
  await expect(page.getByTestId('summary-passed')).toHaveText('3');
  await expect(page.getByTestId('summary-pending')).toHaveText('2');
});

test('a revisit of a class roster starts from its loading view, never from the last visit or an empty list', async ({ page }) => {
  // The first visit gives the app a roster it could wrongly show again; only the second visit is
  // delayed and observed.
  await openTeacherDashboard(page);
  await page.getByRole('button', { name: /^General Mathematics/ }).click();
  await expect(page.getByText('6 enrolled')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Your schedules today')).toBeVisible();

  // Every text the page draws from here on, in order, even one gone again
  // before the browser paints; the roster's reply comes late.
  await page.route('**/api/teacher/classes/301/students', async (route) => {
    // Holds the reply for 1.5 seconds. The loading view is given 1 second to appear, so it has to
    // show while the roster is still on its way.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.evaluate(() => {
    const drawn: string[] = [];
    // Kept on `window` because later `evaluate` calls cannot reach this function's variables. A
    // full page load would drop both the array and the observer, so the roster must be opened by a
    // click inside the app.
    (window as unknown as { drawnTexts: string[] }).drawnTexts = drawn;
    new MutationObserver((records) => {
      for (const record of records) {
        // Text changed in place arrives as `characterData`, new elements as added nodes. An added
        // node gives the joined text of its whole subtree, which is why the checks use `includes`
        // and not equality.
        if (record.type === 'characterData') drawn.push(record.target.textContent ?? '');
        for (const node of Array.from(record.addedNodes)) drawn.push(node.textContent ?? '');
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Each call returns a copy of the array as it stands, so the list has to be fetched again to see
  // later texts.
  const drawnSoFar = () => page.evaluate(() => (window as unknown as { drawnTexts: string[] }).drawnTexts);
  await page.getByRole('button', { name: /^General Mathematics/ }).click();
  // Before the reply: the loading view, and nothing of the last visit drawn at any moment.
  await expect(page.getByText('Loading class...')).toBeVisible({ timeout: 1000 });
  expect((await drawnSoFar()).filter((text) => text.includes('enrolled'))).toEqual([]);
  await expect(page.getByText('6 enrolled')).toBeVisible();

  // Read after the roster is shown, so it also covers the moment between the loading view and the
  // list, where an empty-class message could flash by.
  const drawn = await drawnSoFar();
  expect(drawn.filter((text) => text.includes('No students are enrolled in this class yet.'))).toEqual([]);
});

test('a teacher whose term is Ongoing is told evaluation is not open yet', async ({ page }) => {
  // This account has no PIN, so the sign-in leads straight to the dashboard without `enterPin`.
  await signIn(page, ACCOUNTS.teacherNoPin);
  await expect(page.getByTestId('term-status')).toHaveText('Ongoing');
  await page.getByRole('button', { name: /^Araling Panlipunan 9/ }).click();
  await page.getByRole('button', { name: /Nina Ramos\b.*\bPending\b/ }).click();
  await expect(
    page.getByText('Evaluation is currently not allowed. It will be available once the current academic term is set to Closing.'),
  ).toBeVisible();
  // Checked after the notice is visible; before that, a missing button could just mean the screen
  // had not loaded.
  await expect(page.getByRole('button', { name: 'Mark as PASSED' })).toHaveCount(0);
});

test('a teacher opens an advising section and goes back to the dashboard', async ({ page }) => {
  await openTeacherDashboard(page);
  await page.getByRole('button', { name: 'View: Today' }).click();
  await page.getByRole('menuitemradio', { name: 'Advising Sections' }).click();
  await page.getByRole('button', { name: 'Grade 11 - STEM A' }).click();
  await expect(page).toHaveURL(/\/advising\/401$/);
  await expect(page.getByText('Advising Section', { exact: true })).toBeVisible();
  await expect(page.getByText('Felix Aquino')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // The dashboard must return in the advising view chosen before, not in Today.
  await expect(page.getByText('Your advising sections')).toBeVisible();
});

test('the Updates tab lists the teacher notifications under its badge', async ({ page }) => {
  await openTeacherDashboard(page);
  await tab(page, /Updates/).click();
  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
  await expect(page.getByText('Evaluation window open')).toBeVisible();
  // The exact match keeps the badge's "6 unread notifications" from counting as this text.
  await expect(page.getByText('6 unread', { exact: true })).toBeVisible();
  const badge = page.getByTestId('notification-badge').first();
  // The badge shows the count and reads it in words.
  await expect(badge.locator('[aria-hidden="true"]')).toHaveText('6');
  await expect(badge).toHaveText(/^6\s*6 unread notifications$/);
});

test('a page load of /dashboard by a teacher opens the teacher area, never the student one', async ({ page }) => {
  const token = await apiLogin(ACCOUNTS.teacherNoPin);
  // Storage belongs to an origin, so the helper opens the start page before writing. The `goto`
  // that follows is a full load, in which the app has only the stored entries to tell who is
  // signed in.
  await storeSession(page, token, 'teacher');
  await page.goto('/dashboard');
  await expect(page.getByText('Active Term')).toBeVisible();
  await expect(page.getByTestId('term-status')).toHaveText('Ongoing');
  // Exact matching is case-sensitive: this is the student dashboard's greeting, not the login
  // screen's "Welcome Back".
  await expect(page.getByText('Welcome back', { exact: true })).toHaveCount(0);

  // A teacher-only path lands on that same screen.
  await page.goto('/class/305');
  await expect(page).toHaveURL(/\/class\/305$/);
  // The class name may occur more than once in the page, also in hidden elements, so the first
  // visible one is taken.
  await expect(page.getByText('Araling Panlipunan 9', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('3 enrolled')).toBeVisible();
});

test('a teacher reloading Updates sees the teacher notifications, none of a student', async ({ page }) => {
  const token = await apiLogin(ACCOUNTS.teacherNoPin);
  await storeSession(page, token, 'teacher');
  await page.goto('/notifications');
  await expect(page.getByText('Evaluation window open')).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByText('Evaluation window open')).toBeVisible();
  // The teacher's own notification is awaited first, so an empty list cannot satisfy these absence
  // checks.
  await expect(page.getByText('Payment received')).toHaveCount(0);
  await expect(page.getByText('Welcome back', { exact: true })).toHaveCount(0);
});

test('a student in the same build still reaches the student dashboard', async ({ page }) => {
  await signIn(page, ACCOUNTS.studentNoPin);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  // The counterpart of the teacher checks: same path, but the teacher dashboard's text must be
  // missing.
  await expect(page.getByText('Active Term')).toHaveCount(0);
});

// Registers the same tour twice. `test.use` sets the scheme before the page exists, and
// `keepScreenshot` reads it back for the file name, so "teacher-dashboard" yields a `-light` and a
// `-dark` picture. The narrow-window checks run in the light tour only.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`teacher screens in the ${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('look as designed', async ({ page }) => {
      await openTeacherDashboard(page);
      await expect(page.getByTestId('current-class')).toHaveCount(1);
      await keepScreenshot(page, 'teacher-dashboard');
      // The menu has to stay open through the screenshot, since the next step picks an entry from
      // it.
      await page.getByRole('button', { name: 'View: Today' }).click();
      await keepScreenshot(page, 'teacher-dashboard-menu');
      await page.getByRole('menuitemradio', { name: 'Advising Sections' }).click();
      await expect(page.getByText('Your advising sections')).toBeVisible();
      await page.getByRole('button', { name: 'Grade 11 - STEM A' }).click();
      await expect(page.getByText('Felix Aquino')).toBeVisible();
      await keepScreenshot(page, 'teacher-advising');

      await page.getByRole('button', { name: 'Back' }).click();
      // Back restores the advising view, so the button now bears that name; Today is chosen again
      // before the class is opened.
      await page.getByRole('button', { name: 'View: Advising Sections' }).click();
      await page.getByRole('menuitemradio', { name: 'Today' }).click();
      await page.getByRole('button', { name: /^General Mathematics/ }).click();
      await expect(page.getByText('6 enrolled')).toBeVisible();
      await keepScreenshot(page, 'teacher-class');
      await page.getByRole('button', { name: /Carla Santos\b.*\bFailed\b/ }).click();
      await expect(page.getByTestId('remedial-badge')).toBeVisible();
      await keepScreenshot(page, 'teacher-student-failed');
      // A full-page picture does not unfold an area that scrolls by itself, so the evaluation part
      // is brought into view first.
      await page.getByText('This student has already been evaluated as').scrollIntoViewIfNeeded();
      await keepScreenshot(page, 'teacher-student-failed-evaluation');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: /Dina Flores\b.*\bPending\b/ }).click();
      await expect(page.getByRole('button', { name: 'Mark as FAILED' })).toBeVisible();
      // The button is only scrolled to, never pressed, so the student stays pending and the
      // picture shows the open form.
      await page.getByRole('button', { name: 'Mark as FAILED' }).scrollIntoViewIfNeeded();
      await keepScreenshot(page, 'teacher-student-open');

      await tab(page, /Updates/).click();
      await expect(page.getByText('Evaluation window open')).toBeVisible();
      await keepScreenshot(page, 'teacher-updates');
    });
  });
}
