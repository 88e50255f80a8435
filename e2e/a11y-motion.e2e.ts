/*
 * Opens a sheet with reduced motion asked for and looks at its computed styles one frame later. A
 * sheet still sliding or fading in fails, as nothing here waits for an animation to end.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, signIn, test } from './support';

/** Whether the open sheet is drawn in place and fully, in the very next frame after the press. */
async function drawnInPlaceAtOnce(page: Page): Promise<boolean> {
  await page.getByRole('button', { name: 'Monthly Installment' }).click();
  return page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const sheet = document.querySelector('[role="dialog"]');
    if (!sheet) return false;
    // Opacity and transform are not inherited in computed style, so a moving wrapper shows only on
    // itself: the walk goes from the sheet up to the root.
    for (let node: Element | null = sheet; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (Number(style.opacity) < 1 || (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)')) return false;
    }
    return true;
  });
}

test('with reduced motion asked for, a sheet appears in place at once, without sliding', async ({ page }) => {
  await signIn(page, ACCOUNTS.studentNoPin);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByRole('tab', { name: /Financial/ }).click();
  await expect(page.getByText('Financial Summary', { exact: true })).toBeVisible();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  expect(await drawnInPlaceAtOnce(page)).toBe(true);
  await expect(page.getByRole('dialog', { name: 'Monthly Installment Plan' })).toBeVisible();
});
