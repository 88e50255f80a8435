/*
 * Exercises the student's dashboard and Updates tab: confirming an enrollment, reading a news
 * item, receiving a notification live and marking everything read. Where the expected text depends
 * on server data, a test first asks the API with a login of its own and then looks for that text
 * on the page. The live test also listens to the page's WebSocket frames, which must start before
 * sign-in opens the socket. The last block captures both screens in each colour scheme.
 */
import type { Page } from '@playwright/test';

import {
  ACCOUNTS,
  API_URL,
  apiLogin,
  expect,
  expectDialog,
  keepScreenshot,
  pressDialogButton,
  signIn,
  test,
} from './support';

interface DashboardReply {
  data?: {
    enrollment?: { term?: string };
    news?: { id: number; title: string }[];
    announcements?: { id: number; title: string }[];
  };
}

/**
 * Logs in separately from the browser, so the data can be read before the page opens. A reply
 * without data gives an empty object, and callers then meet undefined fields instead of an
 * exception.
 */
async function dashboardOf(email: string): Promise<NonNullable<DashboardReply['data']>> {
  const token = await apiLogin(email);
  const response = await fetch(`${API_URL}/api/dashboard`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return ((await response.json()) as DashboardReply).data ?? {};
}

async function openDashboard(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
}

/** A named or numeric character reference written out, as "&amp;" or "&#39;". */
const CHARACTER_ENTITY = /&(#[0-9]+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i;

function updatesTab(page: Page) {
  return page.getByRole('tab', { name: /Updates/ });
}

/** The unread count shown on the Updates tab's badge (not its spoken words), or null when there is none. */
async function badgeCount(page: Page): Promise<string | null> {
  const badge = page.getByTestId('notification-badge');
  // The count is taken at once, without waiting, so an absent badge gives null immediately instead
  // of a timeout. A badge that is still to appear or change therefore has to be polled by the
  // caller.
  return (await badge.count()) > 0 ? badge.first().locator('[aria-hidden="true"]').innerText() : null;
}

test('a student confirms the pending enrollment and the card then reads "Enrolled"', async ({ page }) => {
  const term = (await dashboardOf(ACCOUNTS.studentPendingNoDeadline)).enrollment?.term ?? '';
  // The term is part of the dialog text expected below; an empty one would show up there as a
  // confusing mismatch, so it fails here first.
  expect(term).not.toBe('');

  await openDashboard(page, ACCOUNTS.studentPendingNoDeadline);
  await expect(page.getByText('Enrollment Confirmation Required')).toBeVisible();
  await expect(page.getByText('Pending Confirmation')).toBeVisible();

  await page.getByRole('button', { name: 'Confirm Enrollment' }).click();
  await expectDialog(page, 'Confirm Enrollment', `Are you sure you want to confirm your enrollment for ${term}?`);
  await pressDialogButton(page, 'Confirm');
  await expectDialog(page, 'Success!', 'Your enrollment has been confirmed successfully.');
  await pressDialogButton(page, 'OK');

  await expect(page.getByText('Enrolled', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Confirmed On$/i)).toBeVisible();
  await expect(page.getByText('Enrollment Confirmation Required')).toHaveCount(0);
});

test('a news card opens its sheet with the full text', async ({ page }) => {
  const data = await dashboardOf(ACCOUNTS.studentNoPin);
  // Announcements are used only when the news list is missing or empty.
  const item = data.news?.[0] ?? data.announcements?.[0];
  expect(item).toBeDefined();
  const token = await apiLogin(ACCOUNTS.studentNoPin);
  const detail = (await (
    await fetch(`${API_URL}/api/news/${item!.id}`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } })
  ).json()) as { data?: { content?: string } };
  // Removes the markup, since the sheet is searched for plain text: "<p>Hall closed</p>" becomes
  // "Hall closed". Character entities stay in and are dealt with below.
  const fullText = (detail.data?.content ?? '').replace(/<[^>]*>/g, '');
  expect(fullText.length).toBeGreaterThan(0);

  await openDashboard(page, ACCOUNTS.studentNoPin);
  // The school's texts carry character entities; the cards show the characters.
  await expect(page.getByRole('button', { name: /Read more$/ }).first()).toBeVisible();
  // The expression has no g flag, so it keeps no position between matches and can be reused for
  // the sheet.
  await expect(page.locator('body')).not.toContainText(CHARACTER_ENTITY);
  const card = page.getByRole('button', { name: new RegExp(item!.title) }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText(item!.title, { exact: true })).toBeVisible();
  // The last paragraph only exists in the full text.
  const lastLine = fullText.trim().split('\n').filter(Boolean).pop()!.trim();
  // The API text still has entities where the sheet shows characters, so only the part before the
  // first one is compared: "Pens &amp; paper" gives "Pens " and, trimmed, "Pens". A line without
  // entities is used whole.
  const [before] = lastLine.split(CHARACTER_ENTITY);
  await expect(sheet.getByText(before!.trim(), { exact: false })).toBeVisible();
  await expect(sheet).not.toContainText(CHARACTER_ENTITY);
  await keepScreenshot(page, 'news-sheet');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
});

/** Every text frame the page's WebSockets receive, from the moment this is called. */
function receivedFrames(page: Page): string[] {
  const frames: string[] = [];
  // The event fires for sockets opened from now on, so this has to run before the page connects.
  // The array returned below keeps filling while the test runs.
  page.on('websocket', (socket) =>
    socket.on('framereceived', (frame) => {
      // Binary payloads arrive as buffers and are skipped, so callers can search each entry as
      // text.
      if (typeof frame.payload === 'string') frames.push(frame.payload);
    }),
  );
  return frames;
}

/** Lets the page run what a frame it has just received set off, and render. */
async function settle(page: Page): Promise<void> {
  // The second animation frame callback runs after the first frame has had its turn to render, and
  // the timeout then queues one more task behind it. The evaluate call waits for the promise, so
  // the test goes on only after all three.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))),
  );
}

test('a notification created on the server reaches the Updates tab and its badge live', async ({ page, request }) => {
  const frames = receivedFrames(page);
  await openDashboard(page, ACCOUNTS.studentNoPin);
  await updatesTab(page).click();
  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
  // The badge can appear later than the list. Reading it too soon would give null, and
  // Number(null) is 0, a false starting count for the sums below.
  await expect.poll(() => badgeCount(page)).not.toBeNull();
  const before = Number(await badgeCount(page));

  const title = `Library notice ${Date.now()}`;
  const created = await request.post(`${API_URL}/demo/notify`, {
    data: { email: ACCOUNTS.studentNoPin, title, message: 'Your borrowed book is due tomorrow.' },
  });
  expect(created.ok()).toBe(true);
  // This id identifies the stored copy, so the frame that carries it can be told from the
  // immediate one with the same title.
  const storedId = ((await created.json()) as { data: { stored: { id: string } } }).data.stored.id;

  await expect(page.getByText(title, { exact: true })).toBeVisible();
  // With 3 unread before, the badge must read "4" and the heading "4 unread".
  await expect.poll(() => badgeCount(page)).toBe(String(before + 1));
  await expect(page.getByText(`${before + 1} unread`, { exact: true })).toBeVisible();

  // The stored copy follows a few seconds later and replaces the immediate one.
  await expect.poll(() => frames.some((text) => text.includes(storedId)), { timeout: 20_000 }).toBe(true);
  // The frame has reached the browser, but the page may not have handled it yet. Without this
  // pause the count of one could pass on the old view, before a duplicate had a chance to appear.
  await settle(page);
  await expect(page.getByText(title, { exact: true })).toHaveCount(1);
  // Still one more than at the start: the stored copy must not be counted as a second unread
  // notification.
  expect(await badgeCount(page)).toBe(String(before + 1));
});

test('"Mark All Read" confirmed leaves "All caught up" and no badge', async ({ page }) => {
  await openDashboard(page, ACCOUNTS.studentNoPin);
  await updatesTab(page).click();
  const unread = page.getByText(/^\d+ unread$/);
  await expect(unread).toBeVisible();
  // Takes the number from the heading, so "12 unread" gives "12" for the dialog text.
  const n = (await unread.innerText()).split(' ')[0];

  await page.getByRole('button', { name: 'Mark All Read' }).click();
  await expectDialog(page, 'Mark All as Read', `Are you sure you want to mark all ${n} notifications as read?`);
  await pressDialogButton(page, 'Mark All Read');

  await expect(page.getByText('All caught up')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mark All Read' })).toHaveCount(0);
  // The badge is a separate element from the heading and may disappear a moment later, hence the
  // poll.
  await expect.poll(() => badgeCount(page)).toBeNull();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`student home in the ${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('looks as designed', async ({ page }) => {
      await openDashboard(page, ACCOUNTS.studentPendingNoDeadline);
      await expect(page.getByText('Recent Activity')).toBeVisible();
      await keepScreenshot(page, 'dashboard');
      await updatesTab(page).click();
      await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
      await keepScreenshot(page, 'updates');
    });
  });
}
