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

/**
 * Every text the page's live region is given from now on, in order, each with
 * whether the page's own text held it too at that moment (an unseen copy that
 * text searches of the page would find). The region may live in a closed
 * shadow root: a script added before the page loads keeps a hold on that
 * root as it is made. Called before the page is opened.
 */
async function listenToAnnouncer(page: Page): Promise<() => Promise<{ text: string; inPageText: boolean }[]>> {
  await page.addInitScript(() => {
    const heard: { text: string; inPageText: boolean }[] = [];
    (window as unknown as { heard: typeof heard }).heard = heard;
    const hear = (text: string) => {
      if (text && heard[heard.length - 1]?.text !== text) heard.push({ text, inPageText: (document.body.textContent ?? '').includes(text) });
    };
    const attach = Element.prototype.attachShadow;
    Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
      const root = attach.call(this, init);
      if (this.getAttribute('data-testid') === 'announcer') {
        new MutationObserver(() => hear(root.textContent ?? '')).observe(root, {
          subtree: true,
          childList: true,
          characterData: true,
        });
      }
      return root;
    };
    // A region in the page itself.
    document.addEventListener('DOMContentLoaded', () => {
      new MutationObserver(() => hear(document.querySelector('[data-testid="announcer"]')?.textContent ?? '')).observe(
        document.body,
        { subtree: true, childList: true, characterData: true },
      );
    });
  });
  return () => page.evaluate(() => [...(window as unknown as { heard: { text: string; inPageText: boolean }[] }).heard]);
}

/** The names of the browser's accessibility tree: what a screen reader is given. */
async function accessibilityTexts(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: { name?: { value?: unknown } }[];
    };
    return nodes.map((node) => (typeof node.name?.value === 'string' ? node.name.value : '')).filter(Boolean);
  } finally {
    await session.detach();
  }
}

test('a list that has loaded and a save that is answered are told to a screen reader', async ({ page }) => {
  const heard = await listenToAnnouncer(page);
  await signIn(page, ACCOUNTS.studentNoPin);
  await expect(page).toHaveURL(/\/dashboard$/);

  await page.getByRole('tab', { name: /Financial/ }).click();
  await expect(page.getByText('Financial Summary')).toBeVisible();
  await expect
    .poll(() => accessibilityTexts(page), { message: 'the screen reader is given the line', intervals: [50] })
    .toContain('Invoices loaded');
  await expect.poll(async () => (await heard()).map(({ text }) => text), 'the loaded list is named').toContain('Invoices loaded');
  // Read to the screen reader alone: the page's text never holds an unseen copy of it.
  expect((await heard()).filter(({ inPageText }) => inPageText)).toEqual([]);

  // A save answered by a dialog: its message is the dialog's description, read as the focus moves in.
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: 'Personal Information' }).click();
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  const saved = page.getByRole('alertdialog');
  await expect(saved).toHaveAccessibleName('Success');
  await expect(saved).toHaveAccessibleDescription('Personal information updated successfully!');
});
