/*
 * Turns two tables of screens into tests and adds two for the PIN screens that can follow a
 * sign-in. For each row the test signs in and hands over to walk, which opens the screen, waits
 * for what it shows, goes the Tab round and then, if the row names an action, takes it by key. A
 * row tells its whole way from the first screen after sign-in, so it does not rely on the rows
 * before it. The ways there are mostly clicked, because it is the screen reached that is tried by
 * keyboard.
 */
import type { Page } from '@playwright/test';

import { expectKeyboardRound, focusedStop, focusPageStart, tabTo } from './keyboard-support';
import { ACCOUNTS, DEMO_PIN, expect, signIn, test } from './support';
import { signInTeacher, tab } from './teacher-support';

// Every screen of both areas worked by keyboard alone: one Tab round reaches
// every action, in reading order, each with a focus ring, and comes back to
// the start; then an action on it is taken with Enter or Space.
test.describe.configure({ timeout: 180_000 });

/**
 * `act` is left out where the round alone is tried. `shows` and `leads` have the type that
 * getByText returns, a locator, so they can equally come from getByRole.
 */
interface ScreenRow {
  name: string;
  /** From the signed-in area's first screen (or the login screen) to this one. */
  open: (page: Page) => Promise<void>;
  /** What the screen shows once drawn. */
  shows: (page: Page) => ReturnType<Page['getByText']>;
  /** An action taken by keyboard: the stop, the key, and what it leads to. */
  act?: { stop: string | RegExp; key: 'Enter' | ' '; leads: (page: Page) => ReturnType<Page['getByText']> };
}

/**
 * The word boundaries let the tab's name carry more text: "Updates" fits "Updates 3" but not
 * "UpdatesX". The name goes into the pattern unescaped, so it must be a plain word.
 */
const tabNamed = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`\\b${name}\\b`) });

const STUDENT: ScreenRow[] = [
  {
    name: 'student dashboard',
    // Signing in already ends on the dashboard, so there is nothing to open.
    open: async () => undefined,
    shows: (page) => page.getByText('Latest Updates'),
  },
  {
    name: 'academic: subjects',
    open: (page) => tabNamed(page, 'Academic').click(),
    // The filter button is both the sign that the screen is drawn and the stop that the action
    // below uses.
    shows: (page) => page.getByRole('button', { name: 'Filter: Enrolled' }),
    act: { stop: 'Filter: Enrolled', key: 'Enter', leads: (page) => page.getByRole('menuitemradio', { name: 'Taken' }) },
  },
  {
    name: 'academic: sections',
    open: async (page) => {
      await tabNamed(page, 'Academic').click();
      await page.getByRole('button', { name: 'Sections', exact: true }).click();
    },
    shows: (page) => page.getByRole('button', { name: 'Sections', exact: true }),
  },
  {
    name: 'financial: invoices',
    open: (page) => tabNamed(page, 'Financial').click(),
    shows: (page) => page.getByText('Financial Summary'),
    act: {
      stop: /^Monthly Installment/,
      key: ' ',
      leads: (page) => page.getByRole('dialog', { name: 'Monthly Installment Plan' }),
    },
  },
  {
    name: 'financial: payments',
    open: async (page) => {
      await tabNamed(page, 'Financial').click();
      await page.getByRole('tab', { name: 'Payments' }).click();
    },
    // The tab is visible before it is chosen too, so the wait asks for its selected state.
    shows: (page) => page.getByRole('tab', { name: 'Payments', selected: true }),
  },
  {
    name: 'student updates',
    open: (page) => tabNamed(page, 'Updates').click(),
    // The exact match leaves out longer texts that contain the word, and the first is taken in
    // case the same text stands in more than one place.
    shows: (page) => page.getByText('Notifications', { exact: true }).first(),
  },
  {
    name: 'student profile',
    open: (page) => tabNamed(page, 'Profile').click(),
    shows: (page) => page.getByText('Manage your personal information'),
    act: { stop: /^Personal Information/, key: 'Enter', leads: (page) => page.getByText('Family Information', { exact: true }) },
  },
  {
    name: 'student profile, back from a screen over the tabs',
    // Tries the profile after another screen has lain over it and the colours have changed in
    // between.
    open: async (page) => {
      await tabNamed(page, 'Profile').click();
      await page.getByRole('button', { name: 'Personal Information' }).click();
      await page.getByRole('button', { name: 'Edit' }).click();
      // Waiting for Save makes sure the edit state has been drawn before the colours change.
      await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
      // The system's colours change meanwhile: everything is drawn anew, the tabs under it too.
      await page.emulateMedia({ colorScheme: 'dark' });
      // Goes back through the browser's history, not by a button of the app. The dark colours stay
      // on, so the round and the action below run in them.
      await page.goBack();
    },
    shows: (page) => page.getByText('Manage your personal information'),
    act: { stop: /^Account Settings/, key: 'Enter', leads: (page) => page.getByText('Student Account', { exact: true }) },
  },
  {
    name: 'personal information',
    open: async (page) => {
      await tabNamed(page, 'Profile').click();
      await page.getByRole('button', { name: 'Personal Information' }).click();
    },
    shows: (page) => page.getByText('Family Information', { exact: true }),
    act: { stop: 'Edit', key: 'Enter', leads: (page) => page.getByRole('button', { name: 'Save' }) },
  },
  {
    name: 'account settings',
    open: async (page) => {
      await tabNamed(page, 'Profile').click();
      await page.getByRole('button', { name: 'Account Settings' }).click();
    },
    shows: (page) => page.getByText('Student Account', { exact: true }),
  },
];

const TEACHER: ScreenRow[] = [
  {
    name: 'teacher dashboard',
    open: async () => undefined,
    shows: (page) => page.getByText('Active Term'),
    act: { stop: 'View: Today', key: 'Enter', leads: (page) => page.getByRole('menuitemradio', { name: 'All Classes' }) },
  },
  {
    name: 'class students',
    // More than one class may begin with this subject, so the first is opened.
    open: (page) => page.getByRole('button', { name: /^General Mathematics/ }).first().click(),
    shows: (page) => page.getByRole('button', { name: /Ben Cruz/ }),
    act: { stop: /Dina Flores/, key: 'Enter', leads: (page) => page.getByRole('button', { name: 'Mark as FAILED' }) },
  },
  {
    name: 'student detail',
    // Goes one step further than the row above, through the class to a single student.
    open: async (page) => {
      await page.getByRole('button', { name: /^General Mathematics/ }).first().click();
      await page.getByRole('button', { name: /Dina Flores/ }).click();
    },
    // The row ends with the question open and does not answer it, so the test itself confirms no
    // mark.
    shows: (page) => page.getByRole('button', { name: 'Mark as FAILED' }),
    act: { stop: 'Mark as PASSED', key: ' ', leads: (page) => page.getByRole('alertdialog') },
  },
  {
    name: 'advising students',
    open: async (page) => {
      await page.getByRole('button', { name: 'View: Today' }).click();
      await page.getByRole('menuitemradio', { name: 'Advising Sections' }).click();
      await page.getByRole('button', { name: 'Grade 11 - STEM A' }).click();
    },
    shows: (page) => page.getByRole('button', { name: 'Back' }),
  },
  {
    name: 'teaching history',
    open: (page) => tab(page, 'History').click(),
    // The stop needs both the name and "Pending", so that another entry of the same student
    // without that status is passed over.
    shows: (page) => page.getByText('Teaching History', { exact: true }),
    act: { stop: /^Carla Santos.*Pending/, key: 'Enter', leads: (page) => page.getByRole('button', { name: 'Cleared', exact: true }) },
  },
  {
    name: 'history detail',
    open: async (page) => {
      await tab(page, 'History').click();
      // Picks the entry by the same two marks as the row above: the name at the start and the
      // status within.
      await page.getByRole('button', { name: /^Carla Santos/ }).filter({ hasText: 'Pending' }).click();
    },
    // An exact name keeps out buttons that merely contain the word. As with the mark, the action
    // stops at the question and is not confirmed.
    shows: (page) => page.getByRole('button', { name: 'Cleared', exact: true }),
    act: { stop: 'Cleared', key: 'Enter', leads: (page) => page.getByRole('alertdialog') },
  },
  {
    name: 'teacher updates',
    open: (page) => tab(page, 'Updates').click(),
    shows: (page) => page.getByText('Notifications', { exact: true }).first(),
  },
  {
    name: 'teacher profile',
    open: (page) => tab(page, 'Profile').click(),
    shows: (page) => page.getByRole('button', { name: 'Logout', exact: true }),
    act: { stop: 'Edit Contact Information', key: 'Enter', leads: (page) => page.getByRole('button', { name: 'Save Changes' }) },
  },
];

/**
 * Shared by both areas; the caller must have signed in already, as `open` starts from the first
 * screen.
 */
async function walk(page: Page, row: ScreenRow) {
  await row.open(page);
  await expect(row.shows(page)).toBeVisible();
  await expectKeyboardRound(page, row.name);
  // Rows without an action end after the round.
  if (!row.act) return;
  // The round has moved the focus, so it is put back to the start of the page. One Tab then brings
  // it to the first stop, from where tabTo looks for the wanted one.
  await focusPageStart(page);
  await page.keyboard.press('Tab');
  await tabTo(page, row.act.stop);
  await page.keyboard.press(row.act.key);
  // The message names the screen, the stop and the key, with the blank written as a word: "student
  // detail: Mark as PASSED answers Space".
  await expect(row.act.leads(page), `${row.name}: ${String(row.act.stop)} answers ${row.act.key === ' ' ? 'Space' : row.act.key}`).toBeVisible();
}

test.describe('the student area by keyboard', () => {
  for (const row of STUDENT) {
    test(row.name, async ({ page }) => {
      await signIn(page, ACCOUNTS.studentNoPin);
      // The address is awaited so that `open` does not click before the signed-in area is there.
      await expect(page).toHaveURL(/\/dashboard$/);
      await walk(page, row);
    });
  }
});

test.describe('the teacher area by keyboard', () => {
  for (const row of TEACHER) {
    test(row.name, async ({ page }) => {
      // This account has a PIN, which is passed along with the sign-in; the student rows use an
      // account that goes straight to the dashboard.
      await signInTeacher(page, ACCOUNTS.teacherWithPin, { pin: DEMO_PIN });
      await walk(page, row);
    });
  }
});

test.describe('the sign-in screens by keyboard', () => {
  test('PIN verification sends with Enter', async ({ page }) => {
    await signIn(page, ACCOUNTS.studentWithPin);
    await expect(page).toHaveURL(/\/auth\/pin-verification$/);
    await expectKeyboardRound(page, 'PIN verification');
    // Keys typed through the keyboard go to whatever has the focus, and the round has moved it, so
    // the field is focused first.
    await page.getByLabel('PIN', { exact: true }).focus();
    await page.keyboard.type(DEMO_PIN);
    await page.keyboard.press('Enter');
    // Reaching the dashboard shows that Enter sent the PIN and that it was accepted.
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('PIN setup sends with Enter', async ({ page }) => {
    await signIn(page, ACCOUNTS.studentPinSetup);
    await expect(page).toHaveURL(/\/auth\/pin-setup$/);
    await expectKeyboardRound(page, 'PIN setup');
    await page.getByLabel('Enter PIN', { exact: true }).focus();
    await page.keyboard.type(DEMO_PIN);
    await page.keyboard.press('Tab');
    // Checks where Tab landed before typing on: with the focus elsewhere the second PIN would miss
    // its field, and the failure would only show at the end.
    expect((await focusedStop(page))?.name).toBe('Confirm PIN');
    await page.keyboard.type(DEMO_PIN);
    await page.keyboard.press('Enter');
    // The success is read from the dialog's accessible name, and the test ends with that dialog
    // still open.
    await expect(page.getByRole('alertdialog')).toHaveAccessibleName('Success');
  });
});
