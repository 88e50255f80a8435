// Android and the web announce a tab from its role and label; only iOS spells
// out its place in the bar (tab-accessibility.ios.ts).

/** The accessibility label of the tab button at `index` of `count` visible ones; undefined keeps the default. */
export function tabAccessibilityLabel(_title: string, _index: number, _count: number): string | undefined {
  return undefined;
}
