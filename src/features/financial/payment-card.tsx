/*
 * Turns one payment record into a card for a list. renderPaymentCard is the entry point: it takes
 * the record and its position, in the shape a list's render callback needs, and hands the record
 * to the private component. Record fields pass through the wire or money helpers before they are
 * drawn, so a missing or odd value ends as a fallback text and does not break the card. The card
 * keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatDiscountAsReceived, formatKnownPesoAsReceived } from '@/format/money';
import { numberOf, textOrNumber } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import type { PaymentRecord } from '@/services/financial-types';
import { Accent, StatusColors } from '@/theme/colors';
import { Badge } from '@/ui/badge';
import { Card } from '@/ui/card';
import { LabelledRow } from '@/ui/labelled-row';

import { getMethodIcon, getTypeIcon } from './financial-rules';

/** One payment; its amounts as received, its status badge green whatever it says. */
export function renderPaymentCard(payment: PaymentRecord, index: number) {
  // The index keeps keys unique when ids are missing or repeated: id 7 at position 0 gives "7-0",
  // and no id gives "-0". A payment that changes position therefore gets a new key and is mounted
  // afresh.
  return <PaymentCard key={`${String(payment.id ?? '')}-${index}`} payment={payment} />;
}

function PaymentCard({ payment }: { payment: PaymentRecord }) {
  const { colors } = useAppTheme();
  const discount = payment.total_discount;
  // A discount that cannot be read counts as 0, so absent, unreadable and zero discounts all leave
  // the row out, while 250 shows it. The row formats the raw field, not this number, so the text
  // stays as received.
  const hasDiscount = (numberOf(discount) ?? 0) > 0;
  return (
    <Card style={styles.card}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={[styles.reference, { color: colors.textPrimary }]}>{textOrNumber(payment.reference_no) ?? ''}</Text>
          <Text style={[styles.date, { color: colors.textSecondary }]}>{textOrNumber(payment.payment_date) ?? ''}</Text>
        </View>
        <Badge label={textOrNumber(payment.status) ?? ''} color={StatusColors.success} />
      </View>
      <View>
        <LabelledRow caps tone="strong" dense iconColor={Accent} icon="dollarsign.circle.fill" label="Amount:" value={formatKnownPesoAsReceived(payment.amount)} />
        {hasDiscount ? (
          <LabelledRow caps tone="strong" dense iconColor={Accent}
            icon="percent"
            label="Total Discount:"
            value={formatDiscountAsReceived(discount)}
            valueColor={StatusColors.success}
          />
        ) : null}
        <LabelledRow caps tone="strong" dense iconColor={Accent} icon="doc.text.fill" label="Invoice:" value={textOrNumber(payment.invoice_number) ?? 'N/A'} />
        <LabelledRow caps tone="strong" dense iconColor={Accent} icon={getMethodIcon(payment.method)} label="Payment Method:" value={textOrNumber(payment.method) ?? ''} />
        <LabelledRow caps tone="strong" dense iconColor={Accent} icon={getTypeIcon(payment.type)} label="Payment Type:" value={textOrNumber(payment.type) ?? ''} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  // A reference number too long to share its line with the badge puts the badge under it.
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  headerText: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', gap: 2 },
  reference: { fontSize: 16, fontWeight: '700' },
  date: { fontSize: 13 },
});
