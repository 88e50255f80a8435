import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/hooks/use-app-theme';
import type { IconSymbolName } from '@/theme/icon-names';
import { IconSymbol } from '@/theme/icon-symbol';
import { heading } from '@/platform/heading';

/** "Your Invoices" / "Payment History" with the term button at its right and the count under it. */
export function ListHeader({
  title,
  icon,
  count,
  children,
}: {
  title: string;
  icon?: IconSymbolName;
  count: string;
  children?: ReactNode;
}) {
  const { colors, accentText } = useAppTheme();
  return (
    <View style={styles.header}>
      <View style={styles.top}>
        <View style={styles.titleRow}>
          {icon ? <IconSymbol name={icon} size={20} color={accentText} /> : null}
          <Text style={[styles.title, { color: colors.textPrimary }]} {...heading(2)}>
            {title}
          </Text>
        </View>
        {children}
      </View>
      <Text style={[styles.count, { color: colors.textSecondary }]}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 4 },
  // The title keeps its one line; a term button too wide to stand beside it
  // moves onto a line of its own instead of squeezing it.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 12, rowGap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  title: { fontSize: 18, fontWeight: '700', flexShrink: 1 },
  count: { fontSize: 13 },
});
