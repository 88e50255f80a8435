/*
 * Turns two tables into tests, one for each row. A form row signs in, opens its form, types by
 * keyboard and expects a dialog in answer; a panel row signs in, opens its panel, goes a Tab round
 * inside it and leaves with Escape. The rows hold functions that take the page, because the tables
 * are built when the file loads, before a test has a page. Each test signs in anew and opens its
 * own screen, so no row needs the steps of another.
 */
import type { Locator, Page } from '@playwright/test';

import { expectKeyboardRound, focusedStop, OVERLAYS } from './keyboard-support';
import { ACCOUNTS, DEMO_PASSWORD, DEMO_PIN, expect, expectDialog, signIn, test } from './support';
import { signInTeacher, tab } from './teacher-support';

// Every form of both areas sends with Enter in a field, as its button does;
// every panel and sheet keeps the keyboard inside while open, each stop with
// a focus ring. (The drop-down menus' keys: keyboard-menus.e2e.ts.)
test.describe.configure({ timeout: 120_000 });

type Account = 'student' | 'teacher';

/**
 * The student branch waits for the dashboard's address because the rows start by clicking
 * something in the signed-in area.
 */
async function signInAs(page: Page, account: Account) {
  if (account === 'student') {
    await signIn(page, ACCOUNTS.studentNoPin);
    await expect(page).toHaveURL(/\/dashboard$/);
  } else {
    await signInTeacher(page, ACCOUNTS.teacherNoPin);
  }
}

/**
 * The closing wait makes sure the settings screen is drawn before a row puts the focus in one of
 * its fields.
 */
async function openAccountSettings(page: Page) {
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: 'Account Settings' }).click();
  await expect(page.getByText('Student Account', { exact: true })).toBeVisible();
}

/**
 * For the teacher, "Account Settings" is a text on the profile screen itself, while for the
 * student it is a button leading to a further screen.
 */
async function openTeacherProfile(page: Page) {
  await tab(page, 'Profile').click();
  await expect(page.getByText('Account Settings', { exact: true })).toBeVisible();
}

/** Types into each field by keyboard, in order; Enter is pressed in the last. */
async function typeAndEnter(fields: [Locator, string][]) {
  // The fields are filled one after another, since each depends on holding the focus while its
  // keys arrive.
  for (const [field, text] of fields) {
    await field.focus();
    // An edit form may open with a value in the field; selecting it all first makes the typing
    // replace it instead of adding to it.
    await field.press('ControlOrMeta+a');
    await field.pressSequentially(text);
  }
  const last = fields[fields.length - 1];
  // With an empty list nothing would be typed or sent, so the row fails here with its cause rather
  // than later for want of a dialog.
  if (!last) throw new Error('A form row names no field');
  await last[0].press('Enter');
}

/**
 * The order of `fields` matters: the last one is where Enter is pressed. `answer.message` can be
 * left out, as the rows expecting an error do, naming only the title.
 */
interface FormRow {
  name: string;
  account: Account;
  open: (page: Page) => Promise<void>;
  fields: (page: Page) => [Locator, string][];
  /** The dialog the send is answered with. */
  answer: { title: string; message?: string };
}

const panel = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * The exact match is needed because labels contain one another: a loose "New Password" would also
 * find "Confirm New Password", and Playwright refuses to act on two matches.
 */
const field = (scope: Page | Locator, label: string) => scope.getByLabel(label, { exact: true });

const FORMS: FormRow[] = [
  {
    name: 'student password change',
    account: 'student',
    open: openAccountSettings,
    fields: (page) => [
      [field(page, 'Current Password'), DEMO_PASSWORD],
      [field(page, 'New Password'), 'fresh-pass-2027'],
      [field(page, 'Confirm New Password'), 'fresh-pass-2027'],
    ],
    answer: { title: 'Success', message: 'Password changed successfully' },
  },
  {
    name: 'student email change',
    account: 'student',
    open: openAccountSettings,
    fields: (page) => [[field(page, 'New Email Address'), 'ana.new@quillmoor.edu']],
    answer: { title: 'Success', message: 'Email changed successfully' },
  },
  {
    name: 'student PIN change',
    account: 'student',
    open: openAccountSettings,
    // Two digits are answered with an error dialog. That shows Enter sent the form just as a
    // success would.
    fields: (page) => [[field(page, 'Current PIN'), '12']],
    answer: { title: 'Error' },
  },
  {
    name: 'student PIN switch',
    account: 'student',
    open: openAccountSettings,
    fields: (page) => [[field(page, 'Enter PIN to Toggle'), '12']],
    answer: { title: 'Error' },
  },
  {
    name: 'personal information',
    account: 'student',
    // The field is typed into only after Edit has been pressed, so that step belongs to opening
    // the form.
    open: async (page) => {
      await page.getByRole('tab', { name: /Profile/ }).click();
      await page.getByRole('button', { name: 'Personal Information' }).click();
      await page.getByRole('button', { name: 'Edit' }).click();
    },
    fields: (page) => [[field(page, 'Contact Number'), '0917 555 0199']],
    answer: { title: 'Success', message: 'Personal information updated successfully!' },
  },
  {
    name: 'teacher contact information',
    account: 'teacher',
    open: async (page) => {
      await openTeacherProfile(page);
      await page.getByRole('button', { name: 'Edit Contact Information' }).click();
    },
    fields: (page) => [[field(page, 'Phone Number'), '+63 912 345 6789']],
    answer: { title: 'Success', message: 'Contact information updated successfully' },
  },
  {
    name: 'teacher basic information',
    account: 'teacher',
    open: async (page) => {
      await openTeacherProfile(page);
      await page.getByRole('button', { name: 'Edit Teacher Information' }).click();
    },
    fields: (page) => [[field(page, 'Specialization'), 'Sports Science']],
    answer: { title: 'Success', message: 'Basic information updated successfully' },
  },
  {
    name: 'teacher password panel',
    account: 'teacher',
    open: async (page) => {
      await openTeacherProfile(page);
      await page.getByRole('button', { name: 'Change Password', exact: true }).click();
    },
    // The fields are looked up inside the named dialog, so a field with the same label on the
    // profile screen behind it cannot be matched.
    fields: (page) => [
      [field(panel(page, 'Change Password'), 'Current Password'), DEMO_PASSWORD],
      [field(panel(page, 'Change Password'), 'New Password'), 'fresh-pass-2027'],
      [field(panel(page, 'Change Password'), 'Confirm New Password'), 'fresh-pass-2027'],
    ],
    answer: { title: 'Success', message: 'Password changed successfully' },
  },
  {
    name: 'teacher PIN panel',
    account: 'teacher',
    open: async (page) => {
      await openTeacherProfile(page);
      await page.getByRole('button', { name: /^PIN Security\b/ }).click();
    },
    fields: (page) => [
      [field(panel(page, 'PIN Security'), 'New PIN'), DEMO_PIN],
      [field(panel(page, 'PIN Security'), 'Confirm PIN'), DEMO_PIN],
    ],
    answer: { title: 'Success', message: 'PIN has been set up successfully' },
  },
];

test.describe('a form sends with Enter', () => {
  for (const row of FORMS) {
    test(row.name, async ({ page }) => {
      await signInAs(page, row.account);
      await row.open(page);
      // The fields are asked for after the form is open, though a locator only searches the page
      // when it is used.
      await typeAndEnter(row.fields(page));
      await expectDialog(page, row.answer.title, row.answer.message);
    });
  }
});

/**
 * There is no step for closing, since Escape closes each panel. `opener` is compared with the name
 * of the focused element afterwards.
 */
interface PanelRow {
  name: string;
  account: Account;
  open: (page: Page) => Promise<void>;
  /** The name of the action that opened it, where Escape gives the focus back. */
  opener: RegExp;
}

/**
 * Most of the openers are matched by how the name begins or ends, because the rest can vary: after
 * "Academic term: " comes the chosen term.
 */
const PANELS: PanelRow[] = [
  {
    name: 'term picker',
    opener: /^Academic term: /,
    account: 'student',
    open: async (page) => {
      await page.getByRole('tab', { name: /Financial/ }).click();
      await page.getByRole('button', { name: 'Academic term: Current Term' }).click();
    },
  },
  {
    name: 'installment plan sheet',
    opener: /^Monthly Installment/,
    account: 'student',
    open: async (page) => {
      await page.getByRole('tab', { name: /Financial/ }).click();
      await page.getByRole('button', { name: 'Monthly Installment' }).click();
    },
  },
  {
    name: 'news sheet',
    opener: /Read more$/,
    account: 'student',
    // Several news cards may carry this button, and a click needs a single match, so the first is
    // taken.
    open: (page) => page.getByRole('button', { name: /Read more$/ }).first().click(),
  },
  {
    name: 'teacher password panel',
    opener: /^Change Password$/,
    account: 'teacher',
    open: async (page) => {
      await openTeacherProfile(page);
      await page.getByRole('button', { name: 'Change Password', exact: true }).click();
    },
  },
  {
    name: 'teacher PIN panel',
    opener: /^PIN Security/,
    account: 'teacher',
    open: async (page) => {
      await openTeacherProfile(page);
      await page.getByRole('button', { name: /^PIN Security\b/ }).click();
    },
  },
];

test.describe('a panel keeps the keyboard inside, and Escape closes it back to its opener', () => {
  for (const row of PANELS) {
    test(row.name, async ({ page }) => {
      await signInAs(page, row.account);
      await row.open(page);
      // The last overlay in the document is the one looked at, both here and in the focus check
      // below.
      await expect(page.locator(OVERLAYS).last()).toBeVisible();
      // The round starts once the panel has taken the focus, not while it is still opening.
      await expect
        .poll(() => page.evaluate((overlays) => {
          // This function runs in the page, where the test's constants do not exist, so the
          // selector is handed in as an argument. An element contains itself, so the focus on the
          // panel's own container counts too; with no overlay yet the answer is false and the poll
          // goes on.
          const all = document.querySelectorAll(overlays);
          return all.length > 0 && all[all.length - 1]!.contains(document.activeElement);
        }, OVERLAYS))
        .toBe(true);
      const stops = await expectKeyboardRound(page, row.name, 'dialog');
      // Comparing a list of names with an empty one, instead of counting, makes a failure show
      // which stops lay outside the panel.
      expect(stops.filter((stop) => !stop.inDialog).map((stop) => stop.name), `${row.name}: stops outside it`).toEqual([]);

      await page.keyboard.press('Escape');
      await expect(page.locator(OVERLAYS)).toHaveCount(0);
      // While nothing has the focus the name reads "nothing", which fits none of the opener
      // patterns, so the poll waits until the focus has really come back.
      await expect.poll(async () => (await focusedStop(page))?.name ?? 'nothing', `${row.name}: the focus is back on its opener`).toMatch(row.opener);
    });
  }
});
