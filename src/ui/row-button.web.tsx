import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RowButtonProps } from './row-button-types';

export type { RowButtonProps };

/**
 * A list row that is one button, dimmed while it is pressed. The browser's
 * own button does the rest: it takes the focus and draws its ring, and Enter
 * and Space click it. A long list mounts rows as fast as it scrolls, and
 * `Pressable`'s hover, focus and press tracking (listeners added on every
 * mount, state kept for each) would be paid for every row that passes by.
 */
export function RowButton({ onPress, style, pressedStyle = styles.pressed, accessibilityLabel, children }: RowButtonProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <View
      role="button"
      aria-label={accessibilityLabel}
      onClick={onPress}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={pressed ? [style, pressedStyle] : style}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });
