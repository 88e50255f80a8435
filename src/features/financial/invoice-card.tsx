/*
 * Draws one invoice as a card with its status, amounts and fee items, followed by whatever its
 * payment choice calls for. The state worked out from the invoice decides that last part: option
 * buttons inside the card while the choice is open, or a separate plan or one-time card after it.
 * Nothing is requested or stored here; presses go to the handlers of the surrounding view with the
 * invoice attached. Server values are read through the wire and money helpers, so an incomplete
 * record still gives a card.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDiscount, formatKnownPeso } from '@/format/money';
import { spokenName } from '@/format/spoken-name';
import { numberOf, recordsOf, textOrNumber } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import type { Invoice, InvoiceItem } from '@/services/financial-types';
import { Accent, StatusColors } from '@/theme/colors';
import { outlined } from '@/theme/fixed-colors';
import { IconSymbol } from '@/theme/icon-symbol';
import { Badge } from '@/ui/badge';
import { Card } from '@/ui/card';
import { LabelledRow } from '@/ui/labelled-row';
import { rowName } from '@/ui/row-name';

import { invoiceDiscount, invoiceStatusBadge, paymentChoiceState } from './financial-rules';
import { OneTimePaymentCard, PaymentPlanCard } from './plan-cards';

/**
 * Bundles what the view shares with its cards: two flags that are the same for all invoices, and
 * the two actions.
 */
export interface PaymentChoiceHandlers {
  /** One flag for the whole view: every one-time button waits while any choice is recorded. */
  setting: boolean;
  /** Set while a plan preview is calculated. The installment buttons keep their look and stay enabled (a
   *  press meanwhile is dropped by the submit-once guard); they only tell a screen reader they are busy. */
  calculating: boolean;
  /**
   * Gets the whole invoice, not just its id, so the view can take further fields such as the total
   * from it.
   */
  onOneTimePayment: (invoice: Invoice) => void;
  onMonthlyInstallment: (invoice: Invoice) => void;
}

/**
 * These two lines are used both as visible text and as part of the spoken name of their button,
 * which keeps the two from drifting apart.
 */
const ONE_TIME_LINE = 'Pay the full amount';
const INSTALLMENT_LINE = 'Pay over 9 months';

/**
 * The two buttons treat a running request differently. The one-time button is disabled, greyed and
 * shows a spinner while setting is true; the installment button changes nothing visible and
 * reports busy while calculating is true. Neither flag affects the other button.
 */
function PaymentOptions({ invoice, handlers }: { invoice: Invoice; handlers: PaymentChoiceHandlers }) {
  const { colors, surfaces, accentFill, fixed } = useAppTheme();
  const { setting, calculating } = handlers;
  // Serves as the title and as the first part of the spoken name, so a screen reader hears
  // "Setting..." when the text changes. Tests find the button by that name as well.
  const oneTime = setting ? 'Setting...' : 'One-Time Payment';
  return (
    <View style={[styles.options, { borderTopColor: surfaces.border }]}>
      <Text style={[styles.optionsHeading, { color: colors.textPrimary }]}>Choose Payment Option:</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rowName(spokenName([oneTime, ONE_TIME_LINE]))}
        aria-disabled={setting}
        aria-busy={setting}
        disabled={setting}
        onPress={() => handlers.onOneTimePayment(invoice)}
        style={[styles.option, { backgroundColor: setting ? StatusColors.disabled : accentFill }, outlined(fixed, Accent)]}
      >
        {setting ? (
          <ActivityIndicator size="small" color={StatusColors.white} aria-hidden />
        ) : (
          <IconSymbol name="dollarsign.circle.fill" size={24} color={StatusColors.white} />
        )}
        <View style={styles.optionText}>
          <Text style={[styles.optionTitle, { color: StatusColors.white }]}>
            {oneTime}
          </Text>
          <Text style={[styles.optionSubtitle, { color: StatusColors.white }]}>{ONE_TIME_LINE}</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rowName(spokenName(['Monthly Installment', INSTALLMENT_LINE]))}
        aria-busy={calculating}
        onPress={() => handlers.onMonthlyInstallment(invoice)}
        style={[styles.option, { backgroundColor: surfaces.panel, borderColor: surfaces.border, borderWidth: 1 }]}
      >
        <IconSymbol name="calendar" size={24} color={fixed.text(StatusColors.neutral)} />
        <View style={styles.optionText}>
          <Text style={[styles.optionTitle, { color: colors.textPrimary }]}>Monthly Installment</Text>
          <Text style={[styles.optionSubtitle, { color: colors.textSecondary }]}>{INSTALLMENT_LINE}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The key joins the id with the position. Two items without an id become "-0" and "-1", and a
 * repeated id still gives two different keys. An item without a readable name is listed as "Fee",
 * and its amount is shown all the same.
 */
function InvoiceItems({ items }: { items: InvoiceItem[] }) {
  const { colors, surfaces, accentText } = useAppTheme();
  return (
    <View style={[styles.items, { borderTopColor: surfaces.border }]}>
      <View style={styles.itemsHeading}>
        <IconSymbol name="list.bullet" size={16} color={accentText} />
        <Text style={[styles.itemsTitle, { color: colors.textPrimary }]}>Invoice Items:</Text>
      </View>
      {items.map((item, index) => (
        <View key={`${String(item.id ?? '')}-${index}`} style={styles.item}>
          <Text style={[styles.itemName, { color: colors.textSecondary }]}>{textOrNumber(item.fee_name) ?? 'Fee'}</Text>
          <Text style={[styles.itemAmount, { color: colors.textPrimary }]}>{formatKnownPeso(item.amount)}</Text>
        </View>
      ))}
    </View>
  );
}

/** One invoice: its card, and after it the plan or one-time card when they apply. */
export function renderInvoiceCard(invoice: Invoice, index: number, handlers: PaymentChoiceHandlers) {
  // The position in the key keeps entries apart when an id is missing or occurs twice. It also
  // means that an invoice which moves to another position in the list is mounted anew. The key is
  // set here because this function is what a list calls for each row.
  return <InvoiceEntry key={`${String(invoice.id ?? '')}-${index}`} invoice={invoice} handlers={handlers} />;
}

/**
 * Reads the untyped parts of the invoice once at the top, so the layout below works with plain
 * values and decides just which rows and cards appear.
 */
function InvoiceEntry({ invoice, handlers }: { invoice: Invoice; handlers: PaymentChoiceHandlers }) {
  const { colors } = useAppTheme();
  const badge = invoiceStatusBadge(invoice.payment_status);
  const discount = invoiceDiscount(invoice);
  // A balance that cannot be read counts as 0 here, which hides its row, just as a settled balance
  // does. The total and paid rows work the other way: they are always present and pass the raw
  // value to the formatter.
  const balance = numberOf(invoice.balance) ?? 0;
  // Yields a list in any case, so an invoice without items simply has no items section.
  const items = recordsOf<InvoiceItem>(invoice.items);
  // Selects at most one of three follow-ups: 'open' gives the buttons, 'installment plan' and
  // 'other plan' share the plan card, and 'one-time chosen' gives the one-time card. Any other
  // state adds nothing below the amounts.
  const state = paymentChoiceState(invoice);
  const title = textOrNumber(invoice.invoice_number) ?? '';

  // The follow-up cards are siblings of the invoice card inside the entry, not part of it, whereas
  // the option buttons sit within the card. The entry's gap of 12 separates them.
  return (
    <View style={styles.entry}>
      <Card style={styles.card}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={[styles.number, { color: colors.textPrimary }]}>{title}</Text>
            <Text style={[styles.date, { color: colors.textSecondary }]}>{textOrNumber(invoice.created_at) ?? ''}</Text>
          </View>
          <Badge label={badge.label} color={badge.color} />
        </View>
        <View style={styles.details}>
          <LabelledRow caps tone="strong" dense iconColor={Accent} icon="dollarsign.circle.fill" label="Total Amount:" value={formatKnownPeso(invoice.total_amount)} />
          <LabelledRow caps tone="strong" dense iconColor={Accent} icon="checkmark.circle.fill" label="Paid Amount:" value={formatKnownPeso(invoice.paid_amount)} />
          {discount > 0 ? (
            <LabelledRow caps tone="strong" dense iconColor={Accent} icon="percent" label="Total Discount:" value={formatDiscount(discount)} valueColor={StatusColors.success} />
          ) : null}
          {balance > 0 ? (
            <LabelledRow caps tone="strong" dense iconColor={Accent}
              icon="exclamationmark.triangle.fill"
              label="Balance:"
              value={formatKnownPeso(balance)}
              valueColor={StatusColors.danger}
            />
          ) : null}
        </View>
        {items.length > 0 ? <InvoiceItems items={items} /> : null}
        {state === 'open' ? <PaymentOptions invoice={invoice} handlers={handlers} /> : null}
      </Card>
      {state === 'installment plan' || state === 'other plan' ? <PaymentPlanCard invoice={invoice} /> : null}
      {state === 'one-time chosen' ? <OneTimePaymentCard invoice={invoice} /> : null}
    </View>
  );
}

/**
 * In rows that wrap, the automatic left margin on the amount pushes it to the right edge whether
 * it shares the line with its name or has dropped below it. The text block of an option starts
 * from a width of 120, which decides when it no longer fits beside the icon.
 */
const styles = StyleSheet.create({
  entry: { gap: 12 },
  card: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  headerText: { flex: 1, gap: 2 },
  number: { fontSize: 16, fontWeight: '700' },
  date: { fontSize: 13 },
  details: { gap: 2 },
  items: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10, gap: 6 },
  itemsHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  itemsTitle: { fontSize: 14, fontWeight: '700' },
  // A fee whose name and amount do not fit one line shows its amount under the name.
  item: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 12, paddingLeft: 24 },
  itemName: { fontSize: 14, flexShrink: 1 },
  itemAmount: { fontSize: 14, fontWeight: '600', marginLeft: 'auto' },
  options: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12, gap: 10 },
  optionsHeading: { fontSize: 14, fontWeight: '700' },
  // In a narrow window the icon stands above the texts, leaving them the button's width.
  option: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 12, minHeight: 60 },
  optionText: { flexGrow: 1, flexShrink: 1, flexBasis: 120, gap: 2 },
  optionTitle: { fontSize: 15, fontWeight: '700' },
  optionSubtitle: { fontSize: 12, opacity: 0.9 },
});
