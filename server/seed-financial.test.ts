/*
 * Checks that the seeded financial records agree with the calendar on whichever day the server
 * starts. Each start date in the table builds its own seed, and three tests then read that one
 * result without changing it: schedule states against due dates, the spread of states, and
 * payments against the rows they cover. Dates are compared as local midnights, so the hour of the
 * start has no effect. A last test, on a seed of its own, limits the invoice statuses.
 */
import type { Account } from './model';
import { seedFinancial } from './seed-financial';

/**
 * The cast hides that only id and email are given, the two fields seedFinancial reads. Both
 * addresses must match the ones it looks up, or reading the missing account's id throws.
 */
const ACCOUNTS = [
  { id: 1, email: 'ana.reyes@quillmoor.edu' },
  { id: 2, email: 'ben.cruz@quillmoor.edu' },
] as Account[];

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The seed's date texts ("Dec 15, 2026") read back as local midnight. */
function day(text: string): number {
  const parsed = Date.parse(text);
  // NaN compares false with everything, so an unreadable due date would otherwise pass for one
  // that has not come yet.
  if (Number.isNaN(parsed)) throw new Error(`not a date: ${text}`);
  return parsed;
}

// Server starts on either side of the 15th, on the 15th itself, at a year's
// turn and at the end of a long month.
describe.each([
  ['after the 15th', new Date(2026, 11, 25, 10, 0)],
  ['before the 15th', new Date(2026, 11, 3, 8, 0)],
  ['on the 15th', new Date(2026, 11, 15, 9, 30)],
  ['the day after the 15th, just past midnight', new Date(2026, 11, 16, 0, 5)],
  ['on New Year’s Day', new Date(2027, 0, 1, 12, 0)],
  ['on the 31st of March', new Date(2027, 2, 31, 18, 0)],
])('the seeded installment plan, server started %s', (_name, now) => {
  const data = seedFinancial(ACCOUNTS, now, '1st Semester 2026-2027');
  const planned = data.invoices.filter((invoice) => invoice.payment_plan !== null);
  const today = startOfDay(now);

  it('marks a row overdue, partial or paid only once its date has passed, and later rows as still to pay', () => {
    // With no planned invoice the list of wrong rows would be empty and the test would pass
    // without checking anything.
    expect(planned).not.toHaveLength(0);
    // Keeps the rows that break the rule. A row due today has not passed yet: on 15 December a row
    // due "Dec 15, 2026" must still be null or pending with nothing paid.
    const wrong = planned.flatMap((invoice) =>
      invoice.payment_plan!.schedules
        .filter((row) =>
          day(row.due_date) < today
            ? false
            : !(row.status === null || row.status === 'pending') || row.amount_paid !== 0,
        )
        .map((row) => `${invoice.invoice_number} ${row.description} due ${row.due_date}: ${row.status}`),
    );
    expect(wrong).toEqual([]);
  });

  it('still shows every schedule state, the down payment falling due when the plan began', () => {
    const schedules = planned[0]!.payment_plan!.schedules;
    expect(schedules.map((row) => row.status ?? 'absent')).toEqual(
      expect.arrayContaining(['paid', 'partial', 'overdue', 'pending', 'absent']),
    );
    const [down, first] = schedules;
    expect(down).toMatchObject({ installment_number: 0, description: 'Down Payment' });
    expect(day(down!.due_date)).toBeLessThan(day(first!.due_date));
  });

  it('covers what the rows call paid with payments made on or before the server’s start', () => {
    for (const payment of data.payments) expect(day(payment.payment_date)).toBeLessThanOrEqual(today);
    for (const invoice of planned) {
      const rowsPaid = invoice.payment_plan!.schedules.reduce((sum, row) => sum + row.amount_paid, 0);
      const payments = data.payments.filter((payment) => payment.invoiceId === invoice.id);
      const paid = payments.reduce((sum, payment) => sum + payment.amount, 0);
      // Compared in whole cents, because sums of decimal amounts can differ in their last binary
      // digits.
      expect(Math.round(paid * 100)).toBe(Math.round(rowsPaid * 100));
      // The down payment is paid on the plan's first day, not before it.
      expect(payments.map((payment) => day(payment.payment_date))).toContain(
        day(invoice.payment_plan!.schedules[0]!.due_date),
      );
      expect(day(invoice.created_at)).toBeLessThanOrEqual(day(invoice.payment_plan!.schedules[0]!.due_date));
    }
  });
});

// The invoice badge table of the financial screens knows these; any other shows as "Unknown".
it('seeds only the invoice statuses the app has badges for', () => {
  const data = seedFinancial(ACCOUNTS, new Date(2026, 11, 25), '1st Semester 2026-2027');
  const statuses = new Set(data.invoices.map((invoice) => invoice.payment_status));
  expect([...statuses].filter((status) => !['paid', 'partial', 'unpaid'].includes(status))).toEqual([]);
});
