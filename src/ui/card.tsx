/*
 * Wraps its children in a padded, rounded box coloured from the theme's surfaces.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { ShadowColor } from '@/theme/colors';

/** The raised surface that dashboards and lists group their content on. */
export function Card({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { surfaces } = useAppTheme();
  // The caller's style comes last, so it can override the theme's colours and the padding.
  return (
    <View style={[styles.card, { backgroundColor: surfaces.card, borderColor: surfaces.border }, style]}>{children}</View>
  );
}

/**
 * The shadow properties serve iOS, while Android draws its shadow from `elevation`.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: 1,
    padding: 16,
    shadowColor: ShadowColor,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
