// The demo school's terms, invoices, payment plans and payments. Ana's
// records show every state the financial screens know; Ben has one invoice so
// that another student's records can be tried and refused.
import { daysAfter, formatDate } from './dates';
import type { Account } from './model';

export interface AcademicTerm {
  id: number;
  name: string;
  /** The term a request without `term_id` covers. */
  current: boolean;
  /** Send this term's unpaid total as a decimal text rather than a number. */
  unpaidAsText: boolean;
}

export interface InvoiceItemRecord {
  id: number;
  fee_name: string | null;
  amount: number;
}

export interface PlanScheduleRecord {
  id: number;
  installment_number: number;
  description: string;
  amount_due: number;
  amount_paid: number;
  due_date: string;
  /** Absent on the wire when null: the screen shows it as pending. */
  status: string | null;
}

export interface PaymentPlanRecord {
  id: number;
  down_payment_amount: number;
  monthly_amount: number;
  total_discount: number | null;
  schedules: PlanScheduleRecord[];
}

export interface InvoiceRecord {
  id: number;
  accountId: number;
  termId: number;
  invoice_number: string;
  created_at: string;
  payment_status: string;
  total_amount: number;
  paid_amount: number;
  balance: number;
  items: InvoiceItemRecord[];
  payment_mode: string | null;
  payment_plan: PaymentPlanRecord | null;
  /** Wire form of the plan flag: some schools send 0/1, others booleans. */
  planFlagAsNumber: boolean;
  /** Send the amounts as decimal texts ("15000.00") rather than numbers. */
  amountsAsText: boolean;
}

export interface PaymentRecord {
  id: number;
  accountId: number;
  termId: number;
  invoiceId: number | null;
  reference_no: string;
  payment_date: string;
  status: string;
  amount: number;
  total_discount: number | null;
  method: string;
  type: string;
  amountsAsText: boolean;
}

export interface FinancialData {
  terms: AcademicTerm[];
  invoices: InvoiceRecord[];
  payments: PaymentRecord[];
  nextPlanId: number;
  nextScheduleId: number;
}

export const CURRENT_TERM_ID = 11;
export const PAST_TERM_ID = 10;
export const EMPTY_TERM_ID = 9;
/** Ana's invoice that is still open for the payment choice. */
export const FLEXIBLE_INVOICE_ID = 9101;
/** Ben's invoice: refused to everyone else. */
export const OTHER_STUDENTS_INVOICE_ID = 9201;

export const PLAN_DOWN_PAYMENT_SHARE = 0.3;

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Month `n` after `start`, on the 15th. */
export function dueDate(start: Date, n: number): string {
  return formatDate(new Date(start.getFullYear(), start.getMonth() + n, 15));
}

export interface ComputedPlan {
  total_amount: number;
  down_payment_amount: number;
  remaining_amount: number;
  monthly_amount: number;
  monthly: { installment_number: number; description: string; amount: number; due_date: string }[];
}

/** The school's rule: 30% down, the rest in equal months, the last one taking the rounding. */
export function computePlan(total: number, months: number, now: Date): ComputedPlan {
  const down = round2(total * PLAN_DOWN_PAYMENT_SHARE);
  const remaining = round2(total - down);
  const monthly = round2(remaining / months);
  const rows = Array.from({ length: months }, (_, index) => {
    const number = index + 1;
    const amount = number === months ? round2(remaining - monthly * (months - 1)) : monthly;
    return { installment_number: number, description: `Month ${number} Payment`, amount, due_date: dueDate(now, number) };
  });
  return { total_amount: total, down_payment_amount: down, remaining_amount: remaining, monthly_amount: monthly, monthly: rows };
}

function installmentPlan(id: number, firstSchedule: number, total: number, now: Date, discount: number | null): PaymentPlanRecord {
  const plan = computePlan(total, 9, daysAfter(now, -75));
  const paidDown = plan.down_payment_amount;
  // Down payment and first month paid, the second part paid, the third overdue, the rest to come.
  const statusOf = (n: number) => (n <= 1 ? 'paid' : n === 2 ? 'partial' : n === 3 ? 'overdue' : n === 4 ? 'pending' : null);
  const paidOf = (n: number, due: number) => (n <= 1 ? due : n === 2 ? round2(due / 2) : 0);
  return {
    id,
    down_payment_amount: plan.down_payment_amount,
    monthly_amount: plan.monthly_amount,
    total_discount: discount,
    schedules: [
      {
        id: firstSchedule,
        installment_number: 0,
        description: 'Down Payment',
        amount_due: plan.down_payment_amount,
        amount_paid: paidDown,
        due_date: formatDate(daysAfter(now, -75)),
        status: 'paid',
      },
      ...plan.monthly.map((row) => ({
        id: firstSchedule + row.installment_number,
        installment_number: row.installment_number,
        description: row.description,
        amount_due: row.amount,
        amount_paid: paidOf(row.installment_number, row.amount),
        due_date: row.due_date,
        status: statusOf(row.installment_number),
      })),
    ],
  };
}

export function seedFinancial(accounts: Account[], now: Date, currentTerm: string): FinancialData {
  const ana = accounts.find((a) => a.email === 'ana.reyes@quillmoor.edu')!;
  const ben = accounts.find((a) => a.email === 'ben.cruz@quillmoor.edu')!;
  const issued = (days: number) => formatDate(daysAfter(now, -days));

  const terms: AcademicTerm[] = [
    { id: CURRENT_TERM_ID, name: currentTerm, current: true, unpaidAsText: false },
    { id: PAST_TERM_ID, name: '2nd Semester 2025-2026', current: false, unpaidAsText: true },
    { id: EMPTY_TERM_ID, name: '1st Semester 2025-2026', current: false, unpaidAsText: false },
  ];

  const labPlan = installmentPlan(7001, 7101, 8000, now, 500);
  const labPaid = round2(labPlan.schedules.reduce((sum, row) => sum + row.amount_paid, 0));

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
      invoice_number: 'INV-2026-0102', created_at: issued(80), payment_status: 'partial',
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
      invoice_number: 'INV-2026-0104', created_at: issued(60), payment_status: 'refunded',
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
  const paidOn = (n: number) => labPlan.schedules.find((row) => row.installment_number === n)?.amount_paid ?? 0;
  const payments: PaymentRecord[] = [
    {
      id: 8001, accountId: ana.id, termId: CURRENT_TERM_ID, invoiceId: 9102, reference_no: 'OR-2026-1001',
      payment_date: paymentDate(74), status: 'completed', amount: paidOn(0), total_discount: 500,
      method: 'Cash', type: 'Laboratory', amountsAsText: false,
    },
    {
      id: 8002, accountId: ana.id, termId: CURRENT_TERM_ID, invoiceId: 9102, reference_no: 'OR-2026-1002',
      payment_date: paymentDate(44), status: 'completed', amount: paidOn(1), total_discount: null,
      method: 'Bank Transfer', type: 'laboratory', amountsAsText: true,
    },
    {
      id: 8003, accountId: ana.id, termId: CURRENT_TERM_ID, invoiceId: 9102, reference_no: 'OR-2026-1003',
      payment_date: paymentDate(14), status: 'pending', amount: paidOn(2), total_discount: 0,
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

  return { terms, invoices, payments, nextPlanId: 7500, nextScheduleId: 7600 };
}
