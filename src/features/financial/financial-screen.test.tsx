/*
 * Renders the whole screen against a scripted school network and checks both what is drawn and
 * which requests went out. One test follows a single session through both segments; the
 * parameterised ones put the Invoices and the Payments view through the same checks of the term
 * picker and of a long list. The replies are installed before rendering, because the default view
 * asks for its terms and invoices as soon as it mounts. Texts taken from those replies then serve
 * as the signal that loading has finished.
 */
import { fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';

import { installSchoolNetwork, ok } from '../../../test/school-network';

import FinancialScreen from './financial-screen';
import { OPEN_INVOICE, TERMS, invoiceList, paymentHistory } from '../../../test/financial-records';

jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

describe('FinancialScreen', () => {
  it('starts on "Invoices"; switching segments drops the view with its term and creates the other anew', async () => {
    // The unfiltered list holds one invoice and the list for term 10 holds none, so "No Invoices
    // Found" can appear only once the filtered reply has been shown.
    const network = await installSchoolNetwork({
      'GET /financial/terms': ok(TERMS),
      'GET /financial/invoices': ok(invoiceList([OPEN_INVOICE])),
      'GET /financial/invoices?term_id=10': ok(invoiceList([], 'Second Semester')),
      'GET /financial/payments': ok(paymentHistory([])),
    });
    await renderAsync(<FinancialScreen />);
    expect(screen.getByText('Financial Information')).toBeOnTheScreen();
    expect(screen.getByText('Your invoices and payment history')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Invoices' })).toBeSelected();
    await screen.findByText('INV-101');

    await fireEventAsync.press(screen.getByRole('button', { name: 'Academic term: Current Term' }));
    await fireEventAsync.press(within(screen.getByLabelText('Select Academic Term')).getByRole('button', { name: 'Second Semester' }));
    expect(await screen.findByText('No Invoices Found')).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByRole('tab', { name: 'Payments' }));
    expect(await screen.findByText('No Payment History')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Payments' })).toBeSelected();

    await fireEventAsync.press(screen.getByRole('tab', { name: 'Invoices' }));
    expect(await screen.findByText('INV-101')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Academic term: Current Term' })).toBeOnTheScreen();
    // The order and number of requests carry the proof. The terms are asked for three times, once
    // for each mount of a view, and the last invoices request has no term_id, so the choice of
    // term 10 did not outlive the switch to Payments.
    expect(network.sent.map((r) => `${r.method} ${r.route}`)).toEqual([
      'GET /financial/terms',
      'GET /financial/invoices',
      'GET /financial/invoices?term_id=10',
      'GET /financial/terms',
      'GET /financial/payments',
      'GET /financial/terms',
      'GET /financial/invoices',
    ]);
  });
});

describe.each([
  { view: 'Invoices', list: '/financial/invoices', reply: ok(invoiceList([OPEN_INVOICE])), loaded: 'INV-101' },
  { view: 'Payments', list: '/financial/payments', reply: ok(paymentHistory([])), loaded: 'No Payment History' },
])('the term picker of the $view view', ({ view, list, reply, loaded }) => {
  // An id of 0 is falsy, so code that tests an id by truthiness instead of by presence would take
  // this term for no term at all.
  const ZERO_TERM = { id: 0, name: 'Founding Term', has_unpaid_invoices: false, unpaid_invoices_count: 0, total_unpaid_amount: 0 };

  // Takes the terms as unknown so that cases can pass lists with malformed entries. It returns
  // once the view's own loaded text is on screen.
  async function showView(terms: unknown) {
    const network = await installSchoolNetwork({
      'GET /financial/terms': ok(terms),
      [`GET ${list}`]: reply,
      [`GET ${list}?term_id=0`]: reply,
    });
    await renderAsync(<FinancialScreen />);
    if (view === 'Payments') await fireEventAsync.press(screen.getByRole('tab', { name: 'Payments' }));
    await screen.findByText(loaded);
    return network;
  }

  it('asks for a term whose id is 0 by that id, and marks its row as chosen', async () => {
    const network = await showView([TERMS[0], ZERO_TERM]);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Academic term: Current Term' }));
    await fireEventAsync.press(within(screen.getByLabelText('Select Academic Term')).getByRole('button', { name: 'Founding Term' }));
    // Both list routes give the same reply, so the list cannot show that the choice took effect.
    // The renamed button does, and the recorded routes below show which id was sent.
    await screen.findByRole('button', { name: 'Academic term: Founding Term' });
    expect(network.requests('GET', list).map((r) => r.route)).toEqual([list, `${list}?term_id=0`]);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Academic term: Founding Term' }));
    const dialog = within(screen.getByLabelText('Select Academic Term'));
    // Checks both rows, since a term with id 0 has to stay distinct from having chosen nothing.
    expect(dialog.getByRole('button', { name: 'Founding Term' })).toBeSelected();
    expect(dialog.getByRole('button', { name: 'Current Term' })).not.toBeSelected();
  });

  // The button needs two usable terms to choose between. An id of 0 counts as usable, while a null
  // id, an empty id, a null entry or a bare text does not, which leaves one term and no button.
  it.each([
    { terms: 'two terms, one of them with the id 0', list: [TERMS[0], ZERO_TERM], button: true },
    { terms: 'one term and one without an id', list: [TERMS[0], { ...ZERO_TERM, id: null }], button: false },
    { terms: 'one term and one with an empty id', list: [TERMS[0], { ...ZERO_TERM, id: '' }], button: false },
    { terms: 'one term and entries that are no records', list: [TERMS[0], null, 'Second Semester'], button: false },
  ])('with $terms the button shows: $button', async ({ list: terms, button }) => {
    await showView(terms);
    // queryByRole gives null where getByRole would throw, so one assertion serves the cases with
    // and without the button.
    expect(screen.queryByRole('button', { name: /^Academic term/ }) !== null).toBe(button);
  });
});

describe('a term of many records', () => {
  const COUNT = 400;
  const invoices = Array.from({ length: COUNT }, (_, index) => ({ ...OPEN_INVOICE, id: index + 1, invoice_number: `INV-${index + 1}` }));
  const payments = Array.from({ length: COUNT }, (_, index) => ({ id: index + 1, reference_no: `OR-${index + 1}`, amount: 100, status: 'completed' }));

  it.each([
    { view: 'Invoices', list: 'GET /financial/invoices', reply: ok(invoiceList(invoices)), found: `${COUNT} invoices found`, entry: 'INV' },
    { view: 'Payments', list: 'GET /financial/payments', reply: ok(paymentHistory(payments)), found: `${COUNT} payments found`, entry: 'OR' },
  ])('$view: the whole count over the first entries, the rest not drawn yet', async ({ view, list, reply, found, entry }) => {
    await installSchoolNetwork({ 'GET /financial/terms': ok(TERMS), [list]: reply });
    await renderAsync(<FinancialScreen />);
    if (view === 'Payments') await fireEventAsync.press(screen.getByRole('tab', { name: 'Payments' }));
    expect(await screen.findByText(found)).toBeOnTheScreen();
    expect(screen.getByText(`${entry}-1`)).toBeOnTheScreen();
    // The pattern is anchored at both ends, so it counts entry numbers such as INV-1 and not the
    // "400 invoices found" line. Fewer than 50 drawn out of 400, with the last one missing, shows
    // that the list draws its rows in portions while the count covers them all.
    const drawn = screen.getAllByText(new RegExp(`^${entry}-\\d+$`));
    expect(drawn.length).toBeLessThan(50);
    expect(screen.queryByText(`${entry}-${COUNT}`)).toBeNull();
  });
});
