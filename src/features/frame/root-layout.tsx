/*
 * Draws the app's root: the navigation theme, the root stack, the status bar and the alert host.
 * Nothing is drawn until the font request has settled, and the splash screen is asked to hide only
 * then. The area entry guard, while pending, wraps the stack's screens so that a start inside an
 * area is redirected first.
 */
import { SpaceMono_400Regular } from '@expo-google-fonts/space-mono';
import { useFonts } from 'expo-font';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { useColorScheme } from 'react-native';

import { AlertHost } from '@/platform/alert';
import { paletteFor } from '@/theme/colors';
import { DarkNavigationColors } from '@/theme/surfaces';

import { useAreaEntryGuard } from './area-entry';

// Runs on import, before the first render, so the splash screen stays up while the font loads.
SplashScreen.preventAutoHideAsync().catch(() => {});

/**
 * Built once, so its identity holds across renders; the app's colours are spread last and win.
 */
const darkNavigationTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, ...DarkNavigationColors },
};

export default function RootLayout() {
  const scheme = useColorScheme();
  const [fontLoaded, fontError] = useFonts({ SpaceMono: SpaceMono_400Regular });
  // A font that can never load must not keep the app blank: go on with the
  // system font.
  const ready = fontLoaded || fontError !== null;
  const areaEntryGuard = useAreaEntryGuard();
  const palette = paletteFor(scheme);

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready]);

  // This return must stay below all the hooks, whose order may not change between renders.
  if (!ready) return null;

  return (
    <ThemeProvider value={scheme === 'dark' ? darkNavigationTheme : DefaultTheme}>
      <Stack screenLayout={areaEntryGuard}>
        <Stack.Screen name="(auth)" options={{ headerShown: false }} />
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="(teacher)" options={{ headerShown: false }} />
        <Stack.Screen name="+not-found" options={{ headerShown: true }} />
        <Stack.Screen name="profile/personal-info" options={{ title: 'Personal Information' }} />
        <Stack.Screen
          name="profile/account-settings"
          options={{
            title: 'Account Settings',
            headerStyle: { backgroundColor: palette.background },
            headerTintColor: palette.textPrimary,
            headerTitleStyle: { color: palette.textPrimary },
          }}
        />
      </Stack>
      <StatusBar style="auto" />
      <AlertHost />
    </ThemeProvider>
  );
}
