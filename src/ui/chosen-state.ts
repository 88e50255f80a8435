import type { AccessibilityState } from 'react-native';

/**
 * Which one of a set is chosen, said to phones and to the browser alike.
 * Phones read `accessibilityState.selected`, which react-native-web drops;
 * the browser gets the ARIA state the element's role allows: a button of a
 * button group is pressed, and a menu item or a button in a list of choices
 * marks the current one (`aria-current` is allowed on every role).
 */
export interface ChosenState {
  accessibilityState: AccessibilityState;
  'aria-pressed'?: boolean;
  'aria-current'?: 'true';
}

export function chosenState(chosen: boolean, kind: 'toggle' | 'current'): ChosenState {
  return kind === 'toggle'
    ? { accessibilityState: { selected: chosen }, 'aria-pressed': chosen }
    : { accessibilityState: { selected: chosen }, 'aria-current': chosen ? 'true' : undefined };
}
