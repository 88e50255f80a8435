/*
 * Runs the AreaTabs frame inside a router and presses its tabs, checking what follows the choice:
 * the weight of the labels, how often an icon's words can be heard, and the tint of each icon. The
 * contrast hook is replaced by a flag read at render time, so each test sets it before mounting.
 * After each press the new screen's text is awaited before the bar is looked at.
 */
import { fireEventAsync } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { AreaTabs } from './area-tabs';

/**
 * Outlives each test, so every test sets it rather than relying on the one before.
 */
let mockMoreContrast = false;
jest.mock('@/hooks/use-more-contrast', () => ({ useMoreContrast: () => mockMoreContrast }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../test/icon-symbol-stand-in'));

const TABS = [
  { name: 'first', title: 'First', icon: 'house.fill' },
  { name: 'second', title: 'Second', icon: 'bell.fill' },
] as const;

/**
 * Opens on the first tab, so the second is the unchosen one until it is pressed.
 */
function start() {
  renderRouter(
    {
      _layout: () => <AreaTabs tabs={TABS} />,
      first: () => <Text>first screen</Text>,
      second: () => <Text>second screen</Text>,
    },
    { initialUrl: '/first' },
  );
}

/**
 * Merges the label's list of styles into one object; a label that sets no weight gives undefined.
 */
const weightOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).fontWeight;

describe('AreaTabs: the chosen tab', () => {
  it.each([
    { moreContrast: true, chosen: '800' },
    { moreContrast: false, chosen: undefined },
  ])('with more contrast $moreContrast, its label weighs $chosen and follows the choice', async ({ moreContrast, chosen }) => {
    mockMoreContrast = moreContrast;
    start();
    expect(await screen.findByText('first screen')).toBeOnTheScreen();
    // The unchosen tab gives the ordinary weight. Without more contrast `chosen` is undefined, so
    // `??` expects this same weight of both tabs; with it the chosen one must weigh 800.
    const plain = weightOf('Second');
    expect(weightOf('First')).toBe(chosen ?? plain);

    await fireEventAsync.press(screen.getByText('Second'));
    expect(await screen.findByText('second screen')).toBeOnTheScreen();
    expect(weightOf('Second')).toBe(chosen ?? plain);
    expect(weightOf('First')).toBe(plain);
    // Without this line the contrast case would also pass if every label weighed 800.
    if (chosen) expect(plain).not.toBe(chosen);
  });
});

describe('AreaTabs: an icon that speaks', () => {
  // The bar asks for each icon twice, in the chosen look and the plain one.
  it('is heard once per tab, whether the tab is chosen or not', async () => {
    mockMoreContrast = false;
    renderRouter(
      {
        _layout: () => (
          <AreaTabs
            tabs={[
              { name: 'first', title: 'First', icon: 'house.fill' },
              { name: 'second', title: 'Second', icon: () => <Text accessibilityLabel="2 new">2</Text> },
            ]}
          />
        ),
        first: () => <Text>first screen</Text>,
        second: () => <Text>second screen</Text>,
      },
      { initialUrl: '/first' },
    );
    expect(await screen.findByText('first screen')).toBeOnTheScreen();
    // Counted while the second tab is unchosen and again once it is chosen, since a different one
    // of the two looks is drawn each time.
    expect(screen.getAllByLabelText('2 new')).toHaveLength(1);
    await fireEventAsync.press(screen.getByText('Second'));
    expect(await screen.findByText('second screen')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('2 new')).toHaveLength(1);
  });
});

describe('AreaTabs: the icons drawn', () => {
  // Each icon shows the tint it is drawn in, hidden copies included.
  const tintIcon = (name: string) =>
    function TintIcon(color: string) {
      // The tint is written out as the icon's text, so a test can read back the colour the bar
      // passed in.
      return (
        <Text testID={`icon:${name}`} accessibilityElementsHidden importantForAccessibility="no">
          {color}
        </Text>
      );
    };
  // The icons hide themselves from screen readers, and queries could skip them without
  // `includeHiddenElements`. A missing icon gives an empty list instead of an error.
  const drawn = (name: string) => screen.queryAllByTestId(`icon:${name}`, { includeHiddenElements: true });
  // One entry for each copy drawn, so comparing with a list of one checks the number of icons and
  // their tint together.
  const tintOf = (name: string) => drawn(name).map((icon) => String(icon.props.children));

  it('are one per tab, tinted as its label, as the choice moves', async () => {
    mockMoreContrast = false;
    renderRouter(
      {
        _layout: () => (
          <AreaTabs
            tabs={[
              { name: 'first', title: 'First', icon: tintIcon('first') },
              { name: 'second', title: 'Second', icon: tintIcon('second') },
            ]}
          />
        ),
        first: () => <Text>first screen</Text>,
        second: () => <Text>second screen</Text>,
      },
      { initialUrl: '/first' },
    );
    // The bar tints a label by its tab's state, chosen or not.
    const labelTint = (title: string) => String(StyleSheet.flatten(screen.getByText(title).props.style).color);
    // The last check keeps the first two meaningful: if both labels had one tint, an icon drawn in
    // the wrong look would go unnoticed.
    const expectIcons = () => {
      expect(tintOf('first')).toEqual([labelTint('First')]);
      expect(tintOf('second')).toEqual([labelTint('Second')]);
      expect(labelTint('First')).not.toBe(labelTint('Second'));
    };
    expect(await screen.findByText('first screen')).toBeOnTheScreen();
    expectIcons();
    await fireEventAsync.press(screen.getByText('Second'));
    expect(await screen.findByText('second screen')).toBeOnTheScreen();
    expectIcons();
    // Going back shows that a tab that has lost the choice can take the chosen tint again.
    await fireEventAsync.press(screen.getByText('First'));
    expect(await screen.findByText('first screen')).toBeOnTheScreen();
    expectIcons();
  });
});
