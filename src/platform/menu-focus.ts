import { AccessibilityInfo, type GestureResponderEvent, type HostInstance } from 'react-native';

/** Moves the screen reader's focus to a view (phones have no keyboard focus to move). */
export function moveFocus(host: HostInstance | null): void {
  if (host) AccessibilityInfo.sendAccessibilityEvent(host, 'focus');
}

export interface TouchProps {
  onTouchStart?: (event: GestureResponderEvent) => void;
}

// A touch's event bubbles from the view touched up through its ancestors:
// the menu's own views mark it on the way, so the view around sees whether
// it began inside.
const touchedInside = new WeakSet<object>();

/** For a menu's own views (its button and list): a touch there is inside it. */
export const touchInside: TouchProps = {
  onTouchStart: (event) => {
    touchedInside.add(event.nativeEvent);
  },
};

/**
 * Phones deliver a touch to the view touched and its ancestors only, so a
 * menu sees a touch beside it through a view around it (its screen).
 */
export const TOUCHES_SEEN_AROUND = true;

/** Whether a touch seen by the view around a menu began outside the menu's own views. */
export function touchedBeside(event: GestureResponderEvent): boolean {
  return !touchedInside.has(event.nativeEvent);
}

/** The browser's press anywhere on the page (see the .web variant); phones use `touchBeside`. */
export function useOutsidePress(_open: boolean, _inside: readonly { current: HostInstance | null }[], _onOutside: () => void): void {}
