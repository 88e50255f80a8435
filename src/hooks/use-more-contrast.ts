import { AccessibilityInfo, Platform } from 'react-native';

import { systemFlagHook } from './system-flag';

// The system's "more contrast" setting: iOS "Increase Contrast" (darker
// system colours), Android "High contrast text". Read by every themed component.
/** True while the system asks for more contrast; follows the setting live. */
export const useMoreContrast = systemFlagHook(() => {
  const events =
    Platform.OS === 'ios'
      ? { read: AccessibilityInfo.isDarkerSystemColorsEnabled, change: 'darkerSystemColorsChanged' as const }
      : Platform.OS === 'android'
        ? { read: AccessibilityInfo.isHighTextContrastEnabled, change: 'highTextContrastChanged' as const }
        : null;
  if (!events || typeof events.read !== 'function') return undefined;
  return {
    read: () => events.read(),
    listen: (onChange) => {
      AccessibilityInfo.addEventListener(events.change, onChange);
    },
  };
});
