import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { installSchoolNetwork, ok } from '../../../test/school-network';

import FinancialScreen from './financial-screen';
import { OPEN_INVOICE, TERMS, invoiceList, paymentHistory } from '../../../test/financial-records';

jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

describe('FinancialScreen', () => {
  it('starts on "Invoices"; switching segments drops the view with its term and creates the other anew', async () => {
    const network = await installSchoolNetwork({
      'GET /financial/terms': ok(TERMS),
      'GET /financial/invoices': ok(invoiceList([OPEN_INVOICE])),
      'GET /financial/invoices?term_id=10': ok(invoiceList([], 'Second Semester')),
      'GET /financial/payments': ok(paymentHistory([])),
    });
    render(<FinancialScreen />);
    expect(screen.getByText('Financial Information')).toBeOnTheScreen();
    expect(screen.getByText('Your invoices and payment history')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Invoices' })).toBeSelected();
    await screen.findByText('INV-101');

    fireEvent.press(screen.getByRole('button', { name: 'Academic term: Current Term' }));
    fireEvent.press(within(screen.getByLabelText('Select Academic Term')).getByRole('button', { name: 'Second Semester' }));
    expect(await screen.findByText('No Invoices Found')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Payments' }));
    expect(await screen.findByText('No Payment History')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Payments' })).toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'Invoices' }));
    expect(await screen.findByText('INV-101')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Academic term: Current Term' })).toBeOnTheScreen();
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
