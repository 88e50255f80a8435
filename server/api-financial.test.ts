/*
 * Sends HTTP requests to the financial routes and checks status codes, amounts and the exact mix
 * of numbers and texts in the replies. Before each test an app is built and the student signed in,
 * and the app is closed afterwards. The read routes come first, then the plan calculator, then the
 * payment choice, which changes an invoice and is checked by listing the invoices again. The
 * expected counts and totals rest on the seeded records, so a change to the seed has to be matched
 * here.
 */
import { get, post, signIn, testApp, type TestApp } from './test-support';
import {
  CURRENT_TERM_ID,
  EMPTY_TERM_ID,
  FLEXIBLE_INVOICE_ID,
  OTHER_STUDENTS_INVOICE_ID,
  PAST_TERM_ID,
} from './seed-financial';

const ANA = 'ana.reyes@quillmoor.edu';

/**
 * Both are assigned anew before each test. Read them inside a test or a helper called from one;
 * while the suites are being declared they are still undefined.
 */
let t: TestApp;
let token: string;
// The order matters: signing in sends its request to the app that the first line has just built.
beforeEach(async () => {
  t = await testApp();
  token = await signIn(t.app, ANA);
});
// Returning the promise makes the runner wait until the app has closed before it goes on.
afterEach(() => t.app.close());

/**
 * Takes text as well as a number so that a malformed id such as "abc" can be put into the path.
 */
const selectUrl = (id: number | string) => `/api/financial/invoice/${id}/payment-plan/select`;

describe('terms', () => {
  it('lists every term with its unpaid invoices, the two plural forms among them', async () => {
    const reply = await get(t.app, '/api/financial/terms', token);
    expect(reply.statusCode).toBe(200);
    const terms = reply.json().data;
    // The handler maps the stored terms without sorting, so this also pins their stored order.
    expect(terms.map((term: { id: number }) => term.id)).toEqual([CURRENT_TERM_ID, PAST_TERM_ID, EMPTY_TERM_ID]);
    // A term's own flag decides how its total is sent: this one stays a number, while the past
    // term's 2500 becomes the text "2500.00". The matcher doesn't convert between the two.
    expect(terms[0]).toMatchObject({ has_unpaid_invoices: true, unpaid_invoices_count: 3, total_unpaid_amount: 22417.17 });
    expect(terms[1]).toMatchObject({ has_unpaid_invoices: true, unpaid_invoices_count: 1, total_unpaid_amount: '2500.00' });
    expect(terms[2]).toMatchObject({ has_unpaid_invoices: false, unpaid_invoices_count: 0 });
  });

  it('is refused to a teacher', async () => {
    const teacher = await signIn(t.app, 'hector.villanueva@quillmoor.edu');
    // The teacher's token is valid, so the 403 comes from the check on the kind of account, not
    // from a failed sign-in.
    expect((await get(t.app, '/api/financial/terms', teacher)).statusCode).toBe(403);
  });
});

describe('invoices and payments by term', () => {
  // Each row gives the query string, the expected term name and the invoice count. The empty query
  // leaves term_id out altogether, which is what selects the current term.
  it.each([
    ['no term: the current one', '', '1st Semester 2026-2027', 4],
    ['the past term', `?term_id=${PAST_TERM_ID}`, '2nd Semester 2025-2026', 2],
    ['the term without invoices', `?term_id=${EMPTY_TERM_ID}`, '1st Semester 2025-2026', 0],
  ])('invoices of %s', async (_name, query, term, count) => {
    const reply = await get(t.app, `/api/financial/invoices${query}`, token);
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json();
    expect(data.academic_term).toBe(term);
    expect(data.invoices).toHaveLength(count);
    expect(data.summary.total_invoices).toBe(count);
  });

  it('sends the states the screens know: numbers and texts, plans with every schedule status', async () => {
    const { data } = (await get(t.app, '/api/financial/invoices', token)).json();
    // Picks invoices by position. This works because filtering by account and term keeps the
    // stored order.
    const [flexible, planned, full, settled] = data.invoices;
    expect(flexible).toMatchObject({
      id: FLEXIBLE_INVOICE_ID, payment_status: 'unpaid', payment_mode: 'flexible', has_payment_plan: false,
      total_amount: '15000.00', balance: '15000.00', payment_plan: null,
    });
    // The plan flag is the number 1 here but the boolean false on the invoice above. The matcher
    // tells 1 from true, so both encodings are covered.
    expect(planned).toMatchObject({ payment_status: 'partial', payment_mode: 'installment', has_payment_plan: 1 });
    // The discount is text although amount_paid in the same plan is the number 2400: planRecord
    // formats a discount as text whatever the invoice's flag says.
    expect(planned.payment_plan.total_discount).toBe('500.00');
    // A schedule row with a null status is sent without the key, so "absent" marks that case. The
    // set then ignores order and repeats.
    const statuses = planned.payment_plan.schedules.map((row: { status?: string }) => row.status ?? 'absent');
    expect(new Set(statuses)).toEqual(new Set(['paid', 'partial', 'overdue', 'pending', 'absent']));
    expect(planned.payment_plan.schedules[0]).toMatchObject({ installment_number: 0, amount_paid: 2400 });
    expect(full).toMatchObject({ payment_mode: 'full', has_payment_plan: 0, total_amount: 3250.5 });
    expect(settled.payment_status).toBe('paid');
    expect(settled.items[0].fee_name).toBeNull();

    const past = (await get(t.app, `/api/financial/invoices?term_id=${PAST_TERM_ID}`, token)).json().data;
    const discounts = past.invoices[0].payments.map((payment: { total_discount: unknown }) => payment.total_discount);
    // Payments are formatted by their own flag, so one invoice can hold the text "500.00", the
    // number 250 and a null discount side by side.
    expect(discounts).toEqual(['500.00', 250, null]);
  });

  it('lists payments of every method and type, without a last date for a term without any', async () => {
    const current = (await get(t.app, '/api/financial/payments', token)).json().data;
    const past = (await get(t.app, `/api/financial/payments?term_id=${PAST_TERM_ID}`, token)).json().data;
    // Methods and types are collected over both terms, so neither term has to contain all of them.
    const all = [...current.payments, ...past.payments];
    // Spelling varies in case and underscore, so both are evened out first: "BANK_TRANSFER" would
    // become "bank transfer". With a text pattern, replace changes the first underscore and no
    // later one.
    expect(new Set(all.map((p: { method: string }) => p.method.toLowerCase().replace('_', ' ')))).toEqual(
      new Set(['cash', 'bank transfer', 'gcash', 'check', 'credit card']),
    );
    expect(new Set(all.map((p: { type: string }) => p.type.toLowerCase()))).toEqual(
      new Set(['laboratory', 'uniform', 'tuition', 'misc', 'miscellaneous', 'library']),
    );
    expect(current.summary).toMatchObject({ total_payments: 4, last_payment_date: expect.any(String) });
    expect(all.some((p: { amount: unknown }) => typeof p.amount === 'string')).toBe(true);
    // A payment whose invoice can't be found is listed with a null invoice number; at least one
    // such payment must be present.
    expect(current.payments.find((p: { invoice_number: unknown }) => p.invoice_number === null)).toBeDefined();

    const empty = (await get(t.app, `/api/financial/payments?term_id=${EMPTY_TERM_ID}`, token)).json().data;
    // With no payments the sum starts and ends at 0, and the date is sent as null instead of being
    // left out.
    expect(empty).toMatchObject({ payments: [], summary: { total_payments: 0, total_amount: 0, last_payment_date: null } });
  });

  // 999 has the right form but matches no term, hence its different message. The repeated
  // parameter is parsed into a list, which is refused rather than reduced to one of its values.
  it.each([
    ['an unknown term', '?term_id=999', 'The selected term id is invalid.'],
    ['a malformed term', '?term_id=abc', 'The term id must be a whole number.'],
    ['an empty term', '?term_id=', 'The term id must be a whole number.'],
    ['a repeated term', `?term_id=${PAST_TERM_ID}&term_id=${EMPTY_TERM_ID}`, 'The term id must be a whole number.'],
  ])('refuses %s with 422', async (_name, query, message) => {
    for (const path of ['/api/financial/invoices', '/api/financial/payments']) {
      const reply = await get(t.app, `${path}${query}`, token);
      expect(reply.statusCode).toBe(422);
      expect(reply.json()).toMatchObject({ success: false, message, errors: { term_id: [message] } });
    }
  });

  it("shows no other student's records", async () => {
    const { data } = (await get(t.app, '/api/financial/invoices', token)).json();
    expect(data.invoices.map((invoice: { id: number }) => invoice.id)).not.toContain(OTHER_STUDENTS_INVOICE_ID);
  });
});

describe('plan calculation', () => {
  it.each([
    ['a number', 15000],
    ['a decimal text', '15000.00'],
  ])('computes the down payment and nine dated months for %s', async (_name, total) => {
    const reply = await post(t.app, '/api/financial/payment-plan/calculate', { total_amount: total, installment_months: 9 }, token);
    expect(reply.statusCode).toBe(200);
    const { plan, schedule } = reply.json();
    // The down payment is 30 percent: 4500 of 15000, which leaves 10500 for the months.
    expect(plan).toMatchObject({ total_amount: 15000, down_payment_amount: 4500, remaining_amount: 10500 });
    expect(schedule).toHaveLength(9);
    expect(schedule[0]).toMatchObject({ description: 'Month 1 Payment', amount: 1166.67, due_date: expect.any(String) });
    const months = schedule.reduce((sum: number, row: { amount: number }) => sum + row.amount, 0);
    // 10500 / 9 rounds to 1166.67, and nine of those make 10500.03, so the rows can't all be
    // equal; some row has to absorb the 3 cents. The sum is rounded because adding decimals leaves
    // tiny binary remainders.
    expect(Math.round(months * 100) / 100).toBe(10500);
  });

  // Each row breaks one field and keeps the other valid, so the error must be filed under the
  // named field.
  it.each([
    ['no total', { installment_months: 9 }, 'total_amount'],
    ['a total of 0', { total_amount: 0, installment_months: 9 }, 'total_amount'],
    ['a negative total', { total_amount: -5, installment_months: 9 }, 'total_amount'],
    ['a total that is no number', { total_amount: 'lots', installment_months: 9 }, 'total_amount'],
    ['no month count', { total_amount: 100 }, 'installment_months'],
    ['0 months', { total_amount: 100, installment_months: 0 }, 'installment_months'],
    ['25 months', { total_amount: 100, installment_months: 25 }, 'installment_months'],
    ['a fraction of months', { total_amount: 100, installment_months: 2.5 }, 'installment_months'],
    ['months as a decimal text', { total_amount: 100, installment_months: '9.5' }, 'installment_months'],
    ['months as a list', { total_amount: 100, installment_months: [9] }, 'installment_months'],
  ])('refuses %s with 422', async (_name, body, field) => {
    const reply = await post(t.app, '/api/financial/payment-plan/calculate', body, token);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String), errors: { [field]: expect.any(Array) } });
  });
});

describe('payment choice', () => {
  // Reads the invoice back through the list route, so a test sees what a client would see. It
  // searches the current term and gives undefined for an invoice outside it. The token is read at
  // call time, so a renewed one is used.
  const invoiceById = async (id: number) =>
    (await get(t.app, '/api/financial/invoices', token)).json().data.invoices.find((invoice: { id: number }) => invoice.id === id);

  it('stores an installment plan with nine months after the down payment, and refuses a second choice', async () => {
    const reply = await post(t.app, selectUrl(FLEXIBLE_INVOICE_ID), { payment_mode: 'installment' }, token);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ success: true });

    const invoice = await invoiceById(FLEXIBLE_INVOICE_ID);
    expect(invoice).toMatchObject({ payment_mode: 'installment', has_payment_plan: true });
    expect(invoice.payment_plan.id).toEqual(expect.any(Number));
    // Ten rows for nine months: number 0 is the down payment and 1 to 9 are the months.
    expect(invoice.payment_plan.schedules.map((row: { installment_number: number }) => row.installment_number)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
    expect(invoice.payment_plan.schedules.every((row: { status: string }) => row.status === 'pending')).toBe(true);

    // Asks for the other mode, which shows that a choice can't be switched once made.
    const again = await post(t.app, selectUrl(FLEXIBLE_INVOICE_ID), { payment_mode: 'full' }, token);
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ success: false, message: 'The payment option for this invoice has already been chosen.' });
  });

  // Months in Date count from 0, so 11 is December. On December 3 the 15th is still ahead, yet the
  // first month falls in January. January 31 has no counterpart in February, and the due date must
  // still not slip into March.
  it.each([
    ['before the 15th', new Date(2026, 11, 3, 9, 0), 'Dec 3, 2026', 'Jan 15, 2027'],
    ['after the 15th', new Date(2026, 11, 25, 16, 0), 'Dec 25, 2026', 'Jan 15, 2027'],
    ['at the end of January', new Date(2027, 0, 31, 8, 0), 'Jan 31, 2027', 'Feb 15, 2027'],
  ])('dates a new plan from the day it is made (%s): the down payment that day, the months on the 15th after', async (_name, now, down, firstMonth) => {
    // The third argument supplies the clock. This second app is closed in the finally block
    // because afterEach closes the shared one alone.
    const dated = await testApp({}, {}, () => now);
    try {
      const own = await signIn(dated.app, ANA);
      const reply = await post(dated.app, selectUrl(FLEXIBLE_INVOICE_ID), { payment_mode: 'installment' }, own);
      const dates = reply.json().data.payment_plan.schedules.map((row: { due_date: string }) => row.due_date);
      expect(dates.slice(0, 3)).toEqual([down, firstMonth, expect.stringMatching(/ 15, /)]);
    } finally {
      await dated.app.close();
    }
  });

  it('stores a one-time choice; the reset brings the open invoice back', async () => {
    expect((await post(t.app, selectUrl(FLEXIBLE_INVOICE_ID), { payment_mode: 'full' }, token)).statusCode).toBe(200);
    expect(await invoiceById(FLEXIBLE_INVOICE_ID)).toMatchObject({ payment_mode: 'full', has_payment_plan: false, payment_plan: null });

    // After the reset the shared token is replaced too, so invoiceById reads with the new sign-in.
    t.store.reset();
    token = await signIn(t.app, ANA);
    expect((await invoiceById(FLEXIBLE_INVOICE_ID)).payment_mode).toBe('flexible');
  });

  // The rows follow the order of the handler's checks: finding the invoice (404), reading the mode
  // (422), then whether a choice is still open (409).
  it.each([
    ["another student's invoice", OTHER_STUDENTS_INVOICE_ID, { payment_mode: 'full' }, 404],
    ['an unknown invoice', 123456, { payment_mode: 'full' }, 404],
    ['an id that is no number', 'abc', { payment_mode: 'full' }, 404],
    ['no payment mode', FLEXIBLE_INVOICE_ID, {}, 422],
    ['another payment mode', FLEXIBLE_INVOICE_ID, { payment_mode: 'flexible' }, 422],
    ['an invoice already on a plan', 9102, { payment_mode: 'installment' }, 409],
    ['an invoice with one-time payment chosen', 9103, { payment_mode: 'installment' }, 409],
    ['an invoice with nothing left to pay', 9105, { payment_mode: 'full' }, 409],
  ])('refuses %s', async (_name, id, body, status) => {
    const reply = await post(t.app, selectUrl(id), body, token);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
    // A refusal must leave the open invoice as it was, which would catch a write made ahead of a
    // check.
    expect((await invoiceById(FLEXIBLE_INVOICE_ID)).payment_mode).toBe('flexible');
  });
});
