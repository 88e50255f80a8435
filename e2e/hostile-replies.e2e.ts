/*
 * Rewrites the server's replies on their way to the page, so that texts come back very long and
 * amounts huge, then walks the student's and the teacher's screens to see whether the layout
 * holds. The route handler fetches the real reply, stretch goes down through its JSON, and
 * stretched picks the long text by the field's name. The route must be in place before the first
 * page load, or the first screen would be drawn with the plain values. On each screen a stretched
 * value is awaited before the layout is checked, so the check does not run on a screen that is
 * still loading.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, apiLogin, expect, layoutFaults, NARROW_WINDOWS, onScreen, storeSession, test } from './support';
import { tab } from './teacher-support';

// What a careless or hostile server may put in a text field: values far
// longer than any line, with no space to end a line at.
const LONG_NUMBER = '1234567890'.repeat(4);
/**
 * 34 letters twice, so 68 with no place to break.
 */
const LONG_WORD = 'Sampaguitanarraberdecruzvillanueva'.repeat(2);
const LONG_EMAIL = `ana.reyes.${'x'.repeat(40)}@quillmoor.edu`;

/** The field's text made as long as a hostile server might; vocabulary fields (statuses, modes, kinds) and dates kept. */
function stretched(key: string, value: string): string {
  // The words must end the key and start it or follow an underscore: `parent_contact` fits, while
  // `contact_email` does not and goes on to the email test.
  if (/(^|_)(lrn|reference_no|invoice_number|student_number|contact|contact_number|phone)$/.test(key)) return LONG_NUMBER;
  if (/email/.test(key)) return LONG_EMAIL;
  // There is no underscore rule here, so `firstname` fits as `first_name` does. The second test
  // keeps a key such as `status_name`, which ends like a text field but mentions a status.
  if (/(name|section|subject|program|room|code|title|address|term)$/.test(key) && !/status|date|time/.test(key)) return LONG_WORD;
  return value;
}

// Amounts and counts far beyond the school's, as a number or a decimal text.
const HUGE = 987654321098.75;

/**
 * Builds new arrays and objects and leaves the parsed reply as it was. Array items inherit the
 * array's own key, so `subjects: [3]` becomes `[HUGE]`; a bare value at the top has the empty key,
 * which fits no pattern and is returned unchanged.
 */
function stretch(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => stretch(item, key));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([name, inner]) => [name, stretch(inner, name)]));
  }
  // A decimal text stays a text: "1500.00" becomes "987654321098.75". A value such as "1,500"
  // fails the digits test and falls through to the text rules, and null passes unchanged.
  if (/(amount|balance|paid|discount|total|count|students|subjects|sections|passed|failed|pending)$/.test(key)) {
    if (typeof value === 'number') return HUGE;
    if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value)) return String(HUGE);
  }
  return typeof value === 'string' ? stretched(key, value) : value;
}

/** Every reply the app reads comes back with its texts stretched. */
async function hostileServer(page: Page): Promise<void> {
  await page.route(/:8888\/api\//, async (route) => {
    // Only reads are rewritten; sign-outs, saves and other writes reach the server and come back
    // as they are.
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    // A reply that is not JSON gives undefined here and is passed on untouched. A JSON null is not
    // undefined and still goes through stretch.
    const body = (await response.json().catch(() => undefined)) as unknown;
    if (body === undefined) return route.fulfill({ response });
    // Passing the fetched response keeps its status and headers; only the body is replaced.
    return route.fulfill({ response, json: stretch(body) });
  });
}

/** Nothing runs past its card, over a neighbour or out of reach, at the phone's width and in each narrow window. */
async function expectContained(page: Page, screen: string): Promise<void> {
  const own = page.viewportSize()!;
  for (const size of [{ name: '390 px window', ...own }, ...NARROW_WINDOWS]) {
    await page.setViewportSize({ width: size.width, height: size.height });
    // The layout may need a moment to settle after a resize, so the faults are polled until the
    // list is empty.
    await expect
      .poll(() => layoutFaults(page), { message: `${screen} with hostile texts in a ${size.name}`, timeout: 3_000 })
      .toEqual([]);
  }
  // The caller goes on clicking through the same page, so it gets back the window it started with.
  await page.setViewportSize(own);
}

test('student screens keep hostile long texts inside their cards', async ({ page }) => {
  const token = await apiLogin(ACCOUNTS.studentNoPin);
  await storeSession(page, token, 'student');
  await hostileServer(page);
  await page.goto('/dashboard');
  const screen = onScreen(page);
  await expect(screen.getByText('Latest Updates')).toBeVisible();
  await expect(screen.getByText(LONG_NUMBER).first()).toBeVisible();
  await expectContained(page, 'dashboard');

  await screen.getByRole('tab', { name: /\bAcademic\b/ }).click();
  await expect(screen.getByText(LONG_WORD).first()).toBeVisible();
  await expectContained(page, 'subjects');
  await screen.getByRole('button', { name: 'Sections', exact: true }).click();
  await expect(screen.getByText(LONG_WORD).first()).toBeVisible();
  await expectContained(page, 'section');

  await screen.getByRole('tab', { name: /\bFinancial\b/ }).click();
  await expect(screen.getByText(LONG_NUMBER).first()).toBeVisible();
  await expectContained(page, 'invoices');
  await screen.getByRole('tab', { name: /\bPayments\b/ }).click();
  await expect(screen.getByText(LONG_NUMBER).first()).toBeVisible();
  await expectContained(page, 'payments');

  await tab(page, 'Profile').click();
  await expect(screen.getByText(LONG_NUMBER).first()).toBeVisible();
  await expectContained(page, 'profile');
  await screen.getByRole('button', { name: 'Personal Information' }).click();
  await expect(screen.getByText(LONG_EMAIL).first()).toBeVisible();
  await expectContained(page, 'personal information');
});

test('teacher screens keep hostile long texts inside their cards', async ({ page }) => {
  const token = await apiLogin(ACCOUNTS.teacherNoPin);
  await storeSession(page, token, 'teacher');
  await hostileServer(page);
  await page.goto('/dashboard');
  const screen = onScreen(page);
  await expect(screen.getByText('Active Term')).toBeVisible();
  await expect(screen.getByText(LONG_WORD).first()).toBeVisible();
  await expectContained(page, 'dashboard');

  // Seeded names cannot serve to find the buttons here, since the replies' name, section and
  // subject fields now hold LONG_WORD.
  await screen.getByRole('button', { name: /students/ }).first().click();
  await expect(screen.getByRole('heading', { name: 'Students' })).toBeVisible();
  await expect(screen.getByText(LONG_NUMBER).first()).toBeVisible();
  await expectContained(page, 'class');
  await screen.getByRole('button', { name: /LRN/ }).first().click();
  await expect(screen.getByText(LONG_EMAIL).first()).toBeVisible();
  await expectContained(page, 'student record');

  await tab(page, 'History').click();
  await expect(screen.getByText('Teaching History', { exact: true })).toBeVisible();
  await expect(screen.getByText(LONG_WORD).first()).toBeVisible();
  await expectContained(page, 'history');

  await tab(page, 'Profile').click();
  await expect(screen.getByText(LONG_EMAIL).first()).toBeVisible();
  await expectContained(page, 'teacher profile');
});
