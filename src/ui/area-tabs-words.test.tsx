/*
 * Follows the words an icon publishes to the label of its tab button, and counts the redraws this
 * costs. A router tree is mounted with two tabs, the second holding an icon whose words can be
 * changed from the test. One mocked module decides whether the button has a label of its own, and
 * another records each draw of the button with the label it got.
 */
import { act } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { AreaTabs } from './area-tabs';
import { useSayOnTab } from './tab-words';

// Where the tab button has a label of its own (iOS), it adds what its icon
// says; elsewhere the icon's words are read inside the button, which is then
// not drawn again when they change (an unread count rising with each
// notification would redraw it every time).
let mockOwnLabel = true;
jest.mock('@/platform/tab-accessibility', () => {
  const actual = jest.requireActual('@/platform/tab-accessibility');
  return { tabAccessibilityLabel: (...args: [string, number, number]) => (mockOwnLabel ? actual.tabAccessibilityLabel(...args) : undefined) };
});
const mockButtonDrawn = jest.fn();
jest.mock('expo-router/react-navigation', () => {
  const actual = jest.requireActual('expo-router/react-navigation');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Records the label, then passes all props on to the real button, so labels can still be
    // queried on screen. The wrapper has no state, so a record means its parent drew it again.
    PlatformPressable: (props: { 'aria-label'?: string }) => {
      mockButtonDrawn(props['aria-label']);
      return createElement(actual.PlatformPressable, props);
    },
  };
});
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../test/icon-symbol-stand-in'));

/**
 * Does nothing until the icon's effect puts its state setter here, so the icon must be mounted
 * before a test calls it.
 */
let say: (words: string) => void = () => undefined;
function SpeakingIcon() {
  const [words, setWords] = useState('3 unread');
  useEffect(() => {
    say = setWords;
  }, []);
  // The words go out twice: as text inside the icon, and through this hook to the tab's label.
  useSayOnTab(words);
  return <Text>{words}</Text>;
}

async function start() {
  renderRouter(
    {
      _layout: () => (
        <AreaTabs
          tabs={[
            { name: 'first', title: 'First', icon: 'house.fill' },
            { name: 'second', title: 'Second', icon: () => <SpeakingIcon /> },
          ]}
        />
      ),
      first: () => <Text>first screen</Text>,
      second: () => <Text>second screen</Text>,
    },
    { initialUrl: '/first' },
  );
  expect(await screen.findByText('first screen')).toBeOnTheScreen();
}

describe('a tab whose icon says something', () => {
  it.each([
    { name: 'with a label of its own', own: true, before: 'Second, tab, 2 of 2, 3 unread', after: 'Second, tab, 2 of 2, 4 unread', redrawn: true },
    { name: 'without one', own: false, before: undefined, after: undefined, redrawn: false },
  ])('$name: the label follows the icon’s words, and the button is redrawn for them: $redrawn', async ({ own, before, after, redrawn }) => {
    // Set before mounting, as the flag is read while the tabs are being drawn.
    mockOwnLabel = own;
    await start();
    expect(screen.getByText('3 unread')).toBeOnTheScreen();
    expect(mockButtonDrawn).toHaveBeenLastCalledWith(before);
    if (before) expect(screen.getByLabelText(before)).toBeOnTheScreen();
    // Forgets the draws made while mounting, so the count below covers only the change of words.
    mockButtonDrawn.mockClear();

    // Called from outside React, so `act` is needed to have the new words drawn before the checks
    // run.
    await act(async () => say('4 unread'));

    expect(screen.getByText('4 unread')).toBeOnTheScreen();
    expect(mockButtonDrawn.mock.calls.length > 0).toBe(redrawn);
    if (after) expect(screen.getByLabelText(after)).toBeOnTheScreen();
    // The pattern matches part of a label, so old words left inside a longer one are caught too.
    expect(screen.queryByLabelText(/3 unread/)).toBeNull();
  });
});
