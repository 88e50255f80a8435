import { expect, layoutFaults, test } from './support';

// The "looks as designed" journeys lean on this check; here it must see the
// breaks it exists for.
test.describe('the layout check', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome Back')).toBeVisible();
  });

  test('passes the intact login screen', async ({ page }) => {
    expect(await layoutFaults(page)).toEqual([]);
  });

  const breaks = [
    { name: 'a text wider than the page', how: 'widen', fault: /"Welcome Back" reaches past the page/ },
    { name: 'a text clipped by its box', how: 'clip', fault: /"Welcome Back" is cut off/ },
  ] as const;
  for (const { name, how, fault } of breaks) {
    test(`finds ${name}`, async ({ page }) => {
      await page.evaluate((how) => {
        const holders = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((element) =>
          Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent === 'Welcome Back'),
        );
        if (holders.length !== 1) throw new Error(`expected one "Welcome Back", found ${holders.length}`);
        const title = holders[0]!;
        if (how === 'widen') {
          title.style.width = '900px';
        } else {
          const box = title.parentElement!;
          box.style.overflow = 'hidden';
          box.style.height = '4px';
          box.style.minHeight = '0';
        }
      }, how);
      const faults = await layoutFaults(page);
      expect(faults.some((line) => fault.test(line)), faults.join('\n')).toBe(true);
    });
  }
});
