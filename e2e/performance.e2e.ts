import type { Page } from '@playwright/test';

import { ACCOUNTS, API_URL, expect, keepScreenshot, signIn, test } from './support';

const STUDENT = ACCOUNTS.studentNoPin;

async function notify(count: number, prefix: string) {
  for (let index = 1; index <= count; index += 1) {
    const response = await fetch(`${API_URL}/demo/notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email: STUDENT, title: `${prefix} ${index}`, message: `Message ${index}` }),
    });
    expect(response.status).toBe(201);
  }
}

/**
 * The Updates list's scroller (the scrolling ancestor of its first record),
 * its offset and height; with `to`, scrolled to its end or its top first. The other
 * tabs keep their own scrollers in the page.
 */
async function listMetrics(page: Page, to?: 'end' | 'top'): Promise<{ top: number; height: number }> {
  return page.evaluate((to) => {
    // Found once by the row and marked: the list draws only the rows near
    // what is shown, so the row is gone once the list has scrolled away.
    let list = document.querySelector<HTMLElement>('[data-journey-list]');
    if (!list) {
      list = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].find((text) => text.textContent === 'Earlier 26') ?? null;
      while (list && !(list.scrollHeight > list.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(list).overflowY))) {
        list = list.parentElement;
      }
      if (list) list.dataset.journeyList = 'updates';
    }
    if (list && to) list.scrollTop = to === 'end' ? list.scrollHeight : 0;
    return { top: list?.scrollTop ?? 0, height: list?.scrollHeight ?? 0 };
  }, to);
}

async function scrollListToEnd(page: Page) {
  await listMetrics(page, 'end');
}

test('the foreground refresh keeps the older pages and the place of a student who scrolled down', async ({ page }) => {
  test.setTimeout(90_000);
  // More than a page of stored notifications, so that page 2 exists.
  await notify(26, 'Earlier');
  await signIn(page, STUDENT);
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: /Updates/ }).click();
  await expect(page.getByText('Earlier 26', { exact: true })).toBeVisible();

  // Page 2 holds the oldest of them; the list asks for it once scrolled down.
  for (let attempt = 0; attempt < 40 && !(await page.getByText('Earlier 1', { exact: true }).count()); attempt += 1) {
    await scrollListToEnd(page);
    await page.waitForTimeout(250);
  }
  await expect(page.getByText('Earlier 1', { exact: true })).toBeAttached();
  await scrollListToEnd(page);
  await page.waitForTimeout(300);
  const scrolled = await listMetrics(page);
  expect(scrolled.top).toBeGreaterThan(0);
  const oldest = page.getByText('Earlier 1', { exact: true });
  await oldest.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await expect(oldest).toBeInViewport();
  const placeBefore = (await oldest.boundingBox())?.y ?? NaN;

  // A new notification, and at least one tick of the 15 s foreground refresh.
  await notify(1, 'Later');
  const refreshed = page.waitForResponse((response) => /\/api\/notifications\?page=1$/.test(response.url()), {
    timeout: 20_000,
  });
  await refreshed;
  // The held pages stay: nothing has to be loaded again (a list cut back to
  // page 1 would ask for page 2 anew as soon as it is drawn).
  const reloads: string[] = [];
  page.on('request', (request) => {
    if (/\/api\/notifications\?page=[2-9]/.test(request.url())) reloads.push(request.url());
  });
  await page.waitForTimeout(1500);
  expect(reloads).toEqual([]);

  // Nothing dropped, and what the student looks at stays where it was (the
  // browser moves the scroll offset by the height of what came in on top).
  const after = await listMetrics(page);
  expect(after.height).toBeGreaterThanOrEqual(scrolled.height);
  await expect(oldest).toBeInViewport();
  expect(Math.abs(((await oldest.boundingBox())?.y ?? NaN) - placeBefore)).toBeLessThan(5);
  // The new one is on top, drawn once the list is back there.
  await listMetrics(page, 'top');
  await expect(page.getByText('Later 1', { exact: true })).toBeVisible();
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the icon subset draws the icons of the first screens (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    const fontRequests: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fontRequests.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByText('Welcome Back')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const faces = await page.evaluate(() => [...document.fonts].map((face) => `${face.family}:${face.status}`));
    expect(faces).toEqual(expect.arrayContaining(['AppIcons:loaded', 'SpaceMono:loaded']));
    // Only the subsets: no whole Material Icons font, no full SpaceMono.
    expect([...new Set(fontRequests)].sort()).toEqual(['/fonts/app-icons.ttf', '/fonts/space-mono.woff2']);
    await keepScreenshot(page, 'icons-login');

    await signIn(page, STUDENT);
    await expect(page.getByText('Latest Updates')).toBeVisible();
    await keepScreenshot(page, 'icons-dashboard');
    await page.getByRole('tab', { name: /Updates/ }).click();
    await expect(page.getByText(/unread$|All caught up/).first()).toBeVisible();
    await keepScreenshot(page, 'icons-updates');
  });
}
