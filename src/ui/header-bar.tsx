import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { Spacing } from '@/theme/spacing';

/** The strip above a screen's content that holds its back control, with a thin line under it. */
export function HeaderBar({ children }: { children: ReactNode }) {
  const { surfaces } = useAppTheme();
  return <View style={[styles.bar, { borderBottomColor: surfaces.border }]}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth },
});
