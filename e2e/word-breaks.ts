import type { Page } from '@playwright/test';

/**
 * Words (names, terms, amounts: any run without a space) drawn over two
 * lines although the room their text could take holds them whole: a line
 * should end between words, and break inside one only when that one word is
 * wider than a whole line ("Genera" / "l Mathematics", "₱3,250.5" / "0").
 *
 * The room is what the text would have if every row it sits in stood its
 * items one above the other: the content width of the box above the highest
 * row between the text and its scroller (a column in a row is only as wide
 * as the row leaves it), less the edges of every box down to the text. A
 * neighbour, however fixed its width (a badge, an icon, a chevron), can go
 * above or below the text; a row that keeps it beside a word it breaks is
 * a row that should wrap.
 */
export function wordBreakFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const px = (value: string) => parseFloat(value) || 0;
    const edges = (style: CSSStyleDeclaration) =>
      px(style.paddingLeft) + px(style.paddingRight) + px(style.borderLeftWidth) + px(style.borderRightWidth);
    const margins = (style: CSSStyleDeclaration) => px(style.marginLeft) + px(style.marginRight);
    const isRow = (style: CSSStyleDeclaration) => style.display.includes('flex') && style.flexDirection.startsWith('row');

    const scroller = (node: Element) => {
      const style = getComputedStyle(node);
      return ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
    };
    const layer = (node: Element) => ['absolute', 'fixed'].includes(getComputedStyle(node).position);

    const room = (element: Element): number => {
      // A column inside a row is as wide as the row leaves it, and so is
      // every column within it: the room is measured from above the highest
      // row up to the nearest scroller (or layer), whose width no row sets.
      let highestRow: Element | null = null;
      for (let node = element; node.parentElement && node.parentElement !== document.body; node = node.parentElement) {
        if (scroller(node.parentElement) || layer(node)) break;
        if (isRow(getComputedStyle(node.parentElement))) highestRow = node.parentElement;
      }
      // Up to that row, then on up to the first box that is no part of a
      // row: its parent gives it its width.
      const path: Element[] = [element];
      let top = element;
      while (top.parentElement && top.parentElement !== document.body) {
        const inline = getComputedStyle(top).display === 'inline';
        const belowRow = highestRow !== null && highestRow !== top && highestRow.contains(top);
        if (!inline && !belowRow && !isRow(getComputedStyle(top.parentElement))) break;
        top = top.parentElement;
        path.unshift(top);
      }
      const parent = top.parentElement ?? document.body;
      let left = parent.getBoundingClientRect().width - edges(getComputedStyle(parent));
      path.forEach((node) => {
        const style = getComputedStyle(node);
        if (style.display === 'inline') return;
        left -= margins(style) + edges(style);
      });
      return left;
    };

    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // A screen kept behind the one shown (inert) is checked when it shows.
      if (element.closest('[inert]')) continue;
      const style = getComputedStyle(element);
      if (style.whiteSpace === 'nowrap' || style.textOverflow === 'ellipsis') continue;
      if (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none') continue;
      for (const node of Array.from(element.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const text = node.textContent ?? '';
        const range = document.createRange();
        const boxOf = (from: number, to: number) => {
          range.setStart(node, from);
          range.setEnd(node, to);
          return Array.from(range.getClientRects());
        };
        // A character's box: its widest (one just after a break also gives
        // an empty box at the end of the line before).
        const glyph = (at: number) => boxOf(at, at + 1).sort((a, b) => b.width - a.width)[0];
        // The next character is on a later line when it starts below the
        // middle of this one (a glyph from a fallback font, such as the peso
        // sign, sits a little higher or lower on the same line).
        const nextLine = (at: number) => {
          const here = glyph(at);
          const next = glyph(at + 1);
          return here !== undefined && next !== undefined && next.top > here.top + here.height / 2;
        };
        // Words: an icon font's glyph (a private-use character) is none, and
        // a line may end at a soft hyphen or after a hyphen.
        for (const run of text.matchAll(/[^\s\u00AD\uE000-\uF8FF-]+-?/g)) {
          if (run[0].length < 2) continue;
          const start = run.index;
          const end = start + run[0].length;
          let broken = -1;
          for (let at = start; at < end - 1 && broken < 0; at += 1) if (nextLine(at)) broken = at;
          if (broken < 0) continue;
          const needs = boxOf(start, end).reduce((sum, line) => sum + line.width, 0);
          const has = room(element);
          // A pixel is measuring (pieces of a broken word lose their kerning), not room.
          if (needs <= has - 1) {
            faults.push(`"${run[0].slice(0, 40)}" breaks inside a word that fits a line (${Math.ceil(needs)}px of ${Math.floor(has)}px)`);
          }
        }
      }
    }
    return faults;
  });
}
