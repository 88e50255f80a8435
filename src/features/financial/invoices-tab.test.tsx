// The invoices tab's views (loading, content, errors, reloads) and its term picker.
import { act, fireEventAsync, renderAsync, screen, waitFor, within } from '@testing-library/react-native';

import { REQUEST_TIMEOUT_MS, TIMEOUT_MESSAGE } from '@/services/api-service';
import type { Invoice } from '@/services/financial-types';

import { pullControl } from '../../../test/pull-to-refresh';
import { heldReply, html, installSchoolNetwork, json, ok } from '../../../test/school-network';

import { OPEN_INVOICE, TERMS, invoiceList } from '../../../test/financial-records';
import { INVOICES_ROUTE, TERMS_ROUTE, button, resetBetweenCases } from '../../../test/invoices-tab-harness';
import { InvoicesTab } from './invoices-tab';

// Jest hoists these mock calls above the imports, so the tab already gets the mocked showAlert
// when it loads. The mock returns undefined and draws nothing.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The factory loads its module through requireActual because a hoisted factory may not use the
// file's own imports. The cases below look icons up by test ids such as "icon:checkmark".
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

resetBetweenCases();

describe('views of the invoices tab', () => {
  it('shows the loading view, then the summary, the header and the invoice card', async () => {
    // The held reply lets the case decide when the invoices arrive. An immediate answer could
    // replace the loading view before it is checked.
    const invoices = heldReply();
    await installSchoolNetwork({ [TERMS_ROUTE]: ok(TERMS), [INVOICES_ROUTE]: invoices.answer });
    await renderAsync(<InvoicesTab />);
    expect(await screen.findByText('Loading invoices...')).toBeOnTheScreen();

    // Sending inside act lets the state updates settle, so the plain getBy checks that follow need
    // no waiting.
    await act(async () => invoices.send(ok(invoiceList([OPEN_INVOICE]))));
    expect(screen.getByText('Financial Summary')).toBeOnTheScreen();
    expect(screen.getByText('First Semester')).toBeOnTheScreen();
    expect(screen.getByText('1 invoices found')).toBeOnTheScreen();
    expect(screen.getByText('INV-101')).toBeOnTheScreen();
    expect(screen.getByText('Unpaid')).toBeOnTheScreen();
    // The summary's balance (1500.5) is red; the card's amounts come from texts.
    expect(screen.getByText('₱1,500.5')).toHaveStyle({ color: '#EF4444' });
    // The same amount is drawn in more than one place, and getByText would throw on several
    // matches.
    expect(screen.getAllByText('₱15,000').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('Fee')).toBeOnTheScreen();
    expect(screen.getByText('₱3,000')).toBeOnTheScreen();
    expect(screen.getByText('Choose Payment Option:')).toBeOnTheScreen();
  });

  // Each row pairs a failing reply with the message it must lead to: the body's text when it is
  // not JSON, the JSON message when there is one, otherwise the status, as in "HTTP 500". The
  // title is the same for all three.
  it.each([
    ['an error status with an HTML page', html(502, '<html><body>Bad gateway</body></html>'), 'Unexpected response: <html><body>Bad gateway</body></html>'],
    ['a JSON error with a message', json({ message: 'Term closed' }, 422), 'Term closed'],
    ['a JSON error without a message', json({}, 500), 'HTTP 500'],
  ])('a first load failing with %s shows the error view', async (_name, reply, shown) => {
    await installSchoolNetwork({ [TERMS_ROUTE]: ok(TERMS), [INVOICES_ROUTE]: reply });
    await renderAsync(<InvoicesTab />);
    expect(await screen.findByText('Unable to load invoices')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // Queries may skip elements hidden from accessibility, so hidden ones are asked for explicitly
    // to find a decorative icon.
    expect(screen.getByTestId('icon:creditcard.fill', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('a reply that never comes ends in the error view, not an endless spinner', async () => {
    // The fake clock has to be in place before the render, or the request's timeout would be set
    // on the real one and advancing would not reach it.
    jest.useFakeTimers();
    // This promise never settles, so only the request timeout can end the loading.
    await installSchoolNetwork({ [TERMS_ROUTE]: ok(TERMS), [INVOICES_ROUTE]: new Promise<never>(() => {}) });
    await renderAsync(<InvoicesTab />);
    expect(await screen.findByText('Loading invoices...')).toBeOnTheScreen();
    // Advancing by exactly the exported limit ties the case to the service's own constant. The
    // async act also lets the rejection reach the component before the error view is checked.
    await act(async () => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS));
    expect(screen.getByText('Unable to load invoices')).toBeOnTheScreen();
    expect(screen.getByText(TIMEOUT_MESSAGE)).toBeOnTheScreen();
  });

  // All four replies succeed but hold no usable invoice. The tab must therefore pass both its
  // loading and its error branch and draw the list with its empty card.
  it.each([
    ['no data at all', { success: true }],
    ['data of the wrong type', { success: true, data: 'nothing' }],
    ['empty lists and no summary', { success: true, data: { invoices: [], summary: null } }],
    ['invoices that are no records', { success: true, data: { invoices: [null, 3, 'x'], academic_term: '' } }],
  ])('%s: no made-up amounts, "-", the empty card and no crash', async (_name, reply) => {
    // The terms reply carries no list either, which is why no term button is expected at the end
    // of the case.
    await installSchoolNetwork({ [TERMS_ROUTE]: json({ success: true, data: null }), [INVOICES_ROUTE]: json(reply) });
    await renderAsync(<InvoicesTab />);
    expect(await screen.findByText('No Invoices Found')).toBeOnTheScreen();
    expect(screen.getByText('Invoices will appear here once they are generated for your enrollment.')).toBeOnTheScreen();
    expect(screen.getByText('0 invoices found')).toBeOnTheScreen();
    // The term label and the three amounts the reply did not give.
    expect(screen.getAllByText('-')).toHaveLength(4);
    // A missing count falls back to 0, unlike the amounts, which become "-". The string must match
    // a whole text, so "0 invoices found" does not count as a second match.
    expect(screen.getByText('0')).toBeOnTheScreen();
    // A zero amount would tell the student that nothing is owed, when in truth the reply gave no
    // figure.
    expect(screen.queryByText('₱0')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Academic term/ })).toBeNull();
  });

  it('draws an invoice whose fields are all odd without crashing', async () => {
    // The cast through unknown is needed because these fields break the Invoice type on purpose: a
    // numeric invoice number, an object as total, words where an amount or a list belongs, and one
    // discount as text.
    const odd = {
      id: 7, invoice_number: 42, payment_status: 'refunded', total_amount: { v: 1 }, paid_amount: 'abc',
      balance: '0.00', items: 'none', payments: [{ total_discount: 500 }, { total_discount: '250' }],
    } as unknown as Invoice;
    await installSchoolNetwork({ [TERMS_ROUTE]: ok(TERMS), [INVOICES_ROUTE]: ok(invoiceList([odd])) });
    await renderAsync(<InvoicesTab />);
    expect(await screen.findByText('Unknown')).toBeOnTheScreen();
    expect(screen.getByText('42')).toBeOnTheScreen();
    // Discounts are added as numbers even when one comes as text: 500 and "250" give 750. Joining
    // them as strings would give 500250.
    expect(screen.getByText('-₱750')).toHaveStyle({ color: '#10B981' });
    // A balance of "0.00" counts as zero although it is a non-empty string, so its row is left
    // out.
    expect(screen.queryByText('Balance:')).toBeNull();
    expect(screen.queryByText('Invoice Items:')).toBeNull();
    expect(screen.queryByText('Choose Payment Option:')).toBeNull();
  });

  it('keeps the invoices without a message when a pulled reload fails', async () => {
    const network = await installSchoolNetwork({ [TERMS_ROUTE]: ok(TERMS), [INVOICES_ROUTE]: ok(invoiceList([OPEN_INVOICE])) });
    await renderAsync(<InvoicesTab />);
    await screen.findByText('INV-101');
    // The route's answer is swapped after the first load, so only the pulled reload meets the 503.
    network.answer(INVOICES_ROUTE, json({ message: 'Down' }, 503));
    await act(async () => pullControl().onRefresh());
    // The count covers the first load and the pull. Without waiting for the second request, the
    // checks below could pass before the reload had even started.
    await waitFor(() => expect(network.requests('GET', '/financial/invoices')).toHaveLength(2));
    expect(screen.getByText('INV-101')).toBeOnTheScreen();
    expect(screen.queryByText('Down')).toBeNull();
    // Pulling reloads the invoices alone; the terms are fetched once.
    expect(network.requests('GET', '/financial/terms')).toHaveLength(1);
  });
});

describe('term picker', () => {
  // Leaves the picker open over a loaded tab with no term chosen, which is why the button reads
  // "Current Term". One invoices request has been sent by then, and the cases' request counts
  // include it. The network is returned so that a case can change later answers.
  async function openPicker() {
    const network = await installSchoolNetwork({ [TERMS_ROUTE]: ok(TERMS), [INVOICES_ROUTE]: ok(invoiceList([OPEN_INVOICE])) });
    await renderAsync(<InvoicesTab />);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Academic term: Current Term' }));
    return network;
  }

  it('lists "Current Term" selected, then every term with its unpaid box in both plural forms', async () => {
    await openPicker();
    // Searches are limited to the dialog because the tab behind it can show the same words, such
    // as the name of the current term.
    const dialog = within(screen.getByLabelText('Select Academic Term'));
    expect(dialog.getByText('Select Academic Term')).toBeOnTheScreen();
    expect(dialog.getByRole('button', { name: 'Current Term' })).toBeSelected();
    expect(dialog.getByRole('button', { name: 'Second Semester' })).not.toBeSelected();
    expect(dialog.getByText('3 unpaid invoices')).toBeOnTheScreen();
    expect(dialog.getByText('₱22,417.17')).toBeOnTheScreen();
    expect(dialog.getByText('1 unpaid invoice')).toBeOnTheScreen();
    expect(dialog.getByText('₱2500.00')).toBeOnTheScreen();
    // The pattern matches both the singular and the plural form, so a count of two proves that no
    // further row carries an unpaid box.
    expect(dialog.getAllByText(/unpaid invoice/)).toHaveLength(2);
    expect(within(dialog.getByRole('button', { name: 'Current Term' })).getByTestId('icon:checkmark', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('loads the chosen term; choosing the selected row again sends nothing; "Current Term" clears it', async () => {
    const network = await openPicker();
    // The address with the query gets its own answer, while the bare one still returns the open
    // invoice. The empty list makes the two terms easy to tell apart on screen.
    network.answer(`${INVOICES_ROUTE}?term_id=10`, ok(invoiceList([], 'Second Semester')));
    await fireEventAsync.press(within(screen.getByLabelText('Select Academic Term')).getByRole('button', { name: 'Second Semester' }));
    expect(await screen.findByText('No Invoices Found')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Select Academic Term')).toBeNull();

    await fireEventAsync.press(button('Academic term: Second Semester'));
    // Choosing the row that is already selected only closes the picker. The request list at the
    // end proves it, as this step adds no entry.
    await fireEventAsync.press(within(screen.getByLabelText('Select Academic Term')).getByRole('button', { name: 'Second Semester' }));
    expect(screen.queryByLabelText('Select Academic Term')).toBeNull();

    await fireEventAsync.press(button('Academic term: Second Semester'));
    await fireEventAsync.press(within(screen.getByLabelText('Select Academic Term')).getByRole('button', { name: 'Current Term' }));
    expect(await screen.findByText('INV-101')).toBeOnTheScreen();
    // Three requests for three loads: the opening one, the one for term 10, and one without
    // term_id after the choice is cleared.
    expect(network.requests('GET', '/financial/invoices').map((r) => r.route)).toEqual([
      '/financial/invoices',
      '/financial/invoices?term_id=10',
      '/financial/invoices',
    ]);
  });

  it('closes on its close button without loading', async () => {
    const network = await openPicker();
    await fireEventAsync.press(within(screen.getByLabelText('Select Academic Term')).getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Select Academic Term')).toBeNull();
    expect(network.requests('GET', '/financial/invoices')).toHaveLength(1);
  });

  it('shows no button for a list of one term', async () => {
    await installSchoolNetwork({ [TERMS_ROUTE]: ok([TERMS[0]]), [INVOICES_ROUTE]: ok(invoiceList([OPEN_INVOICE])) });
    await renderAsync(<InvoicesTab />);
    // The term button sits in the list's header, which is not drawn during the first load.
    // Checking before the invoice appears would prove nothing.
    await screen.findByText('INV-101');
    expect(screen.queryByRole('button', { name: /^Academic term/ })).toBeNull();
  });

  it("drops an earlier term's reply that lands after the selected term's", async () => {
    const slow = heldReply();
    const network = await openPicker();
    // Term 10 stays unanswered while term 9 replies at once, so the replies land in the opposite
    // order to the choices.
    network.answer(`${INVOICES_ROUTE}?term_id=10`, slow.answer);
    network.answer(`${INVOICES_ROUTE}?term_id=9`, ok(invoiceList([], 'Summer Term')));
    await fireEventAsync.press(within(screen.getByLabelText('Select Academic Term')).getByRole('button', { name: 'Second Semester' }));
    // This press needs the list header to be on screen still while term 10 is loading.
    await fireEventAsync.press(button('Academic term: Second Semester'));
    await fireEventAsync.press(within(screen.getByLabelText('Select Academic Term')).getByRole('button', { name: 'Summer Term' }));
    expect(await screen.findByText('No Invoices Found')).toBeOnTheScreen();

    // The late invoice has a number of its own, so it can only appear if the outdated reply was
    // taken over.
    const late = { ...OPEN_INVOICE, id: 555, invoice_number: 'INV-LATE' };
    await act(async () => slow.send(ok(invoiceList([late], 'Second Semester'))));
    expect(screen.queryByText('INV-LATE')).toBeNull();
    expect(screen.getAllByText('Summer Term').length).toBeGreaterThan(0);
    // The late reply also names its term, so the label must not switch back either.
    expect(screen.queryByText('Second Semester')).toBeNull();
  });

  it("shows the failure, not the old term's invoices, when the chosen term fails to load", async () => {
    const network = await openPicker();
    network.answer(`${INVOICES_ROUTE}?term_id=10`, json({ message: 'Term archive offline' }, 503));
    await fireEventAsync.press(within(screen.getByLabelText('Select Academic Term')).getByRole('button', { name: 'Second Semester' }));
    expect(await screen.findByText('Unable to load invoices')).toBeOnTheScreen();
    expect(screen.getByText('Term archive offline')).toBeOnTheScreen();
    // Unlike a failed pull, which keeps its rows, a failed change of term must drop them: they
    // would otherwise stand under a term they do not belong to.
    expect(screen.queryByText('INV-101')).toBeNull();
  });
});
