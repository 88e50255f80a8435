import { ACCOUNTS, API_URL, apiLogin, expect, storeSession, test } from './support';

const updatesTabs = [
  { kind: 'student', account: ACCOUNTS.studentNoPin, list: '/api/notifications' },
  { kind: 'teacher', account: ACCOUNTS.teacherNoPin, list: '/api/teacher/notifications' },
] as const;

for (const { kind, account, list } of updatesTabs) {
  test(`a ${kind} reloading the Updates tab lands on the ${kind}'s own one again`, async ({ page }) => {
    const token = await apiLogin(account);
    await storeSession(page, token, kind);
    const lists: string[] = [];
    page.on('request', (r) => /\/api\/(teacher\/)?notifications\?/.test(r.url()) && lists.push(new URL(r.url()).pathname));
    await page.goto('/notifications');
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByText('Notifications', { exact: true })).toBeVisible();

    await page.reload();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
    await expect(page.getByText('Latest Updates')).toHaveCount(0);
    await expect.poll(() => lists.length).toBeGreaterThan(0);
    expect(lists.every((path) => path === list)).toBe(true);
  });
}

test('a page load of an area path while signed out opens the login screen', async ({ page }) => {
  await page.goto('/notifications');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome Back')).toBeVisible();
});

test('a teacher reloading a class list lands on that class again', async ({ page }) => {
  const token = await apiLogin(ACCOUNTS.teacherNoPin);
  const classes = (await (
    await fetch(`${API_URL}/api/teacher/my-classes`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } })
  ).json()) as { data?: { all_classes?: { id: number; subject_name: string }[] } };
  const chosen = classes.data?.all_classes?.[0];
  expect(chosen).toBeDefined();
  await storeSession(page, token, 'teacher');
  const rosters: string[] = [];
  page.on('request', (r) => r.url().includes('/api/teacher/classes/') && rosters.push(new URL(r.url()).pathname));

  await page.goto(`/class/${chosen!.id}`);
  await expect(page).toHaveURL(new RegExp(`/class/${chosen!.id}$`));
  await expect(page.getByText(chosen!.subject_name).first()).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`/class/${chosen!.id}$`));
  await expect(page.getByText(chosen!.subject_name).first()).toBeVisible();
  expect(rosters.length).toBeGreaterThan(0);
  expect(rosters.every((path) => path === `/api/teacher/classes/${chosen!.id}/students`)).toBe(true);
});

test("a signed-in student's page load opens the dashboard directly, its data asked for once", async ({ page }) => {
  const token = await apiLogin(ACCOUNTS.studentNoPin);
  await storeSession(page, token, 'student');
  // Notes every text the page ever shows, before the app's own code runs.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    new MutationObserver(() => {
      const spinner = document.querySelector('[aria-label="Loading"]');
      if (spinner && !seen.includes('spinner')) seen.push('spinner');
      const text = document.body?.textContent ?? '';
      if (text.includes('Loading dashboard...') && !seen.includes('loading view')) seen.push('loading view');
    }).observe(document, { childList: true, subtree: true });
  });
  const dashboards: string[] = [];
  page.on('request', (r) => new URL(r.url()).pathname === '/api/dashboard' && dashboards.push(r.url()));

  await page.goto('/');
  await expect(page.getByText('Latest Updates')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);
  // Neither the start screen's spinner nor the dashboard's loading view was drawn.
  expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([]);
  expect(dashboards).toHaveLength(1);
});

for (const { path, shows, url } of [
  { path: '/', shows: 'Active Term', url: /\/dashboard$/ },
  { path: '/dashboard', shows: 'Active Term', url: /\/dashboard$/ },
  { path: '/notifications', shows: 'Evaluation window open', url: /\/notifications$/ },
]) {
  test(`a signed-in teacher's page load of "${path}" opens the teacher's screen without the start screen`, async ({ page }) => {
    const token = await apiLogin(ACCOUNTS.teacherNoPin);
    await storeSession(page, token, 'teacher');
    // Notes what the page ever draws, before the app's own code runs.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __seen: string[] }).__seen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="Loading"]') && !seen.includes('start screen')) seen.push('start screen');
        const text = document.body?.textContent ?? '';
        if (/Loading dashboard\.\.\.|Welcome back/.test(text) && !seen.includes('student area')) seen.push('student area');
      }).observe(document, { childList: true, subtree: true });
    });
    const studentRequests: string[] = [];
    page.on('request', (r) => /\/api\/(dashboard|notifications)/.test(new URL(r.url()).pathname) && studentRequests.push(r.url()));

    await page.goto(path);
    await expect(page.getByText(shows).first()).toBeVisible();
    await expect(page).toHaveURL(url);
    expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([]);
    expect(studentRequests).toEqual([]);
  });
}
