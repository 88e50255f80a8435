import type { Page } from '@playwright/test';

import { expect } from './support';

/** One stop of the keyboard focus: its name, where it is drawn, and whether a focus ring shows it. */
export interface FocusStop {
  id: string;
  name: string;
  ring: boolean;
  /** Where it sits in its page with every scroller at its start, so a scrolled list still compares. */
  x: number;
  y: number;
  /** Inside a tab list (the area's tab bar is drawn at the foot and reached after the screen). */
  inTabBar: boolean;
  inDialog: boolean;
}

// What a user can act on: pressables, fields, tabs, menu items, switches.
const ACTIONS =
  '[role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="checkbox"], [role="switch"], [role="radio"], a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';
/** What holds the keyboard while open: dialogs, sheets and menus. */
export const OVERLAYS = '[role="dialog"], [role="alertdialog"], [role="menu"]';

/**
 * Marks every action drawn on screen (outside inert screens the router keeps,
 * hidden copies and disabled controls) with a number, and gives their names.
 */
export function markActions(page: Page, within?: 'dialog'): Promise<{ id: string; name: string }[]> {
  return page.evaluate(
    ({ selector, dialogOnly, overlays }) => {
      const named = (element: Element) =>
        (element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.textContent ?? '')
          .replace(/[\uE000-\uF8FF]/g, '')
          .trim();
      const shown = (element: HTMLElement) => {
        if (element.closest('[inert], [aria-hidden="true"]')) return false;
        if (element.getAttribute('aria-disabled') === 'true' || (element as HTMLInputElement).disabled) return false;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const style = getComputedStyle(element);
        return style.visibility !== 'hidden' && style.display !== 'none';
      };
      const scope = dialogOnly ? ([...document.querySelectorAll(overlays)].pop() ?? document.body) : document.body;
      // The outermost of nested actions is the one a press reaches (a row holding its own link is one stop).
      const found = [...scope.querySelectorAll<HTMLElement>(selector)].filter(shown);
      // A scroll region made focusable holds actions without being one of them.
      const holdsActions = (element: HTMLElement) => element.matches(selector.replace(/, \[tabindex\][^,]*$/, ''));
      const outermost = found.filter(
        (element) => !found.some((other) => other !== element && holdsActions(other) && other.contains(element)),
      );
      return outermost.map((element, index) => {
        element.dataset.keyStop = String(index);
        return { id: String(index), name: named(element) };
      });
    },
    { selector: ACTIONS, dialogOnly: within === 'dialog', overlays: OVERLAYS },
  );
}

/** The focused element, as a stop (null on the page itself). */
export function focusedStop(page: Page): Promise<FocusStop | null> {
  return page.evaluate((overlays) => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const style = getComputedStyle(element);
    const ring = (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
    const box = element.getBoundingClientRect();
    let x = box.left;
    let y = box.top;
    for (let node = element.parentElement; node; node = node.parentElement) {
      x += node.scrollLeft;
      y += node.scrollTop;
    }
    const stop = element.closest<HTMLElement>('[data-key-stop]');
    return {
      id: stop?.dataset.keyStop ?? '',
      name: (element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.textContent ?? '')
        .replace(/[\uE000-\uF8FF]/g, '')
        .trim(),
      ring,
      x,
      y,
      inTabBar: element.closest('[role="tablist"]') !== null,
      inDialog: element.closest(overlays) !== null,
    };
  }, OVERLAYS);
}

/**
 * Puts the keyboard focus where a fresh page has it: before the first
 * action (of the open dialog when `within`), whatever was clicked before.
 */
export async function focusPageStart(page: Page, within?: 'dialog'): Promise<void> {
  await page.evaluate(({ dialogOnly, overlays }) => {
    const scope = dialogOnly ? [...document.querySelectorAll(overlays)].pop() : undefined;
    const start = document.createElement('div');
    start.tabIndex = -1;
    (scope ?? document.body).prepend(start);
    start.focus();
    // Gone again, the focus leaves a starting point behind for the next Tab.
    start.addEventListener('blur', () => start.remove(), { once: true });
  }, { dialogOnly: within === 'dialog', overlays: OVERLAYS });
}

/**
 * Tabs from the start of the page until the focus comes round to where it
 * began, and gives the stops in order. A trap (the focus circling among a
 * few stops, or stuck on one) ends the walk at `limit` Tabs.
 */
export async function tabRound(page: Page, limit = 80, within?: 'dialog'): Promise<FocusStop[]> {
  await focusPageStart(page, within);
  const stops: FocusStop[] = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focusedStop(page);
    if (now === null) {
      if (stops.length > 0) break;
      continue;
    }
    if (now.id !== '' && now.id === stops[0]?.id) break;
    stops.push(now);
  }
  return stops;
}

/** Rows a little apart in height are one row: their stops go left to right. */
const SAME_ROW_PX = 12;

/** Pairs of stops the Tab key reaches out of reading order (down the page, left to right along a row). */
export function outOfOrder(stops: FocusStop[]): string[] {
  const faults: string[] = [];
  stops.forEach((after, index) => {
    const before = stops[index - 1];
    if (!before) return;
    if (before.inTabBar !== after.inTabBar || before.inDialog !== after.inDialog) return;
    const sameRow = Math.abs(after.y - before.y) <= SAME_ROW_PX;
    const inOrder = sameRow ? after.x >= before.x - 1 : after.y > before.y;
    if (!inOrder) faults.push(`"${before.name}" → "${after.name}"`);
  });
  return faults;
}

/**
 * The keyboard checks of one screen: one Tab round reaches every action on
 * it, each with a focus ring, in reading order, and comes back to the first
 * (no trap); the tab bar's tabs come after the screen's own actions.
 */
export async function expectKeyboardRound(page: Page, screen: string, within?: 'dialog'): Promise<FocusStop[]> {
  if (within === 'dialog') await overlaySettled(page);
  const actions = await markActions(page, within);
  expect(actions.length, `${screen}: actions on screen`).toBeGreaterThan(0);
  const stops = await tabRound(page, actions.length * 2 + 10, within);
  const reached = new Set(stops.map((stop) => stop.id));
  expect(
    actions.filter((action) => !reached.has(action.id)).map((action) => action.name),
    `${screen}: actions the Tab key never reaches`,
  ).toEqual([]);
  expect(stops.filter((stop) => !stop.ring).map((stop) => stop.name), `${screen}: stops without a focus ring`).toEqual([]);
  expect(stops.filter((stop) => stop.id === '').map((stop) => stop.name), `${screen}: stops that are no action`).toEqual([]);
  expect(outOfOrder(stops), `${screen}: stops out of reading order`).toEqual([]);
  const seen = stops.map((stop) => stop.id);
  expect(new Set(seen).size, `${screen}: the round comes back to its start (no trap)`).toBe(seen.length);
  return stops;
}

/** Waits until the open overlay has slid or faded into place: stops are placed by where they are drawn. */
async function overlaySettled(page: Page): Promise<void> {
  const place = () =>
    page.evaluate((overlays) => {
      const box = [...document.querySelectorAll(overlays)].pop()?.getBoundingClientRect();
      return box ? `${Math.round(box.left)},${Math.round(box.top)},${Math.round(box.width)},${Math.round(box.height)}` : '';
    }, OVERLAYS);
  let before = await place();
  await expect
    .poll(async () => {
      await page.waitForTimeout(150);
      const now = await place();
      const still = now !== '' && now === before;
      before = now;
      return still;
    }, 'the overlay comes to rest')
    .toBe(true);
}

/** Tabs (from where the focus is) to the action named `name` and gives whether it got there. */
export async function tabTo(page: Page, name: string | RegExp, limit = 80): Promise<void> {
  for (let step = 0; step < limit; step += 1) {
    const now = await focusedStop(page);
    if (now && (typeof name === 'string' ? now.name === name : name.test(now.name))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${String(name)}"`);
}
