/*
 * Draws a short status label whose dot, text and ground all derive from the one `color` passed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { Radius, Spacing } from '@/theme/spacing';

/** A dot and a text in a status colour, on a pale ground of the same colour. */
export function StatusPill({ text, color, testID }: { text: string; color: string; testID?: string }) {
  const { fixed } = useAppTheme();
  // Dot and text share this adjusted colour, while the ground is worked out from the original
  // `color`.
  const shown = fixed.text(color);
  return (
    <View style={[styles.pill, { backgroundColor: fixed.badgeGround(color) }]} testID={testID}>
      <View style={[styles.dot, { backgroundColor: shown }]} />
      <Text style={[styles.text, { color: shown }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The dot's radius is half its 8 point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs + Spacing.xxs,
    paddingHorizontal: Spacing.md - Spacing.xxs,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.md,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { fontSize: 12, fontWeight: '700' },
});
