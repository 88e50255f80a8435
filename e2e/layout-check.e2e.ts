/*
 * Proves that layoutFaults notices damage and stays quiet where it should. The first group loads
 * the login page, damages it in the browser through inline styles or text, then matches the
 * returned fault lines against a pattern. The later tests go the other way: an unavoidable word
 * break, real tab labels in narrow windows and an inert screen must not be reported. Damage lives
 * in the loaded document, so it has to follow the wait for the title and come before layoutFaults.
 */
import { ACCOUNTS, apiLogin, expect, layoutFaults, NARROW_WINDOWS, storeSession, test } from './support';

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

  // `how` picks the branch that does the damage and `fault` must match a reported line. Controls
  // are matched as `[Sign In]` because the checker prints an aria-label in brackets, ahead of any
  // quoted text.
  const breaks = [
    { name: 'a text wider than the page', how: 'widen', fault: /"Welcome Back" reaches past the page/ },
    { name: 'a text clipped by its box', how: 'clip', fault: /"Welcome Back" is cut off/ },
    { name: 'a text drawn over its neighbour', how: 'overlap', fault: /"Welcome Back" overlaps/ },
    { name: 'a button pushed off the page', how: 'push', fault: /\[Sign In\].* reaches past the page/ },
    { name: 'an icon button clipped by its row', how: 'drop', fault: /\[Show password\].* is cut off by/ },
    { name: 'a label cut by its ellipsis', how: 'ellipsis', fault: /"Welcome Back" is shortened to fit/ },
    { name: 'a label a fraction of a pixel too wide for its ellipsis', how: 'barely', fault: /"Welcome Back" is shortened to fit/ },
    { name: 'a number broken across lines', how: 'number', fault: /"Ref 136512340003" breaks inside a number/ },
    { name: 'a word broken that a line of its own would hold', how: 'squeeze', fault: /"Welcome" breaks inside a word that fits a line/ },
    { name: 'content below the window that nothing scrolls to', how: 'unscrollable', fault: /"Sign In" lies outside the window/ },
  ] as const;
  for (const { name, how, fault } of breaks) {
    test(`finds ${name}`, async ({ page }) => {
      // The callback runs in the browser and cannot close over test variables, so `how` is handed
      // in as an argument.
      await page.evaluate(
        (how) => {
          // The one element whose own text is exactly this (not a container of it).
          const holder = (text: string) => {
            const holders = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((element) =>
              Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent === text),
            );
            if (holders.length !== 1) throw new Error(`expected one "${text}", found ${holders.length}`);
            return holders[0]!;
          };
          const title = holder('Welcome Back');
          if (how === 'widen') {
            title.style.minWidth = '900px';
          } else if (how === 'clip') {
            const box = title.parentElement!;
            // The clip goes on the parent, so the title keeps its size and sticks out of a 4px
            // box. Without the zero min-height, a larger minimum would override the height.
            box.style.overflow = 'hidden';
            box.style.height = '4px';
            box.style.minHeight = '0';
          } else if (how === 'ellipsis' || how === 'barely') {
            const range = document.createRange();
            range.selectNodeContents(title);
            const needs = range.getBoundingClientRect().width;
            Object.assign(title.style, { whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden', padding: '0' });
            // With a text needing 150px, the two cases give boxes of 75px and 149.6px. The second
            // can vanish in the whole-pixel scrollWidth and clientWidth, so it exercises the
            // unrounded comparison, 150 against 149.61. Zero padding keeps the box width equal to
            // the room for text.
            title.style.width = `${how === 'ellipsis' ? needs / 2 : needs - 0.4}px`;
            title.style.flex = 'none';
          } else if (how === 'number') {
            // A box that holds the number on a line of its own, breaking it after the word before.
            title.textContent = 'Ref 136512340003';
            const range = document.createRange();
            range.selectNodeContents(title);
            // If every character were 10px wide, the text would need 160px and get 144px: "Ref
            // 1365123400" on one line, "03" on the next. The number alone needs 120px, so it would
            // have fitted and the break counts as a fault.
            title.style.width = `${range.getBoundingClientRect().width * 0.9}px`;
            title.style.wordBreak = 'break-all';
            title.style.flex = 'none';
          } else if (how === 'squeeze') {
            // The expected line comes from wordBreakFaults, not from the box checks.
            title.style.width = '40px';
            title.style.flex = 'none';
          } else if (how === 'overlap') {
            // A transform moves the drawn box without moving its neighbours, and leaves `position`
            // alone, so the checker does not excuse the title as a separate layer.
            title.style.transform = 'translateY(20px)';
          } else if (how === 'push') {
            document.querySelector<HTMLElement>('[aria-label="Sign In"]')!.style.transform = 'translateX(100vw)';
          } else if (how === 'drop') {
            const button = document.querySelector<HTMLElement>('[aria-label="Show password"]')!;
            // The button's direct parent does the clipping because the checker's walk up the
            // ancestors stops at the first scroller.
            button.parentElement!.style.overflow = 'hidden';
            button.style.transform = 'translateY(40px)';
          } else {
            // A screen that grows past the window instead of scrolling.
            let scroller: HTMLElement | null = holder('Sign In');
            while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
            if (!scroller) throw new Error('the login screen has no scroller');
            // Once this box stops scrolling, reachability falls back on the document. The fault
            // therefore appears only if the document cannot scroll either. In an 844px window the
            // box becomes 2532px tall and the text moves down 1688px.
            scroller.style.overflowY = 'visible';
            scroller.style.flex = 'none';
            scroller.style.height = `${window.innerHeight * 3}px`;
            holder('Sign In').style.transform = `translateY(${window.innerHeight * 2}px)`;
          }
        },
        how,
      );
      const faults = await layoutFaults(page);
      // One matching line is enough, since a single break may cause further faults; the full list
      // becomes the failure message.
      expect(faults.some((line) => fault.test(line)), faults.join('\n')).toBe(true);
    });
  }
});

test('passes a word wider than a whole line, broken where it must be', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome Back')).toBeVisible();
  await page.setViewportSize({ width: 195, height: 422 });
  const word = 'ana.reyes.with.a.very.long.school.address@quillmoor.edu';
  await page.evaluate((word) => {
    const title = Array.from(document.querySelectorAll<HTMLElement>('body *')).find((element) =>
      Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent === 'Welcome Back'),
    );
    if (!title) throw new Error('no "Welcome Back"');
    title.textContent = word;
  }, word);
  const faults = await layoutFaults(page);
  // Guards against an empty pass: the word must really have wrapped. An inline element then has
  // several client rects, while a block has one, so its height is tested instead.
  expect(await page.getByText(word).evaluate((element) => element.getClientRects().length > 1 || element.getBoundingClientRect().height > 40)).toBe(true);
  // Other faults caused by swapping in the long word are ignored here.
  expect(faults.filter((line) => line.includes('breaks inside a word'))).toEqual([]);
});

// Every tab label of both areas whole, in each narrow window: the bar is the
// one thing every area screen shows.
for (const kind of ['student', 'teacher'] as const) {
  test(`the ${kind} tab labels are whole in the narrow windows`, async ({ page }) => {
    const token = await apiLogin(kind === 'student' ? ACCOUNTS.studentNoPin : ACCOUNTS.teacherNoPin);
    await storeSession(page, token, kind);
    await page.goto('/dashboard');
    const bar = page.getByRole('tablist');
    await expect(bar.getByRole('tab').first()).toBeVisible();
    for (const size of NARROW_WINDOWS) {
      await page.setViewportSize({ width: size.width, height: size.height });
      // Polling gives the bar up to three seconds to settle after the resize. The opening quote in
      // the second pattern ties the fault to a text that starts with a tab label, so faults
      // elsewhere on the dashboard do not count.
      await expect
        .poll(async () => (await layoutFaults(page)).filter((line) => /shortened|cut off|overlaps/.test(line) && /"(Dashboard|Academic|Financial|Updates|Profile|History)/.test(line)), {
          message: `tab labels in a ${size.name}`,
          timeout: 3_000,
        })
        .toEqual([]);
    }
  });
}

// A tab screen kept behind the shown one is inert and covered: it is checked
// when it shows, not while a user cannot see it.
test('passes breaks inside a screen kept inert behind the shown one', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome Back')).toBeVisible();
  await page.evaluate(() => {
    const title = Array.from(document.querySelectorAll<HTMLElement>('body *')).find((element) =>
      Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent === 'Welcome Back'),
    );
    if (!title) throw new Error('no "Welcome Back"');
    Object.assign(title.style, { minWidth: '900px' });
    title.parentElement!.setAttribute('inert', '');
  });
  // The inert title is skipped, but the document's own width is still checked, so the 900px title
  // must not make the page scroll sideways.
  expect(await layoutFaults(page)).toEqual([]);
});
