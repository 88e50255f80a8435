/*
 * Shows a heading, a two-way switch and, below them, the view that the switch selects. The
 * selected key is the only state held here: the switch reports a press through setView, and the
 * next render mounts the matching tab. Neither tab gets any props, so nothing is shared between
 * them through this screen.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/hooks/use-app-theme';

import { InvoicesTab } from './invoices-tab';
import { PaymentsTab } from './payments-tab';
import { SegmentedControl, type Segment } from '@/ui/segmented-control';

type FinancialView = 'invoices' | 'payments';

/**
 * The keys are checked against FinancialView, so a key outside that type does not compile. A third
 * view would also need its own branch in the body below, where whatever is not 'invoices' shows
 * payments.
 */
const SEGMENTS: readonly Segment<FinancialView>[] = [
  { key: 'invoices', label: 'Invoices', icon: 'doc.text.fill' },
  { key: 'payments', label: 'Payments', icon: 'creditcard.fill' },
];

export default function FinancialScreen() {
  const { colors, surfaces } = useAppTheme();
  const [view, setView] = useState<FinancialView>('invoices');
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: surfaces.background }]} edges={['top']}>
      <View style={styles.top}>
        <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
          Financial Information
        </Text>
        <Text style={[styles.subtitle, { color: colors.textSecondary }]}>Your invoices and payment history</Text>
        <View style={styles.switch}>
          <SegmentedControl segments={SEGMENTS} value={view} onChange={setView} />
        </View>
      </View>
      {/* Only the chosen view exists: switching drops the other with all its state. */}
      <View style={styles.body}>{view === 'invoices' ? <InvoicesTab /> : <PaymentsTab />}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { paddingHorizontal: 16, paddingTop: 12, gap: 2, width: '100%', maxWidth: 720, alignSelf: 'center' },
  title: { fontSize: 24, fontWeight: '700' },
  subtitle: { fontSize: 14 },
  switch: { marginTop: 12, marginBottom: 4 },
  body: { flex: 1 },
});
