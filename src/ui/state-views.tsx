import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { IconSymbol, type IconSymbolProps } from '@/theme/icon-symbol';

export function LoadingView({ message }: { message?: string }) {
  const { colors, surfaces, accentText } = useAppTheme();
  return (
    // One element for assistive technology, named by the screen's own
    // loading text: the spinner inside is drawn only.
    <View
      style={[styles.centre, { backgroundColor: surfaces.background }]}
      accessibilityRole="progressbar"
      accessibilityLabel={message ?? 'Loading…'}
      accessibilityState={{ busy: true }}
    >
      <ActivityIndicator size="large" color={accentText} aria-hidden />
      {message ? <Text style={[styles.message, { color: colors.textSecondary }]}>{message}</Text> : null}
    </View>
  );
}

export function ErrorView({
  title,
  message,
  icon = 'exclamationmark.triangle',
  children,
}: {
  title: string;
  message?: string;
  /** The screen's own mark for the failure; a warning sign unless told. */
  icon?: IconSymbolProps['name'];
  children?: ReactNode;
}) {
  const { colors, surfaces } = useAppTheme();
  return (
    <View style={[styles.centre, { backgroundColor: surfaces.background }]} accessibilityRole="alert">
      <IconSymbol name={icon} size={48} color={colors.error} />
      <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
        {title}
      </Text>
      {message ? <Text style={[styles.message, { color: colors.textSecondary }]}>{message}</Text> : null}
      {children}
    </View>
  );
}

export function EmptyView({
  icon,
  title,
  message,
  children,
}: {
  icon?: IconSymbolProps['name'];
  title: string;
  message?: string;
  children?: ReactNode;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.empty}>
      {icon ? <IconSymbol name={icon} size={48} color={colors.textTertiary} /> : null}
      <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
      {message ? <Text style={[styles.message, { color: colors.textSecondary }]}>{message}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 8 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
});
