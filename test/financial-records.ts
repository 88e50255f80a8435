// Small wire records for the financial screens' tests.
import type { FinancialTerm, Invoice, InvoiceList, PaymentHistory, PlanPreview } from '@/services/financial-types';

/**
 * The amounts mix numbers with a decimal string, as both forms are valid on the wire; the last
 * term owes nothing.
 */
export const TERMS: FinancialTerm[] = [
  { id: 11, name: 'First Semester', has_unpaid_invoices: true, unpaid_invoices_count: 3, total_unpaid_amount: 22417.17 },
  { id: 10, name: 'Second Semester', has_unpaid_invoices: true, unpaid_invoices_count: 1, total_unpaid_amount: '2500.00' },
  { id: 9, name: 'Summer Term', has_unpaid_invoices: false, unpaid_invoices_count: 0, total_unpaid_amount: 0 },
];

/**
 * The items add up to the total (12000 + 3000.00 = 15000.00), and with nothing paid the balance
 * equals it. The second item's empty name exercises a fee without one.
 */
export const OPEN_INVOICE: Invoice = {
  id: 101,
  invoice_number: 'INV-101',
  created_at: 'Dec 1, 2026',
  payment_status: 'unpaid',
  total_amount: '15000.00',
  paid_amount: 0,
  balance: '15000.00',
  items: [
    { id: 1, fee_name: 'Tuition Fee', amount: 12000 },
    { id: 2, fee_name: '', amount: '3000.00' },
  ],
  payments: [],
  payment_mode: 'flexible',
  has_payment_plan: false,
  payment_plan: null,
};

/**
 * Only the invoice count follows the list: an empty list still reports the fixed total of
 * 15000.00. A given `summary` replaces the default whole, not field by field.
 */
export function invoiceList(invoices: Invoice[], term = 'First Semester', summary?: InvoiceList['summary']): InvoiceList {
  return {
    academic_term: term,
    invoices,
    summary: summary ?? { total_invoices: invoices.length, total_amount: '15000.00', total_paid: 0, total_balance: 1500.5 },
  };
}

/**
 * Down payment and remainder make up the total (4500 + 10500 = 15000). The second instalment has
 * no due date and an empty description.
 */
export const PREVIEW: PlanPreview = {
  success: true,
  plan: { total_amount: 15000, down_payment_amount: 4500, remaining_amount: 10500 },
  schedule: [
    { description: 'Month 1 Payment', due_date: 'Jan 15, 2027', amount: 1166.67 },
    { description: '', amount: 1166.66 },
  ],
};

/**
 * Missing payments are passed on as they are and counted as 0.
 */
export function paymentHistory(payments: PaymentHistory['payments'], term = 'First Semester'): PaymentHistory {
  return { academic_term: term, payments, summary: { total_payments: payments?.length ?? 0, total_amount: 1500, last_payment_date: null } };
}
