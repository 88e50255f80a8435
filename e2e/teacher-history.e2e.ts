/*
 * Follows one remedial outcome through the teacher's history, from the list to the detail and
 * back, then checks with a second teacher that the update is withheld. The `test` fixture resets
 * the demo server first, so states and counts start from the seed. The first journey depends on
 * its order: the count of cleared chips is taken before the update and compared after the refresh.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, expectDialog, pressDialogButton, test } from './support';
import { DEMO_PIN, screenshotsBothSchemes, signInTeacher, tab } from './teacher-support';

/**
 * The name goes into the pattern unescaped, so it must hold no regex characters. The pattern is
 * open at the end because the chip's name goes on with more text; callers narrow several matches
 * by status.
 */
function studentChip(page: Page, name: string) {
  return page.getByRole('button', { name: new RegExp(`^${name}\\b`) });
}

/**
 * Steps from the label up to its parent, so a check on the result reads label and value together.
 */
function detailRow(page: Page, label: string) {
  return page.getByText(label, { exact: true }).locator('..');
}

test('a teacher clears an open remedial and sees it in the detail and, after a refresh, in the history', async ({ page }) => {
  await signInTeacher(page, ACCOUNTS.teacherWithPin, { pin: DEMO_PIN });
  await tab(page, 'History').click();

  await expect(page.getByText('Teaching History', { exact: true })).toBeVisible();
  await expect(page.getByText("Subjects and students you've handled")).toBeVisible();
  await expect(page.getByText('No section')).toBeVisible();
  await expect(page.getByText('Term N/A')).toBeVisible();
  await expect(page.getByText('No students recorded')).toBeVisible();
  // Carla also appears, already cleared, in a class of an earlier term.
  const carla = studentChip(page, 'Carla Santos').filter({ hasText: 'Pending' });
  // Also waits for the list to load, which the `count()` below does not do.
  await expect(carla).toHaveCount(1);
  const clearedBefore = await studentChip(page, 'Carla Santos').filter({ hasText: 'Cleared' }).count();
  await screenshotsBothSchemes(page, 'teacher-history');

  await carla.click();
  await expect(page).toHaveURL(/\/history\/\d+$/);
  await expect(page.getByText('LRN: 136512340003', { exact: true })).toBeVisible();
  await expect(detailRow(page, 'Remedial Status')).toContainText('Pending');
  await expect(detailRow(page, 'Finalization')).toContainText('Open');
  await expect(page.getByText('Update remedial status')).toBeVisible();
  await screenshotsBothSchemes(page, 'teacher-history-detail');

  // "Cancel" sends nothing.
  const remedialPosts: unknown[] = [];
  // Registered before the first press, so the cancelled and the confirmed attempt both land in the
  // array.
  page.on('request', (r) => r.method() === 'POST' && r.url().includes('/remedial') && remedialPosts.push(r.postDataJSON()));
  await page.getByRole('button', { name: 'Cleared', exact: true }).click();
  await expectDialog(page, 'Mark as Cleared', 'Confirm the student has completed remedial and is cleared?');
  await screenshotsBothSchemes(page, 'teacher-remedial-confirm');
  await pressDialogButton(page, 'Cancel');
  await expect(detailRow(page, 'Remedial Status')).toContainText('Pending');

  await page.getByRole('button', { name: 'Cleared', exact: true }).click();
  await expectDialog(page, 'Mark as Cleared');
  await pressDialogButton(page, 'Confirm');
  await expect(detailRow(page, 'Remedial Status')).toContainText('Cleared');
  // A single entry proves both halves: Cancel posted nothing and Confirm posted once. This check
  // does not retry, so it follows the wait for "Cleared".
  expect(remedialPosts).toEqual([{ status: 'cleared' }]);
  // The server finalizes a recorded outcome; the card follows the record it sent.
  await expect(detailRow(page, 'Finalization')).toContainText('Finalized');
  await expect(page.getByText('Remedial finalized')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cleared', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('Teaching History', { exact: true })).toBeVisible();
  // The history keeps what it showed until it is refreshed.
  await expect(studentChip(page, 'Carla Santos').filter({ hasText: 'Pending' })).toHaveCount(1);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(studentChip(page, 'Carla Santos').filter({ hasText: 'Pending' })).toHaveCount(0);
  // One chip moved from Pending to Cleared: a count of 1 before must now be 2.
  await expect(studentChip(page, 'Carla Santos').filter({ hasText: 'Cleared' })).toHaveCount(clearedBefore + 1);
});

test('a failed student of a teacher whose term is not closing shows the restriction', async ({ page }) => {
  await signInTeacher(page, ACCOUNTS.teacherNoPin);
  await tab(page, 'History').click();
  await studentChip(page, 'Nina Ramos').filter({ hasText: 'Pending' }).click();
  await expect(page.getByText('Remedial update restricted')).toBeVisible();
  await expect(
    page.getByText('Remedial updates are only available when the current academic term is set to Closing.'),
  ).toBeVisible();
  // Absence would also hold on a page still loading, so the restriction text is awaited first.
  await expect(page.getByRole('button', { name: 'Cleared', exact: true })).toHaveCount(0);
  await screenshotsBothSchemes(page, 'teacher-history-restricted');
});
