/*
 * Walks through the app as a user would and hands each view reached to `expectAccessible`. Each
 * walk is one long chain: a step starts from the screen, menu choice or session the step before it
 * left, so steps cannot be reordered freely. Before most checks a text, role or address is
 * awaited, so that axe reads the new view and not the one being left. Violations are soft failures
 * and the walk goes on past them, while a control that cannot be found ends the test. What axe
 * found gathers in a list shared by the worker, which is written out and emptied after each test.
 */
import type { Page } from '@playwright/test';

import { expectAccessible, writeFindings } from './a11y-support';
import { ACCOUNTS, DEMO_PIN, expect, expectDialog, pressDialogButton, signIn, test } from './support';
import { signInTeacher, tab } from './teacher-support';

// Every screen, panel, menu and dialog of both areas, each checked by axe in
// light and dark, with and without more contrast, in a phone's width and in
// the narrowest phones'.
test.describe.configure({ timeout: 240_000 });
// A failed test restarts the worker: each test writes its own findings.
test.afterEach(({}, testInfo) => writeFindings(testInfo.titlePath.slice(1).join(' ')));

/**
 * Presses a tab and waits for a text of its screen. The `.first()` is needed because Playwright
 * refuses an assertion on a locator that matches several elements, and a title can stand on the
 * page more than once.
 */
async function openTab(page: Page, name: RegExp, shows: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByText(shows, { exact: true }).first()).toBeVisible();
}

// Three widths times three walks make nine tests, each with a page of its own.
for (const width of [390, 320, 195]) {
  test.describe(`${width} px wide`, () => {
    // The width holds for the whole test, but 844 is only the starting height: the check grows the
    // window until the scrollers fit and then puts it back. With 1,000 px hidden below, 844
    // becomes 1,844 while axe runs.
    test.use({ viewport: { width, height: 844 } });

    test('the sign-in screens and their dialogs', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('Welcome Back')).toBeVisible();
      await expectAccessible(page, 'login');
      // The form is sent with both fields untouched, which is what brings up the alert.
      await page.getByRole('button', { name: 'Sign In' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'login: alert');
      // The alert has to go before the next sign-in. Its first button is pressed whatever its
      // label says.
      await page.getByRole('alertdialog').getByRole('button').first().click();

      await signIn(page, ACCOUNTS.studentPinSetup);
      await expect(page).toHaveURL(/\/auth\/pin-setup$/);
      await expect(page.getByText('Setup Your PIN', { exact: true })).toBeVisible();
      await expectAccessible(page, 'PIN setup');

      // A second account is needed because the PIN state decides the screen: the one before lands
      // on PIN setup, this one on verification.
      await signIn(page, ACCOUNTS.studentWithPin);
      await expect(page).toHaveURL(/\/auth\/pin-verification$/);
      await expect(page.getByText('Enter PIN', { exact: true })).toBeVisible();
      await expectAccessible(page, 'PIN verification');
      // The logout is asked for but not confirmed. The dialog can stay open, since the test ends
      // here.
      await page.getByRole('button', { name: 'Logout' }).click();
      await expectDialog(page, 'Logout');
      await expectAccessible(page, 'PIN verification: logout dialog');
    });

    test('the student area', async ({ page }) => {
      await signIn(page, ACCOUNTS.studentNoPin);
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.getByText('Latest Updates')).toBeVisible();
      await expectAccessible(page, 'student dashboard');

      const card = page.getByRole('button', { name: /news|announcement|event/i }).first();
      // `count()` reads the page as it is and does not wait, so with no matching card at this
      // moment the sheet's check is skipped and the walk goes on.
      if ((await card.count()) > 0) {
        await card.scrollIntoViewIfNeeded();
        await card.click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await expectAccessible(page, 'news sheet');
        await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
        // The closed sheet must be out of the page before the next tab is pressed, or it could
        // still cover it.
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }

      await openTab(page, /Academic/, 'Subjects');
      await expect(page.getByRole('button', { name: 'Filter: Enrolled' })).toBeVisible();
      await expectAccessible(page, 'academic subjects');
      await page.getByRole('button', { name: 'Filter: Enrolled' }).click();
      await expect(page.getByRole('menuitemradio', { name: 'Taken' })).toBeVisible();
      await expectAccessible(page, 'academic filter menu');
      // Choosing an entry also puts the menu away, so the press on Sections that follows meets the
      // screen itself.
      await page.getByRole('menuitemradio', { name: 'Taken' }).click();
      await page.getByRole('button', { name: 'Sections', exact: true }).click();
      await expectAccessible(page, 'academic sections');

      await openTab(page, /Financial/, 'Financial Summary');
      await expectAccessible(page, 'financial invoices');
      // The button's name carries the chosen term, so this step relies on the current term being
      // the one selected at the start.
      await page.getByRole('button', { name: 'Academic term: Current Term' }).click();
      await expect(page.getByRole('dialog', { name: 'Select Academic Term' })).toBeVisible();
      await expectAccessible(page, 'term picker');
      await page.getByRole('dialog', { name: 'Select Academic Term' }).getByRole('button', { name: 'Close' }).click();
      await page.getByRole('button', { name: 'Monthly Installment' }).click();
      await expect(page.getByRole('dialog', { name: 'Monthly Installment Plan' })).toBeVisible();
      await expectAccessible(page, 'installment plan sheet');
      // Cancel leaves the plan unrequested, and the payments tab is reached with the sheet gone.
      await page.getByRole('dialog', { name: 'Monthly Installment Plan' }).getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('tab', { name: 'Payments' }).click();
      await expectAccessible(page, 'financial payments');

      await openTab(page, /Updates/, 'Notifications');
      await expectAccessible(page, 'student updates');

      await openTab(page, /Profile/, 'Manage your personal information');
      await expectAccessible(page, 'student profile');
      await page.getByRole('button', { name: 'Logout' }).click();
      await expectDialog(page, 'Logout');
      await expectAccessible(page, 'student logout dialog');
      // Cancelling keeps the session: confirming would end it, and the profile's own pages are
      // still to come.
      await pressDialogButton(page, 'Cancel');

      await page.getByRole('button', { name: 'Personal Information' }).click();
      await expect(page.getByText('Family Information', { exact: true })).toBeVisible();
      await expectAccessible(page, 'personal information');
      await page.getByRole('button', { name: 'Edit' }).click();
      await expectAccessible(page, 'personal information: editing');
      // Leaves the form without saving and returns to the profile, where the Account Settings
      // button is.
      await page.goBack();

      await page.getByRole('button', { name: 'Account Settings' }).click();
      await expect(page.getByText('Student Account', { exact: true })).toBeVisible();
      await expectAccessible(page, 'account settings');
      await page.getByRole('button', { name: 'Change Password' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'account settings: alert');
    });

    test('the teacher area', async ({ page }) => {
      // This account has a PIN, so the sign-in is given one to get past verification to the
      // dashboard.
      await signInTeacher(page, ACCOUNTS.teacherWithPin, { pin: DEMO_PIN });
      await expect(page.getByText('Active Term')).toBeVisible();
      await expectAccessible(page, 'teacher dashboard');
      await page.getByRole('button', { name: 'View: Today' }).click();
      await expect(page.getByRole('menuitemradio', { name: 'All Classes' })).toBeVisible();
      await expectAccessible(page, 'teacher view menu');
      // The choice becomes part of the menu button's name: "View: Today" turns into "View:
      // Advising Sections", the name the walk looks for when it comes back from the section.
      await page.getByRole('menuitemradio', { name: 'Advising Sections' }).click();
      await expectAccessible(page, 'teacher advising sections');
      await page.getByRole('button', { name: 'Grade 11 - STEM A' }).click();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      await expectAccessible(page, 'advising students');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'View: Advising Sections' }).click();
      // Back to today's view, where the class opened next is listed.
      await page.getByRole('menuitemradio', { name: 'Today' }).click();
      await page.getByRole('button', { name: /^General Mathematics/ }).click();
      await expect(page.getByRole('button', { name: /Ben Cruz/ })).toBeVisible();
      await expectAccessible(page, 'class students');
      // Opens a student who can still be evaluated: both the PASSED and the FAILED button are
      // expected on the detail.
      await page.getByRole('button', { name: /Dina Flores/ }).click();
      await expect(page.getByRole('button', { name: 'Mark as FAILED' })).toBeVisible();
      await expectAccessible(page, 'student detail');
      await page.getByRole('button', { name: 'Mark as PASSED' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'evaluation dialog');

      // The evaluation dialog is left unanswered. Loading a new address starts the page afresh,
      // which drops the dialog without confirming it.
      await page.goto('/history');
      await expect(page.getByText('Teaching History', { exact: true })).toBeVisible();
      await expectAccessible(page, 'teaching history');
      // The name alone may match several rows, so the row must also read Pending. Its detail is
      // the one expected to offer the Cleared button.
      await page.getByRole('button', { name: /^Carla Santos/ }).filter({ hasText: 'Pending' }).click();
      await expect(page).toHaveURL(/\/history\/\d+$/);
      await expect(page.getByRole('button', { name: 'Cleared', exact: true })).toBeVisible();
      await expectAccessible(page, 'history detail');

      await page.goto('/notifications');
      await expect(page.getByText('Notifications', { exact: true }).first()).toBeVisible();
      await expectAccessible(page, 'teacher updates');

      await tab(page, 'Profile').click();
      await expect(page.getByRole('button', { name: 'Logout', exact: true })).toBeVisible();
      await expectAccessible(page, 'teacher profile');
      await page.getByRole('button', { name: 'Edit Contact Information' }).click();
      await expect(page.getByRole('button', { name: 'Save Changes' })).toBeVisible();
      await expectAccessible(page, 'teacher profile: editing');
      await page.getByRole('button', { name: 'Change Password', exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'teacher password dialog');
      // The dialog is closed by going back in the history, not by a button. The walk relies on
      // that step ending the dialog alone and leaving the profile on screen, since PIN Security is
      // pressed there next.
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The pattern fixes only the start of the name, so that further words after "PIN Security"
      // still match.
      await page.getByRole('button', { name: /^PIN Security\b/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'teacher PIN dialog');
    });
  });
}
