import { ACCOUNTS, apiLogin, expect, storeSession, test } from './support';

test('a student reloading the Updates tab lands on it again', async ({ page }) => {
  const token = await apiLogin(ACCOUNTS.studentNoPin);
  await storeSession(page, token, 'student');
  await page.goto('/notifications');
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
  await expect(page.getByText('Latest Updates')).toHaveCount(0);
});

test('a page load of an area path while signed out opens the login screen', async ({ page }) => {
  await page.goto('/notifications');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome Back')).toBeVisible();
});
