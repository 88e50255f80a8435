/*
 * Draws a static, centred failure screen from two strings the caller supplies; it keeps no state
 * and offers no action, so what replaces it is up to whoever renders it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { IconSymbol } from '@/theme/icon-symbol';

/** The financial views' error view: a large card icon, a title and the failure text, no retry. */
export function LoadFailedView({ title, message }: { title: string; message: string }) {
  const { colors } = useAppTheme();
  // The alert role sits on the container, so it covers the title and the message together.
  return (
    <View style={styles.centre} accessibilityRole="alert">
      <IconSymbol name="creditcard.fill" size={64} color={colors.textTertiary} />
      <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
      <Text style={[styles.message, { color: colors.textSecondary }]}>{message}</Text>
    </View>
  );
}

/**
 * flex: 1 takes the parent's free height, and the vertical centring depends on that height.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
});
