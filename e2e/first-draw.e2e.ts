import { ACCOUNTS, apiLogin, expect, storeSession, test } from './support';

declare global {
  interface Window {
    __firstDraw?: { heldAlso: boolean };
  }
}

/**
 * A script for the page, run before the app: when `marker` first appears in
 * the document, notes whether `also` was drawn with it. (A plain text: what
 * tsx compiles carries helpers the page does not have.)
 */
function watchFirstDraw(marker: string, also: string): string {
  return `(() => {
    const observer = new MutationObserver(() => {
      const text = document.body ? document.body.textContent : '';
      if (window.__firstDraw || !text.includes(${JSON.stringify(marker)})) return;
      window.__firstDraw = { heldAlso: text.includes(${JSON.stringify(also)}) };
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

test("a student's page load draws the first screenful before the news cards, which follow", async ({ page }) => {
  await storeSession(page, await apiLogin(ACCOUNTS.studentNoPin), 'student');
  await page.addInitScript({ content: watchFirstDraw('Latest Updates', 'Read more') });
  await page.goto('/dashboard');
  await expect(page.getByText('Latest Updates', { exact: true })).toBeAttached();
  // The student's card and the recent activity fill a phone's first screen;
  // the cards come below them, right after.
  expect(await page.evaluate(() => window.__firstDraw)).toEqual({ heldAlso: false });
  await expect(page.getByText('Recent Activity', { exact: true })).toBeInViewport();
  await expect(page.getByText('Latest Updates', { exact: true })).not.toBeInViewport();
  await expect(page.getByRole('button', { name: /Read more$/ }).first()).toBeAttached();
});

for (const { kind, account } of [
  { kind: 'student', account: ACCOUNTS.studentNoPin },
  { kind: 'teacher', account: ACCOUNTS.teacherNoPin },
] as const) {
  test(`a ${kind}'s tab bar draws the Updates badge once`, async ({ page }) => {
    await storeSession(page, await apiLogin(account), kind);
    await page.goto('/dashboard');
    const badge = page.getByTestId('notification-badge');
    await expect(badge.first()).toBeVisible();
    await expect(badge).toHaveCount(1);
    await page.getByRole('tab', { name: /Updates/ }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(badge.first()).toBeVisible();
    await expect(badge).toHaveCount(1);
  });
}
