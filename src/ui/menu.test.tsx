/*
 * Tests the menu in two steps: first the arithmetic that turns a key into an item index, then the
 * button and list together in a small host component. Focus cannot be read from the rendered tree,
 * so moves are observed through a spy on sendAccessibilityEvent. The later tests send touches
 * around the open menu, to see which of them close it.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Text, View } from 'react-native';

import { touch } from '../../test/touches';

import { MenuButton, MenuList, menuKeyTarget, useMenu, type MenuEntry } from './menu';

describe('menuKeyTarget', () => {
  // With three items, Down from 2 gives (2 + 1) % 3 = 0 and Up from 0 gives (0 - 1 + 3) % 3 = 2.
  // Enter yields undefined because the item's own press handles it.
  it.each([
    { key: 'ArrowDown', from: 0, to: 1 },
    { key: 'ArrowDown', from: 2, to: 0 },
    { key: 'ArrowUp', from: 1, to: 0 },
    { key: 'ArrowUp', from: 0, to: 2 },
    { key: 'Home', from: 2, to: 0 },
    { key: 'End', from: 0, to: 2 },
    { key: 'Enter', from: 1, to: undefined },
    { key: 'a', from: 1, to: undefined },
  ])('$key from item $from of three → $to', ({ key, from, to }) => {
    expect(menuKeyTarget(key, from, 3)).toBe(to);
  });

  // A count of zero has to be caught before the modulo, which would give NaN.
  it('moves nowhere in an empty menu', () => {
    expect(menuKeyTarget('ArrowDown', 0, 0)).toBeUndefined();
  });
});

type Size = 'small' | 'medium' | 'large';
const SIZES: MenuEntry<Size>[] = [
  { value: 'small', label: 'Small' },
  { value: 'medium', label: 'Medium' },
  { value: 'large', label: 'Large' },
];

/**
 * Plays the part of a screen: it owns the open state and the chosen size, and spreads pressArea on
 * the view around both button and list, so that a touch on "Elsewhere" is seen. The list is
 * mounted only while open, which makes its focus effect run anew at every opening.
 */
function SizeMenu({ onChoose, closesOnPressBeside }: { onChoose: (size: Size) => void; closesOnPressBeside?: boolean }) {
  const [open, setOpen] = useState(false);
  const [size, setSize] = useState<Size>('medium');
  const menu = useMenu(open, setOpen);
  return (
    <View {...menu.pressArea}>
      <Text>Elsewhere</Text>
      <MenuButton menu={menu} label={`Size: ${size}`}>
        <Text>{size}</Text>
      </MenuButton>
      {open ? (
        <MenuList
          menu={menu}
          entries={SIZES}
          chosen={size}
          onChoose={(next) => {
            setSize(next);
            onChoose(next);
          }}
          itemStyle={() => undefined}
          renderItem={(entry) => <Text>{entry.label}</Text>}
          closesOnPressBeside={closesOnPressBeside}
        />
      ) : null}
    </View>
  );
}

describe('a menu', () => {
  // Where each focus move went, by the name of the view it went to.
  let focused: string[];
  let chosen: jest.Mock;
  beforeEach(async () => {
    focused = [];
    // Records the label of the view that would get the focus and replaces the real call, so the
    // last entry is where the focus is now.
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((host) => {
      focused.push((host as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel ?? 'unnamed');
    });
    chosen = jest.fn();
    await renderAsync(<SizeMenu onChoose={chosen} />);
  });
  afterEach(() => jest.restoreAllMocks());

  const button = () => screen.getByRole('button', { name: /^Size: / });
  const item = (name: string) => screen.getByRole('menuitem', { name });
  // The handlers read nativeEvent.key and call preventDefault, so the made-up event needs both.
  const key = (name: string, pressed: string) =>
    fireEventAsync(item(name), 'keyDown', { nativeEvent: { key: pressed }, preventDefault: () => {} });
  const open = () => fireEventAsync.press(button());
  const lastFocus = () => focused[focused.length - 1];

  // The size starts as medium, so the focus goes to the second item and not simply to the first.
  it('opens from its button, said expanded, and puts the focus on the checked item', async () => {
    expect(button()).toBeCollapsed();
    expect(screen.queryByRole('menuitem')).toBeNull();
    await open();
    expect(button()).toBeExpanded();
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    expect(SIZES.map(({ label }) => [label, item(label).props.accessibilityState?.checked])).toEqual([
      ['Small', false],
      ['Medium', true],
      ['Large', false],
    ]);
    expect(lastFocus()).toBe('Medium');
  });

  // Each key is sent to the item that holds the focus by then, because an item's handler works out
  // the target from its own index.
  it('moves the focus with the arrows, Home and End, round the ends', async () => {
    await open();
    await key('Medium', 'ArrowDown');
    expect(lastFocus()).toBe('Large');
    await key('Large', 'ArrowDown');
    expect(lastFocus()).toBe('Small');
    await key('Small', 'ArrowUp');
    expect(lastFocus()).toBe('Large');
    await key('Large', 'Home');
    expect(lastFocus()).toBe('Small');
    await key('Small', 'End');
    expect(lastFocus()).toBe('Large');
    expect(chosen).not.toHaveBeenCalled();
  });

  // The ways to close are functions because the items they look up exist only once the menu is
  // open.
  it.each([
    { how: 'Escape', close: () => key('Small', 'Escape') },
    { how: 'Tab', close: () => key('Small', 'Tab') },
    { how: "the screen reader's escape", close: () => fireEventAsync(item('Small'), 'accessibilityEscape') },
    { how: 'a second press on the button', close: () => fireEventAsync.press(button()) },
  ])('closes by $how, choosing nothing', async ({ how, close }) => {
    await open();
    await close();
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(button()).toBeCollapsed();
    expect(chosen).not.toHaveBeenCalled();
    // A press on the button goes through toggle, which only flips the open state; the other ways
    // go through close, which also moves the focus.
    if (how !== 'a second press on the button') expect(lastFocus()).toBe('Size: medium');
  });

  it.each([
    { how: 'a press', choose: () => fireEventAsync.press(item('Large')) },
    { how: 'Space', choose: () => key('Large', ' ') },
  ])('chooses by $how, closes, and gives the focus back to the button', async ({ choose }) => {
    await open();
    await choose();
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(chosen).toHaveBeenCalledWith('large');
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Only the start of the label is matched, since the choice changes the size after it.
    expect(lastFocus()).toMatch(/^Size: /);
    await open();
    expect(item('Large').props.accessibilityState?.checked).toBe(true);
  });

  // The arrow is handled by the button here, not by menuKeyTarget, and merely opens the menu: the
  // focus lands on the chosen item, not on the one after it.
  it('opens from its button by the Down arrow', async () => {
    await fireEventAsync(button(), 'keyDown', { nativeEvent: { key: 'ArrowDown' }, preventDefault: () => {} });
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    expect(lastFocus()).toBe('Medium');
  });
});

describe('a touch beside an open menu', () => {
  afterEach(() => jest.restoreAllMocks());

  // An undefined closesOnPressBeside takes the list's default of true, so the first case also
  // checks that default.
  it.each([
    { name: 'closes a menu that closes on a press beside it', closesOnPressBeside: undefined, stays: false },
    { name: 'leaves open one that closes only by its button or a choice', closesOnPressBeside: false, stays: true },
  ])('$name', async ({ closesOnPressBeside, stays }) => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    const chosen = jest.fn();
    await renderAsync(<SizeMenu onChoose={chosen} closesOnPressBeside={closesOnPressBeside} />);
    await fireEventAsync.press(screen.getByRole('button', { name: /^Size: / }));
    // A touch on the menu's own button or items is not beside it.
    await touch(screen.getByText('Small'));
    // Lower-case "medium" is the text inside the button; the item's text is "Medium".
    await touch(screen.getByText('medium'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);

    // Opening the menu has moved the focus already; from here only moves caused by the touch
    // outside are counted.
    focus.mockClear();
    await touch(screen.getByText('Elsewhere'));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(stays ? 3 : 0);
    expect(screen.getByRole('button', { name: /^Size: /, expanded: stays })).toBeOnTheScreen();
    expect(chosen).not.toHaveBeenCalled();
    // Closing by touch moves the focus once, back to the button.
    if (!stays) expect(focus).toHaveBeenCalledTimes(1);
  });

  // The list sets besideRef while it is shown and clears it when it goes, so a touch finds nothing
  // to call, either before the first opening or after a choice.
  it('does nothing once the menu has closed', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    await renderAsync(<SizeMenu onChoose={jest.fn()} />);
    await touch(screen.getByText('Elsewhere'));
    await fireEventAsync.press(screen.getByRole('button', { name: /^Size: / }));
    await fireEventAsync.press(screen.getByRole('menuitem', { name: 'Large' }));
    // Choosing an item closes the menu and moves the focus itself, which must not be counted
    // against the touch below.
    focus.mockClear();
    // Closing again would take the screen reader back to the button.
    await touch(screen.getByText('Elsewhere'));
    expect(focus).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /^Size: / })).toBeCollapsed();
  });
});
