import { Fragment, useCallback, useEffect, useId, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import {
  Platform,
  Pressable,
  View,
  type HostInstance,
  type KeyDownEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  moveFocus,
  touchedBeside,
  touchInside,
  TOUCHES_SEEN_AROUND,
  useOutsidePress,
  type TouchProps,
} from '@/platform/menu-focus';

/**
 * Where a key moves the focus among a menu's `count` items from `index`
 * (round from the last to the first and back); undefined for a key that
 * moves nothing.
 */
export function menuKeyTarget(key: string, index: number, count: number): number | undefined {
  if (count === 0) return undefined;
  if (key === 'ArrowDown') return (index + 1) % count;
  if (key === 'ArrowUp') return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

/** A drop-down menu's open state, its button and the list's name for it. */
export interface Menu {
  open: boolean;
  toggle: () => void;
  /** Closes the menu and gives the focus back to its button. */
  close: () => void;
  listId: string;
  buttonRef: RefObject<HostInstance | null>;
  /**
   * For the view around the menu (its screen's scroller): on phones a touch
   * there outside the menu closes it, unless the list says otherwise.
   */
  pressArea: TouchProps;
  /** What a touch beside the open menu does; set by the list while it is shown. */
  besideRef: RefObject<(() => void) | undefined>;
}

/** The open state stays the caller's (a screen may close its menu on its own). */
export function useMenu(open: boolean, setOpen: (open: boolean) => void): Menu {
  const listId = useId();
  const buttonRef = useRef<HostInstance | null>(null);
  const besideRef = useRef<(() => void) | undefined>(undefined);
  const pressArea = useMemo<TouchProps>(
    () =>
      TOUCHES_SEEN_AROUND
        ? {
            onTouchStart: (event) => {
              if (touchedBeside(event)) besideRef.current?.();
            },
          }
        : {},
    [],
  );
  const toggle = useCallback(() => setOpen(!open), [open, setOpen]);
  const close = useCallback(() => {
    setOpen(false);
    moveFocus(buttonRef.current);
  }, [setOpen]);
  return useMemo(() => ({ open, toggle, close, listId, buttonRef, pressArea, besideRef }), [open, toggle, close, listId, pressArea]);
}

// What the browser is told of the button beyond React Native's own props.
interface PopupButtonState {
  'aria-haspopup': 'menu';
  'aria-controls'?: string;
}

/** The button that opens and closes a menu; Down and Up arrows open it too. */
export function MenuButton({
  menu,
  label,
  style,
  children,
}: {
  menu: Menu;
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { open, toggle, listId, buttonRef } = menu;
  const popup: PopupButtonState = { 'aria-haspopup': 'menu', 'aria-controls': open ? listId : undefined };
  const onKeyDown = (event: KeyDownEvent) => {
    const { key } = event.nativeEvent;
    if ((key === 'ArrowDown' || key === 'ArrowUp') && !open) {
      event.preventDefault();
      toggle();
    }
  };
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={open}
      {...popup}
      onKeyDown={onKeyDown}
      onPress={toggle}
      {...touchInside}
      style={style}
    >
      {children}
    </Pressable>
  );
}

export interface MenuEntry<T extends string> {
  value: T;
  label: string;
}

// One choice of several: the browser has a role for it; phones read a
// menu item with its checked state.
const ITEM_ROLE = Platform.OS === 'web' ? 'menuitemradio' : 'menuitem';

/**
 * The open menu: one item per entry, the chosen one checked. The focus goes
 * to the chosen item when it opens; arrows, Home and End move it; Enter or
 * Space chooses; Escape, Tab or (unless `closesOnPressBeside` is false) a
 * press outside closes it (on phones, a touch in the view that carries the
 * menu's `pressArea`). Choosing and closing give the focus back to the
 * button. The drawing is the caller's.
 */
export function MenuList<T extends string>({
  menu,
  entries,
  chosen,
  onChoose,
  style,
  itemStyle,
  renderItem,
  separator,
  closesOnPressBeside = true,
}: {
  menu: Menu;
  entries: readonly MenuEntry<T>[];
  chosen: T;
  onChoose: (value: T) => void;
  style?: StyleProp<ViewStyle>;
  itemStyle: (chosen: boolean) => StyleProp<ViewStyle>;
  renderItem: (entry: MenuEntry<T>, chosen: boolean) => ReactNode;
  separator?: ReactNode;
  /** False for a menu that a press beside it leaves open. */
  closesOnPressBeside?: boolean;
}) {
  const listRef = useRef<HostInstance | null>(null);
  const items = useRef<(HostInstance | null)[]>([]);
  const first = useRef(Math.max(0, entries.findIndex((entry) => entry.value === chosen)));
  const { open, close, listId, buttonRef, besideRef } = menu;

  useEffect(() => {
    moveFocus(items.current[first.current] ?? null);
  }, []);
  const inside = useMemo(() => [buttonRef, listRef], [buttonRef]);
  useOutsidePress(open && closesOnPressBeside, inside, close);
  useEffect(() => {
    if (!open || !closesOnPressBeside) return undefined;
    besideRef.current = close;
    return () => {
      if (besideRef.current === close) besideRef.current = undefined;
    };
  }, [open, closesOnPressBeside, close, besideRef]);

  const choose = (value: T) => {
    onChoose(value);
    close();
  };
  const onKeyDown = (index: number, value: T) => (event: KeyDownEvent) => {
    const { key } = event.nativeEvent;
    const target = menuKeyTarget(key, index, entries.length);
    if (target !== undefined) {
      event.preventDefault();
      moveFocus(items.current[target] ?? null);
    } else if (key === 'Escape') {
      event.preventDefault();
      close();
    } else if (key === ' ') {
      // Enter presses the item as any pressable; Space is the menu's own.
      event.preventDefault();
      choose(value);
    } else if (key === 'Tab') {
      // From the button, the key's own move then goes on to the next control.
      close();
    }
  };

  return (
    <View ref={listRef} id={listId} accessibilityRole="menu" onAccessibilityEscape={close} {...touchInside} style={style}>
      {entries.map((entry, index) => {
        const isChosen = entry.value === chosen;
        return (
          <Fragment key={entry.value}>
            {index > 0 ? separator : null}
            <Pressable
              ref={(host) => {
                items.current[index] = host;
              }}
              accessibilityRole={ITEM_ROLE}
              accessibilityLabel={entry.label}
              aria-checked={isChosen}
              tabIndex={-1}
              onKeyDown={onKeyDown(index, entry.value)}
              onPress={() => choose(entry.value)}
              style={itemStyle(isChosen)}
            >
              {renderItem(entry, isChosen)}
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}
