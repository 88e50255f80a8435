/*
 * Measures whether the financial screen stays quick with 5000 invoices and 5000 payments. The two
 * list requests are answered from bodies built here, while sign-in and other requests still reach
 * the server. Two measures are taken: tapAndTime counts from a tap to its visible answer, and an
 * observer inside the page records tasks that block the main thread. Both are held to ANSWER_MS,
 * and the observer is read again after scrolling.
 */
import type { Locator, Page } from '@playwright/test';

import { ACCOUNTS, expect, signIn, test } from './support';

/**
 * Sets both lists and the counts in the expected texts, so data and expectations change together.
 * It must stay at 60 or more, because the test scrolls to INV-BIG-60.
 */
const COUNT = 5000;
/** How long a tap may wait for the screen to react. */
const ANSWER_MS = 1000;

/**
 * Every third invoice, from index 0 on, is fully paid and the rest are wholly unpaid, so
 * paid_amount plus balance equals total_amount. Index 3 gives 1003 paid and 0 left; index 4 gives
 * 0 paid and 1004 left, with items of 804 and 200. The summary's amounts are fixed figures, not
 * derived from the list.
 */
function bigInvoiceList() {
  const invoices = Array.from({ length: COUNT }, (_, index) => ({
    id: 500_000 + index,
    invoice_number: `INV-BIG-${index + 1}`,
    created_at: 'Dec 1, 2026',
    payment_status: index % 3 === 0 ? 'paid' : 'unpaid',
    total_amount: 1000 + index,
    paid_amount: index % 3 === 0 ? 1000 + index : 0,
    balance: index % 3 === 0 ? 0 : 1000 + index,
    items: [
      { id: 1, fee_name: 'Tuition Fee', amount: 800 + index },
      { id: 2, fee_name: 'Laboratory Fee', amount: 200 },
    ],
    payments: [],
    payment_mode: 'flexible',
    has_payment_plan: false,
    payment_plan: null,
  }));
  return {
    success: true,
    data: {
      academic_term: '1st Semester 2026-2027',
      invoices,
      summary: { total_invoices: COUNT, total_amount: 9_000_000, total_paid: 3_000_000, total_balance: 6_000_000 },
    },
  };
}

/**
 * Every fourth payment has a discount: index 4 gives an amount of 504 with 50 off, index 5 gives
 * 505 with none.
 */
function bigPaymentHistory() {
  const payments = Array.from({ length: COUNT }, (_, index) => ({
    id: 600_000 + index,
    reference_no: `OR-BIG-${index + 1}`,
    payment_date: 'Nov 3, 2026',
    status: 'completed',
    amount: 500 + index,
    total_discount: index % 4 === 0 ? 50 : 0,
    invoice_number: `INV-BIG-${index + 1}`,
    method: 'Cash',
    type: 'Tuition',
  }));
  return {
    success: true,
    data: {
      academic_term: '1st Semester 2026-2027',
      payments,
      summary: { total_payments: COUNT, total_amount: 15_000_000, last_payment_date: 'Nov 3, 2026' },
    },
  };
}

/** Every financial list the page asks for, of any term, holds the big list. */
async function serveBigLists(page: Page): Promise<void> {
  // Both bodies are built and turned into text once, before any tap, so that work stays out of the
  // measured times.
  const invoices = JSON.stringify(bigInvoiceList());
  const payments = JSON.stringify(bigPaymentHistory());
  const reply = (body: string) => ({ status: 200, contentType: 'application/json', body });
  // The pattern wants a query or the end of the address after the list's name, so a deeper path
  // under it is not caught.
  await page.route(/\/api\/financial\/invoices(\?|$)/, (route) => route.fulfill(reply(invoices)));
  await page.route(/\/api\/financial\/payments(\?|$)/, (route) => route.fulfill(reply(payments)));
}

/** Records how long every task that blocked the page's main thread ran. */
async function watchLongTasks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so work done during loading is recorded
  // too. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const durations: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = durations;
    // Browsers report a task as long only from about 50 ms, so an empty list means that no task
    // reached that length.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * The leading 0 covers an empty list, for which Math.max would give -Infinity. The figure spans
 * the time since the document loaded, not just the latest step.
 */
const longestTask = (page: Page) =>
  page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));

/** Exact text on the shown tab (the dashboard tab stays mounted, hidden, behind it). */
function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** Taps, and gives how long the page took to show `answer`. */
async function tapAndTime(page: Page, tap: () => Promise<void>, answer: string | Locator): Promise<number> {
  const started = Date.now();
  await tap();
  // The generous timeout lets a slow answer still be measured and logged; the real limit is
  // applied to the returned time at the end of the test.
  await expect(typeof answer === 'string' ? shown(page, answer) : answer).toBeVisible({ timeout: 30_000 });
  return Date.now() - started;
}

test(`with ${COUNT} invoices and ${COUNT} payments the financial screen answers every tap within a second`, async ({ page }) => {
  test.setTimeout(120_000);
  // Both calls must come before signIn: the init script acts only on documents loaded after it,
  // and the routes must be ready for the first list request.
  await watchLongTasks(page);
  await serveBigLists(page);
  await signIn(page, ACCOUNTS.studentNoPin);
  await expect(page).toHaveURL(/\/dashboard$/);
  const durations: Record<string, number> = {};

  // The tab's first visit also fetches its screen's code and three replies;
  // the list's drawing is held to the same bound by the longest task below.
  durations['Financial tab'] = await tapAndTime(
    page,
    () => page.getByRole('tab', { name: /Financial/ }).click(),
    'Financial Information',
  );
  // The timed answer above is only the heading. These untimed waits make sure the big list is
  // drawn before the next tap.
  await expect(shown(page, `${COUNT} invoices found`)).toBeVisible();
  await expect(shown(page, 'INV-BIG-1')).toBeVisible();
  durations['term picker'] = await tapAndTime(
    page,
    () => page.getByRole('button', { name: 'Academic term: Current Term' }).click(),
    'Select Academic Term',
  );
  // The answer is the renamed button, not the invoice count: each term is served the same list, so
  // the count's text would not show that the term had changed.
  durations['another term'] = await tapAndTime(
    page,
    () => page.getByRole('dialog').getByRole('button', { name: '2nd Semester 2025-2026' }).click(),
    page.getByRole('button', { name: 'Academic term: 2nd Semester 2025-2026' }),
  );
  durations['Payments segment'] = await tapAndTime(
    page,
    () => page.getByRole('tab', { name: 'Payments' }).click(),
    `${COUNT} payments found`,
  );
  await expect(shown(page, 'OR-BIG-1')).toBeVisible();
  durations['Invoices segment'] = await tapAndTime(
    page,
    () => page.getByRole('tab', { name: 'Invoices' }).click(),
    `${COUNT} invoices found`,
  );

  const longest = await longestTask(page);
  console.log(`taps answered in (ms): ${JSON.stringify(durations)}; longest blocking task: ${Math.round(longest)} ms`);
  for (const [tap, ms] of Object.entries(durations)) expect(ms, `${tap} answered in ${ms} ms`).toBeLessThan(ANSWER_MS);
  expect(longest, 'longest task that blocked the page (ms)').toBeLessThan(ANSWER_MS);

  // Windowed, not cut: scrolling on reaches invoices far down the list.
  for (let step = 0; step < 60 && (await shown(page, 'INV-BIG-60').count()) === 0; step += 1) {
    // A wheel event goes to whatever lies under the pointer, so the pointer is put over the list
    // first.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  // The loop also ends after 60 steps without a find, and this is the check that fails then.
  await expect(shown(page, 'INV-BIG-60')).toBeVisible();
  expect(await longestTask(page), 'longest task while scrolling (ms)').toBeLessThan(ANSWER_MS);
});
