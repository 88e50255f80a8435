/*
 * Exercises the student's Financial tab: the term picker, the invoice and payment lists, the
 * choice between installments and a one-time payment, the look in both schemes, and long term
 * names on narrow screens. Each test starts from openFinancial, which leaves the page on the
 * current term's invoices. Expected numbers and texts come from the demo data, and only the
 * long-name tests rewrite a reply. Confirming a payment option changes that data, so the test that
 * does it resets the demo before trying the other option.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, API_URL, expect, keepScreenshot, resetDemo, signIn, test } from './support';

/**
 * The summary prints this name, while the term button calls the same term "Current Term". The two
 * texts are therefore not interchangeable in the checks.
 */
const CURRENT_TERM = '1st Semester 2026-2027';
const PAST_TERM = '2nd Semester 2025-2026';

async function openFinancial(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.studentNoPin);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByRole('tab', { name: /Financial/ }).click();
  await expect(page.getByText('Financial Information', { exact: true })).toBeVisible();
  await expect(page.getByText('Financial Summary', { exact: true })).toBeVisible();
}

/** Lets a dialog's fade or slide finish before a screenshot. */
async function settled(page: Page): Promise<void> {
  // A fixed pause is used because Playwright already counts a dialog as visible while it is still
  // fading or sliding, so toBeVisible cannot tell when the motion ends.
  await page.waitForTimeout(600);
}

/**
 * A locator is looked up anew at each use, so the same call serves for an open picker and, with a
 * count of 0, for a closed one.
 */
function picker(page: Page) {
  return page.getByRole('dialog', { name: 'Select Academic Term' });
}

/** Exact text on the shown tab (the dashboard tab stays mounted, hidden, behind it). */
function shown(page: Page, text: string | RegExp) {
  // exact has no effect on a regular expression; there the pattern alone decides what matches.
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/**
 * Finds the number's own text, not the card around it. A count of 0 means that the number is not
 * visible on the shown tab.
 */
function invoiceCard(page: Page, number: string) {
  return shown(page, number);
}

test('a student reads the current term, picks another term, and opens the payment history', async ({ page }) => {
  await openFinancial(page);
  await expect(page.getByTestId('summary-term').filter({ visible: true })).toHaveText(CURRENT_TERM);
  await expect(page.getByText('4 invoices found', { exact: true })).toBeVisible();
  for (const number of ['INV-2026-0101', 'INV-2026-0102', 'INV-2026-0103', 'INV-2026-0104']) {
    await expect(invoiceCard(page, number)).toBeVisible();
  }
  // Every seeded invoice has a status the app knows: the settled one reads "Paid".
  await expect(shown(page, 'Paid').first()).toBeVisible();
  await expect(page.getByText('Unknown', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Monthly Installment Plan', { exact: true })).toBeVisible();
  await expect(page.getByText('One-Time Payment Selected', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Academic term: Current Term' }).click();
  await expect(picker(page).getByText('Select Academic Term', { exact: true })).toBeVisible();
  // This row and the next cover both the plural and the singular wording.
  await expect(picker(page).getByText('3 unpaid invoices', { exact: true })).toBeVisible();
  await expect(picker(page).getByText('1 unpaid invoice', { exact: true })).toBeVisible();
  await expect(picker(page).getByText('₱2500.00', { exact: true })).toBeVisible();
  // The browser's Back button closes the picker and stays on the tab.
  await page.goBack();
  await expect(picker(page)).toHaveCount(0);
  await expect(page.getByText('4 invoices found', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Academic term: Current Term' }).click();
  // The term in view is marked as the current choice for the browser too.
  await expect(picker(page).getByRole('button', { name: /^Current Term/ })).toHaveAttribute('aria-current', 'true');
  // The pattern accepts any value, so with "not" it asks for the attribute to be missing
  // altogether; even aria-current="false" would fail.
  await expect(picker(page).getByRole('button', { name: PAST_TERM })).not.toHaveAttribute('aria-current', /.*/);
  await picker(page).getByRole('button', { name: PAST_TERM }).click();
  await expect(picker(page)).toHaveCount(0);
  await expect(page.getByText('2 invoices found', { exact: true })).toBeVisible();
  await expect(page.getByTestId('summary-term').filter({ visible: true })).toHaveText(PAST_TERM);
  await expect(page.getByRole('button', { name: `Academic term: ${PAST_TERM}` })).toBeVisible();
  await expect(invoiceCard(page, 'INV-2025-0201')).toBeVisible();
  await expect(page.getByText('-₱750', { exact: true })).toBeVisible();
  // The new term's list replaces the old one and is not added to it.
  await expect(invoiceCard(page, 'INV-2026-0101')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Payments' }).click();
  await expect(page.getByText('Payment Summary', { exact: true })).toBeVisible();
  await expect(page.getByText('Payment History', { exact: true })).toBeVisible();
  // A new view starts on the current term again.
  await expect(page.getByRole('button', { name: 'Academic term: Current Term' })).toBeVisible();
  await expect(page.getByText('4 payments found', { exact: true })).toBeVisible();
  await expect(page.getByText('OR-2026-1001', { exact: true })).toBeVisible();
  await expect(page.getByText('Bank Transfer', { exact: true })).toBeVisible();
  await expect(page.getByText('Active', { exact: true })).toBeVisible();

  // This term has no payments, so the empty view and a count of 0 must appear together.
  await page.getByRole('button', { name: 'Academic term: Current Term' }).click();
  await picker(page).getByRole('button', { name: '1st Semester 2025-2026' }).click();
  await expect(page.getByText('No Payment History', { exact: true })).toBeVisible();
  await expect(page.getByText('0 payments found', { exact: true })).toBeVisible();

  // Every closed picker took its history entry along: Back now leaves the tab.
  await page.goBack();
  // The picker was opened three times, closed once by Back and twice by choosing a term. A single
  // leftover entry would use up this Back and keep the page on the tab.
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('a student chooses the installment plan, then after a reset the one-time payment', async ({ page, request }) => {
  await openFinancial(page);
  await page.getByRole('button', { name: 'Monthly Installment' }).click();
  const sheet = page.getByRole('dialog', { name: 'Monthly Installment Plan' });
  await expect(sheet.getByText('Payment Breakdown', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Payment Schedule (9 Months)', { exact: true })).toBeVisible();
  await expect(sheet.getByText('₱4,500', { exact: true })).toBeVisible();
  await expect(sheet.getByText('₱10,500', { exact: true })).toBeVisible();
  // One due line for each of the nine months in the schedule's heading.
  await expect(sheet.getByText(/^Due: /)).toHaveCount(9);

  // Back closes the sheet like "Cancel"; nothing is recorded.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // The option is still on offer, which shows that closing the sheet chose nothing.
  await expect(page.getByRole('button', { name: 'Monthly Installment' })).toBeVisible();

  await page.getByRole('button', { name: 'Monthly Installment' }).click();
  await sheet.getByRole('button', { name: 'Confirm Plan' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Monthly Installment' })).toHaveCount(0);
  // The demo data starts with one invoice already on a plan, so the second schedule is the one
  // just confirmed. The same holds for the "Month 9 Payment" rows below.
  await expect(page.getByText('Payment Schedule', { exact: true })).toHaveCount(2);
  await expect(page.getByText('Month 9 Payment', { exact: true })).toHaveCount(2);
  await expect(page.getByText('Required amount', { exact: true })).toBeVisible();

  // The reset closes every session: sign in anew.
  await resetDemo(request);
  // Drops what the browser stored for the closed session, so that openFinancial starts from the
  // sign-in form.
  await page.evaluate(() => window.localStorage.clear());
  await openFinancial(page);
  await page.getByRole('button', { name: 'One-Time Payment' }).click();
  // Again one comes from the demo data and one from the tap above. With both invoices settled on
  // an option, neither the other button nor the heading over the choice may remain.
  await expect(page.getByText('One-Time Payment Selected', { exact: true })).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Monthly Installment' })).toHaveCount(0);
  await expect(page.getByText('Choose Payment Option:', { exact: true })).toHaveCount(0);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`financial screens in the ${colorScheme} scheme`, () => {
    // test.use holds only inside its describe block, so each pass of the loop gets a browser
    // context with its own scheme.
    test.use({ colorScheme });

    test('look as designed', async ({ page }) => {
      await openFinancial(page);
      await expect(invoiceCard(page, 'INV-2026-0101')).toBeVisible();
      await keepScreenshot(page, 'financial-invoices');
      // The locator must match a single element to be scrolled to. That holds here because the
      // demo data has just one invoice on a plan and this test confirms no other.
      await shown(page, 'Payment Schedule').scrollIntoViewIfNeeded();
      await keepScreenshot(page, 'financial-plan-card');
      await shown(page, 'One-Time Payment Selected').scrollIntoViewIfNeeded();
      await keepScreenshot(page, 'financial-one-time-card');

      await page.getByRole('button', { name: 'Academic term: Current Term' }).click();
      await expect(picker(page).getByText('3 unpaid invoices', { exact: true })).toBeVisible();
      await settled(page);
      await keepScreenshot(page, 'financial-term-picker');
      await picker(page).getByRole('button', { name: 'Close' }).click();
      await expect(picker(page)).toHaveCount(0);

      await page.getByRole('button', { name: 'Monthly Installment' }).click();
      const sheet = page.getByRole('dialog', { name: 'Monthly Installment Plan' });
      await expect(sheet.getByText('Payment Breakdown', { exact: true })).toBeVisible();
      await settled(page);
      await keepScreenshot(page, 'financial-plan-preview');
      // Cancel leaves the demo data as it was, so the button that opens this sheet is still there
      // for the other scheme's run.
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(sheet).toHaveCount(0);

      await page.getByRole('tab', { name: 'Payments' }).click();
      await expect(page.getByText('OR-2026-1001', { exact: true })).toBeVisible();
      await keepScreenshot(page, 'financial-payments');
    });
  });
}

/** The terms the server lists, renamed to names longer than a phone's line. */
const LONG_NAMES: Record<number, string> = {
  11: '1st Semester 2026-2027, Senior High School Department',
  10: 'SY 2025-2026 Second Semester (Regular and Summer Classes)',
  9: '1st Semester 2025-2026, Senior High School Department',
};

async function serveLongTermNames(page: Page): Promise<void> {
  // The server's own reply is fetched and only the names are replaced. The ids stay as they are,
  // so picking a renamed term still asks for a term the server knows, and a term whose id is not
  // in LONG_NAMES keeps its name.
  await page.route('**/api/financial/terms', async (route) => {
    const reply = (await (await route.fetch()).json()) as { data: { id: number; name: string }[] };
    const data = reply.data.map((term) => ({ ...term, name: LONG_NAMES[term.id] ?? term.name }));
    await route.fulfill({ json: { ...reply, data } });
  });
}

/** How the text of the element shows: on how many lines, and whether any of it is cut off. */
function textLayout(locator: ReturnType<Page['getByText']>) {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // A range gives at least one rectangle per line, and several on one line when the text runs
    // through nested elements. Rounding the tops and putting them in a Set counts each line once:
    // tops of 100.2, 100.4 and 124.2 become 100 and 124, so 2 lines.
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    // The browser rounds these sizes to whole pixels, so a difference of one is let through: with
    // a clientWidth of 200, a scrollWidth of 201 passes and 202 counts as cut.
    const cut = element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
    return { lines, cut };
  });
}

for (const width of [390, 320]) {
  test(`at ${width} px a long term name shows whole in the picker and on its button, under a one-line heading`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    // Must be set before openFinancial, so that the terms are already renamed when the tab first
    // asks for them.
    await serveLongTermNames(page);
    await openFinancial(page);

    // Each view picks a different long name. The "!" is for the type checker only: the record is
    // indexed by any number, and both 10 and 9 are present.
    for (const [view, heading, chosen] of [
      ['invoices', 'Your Invoices', LONG_NAMES[10]!],
      ['payments', 'Payment History', LONG_NAMES[9]!],
    ] as const) {
      // Opening Payments puts the term back to the current one, so the button is found as "Current
      // Term" in both passes, although the first pass picked another term.
      if (view === 'payments') {
        await page.getByRole('tab', { name: 'Payments' }).click();
        await expect(shown(page, 'Payment Summary')).toBeVisible();
      }
      await page.getByRole('button', { name: 'Academic term: Current Term' }).click();
      for (const name of Object.values(LONG_NAMES)) {
        const row = picker(page).getByText(name, { exact: true });
        await expect(row).toBeVisible();
        // Only cut is checked: a long name may wrap onto as many lines as it needs, as long as all
        // of it shows. The heading further down must also keep to one line.
        expect(await textLayout(row), `picker row "${name}"`).toMatchObject({ cut: false });
      }
      await settled(page);
      if (width === 390) await keepScreenshot(page, `financial-long-term-picker-${view}`);
      await picker(page).getByRole('button', { name: chosen }).click();
      await expect(picker(page)).toHaveCount(0);

      // The text is sought inside the button, so the same name elsewhere on the screen is not
      // measured by mistake.
      const label = page.getByRole('button', { name: `Academic term: ${chosen}` }).getByText(chosen, { exact: true });
      await expect(label).toBeVisible();
      expect(await textLayout(label), 'term button label').toMatchObject({ cut: false });
      expect(await textLayout(shown(page, heading)), `"${heading}" heading`).toEqual({ lines: 1, cut: false });
      if (width === 390) await keepScreenshot(page, `financial-long-term-${view}`);
    }
  });
}
