/*
 * Drives the Academic tab as a student: one test walks through the subject filter, the section
 * view and a reload, and a pair of tests takes screenshots in the light and dark schemes. Both
 * reach the tab through openAcademic, which also gets past the PIN screen for the account that has
 * one. Within a test, each step starts from the view the step before it left, so their order
 * matters. The two accounts show opposite promotion results, so the expected texts differ between
 * the tests.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, DEMO_PIN, expect, keepScreenshot, signIn, test } from './support';

/**
 * Only studentWithPin takes the PIN step. Any other account that is asked for a PIN would stop at
 * the wait for "Welcome back" and fail there.
 */
async function openAcademic(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  if (email === ACCOUNTS.studentWithPin) {
    await page.getByLabel('PIN', { exact: true }).fill(DEMO_PIN);
    await page.getByRole('button', { name: 'Continue' }).click();
  }
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: /Academic/ }).click();
  await expect(page.getByText('Academic Information', { exact: true })).toBeVisible();
}

test('a student switches between subjects and section, and filters the subjects', async ({ page }) => {
  await openAcademic(page, ACCOUNTS.studentNoPin);
  // The tab keeps its own place: the start screen at "/" is not disturbed.
  await expect(page.getByText('Promotion Eligibility', { exact: true })).toBeVisible();
  await expect(page.getByText('Eligible - passed', { exact: true })).toBeVisible();
  await expect(page.getByText('General Mathematics', { exact: true })).toBeVisible();
  // A count of 0 also holds on a page that has drawn nothing yet. The visible "General
  // Mathematics" above gives this check its meaning: the list is there, and the taken subject is
  // filtered out of it.
  await expect(page.getByText('Mathematics 10', { exact: true })).toHaveCount(0);

  // The chosen view and filter are said to the browser, not drawn only.
  await expect(page.getByRole('button', { name: 'Subjects', exact: true, pressed: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sections', exact: true, pressed: false })).toBeVisible();
  // The button's name carries the filter in force, so finding it under this name also proves that
  // "Enrolled" is the default.
  await page.getByRole('button', { name: 'Filter: Enrolled' }).click();
  await expect(page.getByRole('menuitemradio', { name: 'Enrolled' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('menuitemradio', { name: 'Taken' })).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('menuitemradio', { name: 'Taken' }).click();
  await expect(page.getByText('Mathematics 10', { exact: true })).toBeVisible();
  await expect(page.getByText('General Mathematics', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Cleared ✓', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Sections', exact: true }).click();
  await expect(page.getByText('Section Overview', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sections', exact: true, pressed: true })).toBeVisible();
  await expect(page.getByText('STEM 11-A', { exact: true })).toBeVisible();
  await expect(page.getByText('Gloria Mendoza', { exact: true })).toBeVisible();
  await expect(page.getByText(/^\d+ students in your section$/)).toBeVisible();
  // count() reads once and does not retry, so it depends on the section's texts above having been
  // waited for first.
  expect(await page.getByRole('list', { name: 'Classmates' }).getByRole('listitem').count()).toBeGreaterThan(20);

  // Back to subjects: a fresh view, filter reset to "Enrolled".
  await page.getByRole('button', { name: 'Subjects', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Filter: Enrolled' })).toBeVisible();
  await expect(page.getByText('General Mathematics', { exact: true })).toBeVisible();

  // The tab has a web path of its own: a reload stays on it.
  await expect(page).toHaveURL(/\/academic$/);
  await page.reload();
  await expect(page).toHaveURL(/\/academic$/);
  await expect(page.getByText('Academic Information', { exact: true })).toBeVisible();
  // "Latest Updates" belongs to the dashboard. The count includes hidden elements, so after a
  // reload the dashboard may not even be mounted behind this tab.
  await expect(page.getByText('Latest Updates')).toHaveCount(0);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`academic screens in the ${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('look as designed', async ({ page }) => {
      await openAcademic(page, ACCOUNTS.studentWithPin);
      await expect(page.getByText('Not Eligible - failed', { exact: true })).toBeVisible();
      // More than one subject may carry a deadline, and an expectation on a locator with several
      // matches fails in strict mode, hence first().
      await expect(page.getByText(/^Remedial Deadline: /).first()).toBeVisible();
      await keepScreenshot(page, 'academic-subjects');
      await page.getByText(/^Remedial Deadline: /).first().scrollIntoViewIfNeeded();
      await keepScreenshot(page, 'academic-subjects-remedial');
      await page.getByRole('button', { name: 'Filter: Enrolled' }).click();
      await keepScreenshot(page, 'academic-subjects-filter');
      await page.getByRole('menuitemradio', { name: 'Taken' }).click();
      await keepScreenshot(page, 'academic-subjects-taken');
      await page.getByRole('button', { name: 'Sections', exact: true }).click();
      await expect(page.getByText('HUMSS 12-A', { exact: true })).toBeVisible();
      await keepScreenshot(page, 'academic-section');
    });
  });
}
