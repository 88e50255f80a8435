// The invoices tab's payment choice: one-time payment, the plan preview and its confirmation.
import { act, fireEventAsync, renderAsync, screen, waitFor, within } from '@testing-library/react-native';

import type { Invoice } from '@/services/financial-types';

import { nth, only } from '../../../test/entries';
import { lastAlert, recordedAlerts } from '../../../test/recorded-alerts';
import { heldReply, html, installSchoolNetwork, json, ok } from '../../../test/school-network';

import { OPEN_INVOICE, PREVIEW, TERMS, invoiceList } from '../../../test/financial-records';
import { CALCULATE_ROUTE, INVOICES_ROUTE, TERMS_ROUTE, button, pressWhenShown, resetBetweenCases, selectRoute } from '../../../test/invoices-tab-harness';
import { InvoicesTab, RELOAD_DELAY_MS } from './invoices-tab';

// Replaces the platform alert with a mock, so a test can read which message would have been shown.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

resetBetweenCases();

describe('payment choice', () => {
  // A second open invoice puts two sets of buttons on screen, which is how the tests see that the
  // busy state covers the whole view and not just the card that was pressed.
  const SECOND_OPEN: Invoice = { ...OPEN_INVOICE, id: 102, invoice_number: 'INV-102', total_amount: 2500, balance: 2500 };
  // The same invoice as the server returns it once the choice is recorded; the payment mode 'full'
  // is what turns the buttons into the one-time card.
  const CHOSEN_FULL: Invoice = { ...OPEN_INVOICE, payment_mode: 'full' };

  it('one-time payment: "Setting..." on every invoice until the reload 300 ms later has ended', async () => {
    // Fake timers let the test stop one millisecond short of the reload delay and then cross it
    // exactly.
    jest.useFakeTimers();
    // Held replies stay unanswered until the test sends them, so the screen can be examined while
    // the choice, and later the reload, is still under way.
    const select = heldReply();
    const reload = heldReply();
    // The invoices route has two replies, used in turn: the first load is answered at once, the
    // reload is the held one.
    const network = await installSchoolNetwork({
      [TERMS_ROUTE]: ok(TERMS),
      [INVOICES_ROUTE]: [ok(invoiceList([OPEN_INVOICE, SECOND_OPEN])), reload.answer],
      [selectRoute(101)]: select.answer,
    });
    await renderAsync(<InvoicesTab />);
    await fireEventAsync.press(nth(await screen.findAllByRole('button', { name: 'One-Time Payment, Pay the full amount' }), 0, 'one-time button'));
    // An empty async act lets pending promises and state updates settle before the labels are
    // read.
    await act(async () => {});
    expect(screen.getAllByRole('button', { name: 'Setting..., Pay the full amount' })).toHaveLength(2);
    // A second press while the choice is recorded sends nothing.
    await fireEventAsync.press(nth(screen.getAllByRole('button', { name: 'Setting..., Pay the full amount' }), 1, 'busy button'));
    // Compares the complete list of posts, so this also proves that the press on the second
    // invoice's busy button sent nothing.
    expect(network.requests('POST', '/financial/invoice/')).toEqual([
      { method: 'POST', route: '/financial/invoice/101/payment-plan/select', body: { payment_mode: 'full' } },
    ]);

    await act(async () => select.send(ok({})));
    // At 299 ms the initial load is still the only invoices request. One more millisecond brings
    // the second.
    await act(async () => jest.advanceTimersByTime(RELOAD_DELAY_MS - 1));
    expect(network.requests('GET', '/financial/invoices')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(network.requests('GET', '/financial/invoices')).toHaveLength(2);
    // The reload has been sent but not answered. Releasing the buttons at this point would offer a
    // choice on the first invoice that has already been made, because the old list is still on
    // screen.
    expect(screen.getAllByRole('button', { name: 'Setting..., Pay the full amount' })).toHaveLength(2);

    // The reloaded list has the first invoice chosen and the second still open, so exactly one
    // active one-time button remains and no "Setting..." is left.
    await act(async () => reload.send(ok(invoiceList([CHOSEN_FULL, SECOND_OPEN]))));
    expect(screen.getByText('One-Time Payment Selected')).toBeOnTheScreen();
    expect(screen.getByText('You can pay the full amount at any time. Contact the school for payment instructions.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'One-Time Payment, Pay the full amount' })).toHaveLength(1);
    expect(screen.queryByText('Setting...')).toBeNull();
  });

  // One failure carries a JSON message and the other is not JSON at all. Both must lead to the
  // same fixed text, so the server's "Already chosen" does not reach the student.
  it.each([
    ['a refusal with a message', json({ success: false, message: 'Already chosen' }, 409)],
    ['an HTML error page', html(500, '<h1>Server Error</h1>')],
  ])('a one-time choice failing with %s shows the plain alert and sends no reload', async (_name, reply) => {
    const network = await installSchoolNetwork({
      [TERMS_ROUTE]: ok(TERMS),
      [INVOICES_ROUTE]: ok(invoiceList([OPEN_INVOICE])),
      [selectRoute(101)]: reply,
    });
    await renderAsync(<InvoicesTab />);
    await pressWhenShown('One-Time Payment, Pay the full amount');
    await waitFor(() => expect(recordedAlerts()).toHaveLength(1));
    expect(lastAlert().message).toBe('Failed to set payment mode. Please try again.');
    expect(console.error).toHaveBeenCalledWith('Error setting one-time payment:', expect.any(Error));
    // The button has to come back by itself, since no reload follows a failure that could reset
    // it.
    expect(button('One-Time Payment, Pay the full amount')).toBeEnabled();
    // The one request is the initial load.
    expect(network.requests('GET', '/financial/invoices')).toHaveLength(1);
  });

  // Runs both recording actions through the same five replies, ten cases in all. All the replies
  // have a success status, so the body alone decides whether the choice was refused.
  describe.each([
    {
      action: 'a one-time choice',
      choose: async () => pressWhenShown('One-Time Payment, Pay the full amount'),
      message: 'Failed to set payment mode. Please try again.',
      logLine: 'Error setting one-time payment:',
    },
    {
      action: 'a plan confirmation',
      // A plan can be confirmed only from its sheet, so this action first requests the preview and
      // waits for the sheet to open.
      choose: async () => {
        await pressWhenShown('Monthly Installment, Pay over 9 months');
        const sheet = within(await screen.findByLabelText('Monthly Installment Plan'));
        await act(async () => fireEventAsync.press(sheet.getByRole('button', { name: 'Confirm Plan' })));
      },
      message: 'Failed to create payment plan. Please try again.',
      logLine: 'Error creating payment plan:',
    },
  ])('a 2xx reply to $action', ({ choose, message, logLine }) => {
    // Just the boolean false refuses. A missing field and the text "false" both count as recorded,
    // so a loose truthiness check would get two of these cases wrong. The message sent with a
    // refusal makes no difference to the alert.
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
      await renderAsync(<InvoicesTab />);
      await choose();
      // The choice is sent exactly once in all the cases, before the reply decides how it goes on.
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
        // These cases run on real timers, so waitFor polls through the reload delay until the
        // second request appears. Its arrival shows that the reply was taken as a success.
        await waitFor(() => expect(network.requests('GET', '/financial/invoices')).toHaveLength(2));
        expect(recordedAlerts()).toEqual([]);
        expect(screen.queryByLabelText('Monthly Installment Plan')).toBeNull();
      }
    });
  });

  // The total goes out as the text '15000.00', just as the invoice carried it. Turning it into a
  // number on the way would send 15000 and fail here.
  it('previews the plan from the invoice total as it came and 9 months, in that order', async () => {
    const network = await installSchoolNetwork({
      [TERMS_ROUTE]: ok(TERMS),
      [INVOICES_ROUTE]: ok(invoiceList([OPEN_INVOICE])),
      [CALCULATE_ROUTE]: json(PREVIEW),
    });
    await renderAsync(<InvoicesTab />);
    await pressWhenShown('Monthly Installment, Pay over 9 months');
    const calculate = only(network.requests('POST', '/financial/payment-plan/calculate'), 'calculate request');
    expect(calculate.body).toEqual({ total_amount: '15000.00', installment_months: 9 });
    // toEqual ignores the order of keys, so the order in the request body needs this check of its
    // own.
    expect(Object.keys(calculate.body as object)).toEqual(['total_amount', 'installment_months']);

    const sheet = within(await screen.findByLabelText('Monthly Installment Plan'));
    expect(sheet.getByText('Payment Breakdown')).toBeOnTheScreen();
    // The down payment is the one figure of the breakdown drawn in the accent colour.
    expect(sheet.getByText('₱4,500')).toHaveStyle({ color: '#199BCF' });
    expect(sheet.getByText('₱10,500')).toBeOnTheScreen();
    expect(sheet.getByText('Payment Schedule (9 Months)')).toBeOnTheScreen();
    expect(sheet.getByText('Due: Jan 15, 2027')).toBeOnTheScreen();
    // A text query matches the complete text, so this finds the fallback for a schedule entry
    // without a description and not "Payment Breakdown".
    expect(sheet.getByText('Payment')).toBeOnTheScreen();
    expect(sheet.getByText('₱1,166.66')).toBeOnTheScreen();

    await fireEventAsync.press(sheet.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Monthly Installment Plan')).toBeNull();
    // Looking at a preview and cancelling it must leave the invoice untouched: the calculation was
    // sent, but no choice was posted.
    expect(network.requests('POST', '/financial/invoice/')).toHaveLength(0);
  });

  it('a failed preview stays silent apart from the log; while one runs every installment button is busy, keeps its label and a press sends nothing', async () => {
    // Holding the calculation keeps the busy state in place long enough to inspect it and to press
    // a second button.
    const calculation = heldReply();
    const network = await installSchoolNetwork({
      [TERMS_ROUTE]: ok(TERMS),
      [INVOICES_ROUTE]: ok(invoiceList([OPEN_INVOICE, SECOND_OPEN])),
      [CALCULATE_ROUTE]: calculation.answer,
    });
    await renderAsync(<InvoicesTab />);
    await fireEventAsync.press(nth(await screen.findAllByRole('button', { name: 'Monthly Installment, Pay over 9 months' }), 0, 'installment button'));
    const busy = screen.getAllByRole('button', { name: 'Monthly Installment, Pay over 9 months' });
    expect(busy).toHaveLength(2);
    // Busy and enabled at the same time is intended here. Since the button does accept the press,
    // what stops the second calculation is the guard in the submit path, not a disabled control.
    for (const shown of busy) {
      expect(shown).toBeBusy();
      expect(shown).toBeEnabled();
    }
    await fireEventAsync.press(nth(busy, 1, 'busy button'));
    // The refusal arrives after both presses. The count of one that follows therefore covers the
    // whole time the first calculation was running.
    await act(async () => calculation.send(json({ message: 'The total amount field is required.' }, 422)));
    expect(network.requests('POST', '/financial/payment-plan/calculate')).toHaveLength(1);
    for (const shown of screen.getAllByRole('button', { name: 'Monthly Installment, Pay over 9 months' })) expect(shown).not.toBeBusy();
    expect(console.error).toHaveBeenCalledWith('Error calculating payment plan:', expect.any(Error));
    expect(screen.queryByLabelText('Monthly Installment Plan')).toBeNull();
    // Unlike a failed choice or confirmation, a failed preview raises no alert, and the released
    // buttons are all the student sees of it.
    expect(recordedAlerts()).toHaveLength(0);
  });

  // The status alone does not make a preview. Without the check of the success field this body
  // would open a sheet with no plan in it and a working confirm button.
  it('a 200 reply that says success is false is no preview: the sheet stays closed', async () => {
    await installSchoolNetwork({
      [TERMS_ROUTE]: ok(TERMS),
      [INVOICES_ROUTE]: ok(invoiceList([OPEN_INVOICE])),
      [CALCULATE_ROUTE]: json({ success: false, message: 'Installments are closed for this term.' }),
    });
    await renderAsync(<InvoicesTab />);
    await pressWhenShown('Monthly Installment, Pay over 9 months');
    // The logged error carries the server's own message, so the reason is kept for the log
    // although the student is not shown it.
    expect(console.error).toHaveBeenCalledWith('Error calculating payment plan:', expect.objectContaining({ message: 'Installments are closed for this term.' }));
    expect(screen.queryByLabelText('Monthly Installment Plan')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm Plan' })).toBeNull();
  });

  it('confirming a plan: one request however often pressed, the sheet closes, and the reload shows the schedule', async () => {
    jest.useFakeTimers();
    const select = heldReply();
    // The invoice after confirmation. Its three schedule entries cover a part payment, an overdue
    // month with nothing paid, and a month that has no status and gives its zero as the text
    // '0.00'. The monthly amount of 1200 differs on purpose from the 1166.67 of the entries, so
    // the assertions can tell which of them is shown.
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
    await renderAsync(<InvoicesTab />);
    await pressWhenShown('Monthly Installment, Pay over 9 months');
    const sheet = within(await screen.findByLabelText('Monthly Installment Plan'));
    await fireEventAsync.press(sheet.getByRole('button', { name: 'Confirm Plan' }));
    // The second press comes before the first has been answered. The single post expected below
    // shows that it was dropped.
    await fireEventAsync.press(sheet.getByRole('button', { name: 'Confirm Plan' }));
    await act(async () => {});
    // Cancel is locked too while the request runs, so the sheet stays until the outcome is known.
    expect(sheet.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(network.requests('POST', '/financial/invoice/')).toEqual([
      { method: 'POST', route: '/financial/invoice/101/payment-plan/select', body: { payment_mode: 'installment' } },
    ]);

    await act(async () => select.send(ok({})));
    // The sheet closes as soon as the choice is recorded, before the delayed reload has even been
    // sent.
    expect(screen.queryByLabelText('Monthly Installment Plan')).toBeNull();
    await act(async () => jest.advanceTimersByTime(RELOAD_DELAY_MS));
    expect(await screen.findByText('Payment Schedule')).toBeOnTheScreen();
    // The plan card and the sheet use the same title. With the sheet closed above, the match can
    // come only from the card.
    expect(screen.getByText('Monthly Installment Plan')).toBeOnTheScreen();
    // The down payment figure is the 3,200 actually paid, not the 4,500 planned, and "Paid by
    // student" labels it as such.
    expect(screen.getByText('₱3,200')).toBeOnTheScreen();
    expect(screen.getByText('Paid by student')).toBeOnTheScreen();
    // This comes from the plan's own monthly amount, the text '1200.00', and not from a schedule
    // entry.
    expect(screen.getByText('₱1,200')).toBeOnTheScreen();
    expect(screen.getByText('Paid: ₱3,200')).toBeOnTheScreen();
    // Just the part-paid entry has a "Paid:" line. The number 0 and the text '0.00' both count as
    // nothing paid and print none.
    expect(screen.getAllByText(/^Paid: /)).toHaveLength(1);
    expect(screen.getByText('Overdue')).toBeOnTheScreen();
    // The third entry has no status, and "Pending" is what it falls back to.
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    expect(screen.getByText('₱4,500 • Jan 1, 2027')).toBeOnTheScreen();
    // With a plan in place the invoice no longer offers a choice.
    expect(screen.queryByText('Choose Payment Option:')).toBeNull();
  });

  // The sheet is kept open so that the student can try again or cancel without calculating the
  // plan a second time.
  it('a failed confirmation shows the plain alert over the open sheet, its buttons usable again', async () => {
    const network = await installSchoolNetwork({
      [TERMS_ROUTE]: ok(TERMS),
      [INVOICES_ROUTE]: ok(invoiceList([OPEN_INVOICE])),
      [CALCULATE_ROUTE]: json(PREVIEW),
      [selectRoute(101)]: json({ message: 'Conflict' }, 409),
    });
    await renderAsync(<InvoicesTab />);
    await pressWhenShown('Monthly Installment, Pay over 9 months');
    const sheet = within(await screen.findByLabelText('Monthly Installment Plan'));
    await act(async () => fireEventAsync.press(sheet.getByRole('button', { name: 'Confirm Plan' })));
    await waitFor(() => expect(recordedAlerts()).toHaveLength(1));
    expect(lastAlert().message).toBe('Failed to create payment plan. Please try again.');
    expect(console.error).toHaveBeenCalledWith('Error creating payment plan:', expect.any(Error));
    // Both buttons were disabled during the request, so the failure path has to clear that state;
    // otherwise the sheet could be neither confirmed nor closed.
    expect(sheet.getByRole('button', { name: 'Confirm Plan' })).toBeEnabled();
    expect(sheet.getByRole('button', { name: 'Cancel' })).toBeEnabled();
    expect(sheet.getByText('Payment Breakdown')).toBeOnTheScreen();
    // A failed confirmation schedules no reload, which leaves the initial load as the single
    // request.
    expect(network.requests('GET', '/financial/invoices')).toHaveLength(1);
  });

  // The reply reports success but has no plan, and its schedule is a text instead of a list. The
  // sheet has to open without failing on either, with an empty body.
  it('a preview without a plan opens an empty sheet whose confirmation still records the choice', async () => {
    const network = await installSchoolNetwork({
      [TERMS_ROUTE]: ok(TERMS),
      [INVOICES_ROUTE]: ok(invoiceList([OPEN_INVOICE])),
      [CALCULATE_ROUTE]: json({ success: true, schedule: 'soon' }),
      [selectRoute(101)]: ok({}),
    });
    await renderAsync(<InvoicesTab />);
    await pressWhenShown('Monthly Installment, Pay over 9 months');
    const sheet = within(await screen.findByLabelText('Monthly Installment Plan'));
    expect(sheet.queryByText('Payment Breakdown')).toBeNull();
    await act(async () => fireEventAsync.press(sheet.getByRole('button', { name: 'Confirm Plan' })));
    // The choice is posted without any figure from the preview, so it does not depend on the plan
    // having been readable.
    expect(network.requests('POST', '/financial/invoice/')).toHaveLength(1);
  });
});
