/*
 * Draws a filled button whose `busy` and `disabled` flags fold into one inactive state that stops
 * presses and greys the fill. Only `busy` changes the content, to a busy label or a spinner. The
 * given colour goes through the theme twice, once for the fill and once for the outline.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { Accent, StatusColors } from '@/theme/colors';
import { outlined } from '@/theme/fixed-colors';
import { IconSymbol, type IconSymbolProps } from '@/theme/icon-symbol';

export interface ActionButtonProps {
  label: string;
  onPress: () => void;
  /** While busy the button is disabled, greyed, and shows `busyLabel` or a spinner. */
  busy?: boolean;
  /**
   * Ignored unless `busy` is set. An empty text counts as none: the spinner shows and `label` is
   * still what is read out.
   */
  busyLabel?: string;
  disabled?: boolean;
  icon?: IconSymbolProps['name'];
  /**
   * The label, icon and spinner stay white whatever colour is given.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Wins over both labels, so while it is set a change to `busyLabel` is seen but not read out.
   */
  accessibilityLabel?: string;
}

export function ActionButton({
  label,
  onPress,
  busy = false,
  busyLabel,
  disabled = false,
  icon,
  color = Accent,
  style,
  accessibilityLabel,
}: ActionButtonProps) {
  // A button that is only disabled keeps its label and icon, and is not announced as busy.
  const inactive = busy || disabled;
  const { fixed } = useAppTheme();
  const fill = fixed.fill(color);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (busy && busyLabel ? busyLabel : label)}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: inactive ? StatusColors.disabled : fill },
        outlined(fixed, color),
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {busy && !busyLabel ? (
        <ActivityIndicator size="small" color={StatusColors.white} aria-hidden />
      ) : (
        <View style={styles.row}>
          {icon ? <IconSymbol name={icon} size={20} color={StatusColors.white} /> : null}
          <Text style={styles.label}>{busy && busyLabel ? busyLabel : label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, lets the button grow when its row wraps.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: 12,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  // In a narrow button the label goes under its icon rather than over it.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { color: StatusColors.white, fontSize: 16, fontWeight: '700', flexShrink: 1, textAlign: 'center' },
});
