import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { REQUEST_TIMEOUT_MS, TIMEOUT_MESSAGE } from '@/services/api-service';
import type { Invoice } from '@/services/financial-types';

import { nth, only } from '../../../test/entries';
import { lastAlert, recordedAlerts } from '../../../test/recorded-alerts';
import { heldReply, html, installSchoolNetwork, json, ok } from '../../../test/school-network';

import { OPEN_INVOICE, PREVIEW, TERMS, invoiceList } from '../../../test/financial-records';
import { InvoicesTab, RELOAD_DELAY_MS } from './invoices-tab';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

const TERMS_ROUTE = 'GET /financial/terms';
const INVOICES_ROUTE = 'GET /financial/invoices';
const CALCULATE_ROUTE = 'POST /financial/payment-plan/calculate';
const selectRoute = (id: number) => `POST /financial/invoice/${id}/payment-plan/select`;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });

async function pressWhenShown(name: string) {
  const target = await screen.findByRole('button', { name });
  await act(async () => fireEvent.press(target));
}

describe('views of the invoices tab', () => {
  it('shows the loading view, then the summary, the header and the invoice card', async () => {
    const invoices = heldReply();
    await installSchoolNetwork({ [TERMS_ROUTE]: ok(TERMS), [INVOICES_ROUTE]: invoices.answer });
    render(<InvoicesTab />);
    expect(await screen.findByText('Loading invoices...')).toBeOnTheScreen();

    await act(async () => invoices.send(ok(invoiceList([OPEN_INVOICE]))));
    expect(screen.getByText('Financial Summary')).toBeOnTheScreen();
    expect(screen.getByText('First Semester')).toBeOnTheScreen();
    expect(screen.getByText('1 invoices found')).toBeOnTheScreen();
    expect(screen.getByText('INV-101')).toBeOnTheScreen();
    expect(screen.getByText('Unpaid')).toBeOnTheScreen();
    // The summary's balance (1500.5) is red; the card's amounts come from texts.
    expect(screen.getByText('₱1,500.5')).toHaveStyle({ color: '#EF4444' });
    expect(screen.getAllByText('₱15,000').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('Fee')).toBeOnTheScreen();
    expect(screen.getByText('₱3,000')).toBeOnTheScreen();
    expect(screen.getByText('Choose Payment Option:')).toBeOnTheScreen();
  });

  it.each([
    ['an error status with an HTML page', html(502, '<html><body>Bad gateway</body></html>'), 'Unexpected response: <html><body>Bad gateway</body></html>'],
    ['a JSON error with a message', json({ message: 'Term closed' }, 422), 'Term closed'],
    ['a JSON error without a message', json({}, 500), 'HTTP 500'],
  ])('a first load failing with %s shows the error view', async (_name, reply, shown) => {
    await installSchoolNetwork({ [TERMS_ROUTE]: ok(TERMS), [INVOICES_ROUTE]: reply });
    render(<InvoicesTab />);
    expect(await screen.findByText('Unable to load invoices')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByTestId('icon:creditcard.fill', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('a reply that never comes ends in the error view, not an endless spinner', async () => {
    jest.useFakeTimers();
    await installSchoolNetwork({ [TERMS_ROUTE]: ok(TERMS), [INVOICES_ROUTE]: new Promise<never>(() => {}) });
    render(<InvoicesTab />);
    expect(await screen.findByText('Loading invoices...')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS));
    expect(screen.getByText('Unable to load invoices')).toBeOnTheScreen();
    expect(screen.getByText(TIMEOUT_MESSAGE)).toBeOnTheScreen();
  });

  it.each([
    ['no data at all', { success: true }],
    ['data of the wrong type', { success: true, data: 'nothing' }],
    ['empty lists and no summary', { success: true, data: { invoices: [], summary: null } }],
    ['invoices that are no records', { success: true, data: { invoices: [null, 3, 'x'], academic_term: '' } }],
  ])('%s: no made-up amounts, "-", the empty card and no crash', async (_name, reply) => {
    await installSchoolNetwork({ [TERMS_ROUTE]: json({ success: true, data: null }), [INVOICES_ROUTE]: json(reply) });
    render(<InvoicesTab />);
    expect(await screen.findByText('No Invoices Found')).toBeOnTheScreen();
    expect(screen.getByText('Invoices will appear here once they are generated for your enrollment.')).toBeOnTheScreen();
    expect(screen.getByText('0 invoices found')).toBeOnTheScreen();
    // The term label and the three amounts the reply did not give.
    expect(screen.getAllByText('-')).toHaveLength(4);
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.queryByText('₱0')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Academic term/ })).toBeNull();
  });

  it('draws an invoice whose fields are all odd without crashing', async () => {
    const odd = {
      id: 7, invoice_number: 42, payment_status: 'refunded', total_amount: { v: 1 }, paid_amount: 'abc',
      balance: '0.00', items: 'none', payments: [{ total_discount: 500 }, { total_discount: '250' }],
    } as unknown as Invoice;
    await installSchoolNetwork({ [TERMS_ROUTE]: ok(TERMS), [INVOICES_ROUTE]: ok(invoiceList([odd])) });
    render(<InvoicesTab />);
    expect(await screen.findByText('Unknown')).toBeOnTheScreen();
    expect(screen.getByText('42')).toBeOnTheScreen();
    expect(screen.getByText('-₱750')).toHaveStyle({ color: '#10B981' });
    expect(screen.queryByText('Balance:')).toBeNull();
    expect(screen.queryByText('Invoice Items:')).toBeNull();
    expect(screen.queryByText('Choose Payment Option:')).toBeNull();
  });

  it('keeps the invoices without a message when a pulled reload fails', async () => {
    const network = await installSchoolNetwork({ [TERMS_ROUTE]: ok(TERMS), [INVOICES_ROUTE]: ok(invoiceList([OPEN_INVOICE])) });
    render(<InvoicesTab />);
    await screen.findByText('INV-101');
    network.answer(INVOICES_ROUTE, json({ message: 'Down' }, 503));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(network.requests('GET', '/financial/invoices')).toHaveLength(2));
    expect(screen.getByText('INV-101')).toBeOnTheScreen();
    expect(screen.queryByText('Down')).toBeNull();
    expect(network.requests('GET', '/financial/terms')).toHaveLength(1);
  });
});

describe('term picker', () => {
  async function openPicker() {
    const network = await installSchoolNetwork({ [TERMS_ROUTE]: ok(TERMS), [INVOICES_ROUTE]: ok(invoiceList([OPEN_INVOICE])) });
    render(<InvoicesTab />);
    fireEvent.press(await screen.findByRole('button', { name: 'Academic term: Current Term' }));
    return network;
  }

  it('lists "Current Term" selected, then every term with its unpaid box in both plural forms', async () => {
    await openPicker();
    const dialog = within(screen.getByLabelText('Select Academic Term'));
    expect(dialog.getByText('Select Academic Term')).toBeOnTheScreen();
    expect(dialog.getByRole('button', { name: 'Current Term' })).toBeSelected();
    expect(dialog.getByRole('button', { name: 'Second Semester' })).not.toBeSelected();
    expect(dialog.getByText('3 unpaid invoices')).toBeOnTheScreen();
    expect(dialog.getByText('₱22,417.17')).toBeOnTheScreen();
    expect(dialog.getByText('1 unpaid invoice')).toBeOnTheScreen();
    expect(dialog.getByText('₱2500.00')).toBeOnTheScreen();
    expect(dialog.getAllByText(/unpaid invoice/)).toHaveLength(2);
    expect(within(dialog.getByRole('button', { name: 'Current Term' })).getByTestId('icon:checkmark', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('loads the chosen term; choosing the selected row again sends nothing; "Current Term" clears it', async () => {
    const network = await openPicker();
    network.answer(`${INVOICES_ROUTE}?term_id=10`, ok(invoiceList([], 'Second Semester')));
    fireEvent.press(within(screen.getByLabelText('Select Academic Term')).getByRole('button', { name: 'Second Semester' }));
    expect(await screen.findByText('No Invoices Found')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Select Academic Term')).toBeNull();

    fireEvent.press(button('Academic term: Second Semester'));
    fireEvent.press(within(screen.getByLabelText('Select Academic Term')).getByRole('button', { name: 'Second Semester' }));
    expect(screen.queryByLabelText('Select Academic Term')).toBeNull();

    fireEvent.press(button('Academic term: Second Semester'));
    fireEvent.press(within(screen.getByLabelText('Select Academic Term')).getByRole('button', { name: 'Current Term' }));
    expect(await screen.findByText('INV-101')).toBeOnTheScreen();
    expect(network.requests('GET', '/financial/invoices').map((r) => r.route)).toEqual([
      '/financial/invoices',
      '/financial/invoices?term_id=10',
      '/financial/invoices',
    ]);
  });

  it('closes on its close button without loading', async () => {
    const network = await openPicker();
    fireEvent.press(within(screen.getByLabelText('Select Academic Term')).getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Select Academic Term')).toBeNull();
    expect(network.requests('GET', '/financial/invoices')).toHaveLength(1);
  });

  it('shows no button for a list of one term', async () => {
    await installSchoolNetwork({ [TERMS_ROUTE]: ok([TERMS[0]]), [INVOICES_ROUTE]: ok(invoiceList([OPEN_INVOICE])) });
    render(<InvoicesTab />);
    await screen.findByText('INV-101');
    expect(screen.queryByRole('button', { name: /^Academic term/ })).toBeNull();
  });

  it("drops an earlier term's reply that lands after the selected term's", async () => {
    const slow = heldReply();
    const network = await openPicker();
    network.answer(`${INVOICES_ROUTE}?term_id=10`, slow.answer);
    network.answer(`${INVOICES_ROUTE}?term_id=9`, ok(invoiceList([], 'Summer Term')));
    fireEvent.press(within(screen.getByLabelText('Select Academic Term')).getByRole('button', { name: 'Second Semester' }));
    fireEvent.press(button('Academic term: Second Semester'));
    fireEvent.press(within(screen.getByLabelText('Select Academic Term')).getByRole('button', { name: 'Summer Term' }));
    expect(await screen.findByText('No Invoices Found')).toBeOnTheScreen();

    const late = { ...OPEN_INVOICE, id: 555, invoice_number: 'INV-LATE' };
    await act(async () => slow.send(ok(invoiceList([late], 'Second Semester'))));
    expect(screen.queryByText('INV-LATE')).toBeNull();
    expect(screen.getAllByText('Summer Term').length).toBeGreaterThan(0);
    expect(screen.queryByText('Second Semester')).toBeNull();
  });

  it("shows the failure, not the old term's invoices, when the chosen term fails to load", async () => {
    const network = await openPicker();
    network.answer(`${INVOICES_ROUTE}?term_id=10`, json({ message: 'Term archive offline' }, 503));
    fireEvent.press(within(screen.getByLabelText('Select Academic Term')).getByRole('button', { name: 'Second Semester' }));
    expect(await screen.findByText('Unable to load invoices')).toBeOnTheScreen();
    expect(screen.getByText('Term archive offline')).toBeOnTheScreen();
    expect(screen.queryByText('INV-101')).toBeNull();
  });
});

describe('payment choice', () => {
  const SECOND_OPEN: Invoice = { ...OPEN_INVOICE, id: 102, invoice_number: 'INV-102', total_amount: 2500, balance: 2500 };
  const CHOSEN_FULL: Invoice = { ...OPEN_INVOICE, payment_mode: 'full' };

  it('one-time payment: "Setting..." on every invoice until the reload 300 ms later has ended', async () => {
    jest.useFakeTimers();
    const select = heldReply();
    const reload = heldReply();
    const network = await installSchoolNetwork({
      [TERMS_ROUTE]: ok(TERMS),
      [INVOICES_ROUTE]: [ok(invoiceList([OPEN_INVOICE, SECOND_OPEN])), reload.answer],
      [selectRoute(101)]: select.answer,
    });
    render(<InvoicesTab />);
    fireEvent.press(nth(await screen.findAllByRole('button', { name: 'One-Time Payment' }), 0, 'one-time button'));
    await act(async () => {});
    expect(screen.getAllByRole('button', { name: 'Setting...' })).toHaveLength(2);
    // A second press while the choice is recorded sends nothing.
    fireEvent.press(nth(screen.getAllByRole('button', { name: 'Setting...' }), 1, 'busy button'));
    expect(network.requests('POST', '/financial/invoice/')).toEqual([
      { method: 'POST', route: '/financial/invoice/101/payment-plan/select', body: { payment_mode: 'full' } },
    ]);

    await act(async () => select.send(ok({})));
    await act(async () => jest.advanceTimersByTime(RELOAD_DELAY_MS - 1));
    expect(network.requests('GET', '/financial/invoices')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(network.requests('GET', '/financial/invoices')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Setting...' })).toHaveLength(2);

    await act(async () => reload.send(ok(invoiceList([CHOSEN_FULL, SECOND_OPEN]))));
    expect(screen.getByText('One-Time Payment Selected')).toBeOnTheScreen();
    expect(screen.getByText('You can pay the full amount at any time. Contact the school for payment instructions.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'One-Time Payment' })).toHaveLength(1);
    expect(screen.queryByText('Setting...')).toBeNull();
  });

  it.each([
    ['a refusal with a message', json({ success: false, message: 'Already chosen' }, 409)],
    ['an HTML error page', html(500, '<h1>Server Error</h1>')],
  ])('a one-time choice failing with %s shows the plain alert and sends no reload', async (_name, reply) => {
    const network = await installSchoolNetwork({
      [TERMS_ROUTE]: ok(TERMS),
      [INVOICES_ROUTE]: ok(invoiceList([OPEN_INVOICE])),
      [selectRoute(101)]: reply,
    });
    render(<InvoicesTab />);
    await pressWhenShown('One-Time Payment');
    await waitFor(() => expect(recordedAlerts()).toHaveLength(1));
    expect(lastAlert().message).toBe('Failed to set payment mode. Please try again.');
    expect(console.error).toHaveBeenCalledWith('Error setting one-time payment:', expect.any(Error));
    expect(button('One-Time Payment')).toBeEnabled();
    expect(network.requests('GET', '/financial/invoices')).toHaveLength(1);
  });

  describe.each([
    {
      action: 'a one-time choice',
      choose: async () => pressWhenShown('One-Time Payment'),
      message: 'Failed to set payment mode. Please try again.',
      logLine: 'Error setting one-time payment:',
    },
    {
      action: 'a plan confirmation',
      choose: async () => {
        await pressWhenShown('Monthly Installment');
        const sheet = within(await screen.findByLabelText('Monthly Installment Plan'));
        await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Confirm Plan' })));
      },
      message: 'Failed to create payment plan. Please try again.',
      logLine: 'Error creating payment plan:',
    },
  ])('a 2xx reply to $action', ({ choose, message, logLine }) => {
    it.each([
      { reply: 'success false with a message', body: { success: false, message: 'Payment mode is locked.' }, refused: true },
      { reply: 'success false without a message', body: { success: false }, refused: true },
      { reply: 'success true', body: { success: true, message: 'Saved' }, refused: false },
      { reply: 'no success field', body: { message: 'Saved' }, refused: false },
      { reply: 'success as the text "false"', body: { success: 'false' }, refused: false },
    ])('$reply: refused $refused', async ({ body, refused }) => {
      const network = await installSchoolNetwork({
        [TERMS_ROUTE]: ok(TERMS),
        [INVOICES_ROUTE]: ok(invoiceList([OPEN_INVOICE])),
        [CALCULATE_ROUTE]: json(PREVIEW),
        [selectRoute(101)]: json(body),
      });
      render(<InvoicesTab />);
      await choose();
      expect(network.requests('POST', '/financial/invoice/')).toHaveLength(1);
      if (refused) {
        await waitFor(() => expect(recordedAlerts()).toHaveLength(1));
        expect(lastAlert().message).toBe(message);
        expect(console.error).toHaveBeenCalledWith(logLine, expect.any(Error));
        // Nothing reloads as if the choice were recorded, and the choice can be made again.
        await act(async () => new Promise((resolve) => setTimeout(resolve, RELOAD_DELAY_MS + 50)));
        expect(network.requests('GET', '/financial/invoices')).toHaveLength(1);
        expect(screen.queryByText(/^Setting\.\.\.$/)).toBeNull();
      } else {
        await waitFor(() => expect(network.requests('GET', '/financial/invoices')).toHaveLength(2));
        expect(recordedAlerts()).toEqual([]);
        expect(screen.queryByLabelText('Monthly Installment Plan')).toBeNull();
      }
    });
  });

  it('previews the plan from the invoice total as it came and 9 months, in that order', async () => {
    const network = await installSchoolNetwork({
      [TERMS_ROUTE]: ok(TERMS),
      [INVOICES_ROUTE]: ok(invoiceList([OPEN_INVOICE])),
      [CALCULATE_ROUTE]: json(PREVIEW),
    });
    render(<InvoicesTab />);
    await pressWhenShown('Monthly Installment');
    const calculate = only(network.requests('POST', '/financial/payment-plan/calculate'), 'calculate request');
    expect(calculate.body).toEqual({ total_amount: '15000.00', installment_months: 9 });
    expect(Object.keys(calculate.body as object)).toEqual(['total_amount', 'installment_months']);

    const sheet = within(await screen.findByLabelText('Monthly Installment Plan'));
    expect(sheet.getByText('Payment Breakdown')).toBeOnTheScreen();
    expect(sheet.getByText('₱4,500')).toHaveStyle({ color: '#199BCF' });
    expect(sheet.getByText('₱10,500')).toBeOnTheScreen();
    expect(sheet.getByText('Payment Schedule (9 Months)')).toBeOnTheScreen();
    expect(sheet.getByText('Due: Jan 15, 2027')).toBeOnTheScreen();
    expect(sheet.getByText('Payment')).toBeOnTheScreen();
    expect(sheet.getByText('₱1,166.66')).toBeOnTheScreen();

    fireEvent.press(sheet.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Monthly Installment Plan')).toBeNull();
    expect(network.requests('POST', '/financial/invoice/')).toHaveLength(0);
  });

  it('a failed preview stays silent apart from the log, and a press while one runs sends nothing', async () => {
    const calculation = heldReply();
    const network = await installSchoolNetwork({
      [TERMS_ROUTE]: ok(TERMS),
      [INVOICES_ROUTE]: ok(invoiceList([OPEN_INVOICE])),
      [CALCULATE_ROUTE]: calculation.answer,
    });
    render(<InvoicesTab />);
    fireEvent.press(await screen.findByRole('button', { name: 'Monthly Installment' }));
    fireEvent.press(button('Monthly Installment'));
    await act(async () => calculation.send(json({ message: 'The total amount field is required.' }, 422)));
    expect(network.requests('POST', '/financial/payment-plan/calculate')).toHaveLength(1);
    expect(console.error).toHaveBeenCalledWith('Error calculating payment plan:', expect.any(Error));
    expect(screen.queryByLabelText('Monthly Installment Plan')).toBeNull();
    expect(recordedAlerts()).toHaveLength(0);
  });

  it('a 200 reply that says success is false is no preview: the sheet stays closed', async () => {
    await installSchoolNetwork({
      [TERMS_ROUTE]: ok(TERMS),
      [INVOICES_ROUTE]: ok(invoiceList([OPEN_INVOICE])),
      [CALCULATE_ROUTE]: json({ success: false, message: 'Installments are closed for this term.' }),
    });
    render(<InvoicesTab />);
    await pressWhenShown('Monthly Installment');
    expect(console.error).toHaveBeenCalledWith('Error calculating payment plan:', expect.objectContaining({ message: 'Installments are closed for this term.' }));
    expect(screen.queryByLabelText('Monthly Installment Plan')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm Plan' })).toBeNull();
  });

  it('confirming a plan: one request however often pressed, the sheet closes, and the reload shows the schedule', async () => {
    jest.useFakeTimers();
    const select = heldReply();
    const planned: Invoice = {
      ...OPEN_INVOICE,
      payment_mode: 'installment',
      has_payment_plan: 1,
      payment_plan: {
        id: 70,
        down_payment_amount: 4500,
        monthly_amount: '1200.00',
        schedules: [
          { installment_number: 0, description: 'Down Payment', amount_due: 4500, amount_paid: 3200, due_date: 'Jan 1, 2027', status: 'partial' },
          { installment_number: 1, description: 'Month 1 Payment', amount_due: 1166.67, amount_paid: 0, status: 'overdue' },
          { installment_number: 2, description: 'Month 2 Payment', amount_due: 1166.67, amount_paid: '0.00' },
        ],
      },
    };
    const network = await installSchoolNetwork({
      [TERMS_ROUTE]: ok(TERMS),
      [INVOICES_ROUTE]: [ok(invoiceList([OPEN_INVOICE])), ok(invoiceList([planned]))],
      [CALCULATE_ROUTE]: json(PREVIEW),
      [selectRoute(101)]: select.answer,
    });
    render(<InvoicesTab />);
    await pressWhenShown('Monthly Installment');
    const sheet = within(await screen.findByLabelText('Monthly Installment Plan'));
    fireEvent.press(sheet.getByRole('button', { name: 'Confirm Plan' }));
    fireEvent.press(sheet.getByRole('button', { name: 'Confirm Plan' }));
    await act(async () => {});
    expect(sheet.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(network.requests('POST', '/financial/invoice/')).toEqual([
      { method: 'POST', route: '/financial/invoice/101/payment-plan/select', body: { payment_mode: 'installment' } },
    ]);

    await act(async () => select.send(ok({})));
    expect(screen.queryByLabelText('Monthly Installment Plan')).toBeNull();
    await act(async () => jest.advanceTimersByTime(RELOAD_DELAY_MS));
    expect(await screen.findByText('Payment Schedule')).toBeOnTheScreen();
    expect(screen.getByText('Monthly Installment Plan')).toBeOnTheScreen();
    expect(screen.getByText('₱3,200')).toBeOnTheScreen();
    expect(screen.getByText('Paid by student')).toBeOnTheScreen();
    expect(screen.getByText('₱1,200')).toBeOnTheScreen();
    expect(screen.getByText('Paid: ₱3,200')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Paid: /)).toHaveLength(1);
    expect(screen.getByText('Overdue')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    expect(screen.getByText('₱4,500 • Jan 1, 2027')).toBeOnTheScreen();
    expect(screen.queryByText('Choose Payment Option:')).toBeNull();
  });

  it('a failed confirmation shows the plain alert over the open sheet, its buttons usable again', async () => {
    const network = await installSchoolNetwork({
      [TERMS_ROUTE]: ok(TERMS),
      [INVOICES_ROUTE]: ok(invoiceList([OPEN_INVOICE])),
      [CALCULATE_ROUTE]: json(PREVIEW),
      [selectRoute(101)]: json({ message: 'Conflict' }, 409),
    });
    render(<InvoicesTab />);
    await pressWhenShown('Monthly Installment');
    const sheet = within(await screen.findByLabelText('Monthly Installment Plan'));
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Confirm Plan' })));
    await waitFor(() => expect(recordedAlerts()).toHaveLength(1));
    expect(lastAlert().message).toBe('Failed to create payment plan. Please try again.');
    expect(console.error).toHaveBeenCalledWith('Error creating payment plan:', expect.any(Error));
    expect(sheet.getByRole('button', { name: 'Confirm Plan' })).toBeEnabled();
    expect(sheet.getByRole('button', { name: 'Cancel' })).toBeEnabled();
    expect(sheet.getByText('Payment Breakdown')).toBeOnTheScreen();
    expect(network.requests('GET', '/financial/invoices')).toHaveLength(1);
  });

  it('a preview without a plan opens an empty sheet whose confirmation still records the choice', async () => {
    const network = await installSchoolNetwork({
      [TERMS_ROUTE]: ok(TERMS),
      [INVOICES_ROUTE]: ok(invoiceList([OPEN_INVOICE])),
      [CALCULATE_ROUTE]: json({ success: true, schedule: 'soon' }),
      [selectRoute(101)]: ok({}),
    });
    render(<InvoicesTab />);
    await pressWhenShown('Monthly Installment');
    const sheet = within(await screen.findByLabelText('Monthly Installment Plan'));
    expect(sheet.queryByText('Payment Breakdown')).toBeNull();
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Confirm Plan' })));
    expect(network.requests('POST', '/financial/invoice/')).toHaveLength(1);
  });
});
