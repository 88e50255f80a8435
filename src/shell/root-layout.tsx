/*
 * Draws the app's root: the navigation theme, the root stack with its area guard, the status bar
 * and the alert host. Nothing is drawn until the font gate reports ready, and the native splash
 * screen, held from module load, is let go after that. The same colour scheme picks both the
 * navigation theme and the palette that one profile screen's header takes its colours from.
 */
import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { useColorScheme } from 'react-native';

import { EarlyDashboardContext } from '@/features/student-home/early-dashboard';
import { AlertHost } from '@/platform/alert';
import { paletteFor } from '@/theme/colors';
import { DarkNavigationColors } from '@/theme/surfaces';
import { wrappingHeaderTitle } from '@/ui/header-title';
import { withParentBack } from '@/ui/parent-back';

import { useAreaEntryGuard } from './area-entry';
import { useFontGate } from './font-gate';
import { pageLoad } from './page-load';

// Called at module level because the splash could hide itself before a first render asks to keep
// it. The empty catch keeps a refusal from becoming an unhandled rejection.
SplashScreen.preventAutoHideAsync().catch(() => {});

/** Where the profile's stack screens lead back to when a page load opened them. */
const PROFILE_TAB = '/(tabs)/profile';

/**
 * Spread order matters: the app's own dark colours override the library's, and any key they leave
 * out keeps the library's value.
 */
const darkNavigationTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, ...DarkNavigationColors },
};

export default function RootLayout() {
  const scheme = useColorScheme();
  const ready = useFontGate();
  const areaEntryGuard = useAreaEntryGuard();
  const palette = paletteFor(scheme);

  useEffect(() => {
    // Effects run after the commit, so the stack has been rendered by the time the splash goes.
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready]);

  // Stays below every hook call, since React needs the same hooks in the same order on each
  // render.
  if (!ready) return null;

  return (
    <ThemeProvider value={scheme === 'dark' ? darkNavigationTheme : DefaultTheme}>
      <EarlyDashboardContext.Provider value={pageLoad.earlyDashboard}>
        <Stack screenLayout={areaEntryGuard} screenOptions={wrappingHeaderTitle}>
          <Stack.Screen name="(auth)" options={{ headerShown: false }} />
          <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
          <Stack.Screen name="(teacher)" options={{ headerShown: false }} />
          <Stack.Screen name="+not-found" options={{ headerShown: true }} />
          <Stack.Screen
            name="profile/personal-info"
            options={withParentBack(PROFILE_TAB, { title: 'Personal Information' })}
          />
          <Stack.Screen
            name="profile/account-settings"
            options={withParentBack(PROFILE_TAB, {
              title: 'Account Settings',
              headerStyle: { backgroundColor: palette.background },
              headerTintColor: palette.textPrimary,
              headerTitleStyle: { color: palette.textPrimary },
            })}
          />
        </Stack>
      </EarlyDashboardContext.Provider>
      <StatusBar style="auto" />
      <AlertHost />
    </ThemeProvider>
  );
}
