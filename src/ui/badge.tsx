import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { Accent, StatusColors } from '@/theme/colors';
import { outlined } from '@/theme/fixed-colors';
import { IconSymbol, type IconSymbolProps } from '@/theme/icon-symbol';

export interface BadgeProps {
  label: string;
  /** Fill colour; the label and icon are white on it. */
  color: string;
  icon?: IconSymbolProps['name'];
  /** Show the label in capital letters (the text itself stays as given). */
  uppercase?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A small pill that names a state or a kind. */
export function Badge({ label, color, icon, uppercase = false, style }: BadgeProps) {
  const { fixed } = useAppTheme();
  return (
    <View style={[styles.pill, { backgroundColor: fixed.fill(color) }, outlined(fixed, color), style]}>
      {icon ? <IconSymbol name={icon} size={12} color={StatusColors.white} /> : null}
      <Text style={[styles.label, uppercase && styles.uppercase]}>
        {label}
      </Text>
    </View>
  );
}

/** A small circle holding a count, in the accent colour unless told otherwise. */
export function CountBadge({ count, color = Accent }: { count: number; color?: string }) {
  const { fixed } = useAppTheme();
  return (
    <View style={[styles.count, { backgroundColor: fixed.fill(color) }, outlined(fixed, color)]}>
      <Text style={styles.countText}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    // A label longer than the room it has wraps inside the pill.
    maxWidth: '100%',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  label: { color: StatusColors.white, fontSize: 12, fontWeight: '700', flexShrink: 1 },
  uppercase: { textTransform: 'uppercase', letterSpacing: 0.5 },
  count: {
    minWidth: 22,
    minHeight: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: StatusColors.white, fontSize: 12, fontWeight: '700' },
});
