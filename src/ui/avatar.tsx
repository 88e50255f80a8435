import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { Accent, fillFor, StatusColors } from '@/theme/colors';

export interface AvatarProps {
  /** The letters drawn, e.g. from `initialsOf`; may be empty. */
  initials: string;
  /** Diameter of the circle. */
  size?: number;
  /** Drawn over the circle, e.g. a status dot in a corner. */
  children?: ReactNode;
  testID?: string;
}

/** A person's initials in white on an accent circle. */
export function Avatar({ initials, size = 44, children, testID }: AvatarProps) {
  const { moreContrast } = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: fillFor(Accent, moreContrast) }]}
      accessibilityLabel={initials ? `Initials ${initials}` : undefined}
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
