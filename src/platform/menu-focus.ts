import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Moves the screen reader's focus to a view (phones have no keyboard focus to move). */
export function moveFocus(host: HostInstance | null): void {
  if (host) AccessibilityInfo.sendAccessibilityEvent(host, 'focus');
}

/**
 * Calls `onOutside` when a press lands outside the given views while `open`.
 * Phones deliver touches to the view pressed alone, so nothing here sees
 * them; a menu there closes by its button, a choice, or the screen reader's
 * escape gesture.
 */
export function useOutsidePress(_open: boolean, _inside: readonly { current: HostInstance | null }[], _onOutside: () => void): void {}
