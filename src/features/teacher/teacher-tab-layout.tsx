import { Tabs } from 'expo-router';
import type { ColorValue } from 'react-native';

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

export default function TeacherTabLayout() {
  const { isDark, colors, surfaces } = useAppTheme();
  return (
    // One store for the whole area: every teacher screen and the badge share
    // one list; it asks apiService for the teacher notification path.
    <NotificationProvider>
      <Tabs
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
        <Tabs.Screen name="history/[studentSubjectId]" options={{ href: null }} />
      </Tabs>
    </NotificationProvider>
  );
}
