import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import { Accent } from '@/theme/colors';
import { IconSymbol, type IconSymbolProps } from '@/theme/icon-symbol';

/** An accent icon and a capitalised label at the left, the value at the right. */
export function DetailRow({
  icon,
  label,
  value,
  valueColor,
}: {
  icon: IconSymbolProps['name'];
  label: string;
  value: string;
  valueColor?: string;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        {/* A fixed box, so a name without a glyph keeps the labels aligned. */}
        <View style={styles.icon}>
          <IconSymbol name={icon} size={16} color={Accent} />
        </View>
        <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
      </View>
      <Text style={[styles.value, { color: valueColor ?? colors.textPrimary }]}>{value}</Text>
    </View>
  );
}

/** A label over a value, one cell of a summary grid. */
export function Figure({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  const { colors, surfaces } = useAppTheme();
  return (
    <View style={[styles.figure, { backgroundColor: surfaces.panel }]}>
      <Text style={[styles.figureLabel, { color: colors.textSecondary }]}>{label}</Text>
      <Text style={[styles.figureValue, { color: valueColor ?? colors.textPrimary }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingVertical: 5 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  icon: { width: 16, alignItems: 'center' },
  label: { fontSize: 12, fontWeight: '600', letterSpacing: 0.4, textTransform: 'uppercase', flexShrink: 1 },
  value: { fontSize: 15, fontWeight: '600', textAlign: 'right', flexShrink: 1 },
  figure: { flexBasis: '47%', flexGrow: 1, borderRadius: 12, padding: 12, gap: 4 },
  figureLabel: { fontSize: 12, fontWeight: '500' },
  figureValue: { fontSize: 17, fontWeight: '700' },
});
