import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// The system's "more contrast" setting: iOS "Increase Contrast" (darker
// system colours), Android "High contrast text". One subscription for the
// whole app, read by every themed component.
let more = false;
let started = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === more) return;
  more = value;
  for (const listener of listeners) listener();
}

function start(): void {
  if (started) return;
  started = true;
  const events =
    Platform.OS === 'ios'
      ? { read: AccessibilityInfo.isDarkerSystemColorsEnabled, change: 'darkerSystemColorsChanged' as const }
      : Platform.OS === 'android'
        ? { read: AccessibilityInfo.isHighTextContrastEnabled, change: 'highTextContrastChanged' as const }
        : null;
  if (!events || typeof events.read !== 'function') return;
  events.read().then((value) => set(value === true), () => set(false));
  AccessibilityInfo.addEventListener(events.change, (value) => set(value === true));
}

function subscribe(listener: () => void): () => void {
  start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => more;

/** True while the system asks for more contrast; follows the setting live. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
