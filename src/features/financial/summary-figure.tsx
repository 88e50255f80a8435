import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';

/** A label over a value, one cell of a summary grid. */
export function Figure({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  const { colors, surfaces, fixed } = useAppTheme();
  return (
    <View style={[styles.figure, { backgroundColor: surfaces.panel }]}>
      <Text style={[styles.figureLabel, { color: colors.textSecondary }]}>{label}</Text>
      <Text style={[styles.figureValue, { color: valueColor ? fixed.text(valueColor) : colors.textPrimary }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Two by two, unless a figure's value needs a line of its own to stay whole.
  figure: { flexBasis: 'auto', minWidth: '47%', flexGrow: 1, flexShrink: 1, borderRadius: 12, padding: 12, gap: 4 },
  figureLabel: { fontSize: 12, fontWeight: '500' },
  figureValue: { fontSize: 17, fontWeight: '700' },
});
