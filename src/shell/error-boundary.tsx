import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { log, reportReleaseError } from '@/platform/log';
import { ActionButton } from '@/ui/action-button';

import { requestRestart } from './area-entry';

/**
 * What the app shows when a screen fails to draw, in place of a blank page.
 * The text stays general: the fault's own message is for the developer log.
 */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const { colors, surfaces } = useAppTheme();

  useEffect(() => {
    log.error('Screen failed to render:', error);
    reportReleaseError('render', error);
  }, [error]);

  const goToStart = () => {
    // The root draws again from the start screen, which decides anew where
    // the user belongs.
    requestRestart();
    void retry();
  };

  return (
    <View style={[styles.page, { backgroundColor: surfaces.background }]}>
      <View style={styles.body} accessibilityRole="alert">
        <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
          Something went wrong
        </Text>
        <Text style={[styles.message, { color: colors.textSecondary }]}>
          This screen could not be shown. Go back to the start and try again.
        </Text>
        <ActionButton label="Back to start" onPress={goToStart} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  body: { width: '100%', maxWidth: 360, alignItems: 'center', gap: 12 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
