import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { initialsBesideName } from '../test/spelled-initials';

import { expect } from './support';
import { panelsShown } from './teacher-support';

/** The WCAG 2.0, 2.1 and 2.2 rules of levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

export interface Mode {
  colorScheme: 'light' | 'dark';
  contrast: 'no-preference' | 'more';
}

export const MODES: readonly Mode[] = [
  { colorScheme: 'light', contrast: 'no-preference' },
  { colorScheme: 'dark', contrast: 'no-preference' },
  { colorScheme: 'light', contrast: 'more' },
  { colorScheme: 'dark', contrast: 'more' },
];

const modeName = (mode: Mode) => `${mode.colorScheme}${mode.contrast === 'more' ? ' + more contrast' : ''}`;

/**
 * The default palettes' own colours are the school's; only they may still
 * fall short of the contrast rule. In more contrast nothing is let through.
 */
export function tolerated(finding: Finding, mode: Mode): boolean {
  return finding.rule === 'color-contrast' && mode.contrast === 'no-preference';
}

export interface Finding {
  screen: string;
  mode: string;
  rule: string;
  impact: string | null | undefined;
  targets: string[];
  /** For contrast findings: each node's colours and measured ratio. */
  contrast?: { fg: string; bg: string; ratio: number; expected: string; text: string }[];
}

const findings: Finding[] = [];

/** Waits until a theme change has been drawn and every open panel shows fully. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  await panelsShown(page);
}

/** How far the tallest shown scroller's content runs past its box, in px. */
function overflowBelow(page: Page): Promise<number> {
  return page.evaluate(() => {
    let most = 0;
    for (const element of document.querySelectorAll('*')) {
      if (!/auto|scroll/.test(getComputedStyle(element).overflowY)) continue;
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      most = Math.max(most, element.scrollHeight - element.clientHeight);
    }
    return most;
  });
}

/**
 * What a screen reader stops on, in page order: each shown text, except that a
 * control named by its label (a button, a tab, ...) reads its label once.
 */
export function readingStops(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const named = '[aria-label]:is([role=button],[role=link],[role=tab],[role=menuitem],[role=menuitemradio],[role=checkbox],[role=switch],[role=img],button,a)';
    const stops: string[] = [];
    let last: Element | null = null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!parent || text === '' || parent.closest('[aria-hidden="true"], [inert]') || !parent.checkVisibility()) continue;
      const control = parent.closest(named);
      if (control === null) stops.push(text);
      else if (control !== last) stops.push(control.getAttribute('aria-label') ?? '');
      last = control;
    }
    return stops;
  });
}

/**
 * The open dialogs a screen reader would meet wrongly: one without a name, or
 * one inside another (it announces both, the outer one as a bare "dialog").
 * An alert is left as it is: react-native-web's Modal wraps its alertdialog
 * in a dialog of its own, whose role it sets itself.
 */
export function dialogFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const DIALOG = '[role=dialog], [role=alertdialog]';
    const shown = [...document.querySelectorAll(DIALOG)].filter((dialog) => !dialog.closest('[aria-hidden="true"], [inert]') && dialog.checkVisibility());
    const alertLayer = (dialog: Element) => dialog.getAttribute('role') === 'dialog' && dialog.querySelector(DIALOG)?.getAttribute('role') === 'alertdialog';
    const nameOf = (dialog: Element) =>
      dialog.getAttribute('aria-label') ??
      (dialog.getAttribute('aria-labelledby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim();
    return shown.flatMap((dialog) => {
      if (alertLayer(dialog)) return [];
      const what = `${dialog.getAttribute('role')} "${nameOf(dialog)}"`;
      const around = dialog.parentElement?.closest(DIALOG);
      return [
        ...(nameOf(dialog) === '' ? [`${what}: no name`] : []),
        ...(around && !alertLayer(around) ? [`${what}: inside ${around.getAttribute('role')} "${nameOf(around)}"`] : []),
      ];
    });
  });
}

/**
 * The heading outline's faults: axe's (no level skipped on the way down), and
 * a screen whose headings have no main one, or more than one, outside the
 * dialogs (a screen whose every card title is a main heading reads as a flat
 * list). A navigation header's title and a page title of the same words are
 * one heading. axe's own main-heading rule passes whenever it takes the page
 * for a modal, which the navigators' full-window screens always make it do.
 */
async function outlineFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(['heading-order']).analyze();
  const levels = await page.evaluate(() => {
    const shown = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role=heading]')].filter(
      (heading) => !heading.closest('[aria-hidden="true"], [inert], [role=dialog], [role=alertdialog]') && heading.checkVisibility(),
    );
    // A heading's level: its own aria-level, else its tag's, else ARIA's default of 2.
    const level = (heading: Element) => Number(heading.getAttribute('aria-level') ?? (/^H[1-6]$/.exec(heading.tagName)?.[0][1] ?? 2));
    return shown.map((heading) => ({ level: level(heading), text: heading.textContent?.trim().slice(0, 40) ?? '' }));
  });
  const mains = [...new Set(levels.filter((heading) => heading.level === 1).map((heading) => `"${heading.text}"`))];
  return [
    ...violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).slice(0, 4).join(' | ')}`),
    ...(levels.length > 0 && mains.length === 0 ? [`no main heading above "${levels[0]!.text}"`] : []),
    ...(mains.length > 1 ? [`main headings: ${mains.join(', ')}`] : []),
  ];
}

const TALLEST_WINDOW = 12_000;

/**
 * Grows the window until every shown scroller holds all its content: axe
 * leaves out what a scroller has clipped (its names, its contrast), so a
 * check in a phone-high window sees only the top of a screen. Returns the
 * window to put back.
 */
async function showWhole(page: Page): Promise<{ width: number; height: number }> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  let height = size.height;
  for (let round = 0; round < 6; round += 1) {
    const below = await overflowBelow(page);
    if (below < 2 || height >= TALLEST_WINDOW) break;
    height = Math.min(TALLEST_WINDOW, height + below);
    await page.setViewportSize({ width: size.width, height });
    await settled(page);
  }
  return size;
}

/**
 * Runs the WCAG A/AA rules on the whole of what the page shows now (the
 * window grown to hold every scroller's content), once in each mode (light
 * and dark, with and without more contrast), and fails on any violation but
 * the default palettes' contrast, on initials read beside the name, on an
 * unnamed or nested dialog, or on a heading outline out of order. The page is left in its own window size,
 * in light without more contrast.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const size = await showWhole(page);
  // What axe has no rule for: a person read twice, as initials and as a name.
  expect.soft(initialsBesideName(await readingStops(page)), `reading of ${screen}`).toEqual([]);
  expect.soft(await dialogFaults(page), `dialogs of ${screen}`).toEqual([]);
  expect.soft(await outlineFaults(page), `headings of ${screen}`).toEqual([]);
  for (const mode of MODES) {
    await page.emulateMedia(mode);
    await settled(page);
    // The whole rule set runs in every mode: a palette can hide or show
    // parts (a border, a focus ring) as well as change their colours.
    const builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
    const { violations } = await builder.analyze();
    const here = violations.map((violation) => {
      const finding: Finding = {
        screen,
        mode: modeName(mode),
        rule: violation.id,
        impact: violation.impact,
        targets: violation.nodes.map((node) => node.target.join(' ')),
      };
      if (violation.id === 'color-contrast') {
        finding.contrast = violation.nodes.map((node) => {
          const data = (node.any[0]?.data ?? {}) as Record<string, unknown>;
          return {
            fg: String(data.fgColor),
            bg: String(data.bgColor),
            ratio: Number(data.contrastRatio),
            expected: String(data.expectedContrastRatio),
            text: node.html.replace(/<[^>]*>/g, '').slice(0, 40),
          };
        });
      }
      return finding;
    });
    findings.push(...here);
    const failing = here
      .filter((finding) => !tolerated(finding, mode))
      .map((finding) => `${finding.rule}: ${finding.targets.slice(0, 4).join(' | ')}`);
    expect.soft(failing, `axe on ${screen} (${modeName(mode)})`).toEqual([]);
  }
  await page.emulateMedia({ colorScheme: 'light', contrast: 'no-preference' });
  await page.setViewportSize(size);
  await settled(page);
}

/** Writes what axe found since the last call, tolerated or not, to e2e-artifacts/a11y/{name}.json. */
export function writeFindings(name: string): void {
  const dir = join(__dirname, '..', 'e2e-artifacts', 'a11y');
  mkdirSync(dir, { recursive: true });
  const file = name.replace(/[^\w-]+/g, '-');
  writeFileSync(join(dir, `${file}.json`), JSON.stringify(findings.splice(0), null, 1));
}
