import { Tabs } from 'expo-router';
import { useEffect } from 'react';
import type { ColorValue } from 'react-native';

import { preloadTeacherArea } from '@/features/frame/area-preload';
import { NotificationProvider } from '@/features/notifications/notification-provider';
import { NotificationTabIcon } from '@/features/notifications/notification-tab-icon';
import { HapticTab } from '@/features/student-home/tab-layout';
import { useAppTheme } from '@/hooks/use-app-theme';
import { Accent, StatusColors } from '@/theme/colors';
import { IconSymbol } from '@/theme/icon-symbol';
import { TabBarBackground } from '@/theme/tab-bar-background';

const TAB_ICON_SIZE = 24;

// The bar hands its tint back as a ColorValue; the tints set below are texts.
const tint = (color: ColorValue) => color as string;

// Screens of the area without a button of their own: shown inside the frame,
// tab bar visible.
const HIDDEN = { href: null } as const;

export default function TeacherTabLayout() {
  const { isDark, colors, surfaces } = useAppTheme();
  // The other screens' code, on the web, while the user looks at the first.
  useEffect(preloadTeacherArea, []);
  return (
    // One store for the whole area: every teacher screen and the badge share
    // one list; it asks apiService for the teacher notification path.
    <NotificationProvider>
      <Tabs
        // Back from a roster returns to the screen that opened it.
        backBehavior="history"
        screenOptions={{
          headerShown: false,
          tabBarButton: HapticTab,
          tabBarActiveTintColor: Accent,
          tabBarInactiveTintColor: isDark ? StatusColors.inactiveTabDark : colors.textSecondary,
          tabBarBackground: () => <TabBarBackground />,
          tabBarStyle: { borderTopWidth: 1, borderTopColor: surfaces.strongBorder },
        }}
      >
        <Tabs.Screen
          name="dashboard"
          options={{
            title: 'Dashboard',
            tabBarIcon: ({ color }) => <IconSymbol name="house.fill" size={TAB_ICON_SIZE} color={tint(color)} />,
          }}
        />
        <Tabs.Screen
          name="history"
          options={{
            title: 'History',
            tabBarIcon: ({ color }) => <IconSymbol name="clock.fill" size={TAB_ICON_SIZE} color={tint(color)} />,
          }}
        />
        <Tabs.Screen
          name="notifications"
          options={{
            title: 'Updates',
            tabBarIcon: ({ color }) => <NotificationTabIcon color={tint(color)} size={TAB_ICON_SIZE} />,
          }}
        />
        <Tabs.Screen
          name="profile"
          options={{
            title: 'Profile',
            tabBarIcon: ({ color }) => <IconSymbol name="person.fill" size={TAB_ICON_SIZE} color={tint(color)} />,
          }}
        />
        <Tabs.Screen name="advising/[id]/index" options={HIDDEN} />
        <Tabs.Screen name="class/[id]/index" options={HIDDEN} />
        <Tabs.Screen name="class/[id]/student/[studentId]" options={HIDDEN} />
        <Tabs.Screen name="history/[studentSubjectId]" options={HIDDEN} />
      </Tabs>
    </NotificationProvider>
  );
}
