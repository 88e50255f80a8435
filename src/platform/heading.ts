import type { AccessibilityProps } from 'react-native';

/**
 * The props that make a text (or a box of texts) a heading: of the screen
 * (1), or of a section, card or dialog in it (2). On the web the level draws
 * an h1 or h2, so a screen reader's list of headings shows the screen's
 * outline; phones' readers have headings without levels. A header role
 * without a level is a main heading on the web.
 */
export function heading(level: 1 | 2): Pick<AccessibilityProps, 'accessibilityRole'> {
  // React Native's types know no `aria-level`; react-native-web reads it.
  return { accessibilityRole: 'header', 'aria-level': level } as Pick<AccessibilityProps, 'accessibilityRole'>;
}
