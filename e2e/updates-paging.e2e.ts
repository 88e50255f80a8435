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

const CONTROLS = ['Mark All Read', 'Refresh'];

/**
 * The rows drawn now, by their place in the list's content: the list draws
 * only the rows near the visible part, so it is read a screen at a time.
 * The list is the one that holds the row `anchor` (the other tabs stay in
 * the page); it is scrolled to `to` first (pixels, or its end), or left
 * where it is.
 */
async function rowsAt(page: Page, anchor: string, to: number | 'end' | 'stay') {
  return page.evaluate(
    ({ anchor, to, controls }) => {
      // A row is named by its content on the web: its title is its first
      // text shown.
      const titleOf = (row: Element) =>
        row.querySelector('[dir="auto"]:not([aria-hidden="true"])')?.textContent ?? '';
      const labelled = (root: ParentNode) =>
        [...root.querySelectorAll('button, [role="button"]')].filter(
          (row) => !row.hasAttribute('aria-label') && !controls.includes(titleOf(row)),
        );
      // Found once by the anchor and marked, since the anchor's own row may
      // not be drawn once the list has scrolled away from it.
      let list = document.querySelector<HTMLElement>('[data-journey-list]');
      if (!list) {
        const first = labelled(document).find((row) => titleOf(row) === anchor);
        list = first?.parentElement ?? null;
        while (list && !(list.scrollHeight > list.clientHeight && /auto|scroll/.test(getComputedStyle(list).overflowY))) {
          list = list.parentElement;
        }
        if (!list) throw new Error(`no list holds the row ${anchor}`);
        list.dataset.journeyList = 'updates';
      }
      if (to !== 'stay') list.scrollTop = to === 'end' ? list.scrollHeight : to;
      const rows = labelled(list);
      const origin = list.getBoundingClientRect().top - list.scrollTop;
      return {
        rows: rows.map((row) => ({
          at: Math.round(row.getBoundingClientRect().top - origin),
          title: titleOf(row),
        })),
        height: list.scrollHeight,
        top: list.scrollTop,
        view: list.clientHeight,
      };
    },
    { anchor, to, controls: CONTROLS },
  );
}

/** Scrolls the list until no page is left, then reads every row from the top. */
async function titlesAfterScrollingToEnd(page: Page, anchor: string): Promise<string[]> {
  const footer = page.getByText('Loading more...');
  for (let turns = 0; (await footer.count()) > 0 && turns < 40; turns += 1) {
    await rowsAt(page, anchor, 'end');
    await page.waitForTimeout(300);
  }
  await expect(footer).toHaveCount(0);

  const byPlace = new Map<number, string>();
  for (let at = 0, turns = 0; turns < 200; turns += 1) {
    const seen = await rowsAt(page, anchor, at);
    await page.waitForTimeout(150);
    for (const row of (await rowsAt(page, anchor, at)).rows) byPlace.set(row.at, row.title);
    if (seen.top + seen.view >= seen.height) break;
    at += Math.max(100, Math.floor(seen.view / 2));
  }
  return [...byPlace.entries()].sort(([a], [b]) => a - b).map(([, title]) => title);
}

test('a burst over the socket while the list is paged: each notification once, newest first', async ({ page }) => {
  await openUpdates(page);
  const burst = numbered('Burst', 25);
  await notify(page, burst);
  await expect(page.getByRole('button', { name: /^Burst 25\b.*\bunread$/ })).toBeVisible();

  const expected = await serverTitles();
  expect(expected.slice(0, 25)).toEqual([...burst].reverse());
  // Read until the list stands: a reading taken while the burst and the
  // pages are still being merged can catch it part-way.
  await expect
    .poll(() => titlesAfterScrollingToEnd(page, 'Burst 25'), { timeout: 40_000, intervals: [500] })
    .toEqual(expected);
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
  await expect(page.getByRole('button', { name: /^Delivered 5\b.*\bunread$/ })).toBeVisible();
  // The lost ones come with page 1 at the next foreground refresh.
  await expect(page.getByRole('button', { name: /^Lost 10\b.*\bunread$/ })).toBeVisible({ timeout: 20_000 });

  const shown = await titlesAfterScrollingToEnd(page, 'Delivered 5');

  expect(shown).toEqual(await serverTitles());
});

/**
 * Serves `pages` pages of `size` stored notifications, newest first, in the
 * server's shape; gives the page numbers asked for, in order.
 */
async function servePages(page: Page, pages: number, size: number): Promise<number[]> {
  const asked: number[] = [];
  const now = Date.now();
  await page.route(/\/api\/notifications\?page=\d+$/, (route) => {
    const number = Number(new URL(route.request().url()).searchParams.get('page'));
    asked.push(number);
    const notifications = Array.from({ length: size }, (_, k) => {
      const serial = (number - 1) * size + k + 1;
      const created = new Date(now - serial * 60_000).toISOString();
      return {
        id: `paged-${serial}`,
        type: 'App\\Notifications\\QueuedNotification',
        data: { title: `Paged ${serial}`, message: `Record ${serial}`, url: null, shared_id: null },
        read_at: created,
        created_at: created,
      };
    });
    return route.fulfill({
      json: {
        success: true,
        data: { notifications, unread_count: 0, current_page: number, last_page: pages, per_page: size },
      },
    });
  });
  return asked;
}

test('a page that arrives below leaves the offset where it was, and no further page is asked for', async ({ page }) => {
  // Pages long enough that a jump to the end lands past the rows drawn, where
  // only the "loading more" footer is in view.
  const asked = await servePages(page, 5, 100);
  await openUpdates(page);
  await expect(page.getByRole('button', { name: /^Paged 1\b/ })).toBeVisible();
  // At a mid-range phone's pace the rows at the end are drawn after the jump.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const atEnd = await rowsAt(page, 'Paged 1', 'end');
  await expect.poll(async () => (await rowsAt(page, 'Paged 1', 'stay')).height).toBeGreaterThan(atEnd.height);
  await page.waitForTimeout(1500);

  const after = await rowsAt(page, 'Paged 1', 'stay');
  expect(Math.abs(after.top - atEnd.top)).toBeLessThan(5);
  expect(after.rows.map((row) => row.title)).toContain('Paged 100');
  expect(asked.filter((number) => number > 2)).toEqual([]);
});

test('a row opens the tab its notification names by a click, by Enter and by Space, and shows it pressed', async ({ page }) => {
  const leads = [
    { title: 'Invoice posted', url: '/financial/invoices', path: /\/financial$/ },
    { title: 'Grades released', url: '/academic/subjects', path: /\/academic$/ },
    { title: 'Account checked', url: '/account', path: /\/profile$/ },
  ];
  await page.route(/\/api\/notifications\?page=\d+$/, (route) =>
    route.fulfill({
      json: {
        success: true,
        data: {
          notifications: leads.map(({ title, url }, k) => ({
            id: `lead-${k}`,
            type: 'App\\Notifications\\QueuedNotification',
            data: { title, message: 'Opens its tab.', url, shared_id: null },
            read_at: null,
            created_at: new Date(Date.now() - (k + 1) * 60_000).toISOString(),
          })),
          unread_count: leads.length,
          current_page: 1,
          last_page: 1,
          per_page: 20,
        },
      },
    }),
  );
  await openUpdates(page);
  const updates = page.getByRole('tab', { name: /Updates/ });
  const row = (title: string) => page.getByRole('button', { name: new RegExp(`^${title}\\b.*\\bunread$`) });

  // Dimmed while the pointer holds it, and no longer once it lets go.
  const first = row(leads[0]!.title);
  await first.hover();
  await page.mouse.down();
  await expect.poll(() => first.evaluate((element) => getComputedStyle(element).opacity)).toBe('0.7');
  await page.mouse.up();
  await expect(page).toHaveURL(leads[0]!.path);

  for (const [lead, key] of [
    [leads[1]!, 'Enter'],
    [leads[2]!, ' '],
  ] as const) {
    await updates.click();
    await row(lead.title).focus();
    await page.keyboard.press(key);
    await expect(page, `${lead.title} answers ${key === ' ' ? 'Space' : key}`).toHaveURL(lead.path);
  }
  await updates.click();
  await expect.poll(() => first.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
});

test('the row that holds the focus stays drawn, and focused, while the list scrolls away from it', async ({ page }) => {
  await servePages(page, 1, 100);
  await openUpdates(page);
  const held = page.getByRole('button', { name: /^Paged 2\b/ });
  await held.focus();
  await expect(held).toBeFocused();

  // Far past the rows drawn around it, then back near the top.
  await rowsAt(page, 'Paged 2', 6000);
  await page.waitForTimeout(300);
  await expect(held).toBeFocused();
  const away = (await rowsAt(page, 'Paged 2', 'stay')).rows.map((row) => row.title);
  expect(away).toContain('Paged 60');
  expect(away).toContain('Paged 2');
  expect(away).not.toContain('Paged 20');

  // Once the focus moves on, the list forgets the row.
  await page.getByRole('button', { name: 'Refresh' }).focus();
  await page.waitForTimeout(300);
  expect((await rowsAt(page, 'Paged 2', 'stay')).rows.map((row) => row.title)).not.toContain('Paged 2');
  await rowsAt(page, 'Paged 2', 0);
  await expect(held).toBeVisible();
});
