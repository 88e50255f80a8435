import { Pressable, StyleSheet } from 'react-native';

import type { RowButtonProps } from './row-button-types';

export type { RowButtonProps };

/** A list row that is one button, dimmed while it is pressed. */
export function RowButton({ onPress, style, pressedStyle = styles.pressed, accessibilityLabel, children }: RowButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => (pressed ? [style, pressedStyle] : style)}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });
