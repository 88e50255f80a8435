/*
 * Checks that money fields are drawn consistently across the invoice, payment, plan and term
 * views. A table of places is crossed with a table of raw values, and each pair becomes one test.
 * A place either returns an element for the test to render or installs a network and renders a
 * whole tab itself. The expected text depends on whether the place keeps a decimal text as
 * received or converts it. The central rule is that an amount nobody can read shows as "-" and
 * never as zero pesos.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { FinancialTerm, Invoice, PaymentPlan, PaymentRecord } from '@/services/financial-types';

import { installSchoolNetwork, ok } from '../../../test/school-network';
import { invoiceList, paymentHistory } from '../../../test/financial-records';
import { renderInvoiceCard } from './invoice-card';
import { InvoicesTab } from './invoices-tab';
import { renderPaymentCard } from './payment-card';
import { PaymentsTab } from './payments-tab';
import { OneTimePaymentCard, PaymentPlanCard } from './plan-cards';
import { TermPicker } from './term-picker';

jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

// Every other amount in a fixture is readable and neither 0 nor 1,500, so the
// amount under test is the only one that can show as "₱0", "₱1,500" or "-".
const SETTLED: Invoice = {
  id: 5, invoice_number: 'INV-5', created_at: 'Nov 1, 2026', payment_status: 'paid',
  total_amount: 700, paid_amount: 700, balance: 0, items: [], payments: [], payment_mode: null,
  has_payment_plan: false, payment_plan: null,
};
/**
 * The instalment's amount_paid of 0 is not drawn at all, because a paid line needs an amount above
 * zero, so it adds no stray "₱0".
 */
const PLAN: PaymentPlan = {
  id: 3, down_payment_amount: 450, monthly_amount: 320,
  schedules: [{ installment_number: 1, description: 'Month 1', amount_due: 320, amount_paid: 0, status: 'pending' }],
};
const PAYMENT: PaymentRecord = {
  id: 1, reference_no: 'PAY-1', payment_date: 'Nov 2, 2026', status: 'completed', amount: 700,
  invoice_number: 'INV-5', method: 'cash', type: 'tuition',
};
/**
 * Inert handlers that satisfy the invoice card's signature; the cases only look at what is drawn.
 */
const handlers = { setting: false, calculating: false, onOneTimePayment: () => {}, onMonthlyInstallment: () => {} };
/**
 * The mode must be "installment", otherwise the plan card draws neither tiles nor schedule and
 * there would be no amount to find.
 */
const withPlan = (plan: PaymentPlan): Invoice => ({ ...SETTLED, has_payment_plan: true, payment_mode: 'installment', payment_plan: plan });
const TERMS_ROUTE = 'GET /financial/terms';

/**
 * The value is unknown because the table includes types the fields do not allow; the casts to
 * never in the entries below let those through the type checker.
 */
type Show = (value: unknown) => ReactElement | Promise<void>;

/** Each place that draws a money field; `asReceived` keeps a decimal text as it came. */
const PLACES: { place: string; asReceived: boolean; show: Show }[] = [
  { place: 'invoice card, Total Amount', asReceived: false, show: (v) => renderInvoiceCard({ ...SETTLED, total_amount: v as never }, 0, handlers) },
  { place: 'invoice card, Paid Amount', asReceived: false, show: (v) => renderInvoiceCard({ ...SETTLED, paid_amount: v as never }, 0, handlers) },
  {
    place: 'invoice card, an item',
    asReceived: false,
    show: (v) => renderInvoiceCard({ ...SETTLED, items: [{ id: 1, fee_name: 'Lab Fee', amount: v as never }] }, 0, handlers),
  },
  { place: 'plan card, Down Payment tile', asReceived: false, show: (v) => <PaymentPlanCard invoice={withPlan({ ...PLAN, down_payment_amount: v as never })} /> },
  { place: 'plan card, Monthly Amount tile', asReceived: false, show: (v) => <PaymentPlanCard invoice={withPlan({ ...PLAN, monthly_amount: v as never })} /> },
  {
    place: 'plan card, a schedule row',
    asReceived: false,
    // Replaces only the amount due in the single schedule entry, so the tiles keep their readable
    // 450 and 320.
    show: (v) => <PaymentPlanCard invoice={withPlan({ ...PLAN, schedules: [{ ...PLAN.schedules![0], amount_due: v as never }] })} />,
  },
  { place: 'one-time payment card, Total Amount', asReceived: false, show: (v) => <OneTimePaymentCard invoice={{ ...SETTLED, total_amount: v as never }} /> },
  {
    place: 'financial summary, Total Amount',
    asReceived: false,
    // The figure is built inside the tab, so this place needs a network reply and a full render.
    // Waiting for the summary title ensures that the reply has been drawn before the amount is
    // looked up.
    show: async (v) => {
      const summary = { total_invoices: 1, total_amount: v as never, total_paid: 700, total_balance: 320 };
      await installSchoolNetwork({ [TERMS_ROUTE]: ok([]), 'GET /financial/invoices': ok(invoiceList([SETTLED], 'First Semester', summary)) });
      await renderAsync(<InvoicesTab />);
      await screen.findByText('Financial Summary');
    },
  },
  { place: 'payment card, Amount', asReceived: true, show: (v) => renderPaymentCard({ ...PAYMENT, amount: v as never }, 0) },
  {
    place: 'payment summary, Total Amount',
    asReceived: true,
    show: async (v) => {
      // The spread keeps the rest of the payments reply and swaps the summary. A null last payment
      // date shows "N/A", so it cannot be mistaken for the "-" under test.
      const history = { ...paymentHistory([PAYMENT]), summary: { total_payments: 1, total_amount: v as never, last_payment_date: null } };
      await installSchoolNetwork({ [TERMS_ROUTE]: ok([]), 'GET /financial/payments': ok(history) });
      await renderAsync(<PaymentsTab />);
      await screen.findByText('Payment Summary');
    },
  },
  {
    place: 'term picker, unpaid total',
    asReceived: true,
    // The term needs has_unpaid_invoices for its amount to be drawn. The "Current Term" row has no
    // record behind it, so the amount can appear in one row only.
    show: (v) => {
      const term: FinancialTerm = { id: 4, name: 'Summer', has_unpaid_invoices: true, unpaid_invoices_count: 2, total_unpaid_amount: v as never };
      return <TermPicker visible terms={[term]} selected={undefined} onClose={() => {}} onSelect={() => {}} />;
    },
  },
];

/**
 * The two expected columns differ only for decimal texts: "1500.00" is ₱1,500 when converted and
 * ₱1500.00 as received. The object row checks that an amount nested inside a value is not dug out
 * and shown.
 */
const VALUES: { value: unknown; converted: string; received: string }[] = [
  { value: 1500, converted: '₱1,500', received: '₱1,500' },
  { value: '1500.00', converted: '₱1,500', received: '₱1500.00' },
  { value: 0, converted: '₱0', received: '₱0' },
  { value: '0.00', converted: '₱0', received: '₱0.00' },
  { value: undefined, converted: '-', received: '-' },
  { value: null, converted: '-', received: '-' },
  { value: '', converted: '-', received: '-' },
  { value: 'TBD', converted: '-', received: '-' },
  { value: { amount: 1500 }, converted: '-', received: '-' },
];

// A null tile amount hides its tile: that case is the plan card's own rule.
const CASES = PLACES.flatMap(({ place, asReceived, show }) =>
  VALUES.filter(({ value }) => !(value === null && place.includes('tile'))).map(({ value, converted, received }) => ({
    place,
    value,
    show,
    shown: asReceived ? received : converted,
  })),
);

describe('a money field the server sent', () => {
  // Eleven places times nine values make 99 pairs; leaving out null for the two tiles gives 97
  // tests.
  it.each(CASES)('$place: $value shows as $shown', async ({ value, show, shown }) => {
    // Awaiting works for both kinds of place: an element comes back unchanged, while a place that
    // rendered its own tab resolves to undefined and skips the render below.
    const drawn = await show(value);
    if (drawn) await renderAsync(drawn);
    // Exactly one match is required, so the test also fails if a second field shows the same text,
    // such as another "-" from an unrelated gap.
    expect(screen.getAllByText(shown)).toHaveLength(1);
    // The pattern catches zero in several spellings, such as "₱0", "₱-0" and "₱0.00", so an
    // unknown amount cannot also appear as a zero in another format.
    if (shown === '-') expect(screen.queryByText(/^₱-?0(\.0+)?$/)).toBeNull();
  });
});
