/*
 * Feeds broken replies to the student and teacher screens and checks that each screen still ends
 * in a readable view. Three kinds of reply are paired with two areas, giving six tests, and each
 * test visits its area's paths in turn. The session is made with the API before the replies are
 * broken, and from then on only GET requests are affected. Page errors gather over the whole walk
 * and are checked at the end.
 */
import type { Route } from '@playwright/test';

import { ACCOUNTS, API_URL, apiLogin, DEMO_PIN, expect, layoutFaults, storeSession, test } from './support';

/** Every value of the record in the wrong JSON type: lists as objects, numbers and flags as texts, texts as records. */
function typesSwapped(value: unknown): unknown {
  // Arrays are objects too, so this case must come before the next one. Only the first element is
  // kept: [5, 6] becomes { 0: "5x" }.
  if (Array.isArray(value)) return value.length > 0 ? { 0: typesSwapped(value[0]) } : 'none';
  // typeof null is "object", so null is ruled out here and passes through the last line unchanged.
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, typesSwapped(inner)]));
  }
  // The suffix keeps the text from converting back to a number: 5 becomes "5x", and arithmetic on
  // that gives NaN, which UNCHECKED looks for on the screen.
  if (typeof value === 'number') return `${value}x`;
  if (typeof value === 'boolean') return 'yes';
  return typeof value === 'string' ? { text: value } : value;
}

// What a broken server may answer to every read.
const servers: { name: string; answer: (route: Route) => Promise<void> }[] = [
  { name: 'an empty object', answer: (route) => route.fulfill({ json: {} }) },
  { name: 'an HTML error page', answer: (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html>oops</html>' }) },
  {
    name: 'every field in the wrong type',
    answer: async (route) => {
      const response = await route.fetch();
      // A body that is not JSON counts as an empty object. Its data is then undefined, and the key
      // drops out when the reply is written as JSON.
      const body = (await response.json().catch(() => ({}))) as { data?: unknown };
      await route.fulfill({ response, json: { ...body, data: typesSwapped(body.data) } });
    },
  },
];

const areas = [
  {
    kind: 'student',
    email: ACCOUNTS.studentNoPin,
    paths: ['/dashboard', '/academic', '/financial', '/notifications', '/profile', '/profile/personal-info', '/profile/account-settings'],
  },
  {
    kind: 'teacher',
    email: ACCOUNTS.teacherWithPin,
    paths: ['/dashboard', '/history', '/notifications', '/profile', '/class/301', '/advising/1', '/class/301/student/101', '/history/7003'],
  },
] as const;

// Words a screen shows only when it drew a value it never checked.
const UNCHECKED = /\bundefined\b|\bNaN\b|\[object Object\]|Invalid id/;

for (const server of servers) {
  for (const area of areas) {
    test(`every ${area.kind} screen settles into a readable view when the server answers ${server.name}`, async ({ page }) => {
      const token = await apiLogin(area.email);
      if (area.kind === 'teacher') {
        await fetch(`${API_URL}/api/auth/verify-pin`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify({ pin: DEMO_PIN }),
        });
      }
      await storeSession(page, token, area.kind);
      // Set before the first goto, so even the first read gets the broken answer. Writes still
      // reach the server.
      await page.route(/:8888\/api\//, (route) => (route.request().method() === 'GET' ? server.answer(route) : route.continue()));
      const crashes: string[] = [];
      page.on('pageerror', (error) => crashes.push(error.message));

      for (const path of area.paths) {
        await page.goto(path);
        await page.waitForLoadState('networkidle');
        const main = page.locator('body');
        // No screen stays on its spinner: it shows its content, its empty view or its error.
        await expect(main.getByText(/^Loading .*\.\.\.$/), `${path} still loading`).toHaveCount(0, { timeout: 5_000 });
        await expect(page.locator('#root')).toContainText(/\w{3}/);
        // innerText gives the text as rendered, so a bad value in a hidden element does not count.
        expect((await main.innerText()).match(UNCHECKED), `${path} shows an unchecked value`).toBeNull();
        expect(await layoutFaults(page), `layout faults on ${path}`).toEqual([]);
      }
      expect(crashes).toEqual([]);
    });
  }
}
