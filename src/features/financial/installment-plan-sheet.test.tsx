/*
 * Renders the sheet with hand-made previews and checks how its amounts appear when the server's
 * figures are readable, absent or of the wrong kind. Amounts are looked up through the label of
 * their row, so a right figure in the wrong row fails too.
 */
import { renderAsync, screen, within } from '@testing-library/react-native';

import type { PlanPreview } from '@/services/financial-types';

import { InstallmentPlanSheet } from './installment-plan-sheet';

jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

/**
 * Matches a text that is wholly an amount: one that starts with the peso sign, or the single dash
 * that stands for an unknown figure.
 */
const AMOUNT = /^(₱.*|-)$/;
const READABLE = { total_amount: 15000, down_payment_amount: '4500.00', remaining_amount: 10500 };

async function showSheet(preview: PlanPreview) {
  await renderAsync(<InstallmentPlanSheet visible preview={preview} confirming={false} onCancel={() => {}} onConfirm={() => {}} />);
  return within(screen.getByLabelText('Monthly Installment Plan'));
}

/** The amount shown in the row of `label`: the nearest amount text around the label. */
function amountBeside(sheet: Awaited<ReturnType<typeof showSheet>>, label: string): string {
  // Climbs from the label until an ancestor contains an amount. More than one amount at that level
  // would mean the climb left the row and reached a container of several rows, so the check on the
  // remainder fails instead of returning a neighbour's figure.
  let row = sheet.getByText(label).parent;
  while (row && within(row).queryAllByText(AMOUNT).length === 0) row = row.parent;
  const [amount, ...more] = row ? within(row).queryAllByText(AMOUNT) : [];
  expect(more).toEqual([]);
  return String(amount?.props.children);
}

describe('amounts of the installment plan sheet', () => {
  it.each([
    { name: 'numbers and decimal texts', value: '1166.67', shown: '₱1,166.67' },
    { name: 'a zero the server sent', value: 0, shown: '₱0' },
    { name: 'an absent amount', value: undefined, shown: '-' },
    { name: 'null', value: null, shown: '-' },
    { name: 'a text that is no number', value: 'n/a', shown: '-' },
    { name: 'an empty text', value: '', shown: '-' },
    { name: 'a record', value: { amount: 1 }, shown: '-' },
  ])('$name shows as $shown in every breakdown row and schedule row', async ({ value, shown }) => {
    // Spoils one field at a time and leaves the other two readable. The sheet is unmounted after
    // each round so that the next lookup meets a single sheet.
    for (const field of ['total_amount', 'down_payment_amount', 'remaining_amount'] as const) {
      const label = { total_amount: 'Total Amount', down_payment_amount: 'Down Payment', remaining_amount: 'Remaining Balance' }[field];
      const sheet = await showSheet({ plan: { ...READABLE, [field]: value }, schedule: [] });
      expect(amountBeside(sheet, label)).toBe(shown);
      await screen.unmountAsync();
    }
    // The cast lets values through that the type of a schedule entry forbids, as the server may
    // send them anyway.
    const sheet = await showSheet({ plan: READABLE, schedule: [{ description: 'Month 1 Payment', amount: value as never }] });
    expect(amountBeside(sheet, 'Month 1 Payment')).toBe(shown);
  });

  it('keeps the readable figures beside an unknown one', async () => {
    const sheet = await showSheet({ plan: { ...READABLE, remaining_amount: 'pending' }, schedule: [] });
    expect(amountBeside(sheet, 'Total Amount')).toBe('₱15,000');
    expect(amountBeside(sheet, 'Down Payment')).toBe('₱4,500');
    expect(amountBeside(sheet, 'Remaining Balance')).toBe('-');
  });
});
