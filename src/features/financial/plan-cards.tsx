/*
 * Draws the two cards that describe how an invoice is to be paid: one for a payment plan, one for
 * a single full payment. The caller decides which card to render. The plan card reads the plan out
 * of the invoice, turns it into amount tiles and schedule rows, and leaves each group out when it
 * has nothing to show. Amounts are formatted at the moment of drawing, so an unreadable one
 * appears as "-" and not as zero. The cards keep no state and only display.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatKnownPeso, formatPesoAsReceived } from '@/format/money';
import { numberOf, recordOf, recordsOf, textOrNumber } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import type { Invoice, PaymentPlan, PlanInstallment } from '@/services/financial-types';
import { StatusColors } from '@/theme/colors';
import { IconSymbol } from '@/theme/icon-symbol';
import { Badge } from '@/ui/badge';
import { Card } from '@/ui/card';

import { downPaymentTile, installmentStatusBadge, planCardTitle } from './financial-rules';

/**
 * The value arrives already formatted, so the choice of money format stays with the plan card. An
 * empty subtext draws nothing, so it adds no extra gap inside the tile.
 */
function Tile({ label, value, subtext }: { label: string; value: string; subtext?: string }) {
  const { colors, surfaces, accentText } = useAppTheme();
  return (
    <View style={[styles.tile, { backgroundColor: surfaces.panel, borderColor: surfaces.border }]}>
      <Text style={[styles.tileLabel, { color: colors.textSecondary }]}>{label}</Text>
      <Text style={[styles.tileValue, { color: accentText }]}>{value}</Text>
      {subtext ? <Text style={[styles.tileSubtext, { color: colors.textSecondary }]}>{subtext}</Text> : null}
    </View>
  );
}

/**
 * Shows one instalment: its description, the amount due with an optional date, what has been paid
 * so far, and a badge. The badge's label and colour both come from the same status lookup, so they
 * cannot drift apart.
 */
function ScheduleRow({ entry }: { entry: PlanInstallment }) {
  const { colors, surfaces, fixed } = useAppTheme();
  const badge = installmentStatusBadge(entry.status);
  // Kept apart so that a missing date also drops the bullet before it: ₱320 with no date reads
  // "₱320", not "₱320 • ".
  const dueDate = textOrNumber(entry.due_date);
  // The paid line needs an amount above zero. An amount_paid of 0, or one that cannot be read,
  // hides it, while 150 shows "Paid: ₱150".
  const paid = (numberOf(entry.amount_paid) ?? 0) > 0;
  return (
    <View style={[styles.scheduleRow, { borderBottomColor: surfaces.border }]}>
      <View style={styles.scheduleText}>
        <Text style={[styles.description, { color: colors.textPrimary }]}>{textOrNumber(entry.description) ?? 'Payment'}</Text>
        <Text style={[styles.due, { color: colors.textSecondary }]}>
          {formatKnownPeso(entry.amount_due)}
          {dueDate !== undefined ? ` • ${dueDate}` : ''}
        </Text>
        {paid ? <Text style={[styles.paid, { color: fixed.text(StatusColors.success) }]}>{`Paid: ${formatKnownPeso(entry.amount_paid)}`}</Text> : null}
      </View>
      <Badge label={badge.label} color={badge.color} />
    </View>
  );
}

/** The plan under an invoice; tiles and schedule only for an installment plan. */
export function PaymentPlanCard({ invoice }: { invoice: Invoice }) {
  const { colors, accentText } = useAppTheme();
  // A missing or malformed plan becomes an empty record, so the field reads below need no null
  // checks.
  const plan = recordOf<PaymentPlan>(invoice.payment_plan) ?? {};
  // Any mode other than this exact text leaves just the heading; the tiles and the schedule both
  // depend on it.
  const installment = invoice.payment_mode === 'installment';
  const schedules = recordsOf<PlanInstallment>(plan.schedules);
  // Only an explicit null hides a tile. An absent or unreadable amount still draws one with "-",
  // so the reader sees that the figure is unknown. With a null down payment and a monthly amount
  // of 320, only the monthly tile appears. Loosening this to a check for undefined as well would
  // change that.
  const showDown = plan.down_payment_amount !== null;
  const showMonthly = plan.monthly_amount !== null;
  // Worked out even when the tile is hidden; the result is read only inside the showDown branch.
  // It carries the value, the subtext and a flag that selects between the as-received format and
  // the converting one.
  const down = downPaymentTile(plan);

  // The tiles' container is dropped when both tiles are hidden, and the schedule heading when
  // there are no rows, because an empty child would still take up the card's 12-point gap.
  return (
    <Card style={styles.card}>
      <View style={styles.heading}>
        <IconSymbol name="calendar" size={20} color={accentText} />
        <Text style={[styles.title, { color: colors.textPrimary }]}>{planCardTitle(invoice.payment_mode)}</Text>
      </View>
      {installment && (showDown || showMonthly) ? (
        <View style={styles.tiles}>
          {showDown ? (
            <Tile
              label="Down Payment"
              value={down.asReceived ? formatPesoAsReceived(down.value) : formatKnownPeso(down.value)}
              subtext={down.subtext}
            />
          ) : null}
          {showMonthly ? <Tile label="Monthly Amount" value={formatKnownPeso(plan.monthly_amount)} /> : null}
        </View>
      ) : null}
      {installment && schedules.length > 0 ? (
        <View>
          <Text style={[styles.subheading, { color: colors.textPrimary }]}>Payment Schedule</Text>
          {schedules.map((entry, index) => (
            <ScheduleRow key={`${String(entry.id ?? '')}-${index}`} entry={entry} />
          ))}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The mode text is fixed and payment_mode is not checked here, so the caller must render this card
 * only for an invoice paid in one go. The total comes from the invoice itself, not from a plan:
 * "1500.00" shows as ₱1,500 and null as "-".
 */
export function OneTimePaymentCard({ invoice }: { invoice: Invoice }) {
  const { colors, surfaces, accentText } = useAppTheme();
  return (
    <Card style={styles.card}>
      <View style={styles.heading}>
        <IconSymbol name="dollarsign.circle.fill" size={20} color={accentText} />
        <Text style={[styles.title, { color: colors.textPrimary }]}>One-Time Payment Selected</Text>
      </View>
      <View style={[styles.box, { borderColor: surfaces.border }]}>
        <View style={styles.boxSide}>
          <Text style={[styles.boxLabel, { color: colors.textSecondary }]}>Payment Mode</Text>
          <Text style={[styles.boxValue, { color: accentText }]}>One-Time Payment</Text>
        </View>
        <View style={[styles.boxSide, styles.boxRight]}>
          <Text style={[styles.boxLabel, { color: colors.textSecondary }]}>Total Amount</Text>
          <Text style={[styles.boxValue, { color: colors.textPrimary }]}>{formatKnownPeso(invoice.total_amount)}</Text>
        </View>
      </View>
      <Text style={[styles.note, { color: colors.textSecondary }]}>
        You can pay the full amount at any time. Contact the school for payment instructions.
      </Text>
    </Card>
  );
}

/**
 * Wrapping goes by each child's base size. In the one-time box the two sides need 110 + 110, plus
 * the 12 gap, 24 of padding and 2 of border, so in a box narrower than 258 the total moves to its
 * own line. Two tiles need at least 120 + 10 + 120 = 250 and more when an amount is wide, since
 * their basis follows the content.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  // Side by side while each tile holds its amount whole, one above the other below that.
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 120, borderRadius: 12, borderWidth: 1, padding: 12, gap: 4 },
  tileLabel: { fontSize: 12, fontWeight: '500' },
  tileValue: { fontSize: 17, fontWeight: '700' },
  tileSubtext: { fontSize: 11 },
  subheading: { fontSize: 14, fontWeight: '700', marginBottom: 4 },
  // The status goes under the payment when both do not fit side by side.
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
  due: { fontSize: 13 },
  paid: { fontSize: 12, fontWeight: '600' },
  // The total goes under the mode, still at the right, when both do not fit side by side.
  box: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 12, borderWidth: 1, borderRadius: 12, padding: 12 },
  boxSide: { gap: 4, flexGrow: 1, flexShrink: 1, flexBasis: 110 },
  boxRight: { alignItems: 'flex-end' },
  boxLabel: { fontSize: 12 },
  boxValue: { fontSize: 15, fontWeight: '700' },
  note: { fontSize: 13, fontStyle: 'italic', lineHeight: 18 },
});
