/*
 * Shows a spinner while the stored token and account kind are read, then replaces itself with the
 * login screen or an area.
 */
import { Stack, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ROUTES, startRoute, type AuthRoute } from '@/features/auth/auth-routes';
import { useAppTheme } from '@/hooks/use-app-theme';
import { secureStore, STORE_KEYS } from '@/platform/secure-store';
import { Accent } from '@/theme/colors';

/** Reads the stored credentials and names the screen to open; never fails. */
export async function decideStartRoute(): Promise<AuthRoute> {
  try {
    const token = await secureStore.getItem(STORE_KEYS.authToken);
    // An empty token counts as none, and the account kind is then not read.
    if (!token) return ROUTES.login;
    // The second read is awaited inside the try, so its failure also ends at login.
    return startRoute(token, await secureStore.getItem(STORE_KEYS.userType));
  } catch {
    return ROUTES.login;
  }
}

export default function Index() {
  const router = useRouter();
  const { surfaces } = useAppTheme();

  useEffect(() => {
    // Cleared on unmount, so a slow read cannot navigate after this screen has gone.
    let active = true;
    decideStartRoute().then((route) => {
      // Replacing keeps the start screen out of the history, so Back cannot return to it.
      if (active) router.replace(route);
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
      <ActivityIndicator size="large" color={Accent} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
