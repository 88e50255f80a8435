import { expect, live, onScreen, test } from './support';

// A screen kept in the page but hidden with `inert` (as expo-router does for
// inactive web screens from its next major version) beside the active one.
const TWO_SCREENS = `
  <div inert><h1>Dashboard</h1><button>Refresh</button><label>Email address <input></label><p>Welcome Back</p></div>
  <main><h1>Updates</h1><button>Refresh</button><label>Email address <input></label><p>Welcome Back</p></main>`;

test('the journeys\u2019 locators leave out what an inert subtree holds', async ({ page }) => {
  await page.setContent(TWO_SCREENS);
  // Playwright's own queries count the hidden screen too.
  await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(2);

  const screen = onScreen(page);
  await expect(screen.getByRole('button', { name: 'Refresh' })).toHaveCount(1);
  await expect(screen.getByLabel('Email address')).toHaveCount(1);
  await expect(screen.getByText('Welcome Back')).toHaveCount(1);
  await expect(screen.getByRole('heading')).toHaveText('Updates');
  await expect(live(page.locator('h1'))).toHaveText('Updates');
  await screen.getByRole('button', { name: 'Refresh' }).click();
});
