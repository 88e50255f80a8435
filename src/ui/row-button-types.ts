import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RowButtonProps {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** Added while the row is pressed (a dimmed row by default). */
  pressedStyle?: StyleProp<ViewStyle>;
  /** The row's name where the platform names rows by a label (see `rowName`). */
  accessibilityLabel?: string;
  children: ReactNode;
}
