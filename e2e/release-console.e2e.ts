import { ACCOUNTS, API_URL, DEMO_PIN, expect, signIn, test } from './support';

// The journeys run against `npm run export:web`, a release bundle (`expo
// export` builds for production: no __DEV__, minified). Such a build writes
// nothing to the console: no server reply, notification, record or token.
test('a release build keeps the console silent through sign-in, dashboard, Updates and a live notification', async ({
  page,
  request,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => {
    // Chromium's own hints about the page's markup ("verbose", a kind that
    // Playwright's types leave out); no script wrote them.
    const kind: string = message.type();
    if (kind === 'verbose' && message.text().startsWith('[DOM]')) return;
    lines.push(`[${kind}] ${message.text()}`);
  });
  page.on('pageerror', (error) => lines.push(`[uncaught] ${error.message}`));

  await signIn(page, ACCOUNTS.studentWithPin);
  await page.getByLabel('PIN', { exact: true }).fill(DEMO_PIN);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  await expect(page.getByText('Recent Activity')).toBeVisible();

  await page.getByRole('tab', { name: /Updates/ }).click();
  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();

  const title = `Release check ${Date.now()}`;
  const created = await request.post(`${API_URL}/demo/notify`, {
    data: { email: ACCOUNTS.studentWithPin, title, message: 'A private message for the console check.' },
  });
  expect(created.ok()).toBe(true);
  await expect(page.getByText(title, { exact: true })).toBeVisible();

  expect(lines).toEqual([]);
});
