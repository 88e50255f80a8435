// The demo school's terms, invoices, payment plans and payments. Ana's
// records show every state the financial screens know; Ben has one invoice so
// that another student's records can be tried and refused.
import { daysAfter, formatDate } from './dates';
import type {
  AcademicTerm,
  FinancialData,
  InvoiceRecord,
  PaymentPlanRecord,
  PaymentRecord,
} from './financial-model';
import type { Account } from './model';
import { computePlan, monthlyDueDay, round2, storedPlan, type RowState } from './payment-plan';

export const CURRENT_TERM_ID = 11;
export const PAST_TERM_ID = 10;
/**
 * No seeded invoice or payment refers to this term, which makes it the case of a term with nothing
 * to show.
 */
export const EMPTY_TERM_ID = 9;
/** Ana's invoice that is still open for the payment choice. */
export const FLEXIBLE_INVOICE_ID = 9101;
/** Ben's invoice: refused to everyone else. */
export const OTHER_STUDENTS_INVOICE_ID = 9201;

/**
 * When the laboratory plan began: far enough back that three monthly dates
 * have passed by `now` and the fourth has not (the 15th of this month counts
 * as passed only once it is over), so its rows read paid, partial, overdue
 * and pending on whichever day the server starts.
 */
export function labPlanStart(now: Date): Date {
  // On 25 December the plan starts on 5 September, and the 15ths of October, November and December
  // are over. On 15 December itself it starts on 5 August, so that day's installment is the fourth
  // and still open.
  const monthsBack = now.getDate() > 15 ? 3 : 4;
  // A negative month rolls back into the year before: 1 January 2027 gives month -4, which is 5
  // September 2026. Taking the fixed day 5 also avoids the overflow that a 31st would cause in a
  // shorter month.
  return new Date(now.getFullYear(), now.getMonth() - monthsBack, 5);
}

/** Down payment and first month paid, the second half paid, the third overdue, the fourth due next, the rest to come. */
function labRowState(installment: number, amountDue: number): RowState {
  // States go by installment number alone, with 0 as the down payment, and no date is checked
  // here. They agree with the calendar only because labPlanStart places the third due date behind
  // now and the fourth not yet past; change one and the other must follow.
  if (installment <= 1) return { amount_paid: amountDue, status: 'paid' };
  if (installment === 2) return { amount_paid: round2(amountDue / 2), status: 'partial' };
  if (installment === 3) return { amount_paid: 0, status: 'overdue' };
  return { amount_paid: 0, status: installment === 4 ? 'pending' : null };
}

export function seedFinancial(accounts: Account[], now: Date, currentTerm: string): FinancialData {
  // The assertions make both accounts a precondition: without either one, reading its id below
  // throws and no seed is returned.
  const ana = accounts.find((a) => a.email === 'ana.reyes@quillmoor.edu')!;
  const ben = accounts.find((a) => a.email === 'ben.cruz@quillmoor.edu')!;
  // Takes days ago as a positive number and flips the sign, so issued(10) is ten days before now.
  const issued = (days: number) => formatDate(daysAfter(now, -days));

  const terms: AcademicTerm[] = [
    { id: CURRENT_TERM_ID, name: currentTerm, current: true, unpaidAsText: false },
    { id: PAST_TERM_ID, name: '2nd Semester 2025-2026', current: false, unpaidAsText: true },
    { id: EMPTY_TERM_ID, name: '1st Semester 2025-2026', current: false, unpaidAsText: false },
  ];

  // The plan, its invoice date and its first three payments all count from this one date, so they
  // move together when the start day changes.
  const labStart = labPlanStart(now);
  // Written after the spread, the discount of 500 holds whatever storedPlan returned. The 8000
  // must stay equal to the total of invoice 9102, which carries this plan.
  const labPlan: PaymentPlanRecord = {
    ...storedPlan(7001, 7101, computePlan(8000, 9, labStart), labStart, labRowState),
    total_discount: 500,
  };
  // Summed from the rows instead of typed in, so the invoice's paid amount and balance follow any
  // change in labRowState. round2 clears the noise of adding decimals.
  const labPaid = round2(labPlan.schedules.reduce((sum, row) => sum + row.amount_paid, 0));

  // Balances count discounts as well as payments. Invoice 9105 totals 14000 with 13250 paid, and
  // the 750 between them is the 500 and 250 of discount on payments 8005 and 8006, so its balance
  // is 0. Invoice 9102 takes off its 500 in the same way. Its creation date lies five days before
  // labStart, since an invoice must not be younger than its down payment.
  const invoices: InvoiceRecord[] = [
    {
      id: FLEXIBLE_INVOICE_ID, accountId: ana.id, termId: CURRENT_TERM_ID,
      invoice_number: 'INV-2026-0101', created_at: issued(10), payment_status: 'unpaid',
      total_amount: 15000, paid_amount: 0, balance: 15000,
      items: [
        { id: 1, fee_name: 'Tuition Fee', amount: 12000 },
        { id: 2, fee_name: 'Miscellaneous Fee', amount: 2000 },
        { id: 3, fee_name: 'Library Fee', amount: 1000 },
      ],
      payment_mode: 'flexible', payment_plan: null, planFlagAsNumber: false, amountsAsText: true,
    },
    {
      id: 9102, accountId: ana.id, termId: CURRENT_TERM_ID,
      invoice_number: 'INV-2026-0102', created_at: formatDate(daysAfter(labStart, -5)), payment_status: 'partial',
      total_amount: 8000, paid_amount: labPaid, balance: round2(8000 - 500 - labPaid),
      items: [
        { id: 4, fee_name: 'Laboratory Fee', amount: 6500 },
        { id: 5, fee_name: 'Laboratory Manual', amount: 1500 },
      ],
      payment_mode: 'installment', payment_plan: labPlan, planFlagAsNumber: true, amountsAsText: false,
    },
    {
      id: 9103, accountId: ana.id, termId: CURRENT_TERM_ID,
      invoice_number: 'INV-2026-0103', created_at: issued(30), payment_status: 'unpaid',
      total_amount: 3250.5, paid_amount: 0, balance: 3250.5,
      items: [{ id: 6, fee_name: 'ID and Uniform', amount: 3250.5 }],
      payment_mode: 'full', payment_plan: null, planFlagAsNumber: true, amountsAsText: false,
    },
    {
      id: 9104, accountId: ana.id, termId: CURRENT_TERM_ID,
      invoice_number: 'INV-2026-0104', created_at: issued(60), payment_status: 'paid',
      total_amount: 1200, paid_amount: 1200, balance: 0,
      items: [{ id: 7, fee_name: null, amount: 1200 }],
      payment_mode: null, payment_plan: null, planFlagAsNumber: false, amountsAsText: true,
    },
    {
      id: 9105, accountId: ana.id, termId: PAST_TERM_ID,
      invoice_number: 'INV-2025-0201', created_at: issued(200), payment_status: 'paid',
      total_amount: 14000, paid_amount: 13250, balance: 0,
      items: [
        { id: 8, fee_name: 'Tuition Fee', amount: 12000 },
        { id: 9, fee_name: 'Miscellaneous Fee', amount: 2000 },
      ],
      payment_mode: null, payment_plan: null, planFlagAsNumber: false, amountsAsText: false,
    },
    {
      id: 9106, accountId: ana.id, termId: PAST_TERM_ID,
      invoice_number: 'INV-2025-0202', created_at: issued(170), payment_status: 'unpaid',
      total_amount: 2500, paid_amount: 0, balance: 2500,
      items: [{ id: 10, fee_name: 'Library Fee', amount: 2500 }],
      payment_mode: null, payment_plan: null, planFlagAsNumber: false, amountsAsText: true,
    },
    {
      id: OTHER_STUDENTS_INVOICE_ID, accountId: ben.id, termId: CURRENT_TERM_ID,
      invoice_number: 'INV-2026-0301', created_at: issued(10), payment_status: 'unpaid',
      total_amount: 15000, paid_amount: 0, balance: 15000,
      items: [{ id: 11, fee_name: 'Tuition Fee', amount: 15000 }],
      payment_mode: 'flexible', payment_plan: null, planFlagAsNumber: false, amountsAsText: false,
    },
  ];

  const paymentDate = (days: number) => formatDate(daysAfter(now, -days));
  // Looks a row up by installment number, not by array position, and gives 0 when there is none.
  // Rows 0, 1 and 2 are the ones with money on them, so payments 8001 to 8003 add up to labPaid.
  const paidOn = (n: number) => labPlan.schedules.find((row) => row.installment_number === n)?.amount_paid ?? 0;
  // The amounts of 9105 must add up to its paid_amount: 10000 + 1750 + 1500 = 13250. Methods and
  // types come in mixed spellings, such as "Credit Card" and "credit_card", so they cannot be
  // grouped by comparing the raw text. Payments 8004 and 8008 have a null invoiceId and belong to
  // a term without an invoice.
  const payments: PaymentRecord[] = [
    {
      id: 8001, accountId: ana.id, termId: CURRENT_TERM_ID, invoiceId: 9102, reference_no: 'OR-2026-1001',
      payment_date: formatDate(labStart), status: 'completed', amount: paidOn(0), total_discount: 500,
      method: 'Cash', type: 'Laboratory', amountsAsText: false,
    },
    {
      id: 8002, accountId: ana.id, termId: CURRENT_TERM_ID, invoiceId: 9102, reference_no: 'OR-2026-1002',
      payment_date: formatDate(daysAfter(monthlyDueDay(labStart, 1), -3)), status: 'completed', amount: paidOn(1), total_discount: null,
      method: 'Bank Transfer', type: 'laboratory', amountsAsText: true,
    },
    {
      id: 8003, accountId: ana.id, termId: CURRENT_TERM_ID, invoiceId: 9102, reference_no: 'OR-2026-1003',
      payment_date: formatDate(daysAfter(monthlyDueDay(labStart, 2), -2)), status: 'pending', amount: paidOn(2), total_discount: 0,
      method: 'GCash', type: 'Laboratory', amountsAsText: false,
    },
    {
      id: 8004, accountId: ana.id, termId: CURRENT_TERM_ID, invoiceId: null, reference_no: 'OR-2026-1004',
      payment_date: paymentDate(5), status: 'completed', amount: 350, total_discount: null,
      method: 'check', type: 'Uniform', amountsAsText: false,
    },
    {
      id: 8005, accountId: ana.id, termId: PAST_TERM_ID, invoiceId: 9105, reference_no: 'OR-2025-2001',
      payment_date: paymentDate(190), status: 'completed', amount: 10000, total_discount: 500,
      method: 'credit_card', type: 'Tuition', amountsAsText: true,
    },
    {
      id: 8006, accountId: ana.id, termId: PAST_TERM_ID, invoiceId: 9105, reference_no: 'OR-2025-2002',
      payment_date: paymentDate(160), status: 'completed', amount: 1750, total_discount: 250,
      method: 'bank_transfer', type: 'Misc', amountsAsText: false,
    },
    {
      id: 8007, accountId: ana.id, termId: PAST_TERM_ID, invoiceId: 9105, reference_no: 'OR-2025-2003',
      payment_date: paymentDate(150), status: 'completed', amount: 1500, total_discount: null,
      method: 'Credit Card', type: 'Miscellaneous', amountsAsText: true,
    },
    {
      id: 8008, accountId: ana.id, termId: PAST_TERM_ID, invoiceId: null, reference_no: 'OR-2025-2004',
      payment_date: paymentDate(140), status: 'completed', amount: 200, total_discount: null,
      method: 'cash', type: 'library', amountsAsText: false,
    },
  ];

  // Both numbers start well above the 7001 and 7101 handed to storedPlan, leaving a gap after the
  // seeded plan.
  return { terms, invoices, payments, nextPlanId: 7500, nextScheduleId: 7600 };
}
