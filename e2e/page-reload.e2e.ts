/*
 * Loads and reloads pages at addresses inside the areas and checks which screen appears, which
 * requests go out and what Back and Forward reach afterwards. Most tests fetch a token with
 * apiLogin and place it with storeSession before the first page load, so the login form is never
 * used. The reloadThenBack cases sign in through the form instead and tap their way along a path
 * of Visit records, because they need a real trail of history entries. Listeners and init scripts
 * are registered before the navigation they watch, or its first requests and drawings would be
 * missed.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, API_URL, apiLogin, expect, live, onScreen, signIn, storeSession, test } from './support';
import { DEMO_PIN, signInTeacher, tab } from './teacher-support';

/**
 * Both kinds use the same page address, /notifications, but each has its own API path. `list` is
 * the one path that kind may ask for.
 */
const updatesTabs = [
  { kind: 'student', account: ACCOUNTS.studentNoPin, list: '/api/notifications' },
  { kind: 'teacher', account: ACCOUNTS.teacherNoPin, list: '/api/teacher/notifications' },
] as const;

for (const { kind, account, list } of updatesTabs) {
  test(`a ${kind} reloading the Updates tab lands on the ${kind}'s own one again`, async ({ page }) => {
    const token = await apiLogin(account);
    await storeSession(page, token, kind);
    const lists: string[] = [];
    // The pattern wants a question mark straight after "notifications", so only list requests with
    // a query are noted. It accepts both kinds' paths on purpose: a request for the wrong one has
    // to be recorded to fail the check below.
    page.on('request', (r) => /\/api\/(teacher\/)?notifications\?/.test(r.url()) && lists.push(new URL(r.url()).pathname));
    await page.goto('/notifications');
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByText('Notifications', { exact: true })).toBeVisible();

    await page.reload();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
    await expect(page.getByText('Latest Updates')).toHaveCount(0);
    // Waits for at least one request first, because `every` on an empty array is true and the next
    // line would then prove nothing.
    await expect.poll(() => lists.length).toBeGreaterThan(0);
    expect(lists.every((path) => path === list)).toBe(true);
  });
}

test('a page load of an area path while signed out opens the login screen', async ({ page }) => {
  await page.goto('/notifications');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome Back')).toBeVisible();
});

test('a teacher reloading a class list lands on that class again', async ({ page }) => {
  const token = await apiLogin(ACCOUNTS.teacherNoPin);
  // The class id and name are read from the API with the same token, so the test does not depend
  // on a fixed id.
  const classes = (await (
    await fetch(`${API_URL}/api/teacher/my-classes`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } })
  ).json()) as { data?: { all_classes?: { id: number; subject_name: string }[] } };
  const chosen = classes.data?.all_classes?.[0];
  // Guards the `!` on `chosen` below: a teacher without classes fails here and not at a property
  // read.
  expect(chosen).toBeDefined();
  await storeSession(page, token, 'teacher');
  const rosters: string[] = [];
  page.on('request', (r) => r.url().includes('/api/teacher/classes/') && rosters.push(new URL(r.url()).pathname));

  await page.goto(`/class/${chosen!.id}`);
  // The closing `$` matters with ids: without it, /class/30 would also accept /class/301.
  await expect(page).toHaveURL(new RegExp(`/class/${chosen!.id}$`));
  await expect(page.getByText(chosen!.subject_name).first()).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`/class/${chosen!.id}$`));
  await expect(page.getByText(chosen!.subject_name).first()).toBeVisible();
  // The length check keeps the `every` below from passing on an empty list. The listener was set
  // before the first load, so requests of both the load and the reload are covered.
  expect(rosters.length).toBeGreaterThan(0);
  expect(rosters.every((path) => path === `/api/teacher/classes/${chosen!.id}/students`)).toBe(true);
});

test("a signed-in student's page load opens the dashboard directly, its data asked for once", async ({ page }) => {
  const token = await apiLogin(ACCOUNTS.studentNoPin);
  await storeSession(page, token, 'student');
  // Notes every text the page ever shows, before the app's own code runs.
  await page.addInitScript(() => {
    // An init script runs inside the page on every navigation and cannot reach the test's
    // variables, so the notes hang on `window` and are read back with evaluate.
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    // Observes `document` because the body does not exist yet at this point, which is also why
    // `body` is read with `?.` below. Each note is added once, however often the observer fires.
    new MutationObserver(() => {
      const spinner = document.querySelector('[aria-label="Loading"]');
      if (spinner && !seen.includes('spinner')) seen.push('spinner');
      const text = document.body?.textContent ?? '';
      if (text.includes('Loading dashboard...') && !seen.includes('loading view')) seen.push('loading view');
    }).observe(document, { childList: true, subtree: true });
  });
  const dashboards: string[] = [];
  // The whole path has to match, so other endpoints do not count. Every matching request adds an
  // entry, which lets the length check below catch a second fetch.
  page.on('request', (r) => new URL(r.url()).pathname === '/api/dashboard' && dashboards.push(r.url()));

  await page.goto('/');
  await expect(page.getByText('Latest Updates')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);
  // Neither the start screen's spinner nor the dashboard's loading view was drawn.
  expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([]);
  expect(dashboards).toHaveLength(1);
});

for (const { path, shows, url } of [
  { path: '/', shows: 'Active Term', url: /\/dashboard$/ },
  { path: '/dashboard', shows: 'Active Term', url: /\/dashboard$/ },
  { path: '/notifications', shows: 'Evaluation window open', url: /\/notifications$/ },
]) {
  test(`a signed-in teacher's page load of "${path}" opens the teacher's screen without the start screen`, async ({ page }) => {
    const token = await apiLogin(ACCOUNTS.teacherNoPin);
    await storeSession(page, token, 'teacher');
    // Notes what the page ever draws, before the app's own code runs.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __seen: string[] }).__seen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="Loading"]') && !seen.includes('start screen')) seen.push('start screen');
        const text = document.body?.textContent ?? '';
        // The match is case-sensitive: "Welcome back" is the student dashboard's greeting, while
        // the login screen's "Welcome Back" would not be noted.
        if (/Loading dashboard\.\.\.|Welcome back/.test(text) && !seen.includes('student area')) seen.push('student area');
      }).observe(document, { childList: true, subtree: true });
    });
    const studentRequests: string[] = [];
    // "dashboard" or "notifications" must follow /api/ directly, so the teacher's own
    // /api/teacher/notifications is not taken for a student request.
    page.on('request', (r) => /\/api\/(dashboard|notifications)/.test(new URL(r.url()).pathname) && studentRequests.push(r.url()));

    await page.goto(path);
    await expect(page.getByText(shows).first()).toBeVisible();
    await expect(page).toHaveURL(url);
    expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([]);
    expect(studentRequests).toEqual([]);
  });
}

/** A screen reached by taps, and how to tell it is the one on screen. */
interface Visit {
  /**
   * Tested against the full address, so the patterns end in `$` to tell /profile from
   * /profile/personal-info.
   */
  url: RegExp;
  /**
   * Compared as a whole text, not as a part of one; the first match on the active screen is
   * enough.
   */
  shows: string;
  /** Taps that lead here from the screen before. */
  open: (page: Page) => Promise<void>;
}

/**
 * Takes the name now and the page later: press('Account Settings') returns a function that fits
 * Visit.open and is run inside the test.
 */
const press = (name: string | RegExp) => (page: Page) => onScreen(page).getByRole('button', { name }).click();
/**
 * The name becomes an unanchored pattern, so a tab whose accessible name holds more than its label
 * still matches.
 */
const studentTab = (name: string) => (page: Page) => onScreen(page).getByRole('tab', { name: new RegExp(name) }).click();
/**
 * `live` drops matches in inert subtrees, which a locator on the whole page would otherwise
 * include.
 */
const teacherTab = (name: 'History' | 'Updates' | 'Profile') => (page: Page) => live(tab(page, name)).click();

/**
 * `open` does nothing because signing in already ends on this screen, so it can only stand first
 * in a path.
 */
const teacherDashboard: Visit = { url: /\/dashboard$/, shows: 'Active Term', open: async () => {} };
const classRoster: Visit = { url: /\/class\/301$/, shows: '6 enrolled', open: press(/^General Mathematics/) };
const teachingHistory: Visit = { url: /\/history$/, shows: 'Teaching History', open: teacherTab('History') };
const studentProfile: Visit = { url: /\/profile$/, shows: 'Manage your personal information', open: studentTab('Profile') };

/**
 * The last two visits of a path are the ones under test: the screen Back must reach and the screen
 * that is reloaded. Earlier visits only lead there, so each path needs at least two.
 */
const reloadThenBack: { screen: string; kind: 'student' | 'teacher'; path: Visit[] }[] = [
  { screen: 'teacher History tab', kind: 'teacher', path: [teacherDashboard, teachingHistory] },
  {
    screen: 'teacher Updates tab',
    kind: 'teacher',
    path: [teacherDashboard, { url: /\/notifications$/, shows: 'Notifications', open: teacherTab('Updates') }],
  },
  {
    screen: 'teacher Profile tab',
    kind: 'teacher',
    path: [teacherDashboard, { url: /\/profile$/, shows: 'Account Settings', open: teacherTab('Profile') }],
  },
  { screen: 'class roster', kind: 'teacher', path: [teacherDashboard, classRoster] },
  {
    screen: 'student record of a class',
    kind: 'teacher',
    path: [
      teacherDashboard,
      classRoster,
      { url: /\/class\/301\/student\/102$/, shows: 'Pending Evaluation', open: press(/Ben Cruz\b.*\bPending\b/) },
    ],
  },
  {
    screen: 'history detail',
    kind: 'teacher',
    path: [
      teacherDashboard,
      teachingHistory,
      { url: /\/history\/\d+$/, shows: 'LRN: 136512340003', open: press(/^Carla Santos\b.*\bPending\b/) },
    ],
  },
  {
    screen: 'Personal Information',
    kind: 'student',
    path: [studentProfile, { url: /\/profile\/personal-info$/, shows: 'Family Information', open: press('Personal Information') }],
  },
  {
    screen: 'Account Settings',
    kind: 'student',
    path: [
      studentProfile,
      { url: /\/profile\/account-settings$/, shows: 'Manage your account security', open: press('Account Settings') },
    ],
  },
  {
    screen: 'student Financial tab',
    kind: 'student',
    path: [
      { url: /\/dashboard$/, shows: 'Welcome back', open: async () => {} },
      { url: /\/financial$/, shows: 'Financial Information', open: studentTab('Financial') },
    ],
  },
];

/**
 * Checks address and text together, since either alone could already be right while the other
 * still belongs to the previous screen.
 */
async function expectOn(page: Page, visit: Visit): Promise<void> {
  await expect(page).toHaveURL(visit.url);
  await expect(onScreen(page).getByText(visit.shows, { exact: true }).first()).toBeVisible();
}

for (const { screen, kind, path } of reloadThenBack) {
  test(`after a reload of the ${screen}, Back returns to the screen before and Forward comes back`, async ({ page }) => {
    if (kind === 'teacher') await signInTeacher(page, ACCOUNTS.teacherWithPin, { pin: DEMO_PIN });
    else await signIn(page, ACCOUNTS.studentNoPin);
    // Each screen is confirmed before the next tap, because the following `open` looks for a
    // control that exists only there.
    for (const visit of path) {
      await visit.open(page);
      await expectOn(page, visit);
    }
    // For teacher dashboard, class roster, student record this gives `before` = class roster and
    // `reloaded` = student record. The cast is needed because slice returns a plain array type.
    const [before, reloaded] = path.slice(-2) as [Visit, Visit];

    await page.reload();
    // The reload wipes the app's memory but not the browser's history, so the steps below must
    // rebuild each screen from its address.
    await expectOn(page, reloaded);
    await page.goBack();
    await expectOn(page, before);
    await page.goForward();
    await expectOn(page, reloaded);
    // And Back once more, now that the router holds neither entry from before the reload.
    await page.goBack();
    await expectOn(page, before);
  });
}
