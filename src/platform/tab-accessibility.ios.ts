// VoiceOver reads a tab's place in the bar. The tab bar's own label counts
// every route of the area, hidden ones too ("1 of 9" in a bar of four), so the
// place is given here among the buttons that are shown.

/** The accessibility label of the tab button at `index` of `count` visible ones. */
export function tabAccessibilityLabel(title: string, index: number, count: number): string | undefined {
  return `${title}, tab, ${index + 1} of ${count}`;
}
