// The student's terms, invoices, payments and payment plans.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authOf } from './api-auth';
import { bodyOf, Refusal, refuse } from './http';
import type { Account } from './model';
import type { AcademicTerm, FinancialData, InvoiceRecord, PaymentPlanRecord, PaymentRecord } from './financial-model';
import { computePlan, round2, storedPlan } from './payment-plan';
import type { DemoStore } from './state';

/**
 * Inclusive upper limit for the calculator: 24 passes and 25 is refused. The error message prints
 * the same constant, so the two stay in step.
 */
const MAX_INSTALLMENT_MONTHS = 24;

/**
 * Each handler below calls this first, so another kind of account gets a 403 before its input is
 * examined or the store is read.
 */
function studentAccount(request: FastifyRequest): Account {
  const { account } = authOf(request);
  if (account.kind !== 'student') throw refuse.forbidden('This page is for student accounts only.');
  return account;
}

/** A 422 the way the school's framework words it: a message and the field's errors. */
function invalidField(field: string, message: string): Refusal {
  // The same message appears twice in the reply, once at the top and once in a one-element list
  // under the field's name, so a client can show it in either place.
  return new Refusal(422, message, { success: false, errors: { [field]: [message] } });
}

/**
 * The text form has exactly two decimals, so 2500 becomes "2500.00". The number form is passed
 * through without rounding, so sums have to be rounded before they get here.
 */
function money(value: number, asText: boolean): number | string {
  return asText ? value.toFixed(2) : value;
}

/**
 * Looks up store.data on each call. Holding the result beyond one request would leave a handler on
 * old records if the store's data object were replaced.
 */
function financial(store: DemoStore): FinancialData {
  return store.data.financial;
}

/** The term a request covers: the current one, or the `term_id` asked for. */
function termOf(store: DemoStore, query: unknown): AcademicTerm {
  const raw = typeof query === 'object' && query !== null ? (query as Record<string, unknown>).term_id : undefined;
  const terms = financial(store).terms;
  // Leaving term_id out selects the current term, or the first one if none is marked. An empty
  // "?term_id=" arrives as an empty text, not undefined, so it's refused further down.
  if (raw === undefined) {
    const current = terms.find((term) => term.current) ?? terms[0];
    if (!current) throw refuse.notFound('The school has no academic term yet.');
    return current;
  }
  // A parameter given twice arrives as a list. It's turned into undefined so that the check below
  // refuses it instead of picking one value.
  const text = Array.isArray(raw) ? undefined : raw;
  // Nine digits at most keep the conversion to a number exact. Signs, spaces and decimals fail the
  // pattern, while leading zeros pass: "007" looks up term 7.
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) {
    throw invalidField('term_id', 'The term id must be a whole number.');
  }
  const term = terms.find((entry) => entry.id === Number(text));
  if (!term) throw invalidField('term_id', 'The selected term id is invalid.');
  return term;
}

/**
 * The array is new but its elements are the stored records themselves, in stored order. Changing a
 * field on one changes the store.
 */
function invoicesOf(store: DemoStore, account: Account, termId: number): InvoiceRecord[] {
  return financial(store).invoices.filter((invoice) => invoice.accountId === account.id && invoice.termId === termId);
}

function paymentsOf(store: DemoStore, account: Account, termId: number): PaymentRecord[] {
  return financial(store).payments.filter((payment) => payment.accountId === account.id && payment.termId === termId);
}

/**
 * A null discount stays null, and any other is sent as text whatever asText says; the remaining
 * amounts follow the flag. A row with a null status loses the key altogether, so readers must
 * allow for its absence.
 */
function planRecord(plan: PaymentPlanRecord, asText: boolean) {
  return {
    id: plan.id,
    down_payment_amount: money(plan.down_payment_amount, asText),
    monthly_amount: money(plan.monthly_amount, asText),
    total_discount: plan.total_discount === null ? null : money(plan.total_discount, true),
    schedules: plan.schedules.map((row) => ({
      id: row.id,
      installment_number: row.installment_number,
      description: row.description,
      amount_due: money(row.amount_due, asText),
      amount_paid: money(row.amount_paid, asText),
      due_date: row.due_date,
      ...(row.status === null ? {} : { status: row.status }),
    })),
  };
}

/**
 * The term's name is passed in because the invoice holds just the term's id.
 */
function invoiceRecord(store: DemoStore, invoice: InvoiceRecord, termName: string) {
  const asText = invoice.amountsAsText;
  // Matches by invoice id alone, so a payment filed under a different term still shows on its
  // invoice. Each payment is then formatted by its own flag, not the invoice's.
  const payments = financial(store).payments.filter((payment) => payment.invoiceId === invoice.id);
  // Sent as 1 or 0 for invoices flagged that way and as a boolean for the others.
  const hasPlan = invoice.payment_plan !== null;
  return {
    id: invoice.id,
    invoice_number: invoice.invoice_number,
    academic_term: termName,
    created_at: invoice.created_at,
    payment_status: invoice.payment_status,
    total_amount: money(invoice.total_amount, asText),
    paid_amount: money(invoice.paid_amount, asText),
    balance: money(invoice.balance, asText),
    items: invoice.items.map((item) => ({ id: item.id, fee_name: item.fee_name, amount: money(item.amount, asText) })),
    payments: payments.map((payment) => ({
      id: payment.id,
      reference_no: payment.reference_no,
      amount: money(payment.amount, payment.amountsAsText),
      total_discount: payment.total_discount === null ? null : money(payment.total_discount, payment.amountsAsText),
    })),
    payment_mode: invoice.payment_mode,
    has_payment_plan: invoice.planFlagAsNumber ? (hasPlan ? 1 : 0) : hasPlan,
    payment_plan: invoice.payment_plan ? planRecord(invoice.payment_plan, asText) : null,
  };
}

/**
 * A null discount is left out here, whereas invoiceRecord sends the same field as null.
 */
function paymentRecord(store: DemoStore, payment: PaymentRecord) {
  // If no invoice has the payment's invoice id, the payment is still listed, with a null invoice
  // number.
  const invoice = financial(store).invoices.find((entry) => entry.id === payment.invoiceId);
  const asText = payment.amountsAsText;
  return {
    id: payment.id,
    reference_no: payment.reference_no,
    payment_date: payment.payment_date,
    status: payment.status,
    amount: money(payment.amount, asText),
    ...(payment.total_discount === null ? {} : { total_discount: money(payment.total_discount, asText) }),
    invoice_number: invoice ? invoice.invoice_number : null,
    method: payment.method,
    type: payment.type,
  };
}

/**
 * Rounds once, after adding, so that binary remainders from decimal amounts don't reach the reply.
 * An empty list gives 0, because the addition starts there.
 */
const sum = (values: number[]) => round2(values.reduce((total, value) => total + value, 0));

/** A positive amount, sent as a JSON number or a decimal text. */
function positiveAmount(value: unknown): number {
  // Text may have spaces around it but no sign, exponent or thousands separator: " 15000.00 "
  // gives 15000, while "-5" and "1,000" become NaN and are refused below. Lists and booleans end
  // as NaN too.
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)
        ? Number(value)
        : Number.NaN;
  // Tested before the range so that a missing value is reported as required and not as a bad
  // number.
  if (value === undefined || value === null || value === '') {
    throw invalidField('total_amount', 'The total amount field is required.');
  }
  // The finite test catches NaN and also Infinity, which is what JSON parsing makes of a number
  // such as 1e999.
  if (!Number.isFinite(number) || number <= 0) {
    throw invalidField('total_amount', 'The total amount must be a number greater than 0.');
  }
  return round2(number);
}

function monthCount(value: unknown): number {
  if (value === undefined || value === null || value === '') {
    throw invalidField('installment_months', 'The installment months field is required.');
  }
  // A whole number, also as a text of digits, as form-minded frameworks accept it.
  const count = typeof value === 'string' && /^\d{1,3}$/.test(value) ? Number(value) : value;
  // "25" has become 25 and fails on the range. "9.5" is still text and [9] still a list, so both
  // fail on the type.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_INSTALLMENT_MONTHS) {
    throw invalidField(
      'installment_months',
      `The installment months must be a whole number from 1 to ${MAX_INSTALLMENT_MONTHS}.`,
    );
  }
  return count;
}

/** Whether the student may still choose how to pay this invoice. */
function openForChoice(invoice: InvoiceRecord): boolean {
  // Null and "flexible" both mean that nothing has been chosen. An invoice set to "full" is closed
  // by its mode alone, since it has no plan to show for the choice.
  const undecided = invoice.payment_mode === null || invoice.payment_mode === 'flexible';
  return undecided && invoice.payment_plan === null && invoice.balance > 0;
}

export function financialRoutes(app: FastifyInstance, store: DemoStore): void {
  app.get('/financial/terms', async (request) => {
    const account = studentAccount(request);
    return {
      success: true,
      data: financial(store).terms.map((term) => {
        // Unpaid is decided by the balance, not by payment_status, so a partly paid invoice counts
        // with what is left on it.
        const unpaid = invoicesOf(store, account, term.id).filter((invoice) => invoice.balance > 0);
        const total = sum(unpaid.map((invoice) => invoice.balance));
        return {
          id: term.id,
          name: term.name,
          is_current: term.current,
          has_unpaid_invoices: unpaid.length > 0,
          unpaid_invoices_count: unpaid.length,
          total_unpaid_amount: money(total, term.unpaidAsText),
        };
      }),
    };
  });

  app.get('/financial/invoices', async (request) => {
    const account = studentAccount(request);
    // Comes after the account check, so a teacher sending a bad term gets the 403 and not the 422.
    const term = termOf(store, request.query);
    const invoices = invoicesOf(store, account, term.id);
    // In the summary total_amount is text with two decimals while total_paid and total_balance are
    // numbers, whatever flags the invoices carry.
    return {
      success: true,
      data: {
        academic_term: term.name,
        invoices: invoices.map((invoice) => invoiceRecord(store, invoice, term.name)),
        summary: {
          total_invoices: invoices.length,
          total_amount: sum(invoices.map((invoice) => invoice.total_amount)).toFixed(2),
          total_paid: sum(invoices.map((invoice) => invoice.paid_amount)),
          total_balance: sum(invoices.map((invoice) => invoice.balance)),
        },
      },
    };
  });

  app.get('/financial/payments', async (request) => {
    const account = studentAccount(request);
    const term = termOf(store, request.query);
    const payments = paymentsOf(store, account, term.id);
    // Sorts a copy, because sort works in place and would reorder the payments listed in the
    // reply. With no payments the first element is undefined, which becomes a null date below.
    const latest = [...payments].sort((a, b) => Date.parse(b.payment_date) - Date.parse(a.payment_date))[0];
    return {
      success: true,
      data: {
        academic_term: term.name,
        payments: payments.map((payment) => paymentRecord(store, payment)),
        summary: {
          total_payments: payments.length,
          total_amount: sum(payments.map((payment) => payment.amount)),
          last_payment_date: latest ? latest.payment_date : null,
        },
      },
    };
  });

  app.post('/financial/payment-plan/calculate', async (request) => {
    // Called for its check alone; the calculation uses nothing from the account and stores
    // nothing.
    studentAccount(request);
    const body = bodyOf(request);
    // The total is checked first, so a body lacking both fields is told about total_amount alone.
    const total = positiveAmount(body.total_amount);
    const months = monthCount(body.installment_months);
    const plan = computePlan(total, months, store.currentTime());
    // The schedule holds the monthly rows without the down payment, which is reported in the plan
    // instead: nine months give nine rows.
    return {
      success: true,
      plan: {
        total_amount: plan.total_amount,
        down_payment_amount: plan.down_payment_amount,
        remaining_amount: plan.remaining_amount,
        monthly_amount: plan.monthly_amount,
        installment_months: months,
      },
      schedule: plan.monthly.map((row) => ({
        installment_number: row.installment_number,
        description: row.description,
        due_date: row.due_date,
        amount: row.amount,
      })),
    };
  });

  app.post<{ Params: { id: string } }>('/financial/invoice/:id/payment-plan/select', async (request) => {
    const account = studentAccount(request);
    // A malformed id becomes null, which equals no invoice id, so it ends in the same 404 as an
    // unknown one.
    const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : null;
    const invoice = financial(store).invoices.find((entry) => entry.id === id);
    // Someone else's invoice is reported exactly like a missing one.
    if (!invoice || invoice.accountId !== account.id) {
      throw refuse.notFound('That invoice was not found on your account.');
    }
    const mode = bodyOf(request).payment_mode;
    if (mode === undefined || mode === null || mode === '') {
      throw invalidField('payment_mode', 'The payment mode field is required.');
    }
    if (mode !== 'full' && mode !== 'installment') {
      throw invalidField('payment_mode', 'The payment mode must be "full" or "installment".');
    }
    // The last refusal before the first write, so a refused request leaves the invoice untouched.
    // There is no await from here to the writes; adding one would let a second request pass this
    // check before the first had stored its choice.
    if (!openForChoice(invoice)) {
      throw new Refusal(409, 'The payment option for this invoice has already been chosen.', { success: false });
    }
    const data = financial(store);
    if (mode === 'full') {
      invoice.payment_mode = 'full';
    } else {
      // Taken once and given to both plan functions, so the two work from the same moment.
      const start = store.currentTime();
      const plan = computePlan(invoice.total_amount, 9, start);
      const planId = data.nextPlanId++;
      // Reserves one id per month plus one for the down payment. With nine months and a counter at
      // 100, the plan gets 100 to 109 and the counter moves to 110.
      const first = data.nextScheduleId;
      data.nextScheduleId += plan.monthly.length + 1;
      invoice.payment_mode = 'installment';
      // The callback starts each row as unpaid and pending. total_discount stands after the
      // spread, so its null wins over a value of that name from storedPlan.
      invoice.payment_plan = {
        ...storedPlan(planId, first, plan, start, () => ({ amount_paid: 0, status: 'pending' })),
        total_discount: null,
      };
    }
    // The reply is built from the record just changed, so it shows the new mode and plan. A
    // missing term yields an empty name instead of failing after the choice has been stored.
    const term = data.terms.find((entry) => entry.id === invoice.termId);
    return {
      success: true,
      message: mode === 'full' ? 'One-time payment selected.' : 'Installment plan created.',
      data: invoiceRecord(store, invoice, term?.name ?? ''),
    };
  });
}
