/*
 * Draws a chevron with an optional word, both in the theme's tint, as one pressable. An empty
 * label removes the word but is still read out as "Back".
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { IconSymbol } from '@/theme/icon-symbol';
import { Spacing } from '@/theme/spacing';

/** A left chevron and, unless `label` is empty, the word beside it. */
export function BackButton({ onPress, label = 'Back' }: { onPress: () => void; label?: string }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label || 'Back'}
      onPress={onPress}
      hitSlop={Spacing.sm}
      style={styles.back}
    >
      <IconSymbol name="chevron.left" size={22} color={colors.tint} />
      {label ? <Text style={[styles.text, { color: colors.tint }]}>{label}</Text> : null}
    </Pressable>
  );
}

/**
 * `flex-start` keeps the pressable as wide as its content in a column, instead of stretching
 * across it.
 */
const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs, paddingVertical: Spacing.xs + Spacing.xxs, alignSelf: 'flex-start' },
  text: { fontSize: 16, fontWeight: '600' },
});
