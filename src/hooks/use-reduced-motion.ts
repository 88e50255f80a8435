import { AccessibilityInfo } from 'react-native';

import { systemFlagHook } from './system-flag';

// The system's "reduce motion" setting (the browser's prefers-reduced-motion
// on the web).
/** True while the system asks for reduced motion; follows the setting live. */
export const useReducedMotion = systemFlagHook(() => {
  if (typeof AccessibilityInfo.isReduceMotionEnabled !== 'function') return undefined;
  return {
    read: () => AccessibilityInfo.isReduceMotionEnabled(),
    listen: (onChange) => {
      AccessibilityInfo.addEventListener('reduceMotionChanged', onChange);
    },
  };
});

/** A modal's animation: none while reduced motion is asked for. */
export function useModalAnimation<T extends 'slide' | 'fade'>(wanted: T): T | 'none' {
  return useReducedMotion() ? 'none' : wanted;
}
