import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';

export interface InfoFieldProps {
  /** Shown in capital letters. */
  label: string;
  value?: string;
  /** Drawn in place of the value text, e.g. a badge. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A labelled value: a small capitalised label over its value. */
export function InfoField({ label, value, children, style }: InfoFieldProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.field, style]}>
      <Text style={[styles.label, { color: colors.textLabel }]}>{label}</Text>
      {children ?? <Text style={[styles.value, { color: colors.textValue }]}>{value}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
  label: { fontSize: 11, fontWeight: '600', letterSpacing: 0.6, textTransform: 'uppercase' },
  value: { fontSize: 15, fontWeight: '500' },
});
