/*
 * Drives the whole payments tab against a simulated school network and checks what lands on
 * screen. Each test first installs the replies for the terms and payments routes, then renders the
 * tab, then waits for a text that appears only once the reply has been drawn. That order matters,
 * because the tab asks for its data as soon as it mounts. One payment fixture serves most tests,
 * with single fields overridden where a case needs it.
 */
import { act, fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';

import type { PaymentRecord } from '@/services/financial-types';

import { heldReply, html, installSchoolNetwork, json, ok } from '../../../test/school-network';

import { TERMS, paymentHistory } from '../../../test/financial-records';
import { PaymentsTab } from './payments-tab';

// The test double gives each icon a test id built from its name, which the icon helper below
// relies on. babel-jest lifts this call above the imports, so the tab already receives the double
// when it loads.
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

const TERMS_ROUTE = 'GET /financial/terms';
const PAYMENTS_ROUTE = 'GET /financial/payments';

/**
 * The amount is text and the discount a number on purpose: the text keeps its decimals on the
 * card, while the number is formatted.
 */
const PAYMENT: PaymentRecord = {
  id: 1,
  reference_no: 'OR-1001',
  payment_date: 'Nov 3, 2026',
  status: 'pending',
  amount: '1500.00',
  total_discount: 250,
  invoice_number: 'INV-101',
  method: 'Bank Transfer',
  type: 'Misc',
};

/**
 * Returns an empty list when nothing matches, so tests can count icons without a throw. Hidden
 * elements are included because a decorative icon may be hidden from accessibility, and the query
 * could then skip it.
 */
const icon = (name: string) => screen.queryAllByTestId(`icon:${name}`, { includeHiddenElements: true });

describe('PaymentsTab', () => {
  it('shows the loading view, then the summary, one card with its rows as received', async () => {
    // The held reply keeps the payments request open, so the loading view can be observed before
    // any data arrives.
    const payments = heldReply();
    await installSchoolNetwork({ [TERMS_ROUTE]: ok(TERMS), [PAYMENTS_ROUTE]: payments.answer });
    await renderAsync(<PaymentsTab />);
    expect(await screen.findByText('Loading payment history...')).toBeOnTheScreen();

    // Sending inside act lets the state updates caused by the reply finish, so the checks below
    // can use getBy without waiting.
    await act(async () => payments.send(ok(paymentHistory([PAYMENT]))));
    expect(screen.getByText('Payment Summary')).toBeOnTheScreen();
    expect(screen.getByText('1 payments found')).toBeOnTheScreen();
    expect(screen.getByText('Active')).toBeOnTheScreen();
    // The payment has an invoice number, so this single "N/A" is the summary's Last Payment
    // figure.
    expect(screen.getByText('N/A')).toBeOnTheScreen();
    // The summary total shows with a thousands separator, while the card's text amount "1500.00"
    // on the next line keeps the form it was sent in.
    expect(screen.getByText('₱1,500')).toBeOnTheScreen();
    expect(screen.getByText('₱1500.00')).toBeOnTheScreen();
    expect(screen.getByText('-₱250')).toHaveStyle({ color: '#10B981' });
    expect(screen.getByText('pending')).toBeOnTheScreen();
    expect(screen.getByText('Bank Transfer')).toBeOnTheScreen();
    expect(screen.getByText('Misc')).toBeOnTheScreen();
    expect(icon('building.2.fill')).toHaveLength(1);
    // One bullet icon belongs to the list header; the other is the card's icon for the type
    // "Misc".
    expect(icon('list.bullet').length).toBe(2);
  });

  it.each<[string, Partial<PaymentRecord>, string[], string[]]>([
    ['no discount and no invoice', { total_discount: 0, invoice_number: '' }, ['N/A'], ['Total Discount:']],
    ['an absent discount', { total_discount: undefined }, ['INV-101'], ['Total Discount:']],
    ['an e-wallet and an unknown type', { method: 'GCash', type: 'Uniform' }, ['GCash', 'Uniform'], []],
  ])('%s', async (_name, change, shown, hidden) => {
    // The spread lets an explicit undefined replace the fixture's 250, which is how the absent
    // discount case removes the value.
    await installSchoolNetwork({ [TERMS_ROUTE]: ok(TERMS), [PAYMENTS_ROUTE]: ok(paymentHistory([{ ...PAYMENT, ...change }])) });
    await renderAsync(<PaymentsTab />);
    await screen.findByText('OR-1001');
    // getAllByText accepts repeats, which "N/A" needs: a missing invoice number and a missing last
    // payment date both show it.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('picks the icons without regard to case', async () => {
    await installSchoolNetwork({
      [TERMS_ROUTE]: ok(TERMS),
      [PAYMENTS_ROUTE]: ok(paymentHistory([{ ...PAYMENT, method: 'GCash', type: 'LIBRARY', invoice_number: null }])),
    });
    await renderAsync(<PaymentsTab />);
    await screen.findByText('OR-1001');
    // The type is sent as "LIBRARY" in capitals and must still give the book icon.
    expect(icon('book.fill')).toHaveLength(1);
    // The amount row and the e-wallet's method row.
    expect(icon('dollarsign.circle.fill')).toHaveLength(2);
  });

  it('an empty history: 0, "No payments", the empty card', async () => {
    // The payments field is an object where a list is expected, and there is no summary or term at
    // all. The tab must treat this as an empty history, not as a failure.
    await installSchoolNetwork({ [TERMS_ROUTE]: ok(TERMS), [PAYMENTS_ROUTE]: json({ success: true, data: { payments: {} } }) });
    await renderAsync(<PaymentsTab />);
    expect(await screen.findByText('No Payment History')).toBeOnTheScreen();
    expect(screen.getByText('Your payment history will appear here once payments are made.')).toBeOnTheScreen();
    expect(screen.getByText('0 payments found')).toBeOnTheScreen();
    expect(screen.getByText('No payments')).toBeOnTheScreen();
    // No summary and no term: the term label and the unknown amount, not a made-up ₱0.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.queryByText('₱0')).toBeNull();
    expect(screen.getByText('N/A')).toBeOnTheScreen();
  });

  it('a failed first load shows the error view with the failure', async () => {
    // Both requests fail with different codes, so "HTTP 503" proves that the message comes from
    // the payments request and not from the terms request.
    await installSchoolNetwork({ [TERMS_ROUTE]: html(500, 'oops'), [PAYMENTS_ROUTE]: json({}, 503) });
    await renderAsync(<PaymentsTab />);
    expect(await screen.findByText('Unable to load payment history')).toBeOnTheScreen();
    expect(screen.getByText('HTTP 503')).toBeOnTheScreen();
  });

  it('loads the term chosen in its own picker', async () => {
    // The route with term_id=9 gets an empty history, so "No Payment History" can appear only
    // after the second reply has replaced the first.
    const network = await installSchoolNetwork({
      [TERMS_ROUTE]: ok(TERMS),
      [PAYMENTS_ROUTE]: ok(paymentHistory([PAYMENT])),
      [`${PAYMENTS_ROUTE}?term_id=9`]: ok(paymentHistory([], 'Summer Term')),
    });
    await renderAsync(<PaymentsTab />);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Academic term: Current Term' }));
    // The search is limited to the sheet, so the press lands on a picker row and not on a button
    // elsewhere in the tab.
    await fireEventAsync.press(within(screen.getByLabelText('Select Academic Term')).getByRole('button', { name: 'Summer Term' }));
    expect(await screen.findByText('No Payment History')).toBeOnTheScreen();
    // Compares the full list in order: the first load sends no term_id, and choosing a term adds
    // exactly one more request.
    expect(network.requests('GET', '/financial/payments').map((r) => r.route)).toEqual([
      '/financial/payments',
      '/financial/payments?term_id=9',
    ]);
  });
});
