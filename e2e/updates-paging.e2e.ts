import type { Page } from '@playwright/test';

import { ACCOUNTS, API_URL, apiLogin, expect, signIn, test } from './support';

// The server's pages are offsets into a list that grows at its top while the
// student pages through it. Whatever arrives in between, scrolling Updates
// to its end shows every notification once, in the server's order.

async function openUpdates(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.studentNoPin);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByRole('tab', { name: /Updates/ }).click();
  await expect(page.getByText(/^\d+ unread$|^All caught up$/)).toBeVisible();
}

async function notify(page: Page, titles: string[]): Promise<void> {
  for (const title of titles) {
    const created = await page.request.post(`${API_URL}/demo/notify`, {
      data: { email: ACCOUNTS.studentNoPin, title, message: 'Sent while the list is paged.' },
    });
    expect(created.ok()).toBe(true);
  }
}

const numbered = (prefix: string, count: number) => Array.from({ length: count }, (_, k) => `${prefix} ${k + 1}`);

/** Every title on the server, page after page, newest first. */
async function serverTitles(): Promise<string[]> {
  const token = await apiLogin(ACCOUNTS.studentNoPin);
  const titles: string[] = [];
  for (let number = 1; ; number += 1) {
    const reply = await fetch(`${API_URL}/api/notifications?page=${number}`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    const { data } = (await reply.json()) as {
      data: { notifications: { data: { title: string } }[]; current_page: number; last_page: number };
    };
    titles.push(...data.notifications.map((record) => record.data.title));
    if (data.current_page >= data.last_page) return titles;
  }
}

/** Scrolls the list until no page is left, then reads its rows from the top. */
async function titlesAfterScrollingToEnd(page: Page): Promise<string[]> {
  const footer = page.getByText('Loading more...');
  const list = page.getByText('Notifications', { exact: true });
  await list.hover();
  for (let turns = 0; (await footer.count()) > 0 && turns < 40; turns += 1) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(250);
  }
  await expect(footer).toHaveCount(0);
  const labels = await page.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  const controls = new Set(['Mark All Read', 'Refresh']);
  return labels.flatMap((label) => (label && !controls.has(label) ? [label.replace(/, unread$/, '')] : []));
}

test('a burst over the socket while the list is paged: each notification once, newest first', async ({ page }) => {
  await openUpdates(page);
  const burst = numbered('Burst', 25);
  await notify(page, burst);
  await expect(page.getByRole('button', { name: 'Burst 25, unread' })).toBeVisible();

  const shown = await titlesAfterScrollingToEnd(page);

  const expected = await serverTitles();
  expect(expected.slice(0, 25)).toEqual([...burst].reverse());
  expect(shown).toEqual(expected);
});

test('notifications the socket lost: after the foreground refresh, each once and in place', async ({ page }) => {
  await page.routeWebSocket(/\/app\//, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => server.send(message));
    server.onMessage((message) => {
      // Both copies of these are lost on the way; the connection itself stays.
      if (String(message).includes('Lost ')) return;
      socket.send(message);
    });
  });
  await openUpdates(page);

  await notify(page, numbered('Lost', 10));
  await notify(page, numbered('Delivered', 5));
  await expect(page.getByRole('button', { name: 'Delivered 5, unread' })).toBeVisible();
  // The lost ones come with page 1 at the next foreground refresh.
  await expect(page.getByRole('button', { name: 'Lost 10, unread' })).toBeVisible({ timeout: 20_000 });

  const shown = await titlesAfterScrollingToEnd(page);

  expect(shown).toEqual(await serverTitles());
});
