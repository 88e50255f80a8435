// The school's installment rule and the schedule rows a plan is stored with.
import { formatDate } from './dates';
import type { PaymentPlanRecord } from './financial-model';

export const PLAN_DOWN_PAYMENT_SHARE = 0.3;

export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The 15th of the month `n` months after `start`'s, as a date. */
export function monthlyDueDay(start: Date, n: number): Date {
  return new Date(start.getFullYear(), start.getMonth() + n, 15);
}

/** Month `n` after `start`, on the 15th. */
export function dueDate(start: Date, n: number): string {
  return formatDate(monthlyDueDay(start, n));
}

export interface ComputedPlan {
  total_amount: number;
  down_payment_amount: number;
  remaining_amount: number;
  monthly_amount: number;
  monthly: { installment_number: number; description: string; amount: number; due_date: string }[];
}

/** The school's rule: 30% down, the rest in equal months, the last one taking the rounding. */
export function computePlan(total: number, months: number, start: Date): ComputedPlan {
  const down = round2(total * PLAN_DOWN_PAYMENT_SHARE);
  const remaining = round2(total - down);
  const monthly = round2(remaining / months);
  const rows = Array.from({ length: months }, (_, index) => {
    const number = index + 1;
    const amount = number === months ? round2(remaining - monthly * (months - 1)) : monthly;
    return { installment_number: number, description: `Month ${number} Payment`, amount, due_date: dueDate(start, number) };
  });
  return { total_amount: total, down_payment_amount: down, remaining_amount: remaining, monthly_amount: monthly, monthly: rows };
}

export interface RowState {
  amount_paid: number;
  status: string | null;
}

/**
 * A plan's stored form: the down payment (installment 0) falls due on the
 * day the plan starts, each month on its 15th. `stateOf` gives each row's
 * payment state; schedule ids run on from `firstScheduleId`.
 */
export function storedPlan(
  id: number,
  firstScheduleId: number,
  plan: ComputedPlan,
  start: Date,
  stateOf: (installment: number, amountDue: number) => RowState,
): Omit<PaymentPlanRecord, 'total_discount'> {
  const rows = [
    { installment_number: 0, description: 'Down Payment', amount: plan.down_payment_amount, due_date: formatDate(start) },
    ...plan.monthly,
  ];
  return {
    id,
    down_payment_amount: plan.down_payment_amount,
    monthly_amount: plan.monthly_amount,
    schedules: rows.map((row) => ({
      id: firstScheduleId + row.installment_number,
      installment_number: row.installment_number,
      description: row.description,
      amount_due: row.amount,
      due_date: row.due_date,
      ...stateOf(row.installment_number, row.amount),
    })),
  };
}
