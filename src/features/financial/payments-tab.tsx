/*
 * Shows a student's payments for one term: a summary, a header with the term button, and one card
 * per payment. The term choice feeds the data hook, so picking another term changes what is
 * loaded. The reply is narrowed to a record, a list and a summary before use, so a malformed reply
 * becomes empty values. Full-screen loading and error views appear only while there is nothing to
 * list; otherwise the list stays and shows a reload through its refreshing flag.
 */
import { formatKnownPesoAsReceived } from '@/format/money';
import { numberOf, textOrNumber, recordOf, recordsOf } from '@/format/wire';
import type { PaymentRecord, PaymentSummary } from '@/services/financial-types';
import { Card } from '@/ui/card';
import { EmptyView, ErrorView, LoadingView } from '@/ui/state-views';

import { FinancialList } from './financial-list';
import { usePaymentsData } from './financial-loaders';
import { foundText } from './financial-rules';
import { ListHeader } from './list-header';
import { renderPaymentCard } from './payment-card';
import { SummaryCard, wholeNumber } from './summary-card';
import { termLabel } from './term-label';
import { useTermChoice } from './use-term-choice';

export function PaymentsTab() {
  // Both hooks must stay above the early returns below, since React needs the same hooks in the
  // same order on every render.
  const term = useTermChoice();
  const payments = usePaymentsData(term.selected);

  const data = recordOf(payments.data);
  const shown = recordsOf<PaymentRecord>(data?.payments);
  // An empty summary keeps the figures drawable: the count shows "0", the total amount "-" and the
  // last payment "N/A".
  const summary = recordOf<PaymentSummary>(data?.summary) ?? {};

  // Testing the rows as well as the flag keeps a refresh from replacing a visible list with the
  // loading view. With two payments listed, a reload skips this return.
  if (payments.loading && shown.length === 0) return <LoadingView message="Loading payment history..." />;
  if (payments.error && shown.length === 0) {
    return <ErrorView level={2} icon="creditcard.fill" title="Unable to load payment history" message={payments.error} />;
  }

  // The picker is a sibling of the list, not part of its header, so it does not scroll with the
  // entries. The early returns above draw neither the button nor the picker.
  return (
    <>
      <FinancialList
        entries={shown}
        renderEntry={renderPaymentCard}
        refreshing={payments.loading}
        onRefresh={payments.refresh}
        header={
          <>
            <SummaryCard
              title="Payment Summary"
              term={termLabel(data?.academic_term)}
              figures={[
                { label: 'Total Payments', value: wholeNumber(numberOf(summary.total_payments)) },
                { label: 'Total Amount', value: formatKnownPesoAsReceived(summary.total_amount) },
                { label: 'Last Payment', value: textOrNumber(summary.last_payment_date) ?? 'N/A' },
                { label: 'Status', value: shown.length > 0 ? 'Active' : 'No payments' },
              ]}
            />
            <ListHeader title="Payment History" icon="list.bullet" count={foundText(shown.length, 'payments')}>
              {term.button}
            </ListHeader>
          </>
        }
        empty={
          <Card>
            <EmptyView
              icon="creditcard.fill"
              title="No Payment History"
              message="Your payment history will appear here once payments are made."
            />
          </Card>
        }
      />
      {term.picker}
    </>
  );
}
