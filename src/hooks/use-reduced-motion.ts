import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's "reduce motion" setting (the browser's prefers-reduced-motion
// on the web), one subscription for the whole app, followed live.
let reduced = false;
let started = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

function start(): void {
  if (started) return;
  started = true;
  if (typeof AccessibilityInfo.isReduceMotionEnabled !== 'function') return;
  AccessibilityInfo.isReduceMotionEnabled().then((value) => set(value === true), () => set(false));
  AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => set(value === true));
}

function subscribe(listener: () => void): () => void {
  start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => reduced;

/** True while the system asks for reduced motion. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A modal's animation: none while reduced motion is asked for. */
export function useModalAnimation<T extends 'slide' | 'fade'>(wanted: T): T | 'none' {
  return useReducedMotion() ? 'none' : wanted;
}
