import { expect, type Page } from '@playwright/test';

import { wordBreakFaults } from './word-breaks';

/**
 * The narrow windows every screen must still fit besides the phone's own
 * 390 x 844: a 320 CSS px window (the width a page must serve without
 * scrolling sideways), and that phone window at 200% page zoom. Page zoom,
 * unlike pinch zoom (which only magnifies the drawn page and lays nothing out
 * anew), makes each CSS pixel twice as large, so the page lays itself out in
 * a 195 x 422 CSS px viewport at twice the device pixel ratio. The ratio
 * changes how sharply the page is drawn, not its layout, so resizing the
 * open page to 195 x 422 is the same layout without opening a new one.
 */
export const NARROW_WINDOWS = [
  { name: '320 px window', width: 320, height: 568 },
  { name: '200% zoom of a 390 px window', width: 195, height: 422 },
] as const;

/**
 * What is wrong with the page's layout as a user sees it, one line per fault:
 * - an element that reaches past the page's edges (outside a horizontal
 *   scroller);
 * - a text clipped by its own box or by a clipping ancestor (up to the
 *   nearest scroller);
 * - a one-line text shortened by its ellipsis because its box is too small
 *   for it (a label cut to "Dashboa…");
 * - an ID number broken across lines;
 * - a word broken inside although a line of its own would hold it;
 * - a control (button, tab, link, field) clipped the same way;
 * - a text or control outside the window that no scroller brings into view;
 * - two texts whose shown boxes overlap, within one layer (an absolutely
 *   placed layer, such as a dialog or a stacked screen, may cover another).
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  const faults = await boxFaults(page);
  return [...faults, ...(await wordBreakFaults(page))];
}

function boxFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const slack = 1;
    const describe = (element: Element) => {
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const label = element.getAttribute('aria-label') ?? element.getAttribute('data-testid');
      return `<${element.tagName.toLowerCase()}>${label ? ` [${label}]` : ''}${text ? ` "${text}"` : ''}`;
    };
    const visible = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.getBoundingClientRect().width > 0;
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const scrollsSideways = (element: Element) => {
      const style = getComputedStyle(element);
      return scrolls(style.overflowX) && element.scrollWidth > element.clientWidth;
    };
    const insideSidewaysScroller = (element: Element) => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        if (scrollsSideways(parent)) return true;
      }
      return false;
    };
    const deliberateCut = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');
    const CONTROLS = 'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"], [role="menuitem"], [role="menuitemradio"]';
    /**
     * Whether a one-line text is cut short by its ellipsis: its line needs
     * more room than the box gives (measured unrounded: a label a fraction of
     * a pixel too wide is cut as surely as a long one). A clamp of several
     * lines is a preview whose length is set by design, and so is the one
     * line of a row that shows more besides; neither is counted.
     */
    const shortened = (element: Element, style: CSSStyleDeclaration) => {
      if (style.whiteSpace !== 'nowrap' && style.whiteSpace !== 'pre') return false;
      const range = document.createRange();
      range.selectNodeContents(element);
      const needs = range.getBoundingClientRect().width;
      const across = element.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (element.scrollWidth <= element.clientWidth && needs <= across + 0.01) return false;
      // A line of a row that shows other texts besides (a list row's title
      // over its message) is that row's summary; a control whose one text
      // it is (a tab's, a button's label) is cut.
      const row = element.parentElement?.closest(CONTROLS);
      if (!row) return true;
      // An icon font's glyph (a private-use character) is no text to read.
      const words = /[^\s\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/u;
      const shownTexts = Array.from(row.querySelectorAll('*')).filter(
        (other) =>
          other !== element &&
          !other.closest('[aria-hidden="true"]') &&
          visible(other) &&
          Array.from(other.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && words.test(node.textContent ?? '')),
      );
      return shownTexts.length === 0;
    };
    /**
     * Whether a number read as one (an ID, a reference number: six digits or
     * more) in the element's own text is drawn on more than one line
     * ("1365123" / "40003") although its box could hold it on one: only a
     * number longer than a whole line may break.
     */
    const brokenNumber = (element: Element) => {
      let box = element;
      while (getComputedStyle(box).display === 'inline' && box.parentElement) box = box.parentElement;
      const boxStyle = getComputedStyle(box);
      const line = box.getBoundingClientRect().width - parseFloat(boxStyle.paddingLeft) - parseFloat(boxStyle.paddingRight);
      for (const node of Array.from(element.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        for (const run of (node.textContent ?? '').matchAll(/\d{6,}/g)) {
          const range = document.createRange();
          range.setStart(node, run.index);
          range.setEnd(node, run.index + run[0].length);
          const lines = Array.from(range.getClientRects());
          const tops = new Set(lines.map((one) => Math.round(one.top)));
          const needs = lines.reduce((sum, one) => sum + one.width, 0);
          if (tops.size > 1 && needs <= line + slack) return true;
        }
      }
      return false;
    };
    const outside = (inner: DOMRect, outer: DOMRect) =>
      inner.left < outer.left - slack ||
      inner.right > outer.right + slack ||
      inner.top < outer.top - slack ||
      inner.bottom > outer.bottom + slack;

    /** The clipping ancestor, below the nearest scroller, that cuts this box; null when none does. */
    const clippedBy = (element: Element, box: DOMRect): Element | null => {
      for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        const clip = getComputedStyle(parent);
        // What lies beyond a scroller's edge is scrolled to, not cut off.
        if (scrolls(clip.overflowX) || scrolls(clip.overflowY)) return null;
        if (!clips(clip.overflowX) && !clips(clip.overflowY)) continue;
        if (deliberateCut(clip)) return null;
        if (outside(box, parent.getBoundingClientRect())) return parent;
      }
      return null;
    };

    /**
     * Whether a box can be brought into the window: inside a vertical
     * scroller it can wherever it lies, as long as the scroller itself can;
     * outside every scroller only if the document scrolls.
     */
    const reachable = (element: Element, box: DOMRect) => {
      let rect = box;
      for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        if (scrolls(getComputedStyle(parent).overflowY)) rect = parent.getBoundingClientRect();
      }
      if (rect.top >= -slack && rect.bottom <= height + slack) return true;
      const root = document.scrollingElement ?? document.documentElement;
      return !clips(getComputedStyle(document.body).overflowY) && root.scrollHeight > root.clientHeight;
    };

    /** The part of the box not hidden by a clipping or scrolling ancestor. */
    const shownPart = (element: Element, box: DOMRect): DOMRect => {
      let { left, top, right, bottom } = box;
      for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const outer = parent.getBoundingClientRect();
        left = Math.max(left, outer.left);
        top = Math.max(top, outer.top);
        right = Math.min(right, outer.right);
        bottom = Math.min(bottom, outer.bottom);
      }
      return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
    };

    /** Whether something between the element and the ancestor is placed out of the flow (a layer of its own). */
    const layeredBelow = (element: Element, ancestor: Element) => {
      for (let node: Element | null = element; node && node !== ancestor; node = node.parentElement) {
        const position = getComputedStyle(node).position;
        if (position === 'absolute' || position === 'fixed' || position === 'sticky') return true;
      }
      return false;
    };

    if (document.documentElement.scrollWidth > width + slack) {
      faults.push(`the page scrolls sideways: ${document.documentElement.scrollWidth}px wide in a ${width}px window`);
    }
    // A text's line boxes: a run of text that wraps inside a paragraph has
    // one per line, and its bounding box spans lines the run does not cover.
    const texts: { element: Element; shown: DOMRect[] }[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (!visible(element)) continue;
      // A screen kept behind the one shown (inert) is checked when it shows.
      if (element.closest('[inert]')) continue;
      const box = element.getBoundingClientRect();
      if ((box.right > width + slack || box.left < -slack) && !insideSidewaysScroller(element)) {
        faults.push(`${describe(element)} reaches past the page (${Math.round(box.left)}..${Math.round(box.right)} of ${width}px)`);
        continue;
      }
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const control = element.matches(CONTROLS);
      if (!ownText && !control) continue;
      if (!reachable(element, box)) {
        faults.push(`${describe(element)} lies outside the window where nothing scrolls to it`);
        continue;
      }
      const style = getComputedStyle(element);
      if (ownText && deliberateCut(style)) {
        if (shortened(element, style)) faults.push(`${describe(element)} is shortened to fit (${Math.round(box.width)}px wide)`);
        continue;
      }
      const clipsItself = !control && (style.overflowX !== 'visible' || style.overflowY !== 'visible');
      if (clipsItself && (element.scrollWidth > element.clientWidth + slack || element.scrollHeight > element.clientHeight + slack)) {
        faults.push(`${describe(element)} is cut off inside its own box`);
        continue;
      }
      const clip = clippedBy(element, box);
      if (clip) {
        faults.push(`${describe(element)} is cut off by ${describe(clip).slice(0, 30)}`);
        continue;
      }
      if (ownText && brokenNumber(element)) faults.push(`${describe(element)} breaks inside a number`);
      if (ownText) texts.push({ element, shown: Array.from(element.getClientRects(), (line) => shownPart(element, line)) });
    }

    const overlap = 2;
    for (let i = 0; i < texts.length; i += 1) {
      const a = texts[i]!;
      for (let j = i + 1; j < texts.length; j += 1) {
        const b = texts[j]!;
        const meet = a.shown.some((one) =>
          b.shown.some(
            (other) =>
              Math.min(one.right, other.right) - Math.max(one.left, other.left) > overlap &&
              Math.min(one.bottom, other.bottom) - Math.max(one.top, other.top) > overlap,
          ),
        );
        if (!meet) continue;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        let common = a.element.parentElement;
        while (common && !common.contains(b.element)) common = common.parentElement;
        if (!common || layeredBelow(a.element, common) || layeredBelow(b.element, common)) continue;
        faults.push(`${describe(a.element)} overlaps ${describe(b.element)}`);
      }
    }
    return faults;
  });
}

/** Fails with the list of faults when the page's layout is broken. */
export async function expectLayoutIntact(page: Page, screen: string): Promise<void> {
  expect(await layoutFaults(page), `layout faults on ${screen}`).toEqual([]);
}

/** Lets the page draw what a resize changed. */
async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Checks the open screen's layout in each narrow window, then gives the page
 * its own window back. Every window is checked before the journey fails, so
 * one run lists all that breaks.
 */
export async function expectLayoutIntactWhenNarrow(page: Page, screen: string): Promise<void> {
  const own = page.viewportSize();
  if (!own) throw new Error('the page has no fixed viewport to narrow');
  for (const size of NARROW_WINDOWS) {
    await page.setViewportSize({ width: size.width, height: size.height });
    await drawn(page);
    // Some parts place themselves from their measured size (the stack
    // header's title), a moment after the window changed: the layout must
    // come right by itself, soon.
    await expect.soft
      .poll(() => layoutFaults(page), { message: `layout faults on ${screen} in a ${size.name}`, timeout: 3_000 })
      .toEqual([]);
  }
  await page.setViewportSize(own);
  await drawn(page);
}
