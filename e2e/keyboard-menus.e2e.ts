import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, signIn, test } from './support';
import { signInTeacher } from './teacher-support';

// Every drop-down menu of both areas works as a menu: its button says it
// opens one and whether it is open, the focus goes in on the checked item,
// arrows, Home and End move it round the items, Enter and Space choose,
// Escape and Tab close it, and the focus comes back to the button. A press
// beside it closes the subjects filter; the teacher's view menu stays open
// until a pick or a second press on its selector.
test.describe.configure({ timeout: 120_000 });

interface MenuRow {
  name: string;
  show: (page: Page) => Promise<void>;
  /** The button's name while the first entry is chosen, and after `pick` is. */
  button: string;
  picked: string;
  items: string[];
  pick: string;
  /** A text beside the menu that a press lands on. */
  beside: string;
  /** Whether that press closes the menu. */
  closesBeside: boolean;
}

const MENUS: MenuRow[] = [
  {
    name: 'subjects filter',
    show: async (page) => {
      await signIn(page, ACCOUNTS.studentNoPin);
      await expect(page).toHaveURL(/\/dashboard$/);
      await page.getByRole('tab', { name: /Academic/ }).click();
    },
    button: 'Filter: Enrolled',
    picked: 'Filter: Taken',
    items: ['Enrolled', 'Taken'],
    pick: 'Taken',
    beside: 'Promotion Eligibility',
    closesBeside: true,
  },
  {
    name: 'teacher view menu',
    show: (page) => signInTeacher(page, ACCOUNTS.teacherNoPin),
    button: 'View: Today',
    picked: 'View: Advising Sections',
    items: ['Today', 'All Classes', 'Advising Sections'],
    pick: 'Advising Sections',
    beside: 'Active Term',
    closesBeside: false,
  },
];

/** The focused element's name and role, or null on the page itself. */
function focused(page: Page): Promise<{ name: string; role: string | null } | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    return { name: element.getAttribute('aria-label') ?? (element.textContent ?? '').trim(), role: element.getAttribute('role') };
  });
}

for (const row of MENUS) {
  test(`the ${row.name} by keyboard and by a press beside it`, async ({ page }) => {
    await row.show(page);
    const button = page.getByRole('button', { name: row.button });
    const menu = page.getByRole('menu');
    const focusOn = (name: string, role: string) => expect.poll(() => focused(page)).toEqual({ name, role });
    const last = row.items[row.items.length - 1]!;

    await expect(button).toHaveAttribute('aria-haspopup', 'menu');
    await expect(button).toHaveAttribute('aria-expanded', 'false');
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(menu).toBeVisible();
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    await expect(button).toHaveAttribute('aria-controls', (await menu.getAttribute('id')) ?? 'the menu has an id');
    expect(await menu.getByRole('menuitemradio').evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')))).toEqual(row.items);
    await expect(menu.getByRole('menuitemradio', { name: row.items[0] })).toHaveAttribute('aria-checked', 'true');
    await focusOn(row.items[0]!, 'menuitemradio');

    await page.keyboard.press('ArrowDown');
    await focusOn(row.items[1]!, 'menuitemradio');
    await page.keyboard.press('End');
    await focusOn(last, 'menuitemradio');
    await page.keyboard.press('ArrowDown');
    await focusOn(row.items[0]!, 'menuitemradio');
    await page.keyboard.press('ArrowUp');
    await focusOn(last, 'menuitemradio');
    await page.keyboard.press('Home');
    await focusOn(row.items[0]!, 'menuitemradio');

    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(button).toHaveAttribute('aria-expanded', 'false');
    await focusOn(row.button, 'button');

    await page.getByText(row.beside, { exact: true }).scrollIntoViewIfNeeded();
    await button.click();
    await expect(menu).toBeVisible();
    await page.getByText(row.beside, { exact: true }).click();
    if (!row.closesBeside) {
      await expect(menu).toBeVisible();
      await button.click();
    }
    await expect(menu).toHaveCount(0);
    await focusOn(row.button, 'button');

    await page.keyboard.press('ArrowDown');
    await expect(menu).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(menu).toHaveCount(0);
    await expect.poll(async () => (await focused(page))?.name ?? 'nothing', 'Tab goes on past the button').not.toMatch(new RegExp(`^(${row.button}|nothing)$`));

    await button.focus();
    await page.keyboard.press('Space');
    await expect(menu).toBeVisible();
    for (let step = 0; step < row.items.length && (await focused(page))?.name !== row.pick; step += 1) {
      await page.keyboard.press('ArrowDown');
    }
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    await focusOn(row.picked, 'button');

    await page.keyboard.press('Enter');
    await expect(menu.getByRole('menuitemradio', { name: row.pick })).toHaveAttribute('aria-checked', 'true');
    await focusOn(row.pick, 'menuitemradio');
    await page.keyboard.press('Home');
    await page.keyboard.press('Space');
    await expect(menu).toHaveCount(0);
    await focusOn(row.button, 'button');
  });
}
