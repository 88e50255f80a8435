import type { Page, Route } from '@playwright/test';

import { expectAccessible, writeFindings } from './a11y-support';
import { ACCOUNTS, apiLogin, expect, storeSession, test } from './support';

// Each screen of both areas while its own load is on its way, after it has
// failed, and after it came back empty: checked by axe in every mode, and for
// what a screen reader is told of the state (busy, or an alert it reads).
test.describe.configure({ timeout: 120_000 });
test.afterEach(({}, testInfo) => writeFindings(`states ${testInfo.titlePath.slice(1).join(' ')}`));

type State = 'loading' | 'error' | 'empty';

interface StateRow {
  name: string;
  account: 'student' | 'teacher';
  url: string;
  /** The screen's own load, under the API prefix. */
  load: RegExp;
  /** What a user presses once the screen shows, to reach the view. */
  reach?: (page: Page) => Promise<void>;
  loading: string;
  /** A text of the failure's alert (absent: a failed load shows the empty view). */
  error?: string | RegExp;
  /** A text of the view an empty reply leads to (absent: an empty reply is not a state of its own). */
  empty?: string;
}

const FAILURE = 'The school server is down for maintenance';

const ROWS: StateRow[] = [
  { name: 'student dashboard', account: 'student', url: '/dashboard', load: /\/api\/dashboard$/, loading: 'Loading dashboard...', error: 'Unable to load dashboard', empty: 'No updates available' },
  { name: 'academic subjects', account: 'student', url: '/academic', load: /\/api\/academic\/subjects$/, loading: 'Loading subjects...', error: 'Unable to load subjects', empty: 'No enrolled subjects' },
  {
    name: 'academic section',
    account: 'student',
    url: '/academic',
    load: /\/api\/academic\/section$/,
    reach: (page) => page.getByRole('button', { name: 'Sections', exact: true }).click(),
    loading: 'Loading section data...',
    error: 'Unable to load section data',
  },
  { name: 'financial invoices', account: 'student', url: '/financial', load: /\/api\/financial\/invoices(\?|$)/, loading: 'Loading invoices...', error: 'Unable to load invoices', empty: 'No Invoices Found' },
  {
    name: 'financial payments',
    account: 'student',
    url: '/financial',
    load: /\/api\/financial\/payments(\?|$)/,
    reach: (page) => page.getByRole('tab', { name: 'Payments' }).click(),
    loading: 'Loading payment history...',
    error: 'Unable to load payment history',
    empty: 'No Payment History',
  },
  { name: 'student updates', account: 'student', url: '/notifications', load: /\/api\/notifications\?page=1$/, loading: 'Loading notifications...', empty: 'No Notifications Yet' },
  { name: 'student profile', account: 'student', url: '/profile', load: /\/api\/dashboard$/, loading: 'Loading profile...', error: 'Unable to Load Profile' },
  { name: 'personal information', account: 'student', url: '/profile/personal-info', load: /\/api\/dashboard$/, loading: 'Loading personal information...', error: /^Error loading personal information: / },
  { name: 'teacher dashboard', account: 'teacher', url: '/dashboard', load: /\/api\/teacher\/dashboard$/, loading: 'Loading schedule...', error: 'Unable to load schedule' },
  { name: 'class students', account: 'teacher', url: '/class/301', load: /\/api\/teacher\/classes\/301\/students$/, loading: 'Loading class...', error: 'Unable to load class', empty: 'No Students' },
  { name: 'advising students', account: 'teacher', url: '/advising/7', load: /\/api\/teacher\/advising-sections\/7\/students$/, loading: 'Loading section...', error: 'Unable to load section', empty: 'No Students' },
  { name: 'student detail', account: 'teacher', url: '/class/301/student/5', load: /\/api\/teacher\/classes\/301\/students\/5$/, loading: 'Loading student...', error: 'Unable to load student' },
  { name: 'teaching history', account: 'teacher', url: '/history', load: /\/api\/teacher\/teaching-history$/, loading: 'Loading history...', error: 'Unable to load history', empty: 'No history yet' },
  { name: 'history detail', account: 'teacher', url: '/history/7003', load: /\/api\/teacher\/student-subjects\/7003$/, loading: 'Loading student...', error: 'Unable to load' },
  { name: 'teacher profile', account: 'teacher', url: '/profile', load: /\/api\/teacher\/profile$/, loading: 'Loading profile...', error: 'Unable to load profile' },
  { name: 'teacher updates', account: 'teacher', url: '/notifications', load: /\/api\/teacher\/notifications\?page=1$/, loading: 'Loading notifications...', empty: 'No Notifications Yet' },
];

// Each test signs in afresh: the demo server starts over before every test.
async function openSignedIn(page: Page, row: Pick<StateRow, 'account' | 'url'>) {
  const token = await apiLogin(row.account === 'student' ? ACCOUNTS.studentNoPin : ACCOUNTS.teacherNoPin);
  await storeSession(page, token, row.account);
  await page.goto(row.url);
}

/** Answers the screen's own load as the state asks: never, with a failure, or with nothing in it. */
function answer(state: State, held: Route[]) {
  return (route: Route) => {
    if (state === 'loading') {
      held.push(route);
      return undefined;
    }
    return state === 'error'
      ? route.fulfill({ status: 503, json: { success: false, message: FAILURE } })
      : route.fulfill({ status: 200, json: { success: true, data: {} } });
  };
}

for (const row of ROWS) {
  const states: State[] = ['loading'];
  if (row.error !== undefined) states.push('error');
  if (row.empty !== undefined) states.push('empty');
  test.describe(row.name, () => {
    for (const state of states) {
      test(state, async ({ page }) => {
        const held: Route[] = [];
        // Only the view reached is held or failed: a screen reached by a press loads its first view as usual.
        let armed = row.reach === undefined;
        await page.route(row.load, (route) => (armed ? answer(state, held)(route) : route.continue()));
        await openSignedIn(page, row);
        if (row.reach) {
          await expect(page.getByRole('progressbar')).toHaveCount(0);
          armed = true;
          await row.reach(page);
        }
        if (state === 'loading') {
          const busy = page.getByRole('progressbar', { name: row.loading, exact: true });
          await expect(busy).toBeVisible();
          await expect(busy).toHaveAttribute('aria-busy', 'true');
        } else if (state === 'error') {
          const alert = page.getByRole('alert').filter({ hasText: row.error! });
          await expect(alert).toBeVisible();
        } else {
          await expect(page.getByText(row.empty!, { exact: true }).first()).toBeVisible();
        }
        await expectAccessible(page, `${row.name}: ${state}`);
        await page.unrouteAll({ behavior: 'ignoreErrors' });
      });
    }
  });
}

test('the Updates tab says its unread count once', async ({ page }) => {
  await openSignedIn(page, { account: 'teacher', url: '/dashboard' });
  const updates = page.getByRole('tab', { name: /unread notification/ });
  await expect(updates).toBeVisible();
  // What the browser's accessibility tree names it.
  const name = await updates.ariaSnapshot();
  expect(name.match(/unread notifications?/g), `the tab reads "${name}"`).toHaveLength(1);
});
