/*
 * Draws a small bordered chip with a people icon and a count. The count arrives as finished text
 * and is shown unchanged, so formatting and any fallback belong to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { IconSymbol } from '@/theme/icon-symbol';
import { Radius, Spacing } from '@/theme/spacing';

/** A group icon and a count, as the class and advising cards carry it. */
export function CountChip({ count }: { count: string }) {
  // Theme colours are merged in at render because the style sheet below is created once, when the
  // module loads.
  const { colors, surfaces } = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: surfaces.panel, borderColor: surfaces.strongBorder }]}>
      <IconSymbol name="person.2.fill" size={14} color={colors.textSecondary} />
      <Text style={[styles.text, { color: colors.textSecondary }]}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.md,
    borderWidth: 1,
  },
  text: { fontSize: 13, fontWeight: '600' },
});
