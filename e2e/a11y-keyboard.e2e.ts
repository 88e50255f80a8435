import type { Page } from '@playwright/test';

import { ACCOUNTS, DEMO_PASSWORD, expect, signIn, test } from './support';

/** What has the keyboard focus: its accessible name or text, and whether a focus ring is drawn. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const style = getComputedStyle(element);
    const ring = (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
    return {
      // Icon glyphs (private-use characters) are drawn, not read.
      name: (element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.textContent ?? '')
        .replace(/[\uE000-\uF8FF]/g, '')
        .trim(),
      ring,
      inDialog: element.closest('[role="alertdialog"], [role="dialog"]') !== null,
    };
  });
}

test('the login form is worked by keyboard alone, in visual order, with a visible focus ring, and sends with Enter', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome Back')).toBeVisible();
  const order: string[] = [];
  for (let step = 0; step < 4; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    expect(now, `Tab ${step + 1} reaches a control`).not.toBeNull();
    expect(now!.ring, `${now!.name} shows where the focus is`).toBe(true);
    order.push(now!.name);
  }
  expect(order).toEqual(['Email address', 'Password', 'Show password', 'Sign In']);

  await page.getByLabel('Email address').focus();
  await page.keyboard.type(ACCOUNTS.studentNoPin);
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('a dialog takes the focus, keeps it while open, answers Escape as its cancel button and gives the focus back', async ({ page }) => {
  await signIn(page, ACCOUNTS.studentWithPin);
  await expect(page).toHaveURL(/\/auth\/pin-verification$/);
  const logout = page.getByRole('button', { name: 'Logout' });
  await logout.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect.poll(async () => (await focused(page))?.inDialog ?? false, 'the focus moves into the dialog').toBe(true);
  for (let step = 0; step < 4; step += 1) {
    await page.keyboard.press('Tab');
    expect((await focused(page))?.inDialog, `Tab ${step + 1} stays in the dialog`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/auth\/pin-verification$/);
  await expect.poll(async () => (await focused(page))?.name, 'the focus is back on the opener').toBe('Logout');
});

/** Every text the page's live region is given from now on, in order. */
async function listenToAnnouncer(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    new MutationObserver(() => {
      const region = document.querySelector('[data-testid="announcer"]');
      const text = region?.textContent ?? '';
      if (text && heard[heard.length - 1] !== text) heard.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { heard: string[] }).heard]);
}

test('a list that has loaded and a save that is answered are told to a screen reader', async ({ page }) => {
  await signIn(page, ACCOUNTS.studentNoPin);
  await expect(page).toHaveURL(/\/dashboard$/);
  const heard = await listenToAnnouncer(page);

  await page.getByRole('tab', { name: /Financial/ }).click();
  await expect(page.getByText('Financial Summary')).toBeVisible();
  await expect.poll(heard, 'the loaded list is named').toContain('Invoices loaded');

  // A save answered by a dialog: its message is the dialog's description, read as the focus moves in.
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: 'Personal Information' }).click();
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  const saved = page.getByRole('alertdialog');
  await expect(saved).toHaveAccessibleName('Success');
  await expect(saved).toHaveAccessibleDescription('Personal information updated successfully!');
});
