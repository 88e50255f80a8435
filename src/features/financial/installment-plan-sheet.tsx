/*
 * Shows a calculated installment plan in a sheet and lets the student cancel or confirm it. The
 * component holds no state: the parent supplies the preview, decides on visibility and reports
 * through confirming that a request is running. Preview data passes through the wire helpers
 * before it is drawn, so a missing or misshapen part leaves a gap or a dash instead of breaking
 * the render. The close actions share one cancel function, which refuses while a confirmation
 * runs.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatKnownPeso } from '@/format/money';
import { recordOf, recordsOf, textOrNumber } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useBackToClose } from '@/platform/back-to-close';
import type { PlanPreview, PreviewInstallment } from '@/services/financial-types';
import { Accent, StatusColors } from '@/theme/colors';
import { outlined } from '@/theme/fixed-colors';
import { Sheet } from '@/ui/sheet';

interface InstallmentPlanSheetProps {
  visible: boolean;
  /**
   * May be undefined, or lack its plan or schedule; the sheet then still opens, with less in its
   * body.
   */
  preview: PlanPreview | undefined;
  /**
   * True while the choice is being recorded. It disables both buttons and closing, and replaces
   * the confirm label with a spinner.
   */
  confirming: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

const NOTE =
  'Please note: These computations may vary depending on your actual down payment. If you fall short with the down payment, the remaining amount will be added to your first monthly billing.';

export function InstallmentPlanSheet({ visible, preview, confirming, onCancel, onConfirm }: InstallmentPlanSheetProps) {
  const { colors, surfaces, accentText, fixed, accentFill } = useAppTheme();
  // Back does what "Cancel" does, and like it waits while a confirmation runs.
  const cancel = (): boolean => {
    // Returns whether the cancel took place. During a confirmation onCancel is not called, so the
    // sheet cannot vanish while the outcome of the request is still open.
    if (confirming) return false;
    onCancel();
    return true;
  };
  useBackToClose(visible, cancel);

  // Without a usable plan the whole body stays empty, schedule included, but the footer does not
  // depend on it, so the choice can still be confirmed.
  const plan = recordOf<NonNullable<PlanPreview['plan']>>(preview?.plan);
  // A schedule that is no list, such as the text 'soon', becomes an empty one, so the map below
  // has an array to work on in every case.
  const schedule = Array.isArray(preview?.schedule) ? recordsOf<PreviewInstallment>(preview.schedule) : [];

  // The server computes every figure here; one it sent unreadable shows as
  // unknown, never as a zero the student might take for the plan's.
  const line = (label: string, value: unknown, color?: string) => (
    <View style={styles.breakdownRow}>
      <Text style={[styles.breakdownLabel, { color: colors.textSecondary }]}>{label}</Text>
      <Text style={[styles.breakdownValue, { color: color ?? colors.textPrimary }]}>{formatKnownPeso(value)}</Text>
    </View>
  );

  // The footer stands outside the ScrollView, so both buttons stay in view while a long schedule
  // scrolls. The nine months in the schedule heading are fixed text, whereas the rows come from
  // the reply; a change to the number of months requested has to be made in that heading as well.
  return (
    <Sheet
      visible={visible}
      title="Monthly Installment Plan"
      onClose={cancel}
      closeDisabled={confirming}
      animationType="slide"
      maxWidth={480}
      maxHeight="90%"
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} focusable>
        {plan ? (
          <>
            <Text style={[styles.heading, { color: colors.textPrimary }]}>Payment Breakdown</Text>
            <View style={[styles.breakdown, { backgroundColor: surfaces.panel, borderColor: surfaces.border }]}>
              {line('Total Amount', plan.total_amount)}
              {line('Down Payment', plan.down_payment_amount, accentText)}
              <View style={[styles.divider, { backgroundColor: surfaces.border }]} />
              {line('Remaining Balance', plan.remaining_amount)}
            </View>
            <View style={[styles.note, { backgroundColor: fixed.wash('accent') }]}>
              <Text style={[styles.noteText, { color: colors.textPrimary }]}>{NOTE}</Text>
            </View>
            <Text style={[styles.heading, { color: colors.textPrimary }]}>Payment Schedule (9 Months)</Text>
            {schedule.map((entry, index) => {
              // Accepts a text or a number. When neither came, the "Due:" line is left out
              // altogether, unlike a missing description, which falls back to "Payment".
              const due = textOrNumber(entry.due_date);
              return (
                <View key={index} style={[styles.scheduleRow, { borderBottomColor: surfaces.border }]}>
                  <View style={styles.scheduleText}>
                    <Text style={[styles.description, { color: colors.textPrimary }]}>
                      {textOrNumber(entry.description) ?? 'Payment'}
                    </Text>
                    {due !== undefined ? (
                      <Text style={[styles.due, { color: colors.textSecondary }]}>{`Due: ${due}`}</Text>
                    ) : null}
                  </View>
                  <Text style={[styles.amount, { color: colors.textPrimary }]}>{formatKnownPeso(entry.amount)}</Text>
                </View>
              );
            })}
          </>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { borderTopColor: surfaces.border }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          aria-disabled={confirming}
          disabled={confirming}
          onPress={cancel}
          style={[styles.button, { backgroundColor: surfaces.panel, borderColor: surfaces.border, borderWidth: 1 }]}
        >
          <Text style={[styles.buttonText, { color: colors.textPrimary }]}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Confirm Plan"
          aria-disabled={confirming}
          aria-busy={confirming}
          disabled={confirming}
          onPress={onConfirm}
          style={[styles.button, { backgroundColor: confirming ? StatusColors.disabled : accentFill }, outlined(fixed, Accent)]}
        >
          {confirming ? (
            <ActivityIndicator size="small" color={StatusColors.white} aria-hidden />
          ) : (
            <Text style={[styles.buttonText, { color: StatusColors.white }]}>Confirm Plan</Text>
          )}
        </Pressable>
      </View>
    </Sheet>
  );
}

/**
 * The body does not grow but may shrink: a short plan keeps the sheet low, and a long one gives
 * way at the sheet's height limit and scrolls. The footer buttons each start from a width of 120
 * and grow to fill the row. With the gap of 12 they need 252 between the paddings, or 284 in all;
 * in anything narrower the second button wraps below the first.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { padding: 18, gap: 12 },
  heading: { fontSize: 15, fontWeight: '700' },
  breakdown: { borderRadius: 12, borderWidth: 1, padding: 14, gap: 8 },
  // A figure that does not fit beside its label goes under it, at the right.
  breakdownRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 12 },
  breakdownLabel: { fontSize: 14 },
  breakdownValue: { fontSize: 15, fontWeight: '700', marginLeft: 'auto' },
  divider: { height: 1, marginVertical: 2 },
  note: { borderRadius: 12, padding: 12 },
  noteText: { fontSize: 13, lineHeight: 19 },
  scheduleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  scheduleText: { flexGrow: 1, flexShrink: 1, flexBasis: 120, gap: 2 },
  description: { fontSize: 14, fontWeight: '600' },
  due: { fontSize: 12 },
  amount: { fontSize: 14, fontWeight: '700', marginLeft: 'auto' },
  footer: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, padding: 16, borderTopWidth: 1 },
  button: { flexGrow: 1, flexShrink: 1, flexBasis: 120, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
