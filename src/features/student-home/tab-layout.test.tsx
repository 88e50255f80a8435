/*
 * Runs the student tab layout inside a test router with five stub screens, so that only the
 * layout, its tab bar and the navigation between tabs are under test. The notification module is
 * replaced by a provider that marks its place in the tree and by hooks with a fixed count. Each
 * case starts from its own URL, because the history behind the back action depends on where the
 * area was opened.
 */
import { fireEventAsync } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, renderRouter, screen, within } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { tapFeedback } from '@/platform/haptics';

import { nth } from '../../../test/entries';

import TabLayout from './tab-layout';

// Jest lifts this call above the imports, so the factory fetches `View` itself. The fixed count of
// 3 is the source of the "3 unread notifications" expected below, and the `store` test ID lets a
// case check that screens and tabs sit inside the provider.
jest.mock('@/features/notifications/notification-provider', () => {
  const { View } = jest.requireActual('react-native');
  return {
    NotificationProvider: ({ children }: { children: ReactNode }) => <View testID="store">{children}</View>,
    useNotifications: () => ({ unreadCount: 3 }),
    useUnreadCount: () => ({ unreadCount: 3, isLoading: false }),
  };
});
jest.mock('@/platform/haptics', () => ({ tapFeedback: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

/**
 * The keys play the part of route file paths, so their names have to match the tab names in the
 * layout for each tab to find its screen.
 */
const routes = {
  '(tabs)/_layout': TabLayout,
  '(tabs)/dashboard': () => <Text>dashboard screen</Text>,
  '(tabs)/academic': () => <Text>academic screen</Text>,
  '(tabs)/financial': () => <Text>financial screen</Text>,
  '(tabs)/notifications': () => <Text>updates screen</Text>,
  '(tabs)/profile': () => <Text>profile screen</Text>,
};

/**
 * A function, so the tabs are looked up afresh on each call. The pattern matches the "name, tab,
 * position" labels and passes over other buttons.
 */
const tabs = () => screen.getAllByRole('button', { name: /, tab, / });

describe('TabLayout', () => {
  it('shows the tabs in their order under one store, with the unread badge', () => {
    renderRouter(routes, { initialUrl: '/dashboard' });
    const store = within(screen.getByTestId('store'));
    expect(store.getByText('dashboard screen')).toBeOnTheScreen();
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Dashboard, tab, 1 of 5',
      'Academic, tab, 2 of 5',
      'Financial, tab, 3 of 5',
      // VoiceOver reads the tab's own label, not the badge inside it: the label says the count.
      'Updates, tab, 4 of 5, 3 unread notifications',
      'Profile, tab, 5 of 5',
    ]);
    expect(store.getAllByRole('button', { name: /, tab, / })).toHaveLength(5);
    expect(within(nth(tabs(), 3, 'tab')).getAllByLabelText('3 unread notifications').length).toBeGreaterThan(0);
  });

  it('gives haptic feedback on a tab press and switches to Updates', async () => {
    renderRouter(routes, { initialUrl: '/dashboard' });
    const updates = nth(tabs(), 3, 'tab');
    // A fired `press` does not send `pressIn` along, so the touch going down is sent on its own
    // first, as it would come from a finger.
    await fireEventAsync(updates, 'pressIn');
    await fireEventAsync.press(updates);

    expect(tapFeedback).toHaveBeenCalled();
    expect(screen.getByText('updates screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/notifications');
  });

  // Opening at Updates means the dashboard was never visited. Going back to the first tab would
  // show it anyway, so this case depends on the layout's `backBehavior="history"`.
  it('goes back from the tab a notification opened to Updates, not to the first tab', async () => {
    renderRouter(routes, { initialUrl: '/notifications' });
    await act(async () => router.push('/(tabs)/financial'));
    expect(screen.getByText('financial screen')).toBeOnTheScreen();

    await act(async () => router.back());
    expect(screen).toHavePathname('/notifications');
    expect(screen.getByText('updates screen')).toBeOnTheScreen();
  });
});
