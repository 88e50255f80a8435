import { Tabs } from 'expo-router';
import { PlatformPressable } from 'expo-router/react-navigation';
import type { BottomTabBarButtonProps } from 'expo-router/tabs';
import { useEffect } from 'react';
import type { ColorValue } from 'react-native';

import { preloadStudentArea } from '@/features/frame/area-preload';
import { NotificationProvider } from '@/features/notifications/notification-provider';
import { NotificationTabIcon } from '@/features/notifications/notification-tab-icon';
import { useAppTheme } from '@/hooks/use-app-theme';
import { tapFeedback } from '@/platform/haptics';
import { Accent, StatusColors } from '@/theme/colors';
import { IconSymbol } from '@/theme/icon-symbol';
import { TabBarBackground } from '@/theme/tab-bar-background';

const TAB_ICON_SIZE = 24;

// The bar hands its tint back as a ColorValue; the tints set below are texts.
const tint = (color: ColorValue) => color as string;

export function HapticTab(props: BottomTabBarButtonProps) {
  return (
    <PlatformPressable
      {...props}
      onPressIn={(event) => {
        tapFeedback();
        props.onPressIn?.(event);
      }}
    />
  );
}

export default function TabLayout() {
  const { isDark, colors, surfaces } = useAppTheme();
  // The other screens' code, on the web, while the user looks at the first.
  useEffect(preloadStudentArea, []);
  return (
    // One store for the whole area: every tab sees the same list and count.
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
          name="index"
          options={{
            title: 'Academic',
            tabBarIcon: ({ color }) => <IconSymbol name="book.fill" size={TAB_ICON_SIZE} color={tint(color)} />,
          }}
        />
        <Tabs.Screen
          name="financial"
          options={{
            title: 'Financial',
            tabBarIcon: ({ color }) => <IconSymbol name="creditcard.fill" size={TAB_ICON_SIZE} color={tint(color)} />,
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
      </Tabs>
    </NotificationProvider>
  );
}
