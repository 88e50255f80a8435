import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { Accent, StatusColors } from '@/theme/colors';

export interface AvatarProps {
  /** The letters drawn, e.g. from `initialsOf`; may be empty. */
  initials: string;
  /** Diameter of the circle at the standard text size. */
  size?: number;
  /** Drawn over the circle, e.g. a status dot in a corner. */
  children?: ReactNode;
  testID?: string;
}

/**
 * A person's initials in white on an accent circle. The letters follow the
 * system text size, so the circle grows with it and they stay inside.
 *
 * It is always drawn beside the person's name, so screen readers skip it:
 * the letters (and a status dot over it) would only repeat what the name and
 * the texts around it read.
 */
export function Avatar({ initials, size = 44, children, testID }: AvatarProps) {
  const { fixed } = useAppTheme();
  const { fontScale } = useWindowDimensions();
  const diameter = Math.round(size * Math.max(1, fontScale || 1));
  return (
    <View
      testID={testID}
      style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: fixed.fill(Accent) }]}
      aria-hidden
    >
      <Text style={[styles.letters, { fontSize: Math.round(size * 0.36) }, size >= 64 && styles.large]}>{initials}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  letters: { color: StatusColors.white, fontWeight: '700' },
  large: { fontWeight: '800' },
});
