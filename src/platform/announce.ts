import { AccessibilityInfo } from 'react-native';

/** Has the screen reader say `message` now, without moving its focus. */
export function announce(message: string): void {
  if (message.trim() === '') return;
  AccessibilityInfo.announceForAccessibility(message);
}

/**
 * Says the text of a view marked as an alert as it appears: phones' screen
 * readers do not read such a view by themselves.
 */
export function announceAlertShown(message: string): void {
  announce(message);
}
