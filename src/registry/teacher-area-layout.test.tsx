/*
 * Renders the teacher tab layout in an in-memory expo-router tree and checks the tab bar, the
 * haptic feedback and where a tap on a notification leads. The layout and the notifications screen
 * are the real ones; the other screens are plain texts that show which route is open. Notification
 * data comes from a mocked provider that serves two fixed unread records to both the list and the
 * tab badge, so the expected counts of 2 all go back to those records.
 */
import { router } from 'expo-router';
import { fireEventAsync } from '@testing-library/react-native';
import { act, renderRouter, screen, within } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { NotificationRecord } from '@/services/types';
import { tapFeedback } from '@/platform/haptics';

import TeacherNotificationsScreen from '@/features/notifications/teacher-notifications-screen';
import TeacherTabLayout from './teacher-area-layout';

/**
 * Both records have a null read_at, which agrees with the unreadCount of 2 that the mock reports.
 * They differ in url: one names a history entry, the other has none, and the tap tests below rely
 * on that difference.
 */
const mockRecords: NotificationRecord[] = [
  { id: 'a', type: 'App\\Notifications\\QueuedNotification', data: { title: 'Remedial due', message: 'Update them', url: '/teacher/history/5' }, read_at: null, created_at: new Date().toISOString() },
  { id: 'b', type: 'App\\Notifications\\SubjectAssigned', data: { title: 'New subject', message: 'Math', url: null }, read_at: null, created_at: new Date().toISOString() },
];

// Jest lifts this call above the imports, so the factory has to load View itself. It may refer to
// mockRecords because of the "mock" prefix, and reads it only when the hook runs, after the
// constant is set.
jest.mock('@/features/notifications/notification-provider', () => {
  const { View } = jest.requireActual('react-native');
  return {
    // The testID lets a test check that a screen is drawn inside the provider.
    NotificationProvider: ({ children }: { children: ReactNode }) => <View testID="store">{children}</View>,
    useNotifications: () => ({
      notifications: mockRecords,
      unreadCount: 2,
      isLoading: false,
      hasMore: false,
      refreshNotifications: jest.fn(),
      loadMore: jest.fn(),
      markAllAsRead: jest.fn(),
    }),
    useUnreadCount: () => ({ unreadCount: 2, isLoading: false }),
  };
});
jest.mock('@/platform/haptics', () => ({ tapFeedback: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../test/icon-symbol-stand-in'));

const routes = {
  '(teacher)/_layout': TeacherTabLayout,
  '(teacher)/dashboard': () => <Text>dashboard screen</Text>,
  '(teacher)/notifications': TeacherNotificationsScreen,
  '(teacher)/advising/[id]/index': () => <Text>advising screen</Text>,
  '(teacher)/class/[id]/index': () => <Text>class screen</Text>,
  '(teacher)/class/[id]/student/[studentId]': () => <Text>student screen</Text>,
  '(teacher)/history': () => <Text>history screen</Text>,
  '(teacher)/history/[studentSubjectId]': () => <Text>history detail screen</Text>,
  '(teacher)/profile': () => <Text>profile screen</Text>,
};

const tabs = () => screen.getAllByRole('button', { name: /, tab, / });
const updatesTab = () => screen.getByRole('button', { name: /^Updates, tab, / });

describe('TeacherTabLayout', () => {
  it('lists the four tabs in order under one store; the hidden screens keep the bar and add no button', async () => {
    renderRouter(routes, { initialUrl: '/dashboard' });
    const labels = tabs().map((tab) => tab.props.accessibilityLabel);
    // The place among the buttons shown, not among the area's routes.
    expect(labels).toEqual(['Dashboard, tab, 1 of 4', 'History, tab, 2 of 4', 'Updates, tab, 3 of 4, 2 unread notifications', 'Profile, tab, 4 of 4']);
    expect(within(screen.getByTestId('store')).getByText('dashboard screen')).toBeOnTheScreen();
    expect(within(updatesTab()).getAllByLabelText('2 unread notifications').length).toBeGreaterThan(0);

    await act(async () => router.push('/(teacher)/class/7'));
    expect(screen.getByText('class screen')).toBeOnTheScreen();
    // The class route sits in the same area but must not become a fifth button, so the count has
    // to stay at 4.
    expect(tabs().length).toBe(labels.length);
    await act(async () => router.push({ pathname: '/(teacher)/history/[studentSubjectId]', params: { studentSubjectId: '7003' } }));
    expect(screen.getByText('history detail screen')).toBeOnTheScreen();
    expect(tabs().length).toBe(labels.length);
  });

  it('gives haptic feedback on a tab press', async () => {
    renderRouter(routes, { initialUrl: '/dashboard' });
    // A simulated press runs only the press handler, so the press-in that comes first on a real
    // touch is fired separately.
    await fireEventAsync(updatesTab(), 'pressIn');
    await fireEventAsync.press(updatesTab());
    expect(tapFeedback).toHaveBeenCalled();
    expect(screen).toHavePathname('/notifications');
  });
});

describe('TeacherNotificationsScreen', () => {
  it.each([
    { title: 'Remedial due', segments: ['(teacher)', 'history'] },
    { title: 'New subject', segments: ['(teacher)', 'dashboard'] },
  ])('a tap on "$title" opens the teacher tab it names', async ({ title, segments }) => {
    renderRouter(routes, { initialUrl: '/notifications' });
    expect(screen.getByText('2 unread')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByRole('button', { name: new RegExp(`^${title}, .*unread$`) }));
    // The record's url ends in /5, yet the expected segments stop at history: the tap opens the
    // tab, not the detail screen. The record with a null url lands on the dashboard.
    expect(screen).toHaveSegments(segments);
  });
});
