import { Stack, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ROUTES } from '@/features/auth/auth-routes';
import { useAppTheme } from '@/hooks/use-app-theme';
import { secureStore, STORE_KEYS } from '@/platform/secure-store';
import { pendingSession } from '@/services/pending-session';

import { entryRoute } from './area-paths';
import { pageLoad } from './page-load';

/**
 * Reads the stored credentials and names the screen to open: the path the app
 * was opened at when the stored account kind owns it, else that kind's
 * dashboard, or the login screen. Never fails.
 */
export async function decideStartRoute(path: string): Promise<string> {
  // Arriving here ends any PIN step: its sign-in must be made again.
  pendingSession.clear();
  try {
    const token = await secureStore.getItem(STORE_KEYS.authToken);
    if (!token) return ROUTES.login;
    return entryRoute(path, token, await secureStore.getItem(STORE_KEYS.userType));
  } catch {
    return ROUTES.login;
  }
}

export default function Index() {
  const router = useRouter();
  const { surfaces, accentText } = useAppTheme();

  useEffect(() => {
    let active = true;
    decideStartRoute(pageLoad.startPath()).then((route) => {
      if (!active) return;
      pageLoad.startDecided();
      router.replace(route);
    });
    return () => {
      active = false;
    };
    // The decision runs once, when the start screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: surfaces.background }]}>
      <Stack.Screen options={{ title: 'Quillmoor' }} />
      <ActivityIndicator size="large" color={accentText} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
