import { useEffect, useRef } from 'react';
import type { GestureResponderEvent, HostInstance } from 'react-native';

/** Moves the keyboard focus to a view (react-native-web's views are DOM elements). */
export function moveFocus(host: HostInstance | null): void {
  host?.focus();
}

export interface TouchProps {
  onTouchStart?: (event: GestureResponderEvent) => void;
}

// The page sees every press itself (below): the views need no touch props.
export const touchInside: TouchProps = {};

export const TOUCHES_SEEN_AROUND = false;

export function touchedBeside(_event: GestureResponderEvent): boolean {
  return false;
}

/**
 * Calls `onOutside` when a press lands outside the given views while `open`.
 * Where the press leaves the focus on nothing (the page's ground), the
 * handler's own focus move stands; a press on another control keeps the
 * focus that control took.
 */
export function useOutsidePress(open: boolean, inside: readonly { current: HostInstance | null }[], onOutside: () => void): void {
  const latest = useRef({ inside, onOutside });
  useEffect(() => {
    latest.current = { inside, onOutside };
  });
  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node | null;
      const within = latest.current.inside.some((ref) => {
        const element = ref.current as unknown as Node | null;
        return element !== null && target !== null && element.contains(target);
      });
      if (within) return;
      const before = document.activeElement;
      latest.current.onOutside();
      const wanted = document.activeElement;
      // The press's own focus change comes after this event: a press on the
      // ground takes the focus to the page's body, which gives it back.
      setTimeout(() => {
        if (wanted !== before && (document.activeElement === document.body || document.activeElement === null)) {
          (wanted as HTMLElement | null)?.focus();
        }
      }, 0);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [open]);
}
