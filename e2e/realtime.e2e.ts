/*
 * Drives the student Updates tab in a browser against a demo server and checks the realtime
 * channel, its tolerance of malformed frames and its recovery from a failed first load. Each test
 * opens the tab through one shared helper, and the first two then have the server create a
 * notification whose title must appear on the page. Request waits, socket routes and response
 * stubs are set up before that helper runs, because traffic that is already under way would escape
 * them.
 */
import type { Page, WebSocketRoute } from '@playwright/test';

import { ACCOUNTS, API_URL, expect, signIn, test } from './support';

async function openUpdates(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.studentNoPin);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByRole('tab', { name: /Updates/ }).click();
  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
}

/** The demo server sends it on the user's private channel only. */
async function notify(page: Page, title: string): Promise<void> {
  const created = await page.request.post(`${API_URL}/demo/notify`, {
    data: { email: ACCOUNTS.studentNoPin, title, message: 'Sent while the page listens.' },
  });
  expect(created.ok()).toBe(true);
}

test('the browser has the private channel authorised with a form body under its form content type', async ({ page }) => {
  // Created before the page opens and awaited only afterwards; a wait started later could miss a
  // request that has already gone out.
  const authorisation = page.waitForRequest(
    (request) => request.url().endsWith('/api/broadcasting/auth') && request.method() === 'POST',
  );
  await openUpdates(page);

  const sent = await authorisation;
  const headers = await sent.allHeaders();
  expect(headers['content-type']).toBe('application/x-www-form-urlencoded');
  expect(headers.authorization).toMatch(/^Bearer \S+$/);
  expect(headers.accept).toBe('application/json');
  const form = new URLSearchParams(sent.postData() ?? '');
  expect(form.get('socket_id')).toMatch(/^\d+\.\d+$/);
  expect(form.get('channel_name')).toMatch(/^private-user\.\d+$/);
  expect((await sent.response())?.status()).toBe(200);

  // Only a joined private channel can bring this one.
  const title = `Private notice ${Date.now()}`;
  await notify(page, title);
  await expect(page.getByText(title, { exact: true })).toBeVisible();
});

test('malformed realtime frames neither break the page nor stop the next notification', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  let toPage: WebSocketRoute | undefined;
  let privateJoined = false;
  // Sits between page and server and passes frames on unchanged both ways, so the app talks to the
  // real server while the test can watch the subscription and add frames of its own.
  await page.routeWebSocket(/\/app\//, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => server.send(message));
    server.onMessage((message) => {
      if (String(message).includes('pusher_internal:subscription_succeeded') && String(message).includes('private-user.')) {
        privateJoined = true;
      }
      socket.send(message);
    });
    toPage = socket;
  });

  await openUpdates(page);
  // Until the private channel is confirmed, a missing notification would say nothing about the
  // malformed frames.
  await expect.poll(() => privateJoined).toBe(true);
  // Each entry is valid JSON in an unexpected shape: bare values, a null or absent event, null
  // data, and a channel named like a property that plain objects inherit.
  for (const frame of [
    '"text"',
    '5',
    'null',
    '{"event":null}',
    '{"channel":"students"}',
    '{"event":"pusher:signin_success","data":null}',
    '{"event":"pusher_internal:subscription_count","channel":"students","data":null}',
    '{"event":"notification","channel":"constructor","data":"{}"}',
  ]) {
    toPage?.send(frame);
  }

  const title = `After the noise ${Date.now()}`;
  await notify(page, title);
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a failed first load of Updates shows the empty view without a spinner, and the next tick fills it', async ({ page }) => {
  await page.route(/\/api\/notifications\?page=1$/, (route) =>
    route.fulfill({ status: 500, json: { success: false, message: 'Server Error' } }),
  );
  await openUpdates(page);
  await expect(page.getByText('No Notifications Yet')).toBeVisible();
  await expect(page.getByText('Loading more...')).toHaveCount(0);

  await page.unroute(/\/api\/notifications\?page=1$/);
  // Nothing is clicked or reloaded after the stub goes, so the count has to come from a fetch the
  // page starts itself.
  await expect(page.getByText(/^\d+ unread$/)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('No Notifications Yet')).toHaveCount(0);
});
