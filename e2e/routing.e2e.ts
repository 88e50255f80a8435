/*
 * Checks where navigation ends up: from a tapped notification, from the browser's Back button
 * after a sign-out, and from addresses typed by hand. Notifications are created through the demo
 * endpoint with a target url and then clicked in the Updates list, for a student and for a
 * teacher. The sign-out and typed-path tests are generated from tables, so a new account kind or
 * path needs only a new entry.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, API_URL, expect, pressDialogButton, signIn, storedEntry, test } from './support';
import { signInTeacher, tab } from './teacher-support';

async function notify(page: Page, email: string, title: string, url: string): Promise<void> {
  const created = await page.request.post(`${API_URL}/demo/notify`, {
    data: { email, title, message: 'Opened from the list.', url },
  });
  expect(created.ok()).toBe(true);
}

async function openUpdates(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Updates/ }).click();
  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
}

test('a notification that leads to the Academic tab opens it, and a reload stays there', async ({ page }) => {
  await signIn(page, ACCOUNTS.studentNoPin);
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  await openUpdates(page);
  const title = `Grades posted ${Date.now()}`;
  // The stored url is not the final address: /student/subjects/12 has to open the Academic tab,
  // whose path is /academic without the id.
  await notify(page, ACCOUNTS.studentNoPin, title, '/student/subjects/12');

  await page.getByText(title, { exact: true }).click();
  await expect(page.getByText('Academic Information', { exact: true })).toBeVisible();
  await expect(page.getByText('This screen does not exist.')).toHaveCount(0);
  await expect(page).toHaveURL(/\/academic$/);

  // A reload throws away the in-memory navigation state, so the tab must be found again from the
  // address and the kept session.
  await page.reload();
  await expect(page).toHaveURL(/\/academic$/);
  await expect(page.getByText('Academic Information', { exact: true })).toBeVisible();
});

test("a teacher's notification that leads to the History tab opens it", async ({ page }) => {
  await signInTeacher(page, ACCOUNTS.teacherNoPin);
  await tab(page, 'Updates').click();
  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
  const title = `History updated ${Date.now()}`;
  await notify(page, ACCOUNTS.teacherNoPin, title, '/teacher/history/3');

  await page.getByText(title, { exact: true }).click();
  await expect(page).toHaveURL(/\/history$/);
  await expect(page.getByText('This screen does not exist.')).toHaveCount(0);
  // The path alone would not show that the tab bar agrees with it, so the selected state is
  // checked as well.
  await expect(tab(page, 'History')).toHaveAttribute('aria-selected', 'true');
});

/**
 * What differs between the account kinds is how to enter and how to find the Profile tab; the
 * sign-out steps below are shared.
 */
const signOuts = [
  {
    kind: 'student',
    signIn: async (page: Page) => {
      await signIn(page, ACCOUNTS.studentNoPin);
      await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
    },
    profileTab: (page: Page) => page.getByRole('tab', { name: /Profile/ }),
  },
  {
    kind: 'teacher',
    signIn: (page: Page) => signInTeacher(page, ACCOUNTS.teacherNoPin),
    profileTab: (page: Page) => tab(page, 'Profile'),
  },
] as const;

// The entry's signIn is renamed to enter here, so it does not shadow the imported helper of that
// name.
for (const { kind, signIn: enter, profileTab } of signOuts) {
  test(`after a ${kind}'s sign-out, Back never returns to the area`, async ({ page }) => {
    await enter(page);
    await profileTab(page).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await pressDialogButton(page, 'Logout');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Welcome Back')).toBeVisible();
    expect(await storedEntry(page, 'authToken')).toBeNull();

    // Every entry the area left in the browser's history gives way to the
    // login screen, until Back leaves the app.
    let inApp = 0;
    // Four steps are an upper bound. The loop ends sooner once Back reaches the tab's starting
    // page, whose address does not begin with http.
    for (let step = 0; step < 4; step += 1) {
      await page.goBack();
      if (!page.url().startsWith('http')) break;
      inApp += 1;
      await expect(page.getByText('Welcome Back')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      // A protected screen that came back to life without its token would show this error, and its
      // tab bar would be caught by the next check.
      await expect(page.getByText('No authentication token found', { exact: false })).toHaveCount(0);
      await expect(page.getByRole('tab')).toHaveCount(0);
    }
    // Without this count, a first Back that left the app at once would skip every check in the
    // loop and still pass.
    expect(inApp).toBeGreaterThan(0);
  });
}

// Paths a teacher types or pastes into the address bar.
test.describe('a typed path with an id', () => {
  // The ids fail in different ways: letters, a fraction, a negative number, and a bad class id in
  // front of a well-formed student id, which must not rescue the path.
  for (const path of ['/class/abc', '/advising/1.5', '/class/abc/student/101', '/history/-3']) {
    test(`${path} says the screen does not exist and leads home`, async ({ page }) => {
      const asked: string[] = [];
      page.on('request', (request) => {
        // The pattern needs a slash after the resource name, so a request for /api/teacher/classes
        // itself is not recorded, while /api/teacher/classes/abc is.
        if (/\/api\/teacher\/(classes|advising-sections|student-subjects)\//.test(request.url())) asked.push(request.url());
      });
      await signInTeacher(page, ACCOUNTS.teacherNoPin);
      await page.goto(path);
      await expect(page.getByText('This screen does not exist.')).toBeVisible();
      await expect(page.getByText('Oops!')).toBeVisible();
      await expect(page.getByText(/Invalid id/)).toHaveCount(0);
      await page.getByText('Go to home screen!').click();
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.getByText('Active Term')).toBeVisible();
      // Compared at the end, so the list covers sign-in, the bad path and the way home: the id has
      // to be refused before a request is built from it.
      expect(asked).toEqual([]);
    });
  }

  test('a class id the server does not know shows its answer, and the back button leads to the dashboard', async ({ page }) => {
    await signInTeacher(page, ACCOUNTS.teacherNoPin);
    // 99999 is a well-formed id, so the path is accepted and the failure has to come from the
    // load, with a different message from the one for a malformed id.
    await page.goto('/class/99999');
    await expect(page.getByText('Unable to load class')).toBeVisible();
    await expect(page.getByText('This screen does not exist.')).toHaveCount(0);
    // The page was opened by address and not from the dashboard, so the button must lead to the
    // dashboard itself, whatever the browser's history holds.
    await page.getByRole('button', { name: /back/i }).first().click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByText('Active Term')).toBeVisible();
  });
});
