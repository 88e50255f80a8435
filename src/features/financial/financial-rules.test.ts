/*
 * Checks the financial decision tables row by row, mostly with values a server might send in an
 * unexpected form: numbers as text, other letter case, null or missing fields. The functions under
 * test are pure, so the rows need no setup and do not depend on their order. Many rows pin down
 * which of two similar inputs falls on which side of a rule.
 */
import { StatusColors } from '@/theme/colors';

import {
  downPaymentTile,
  getMethodIcon,
  getTypeIcon,
  installmentStatusBadge,
  invoiceDiscount,
  invoiceStatusBadge,
  paymentChoiceState,
  planCardTitle,
  unpaidInvoicesText,
} from './financial-rules';

describe('invoiceStatusBadge', () => {
  // Keys match by exact case, so "Paid" is unknown. "toString" guards the own-property check: a
  // plain lookup would find the method every object inherits and return it as a badge.
  it.each<[unknown, string, string]>([
    ['paid', 'Paid', StatusColors.success],
    ['partial', 'Partial', StatusColors.warning],
    ['unpaid', 'Unpaid', StatusColors.danger],
    ['refunded', 'Unknown', StatusColors.neutral],
    ['Paid', 'Unknown', StatusColors.neutral],
    ['toString', 'Unknown', StatusColors.neutral],
    [undefined, 'Unknown', StatusColors.neutral],
    [3, 'Unknown', StatusColors.neutral],
  ])('%p gives %s', (status, label, color) => {
    expect(invoiceStatusBadge(status)).toEqual({ label, color });
  });
});

describe('invoiceDiscount', () => {
  // A number and a text that add up to 750. No plan discount below has that value, so the result
  // shows which source was used.
  const payments = [{ total_discount: 500 }, { total_discount: '250.00' }];
  // Only undefined, null, the number 0 and the empty text fall back to the payments. "0.00" and
  // "lots" are neither, so the plan decides and both give 0 rather than 750.
  it.each<[string, Parameters<typeof invoiceDiscount>[0], number]>([
    ['the plan discount comes first', { payment_plan: { total_discount: '1200.50' }, payments }, 1200.5],
    ['a plan discount of the text 0.00 counts as present: no sum', { payment_plan: { total_discount: '0.00' }, payments }, 0],
    ['a plan discount of the number 0 falls back to the payments', { payment_plan: { total_discount: 0 }, payments }, 750],
    ['an empty plan discount falls back to the payments', { payment_plan: { total_discount: '' }, payments }, 750],
    ['no plan: the sum of the payments', { payment_plan: null, payments }, 750],
    ['a plan without a discount: the payments', { payment_plan: { id: 3 }, payments }, 750],
    ['odd payment discounts count as 0', { payments: [{ total_discount: 'n/a' }, {}, { total_discount: 100 }, 'x'] as never }, 100],
    ['a plan discount that is no number shows 0', { payment_plan: { total_discount: 'lots' }, payments }, 0],
    ['no payments, no plan', { payments: [] }, 0],
    ['payments of the wrong type', { payments: 'none' as never }, 0],
  ])('%s', (_name, invoice, discount) => {
    expect(invoiceDiscount(invoice)).toBe(discount);
  });
});

describe('unpaidInvoicesText', () => {
  // The plural needs a count above 1, so 0 reads "0 unpaid invoice". The text "3" is converted for
  // that comparison but printed as it came.
  it.each<[unknown, string]>([
    [1, '1 unpaid invoice'],
    [3, '3 unpaid invoices'],
    [2, '2 unpaid invoices'],
    [0, '0 unpaid invoice'],
    ['3', '3 unpaid invoices'],
  ])('%p reads %s', (count, text) => {
    expect(unpaidInvoicesText(count)).toBe(text);
  });
});

describe('paymentChoiceState', () => {
  // Meets every condition for "open"; the rows override only the fields they are about.
  const open = { payment_status: 'unpaid', has_payment_plan: false, balance: 15000, payment_mode: 'flexible' };
  const plan = { id: 9, schedules: [] };
  // A plan needs both a true or 1 flag and a usable id. With flag 1 and a null id, neither the
  // plan branch nor the no-plan branch applies, and the result is "settled"; the text "1" ends
  // there too, as it is neither kind of flag. Full mode without a plan is decided before status
  // and balance are looked at.
  it.each<[string, Parameters<typeof paymentChoiceState>[0], ReturnType<typeof paymentChoiceState>]>([
    ['an unpaid flexible invoice with a balance', open, 'open'],
    ['no payment mode at all', { ...open, payment_mode: undefined }, 'open'],
    ['a null payment mode and has_payment_plan 0', { ...open, payment_mode: null, has_payment_plan: 0 }, 'open'],
    ['a balance text', { ...open, balance: '15000.00' }, 'open'],
    ['a partial invoice', { ...open, payment_status: 'partial' }, 'settled'],
    ['a balance of 0', { ...open, balance: 0 }, 'settled'],
    ['a balance text 0.00', { ...open, balance: '0.00' }, 'settled'],
    ['a balance that is no number', { ...open, balance: 'due' }, 'settled'],
    ['has_payment_plan 1 without a plan id', { ...open, has_payment_plan: 1, payment_plan: { id: null } }, 'settled'],
    ['full mode without a plan', { ...open, payment_mode: 'full' }, 'one-time chosen'],
    ['an installment plan', { ...open, has_payment_plan: 1, payment_mode: 'installment', payment_plan: plan }, 'installment plan'],
    ['a plan under full mode', { ...open, has_payment_plan: true, payment_mode: 'full', payment_plan: plan }, 'other plan'],
    ['a plan under another mode', { ...open, has_payment_plan: true, payment_mode: 'scholarship', payment_plan: plan }, 'other plan'],
    ['has_payment_plan "1" is no flag', { ...open, has_payment_plan: '1' as never, payment_plan: plan }, 'settled'],
  ])('%s', (_name, invoice, state) => {
    expect(paymentChoiceState(invoice)).toBe(state);
  });
});

describe('planCardTitle', () => {
  // "flexible" has no title of its own and shares the general one with a missing mode.
  it.each<[unknown, string]>([
    ['installment', 'Monthly Installment Plan'],
    ['full', 'One-Time Payment'],
    ['flexible', 'Payment Plan'],
    [undefined, 'Payment Plan'],
  ])('%p gives %s', (mode, title) => {
    expect(planCardTitle(mode)).toBe(title);
  });
});

describe('installmentStatusBadge', () => {
  // The label is capitalised but the colour is looked up by the untouched text. "Overdue"
  // therefore keeps its label yet gets the neutral colour, while "overdue" gets the danger one.
  it.each<[unknown, string, string]>([
    ['paid', 'Paid', StatusColors.success],
    ['partial', 'Partial', StatusColors.warning],
    ['overdue', 'Overdue', StatusColors.danger],
    ['pending', 'Pending', StatusColors.neutral],
    [undefined, 'Pending', StatusColors.neutral],
    ['', 'Pending', StatusColors.neutral],
    ['partially paid', 'Partially Paid', StatusColors.neutral],
    ['Overdue', 'Overdue', StatusColors.neutral],
  ])('%p reads %s', (status, label, color) => {
    expect(installmentStatusBadge(status)).toEqual({ label, color });
  });
});

describe('downPaymentTile', () => {
  // The down payment entry is the one whose installment number is strictly the number 0. The row
  // with the text "0" has 3000 paid and still shows the required 4500. Amounts keep their received
  // form, so "3000.00" stays a text.
  it.each<[string, Parameters<typeof downPaymentTile>[0], ReturnType<typeof downPaymentTile>]>([
    [
      'paid on the down payment entry: what was paid, as received',
      { down_payment_amount: 4500, schedules: [{ installment_number: 0, amount_paid: '3000.00' }] },
      { value: '3000.00', asReceived: true, subtext: 'Paid by student' },
    ],
    [
      'nothing paid yet: the required amount',
      { down_payment_amount: 4500, schedules: [{ installment_number: 0, amount_paid: 0 }] },
      { value: 4500, asReceived: false, subtext: 'Required amount' },
    ],
    [
      'the text 0 is no down payment entry',
      { down_payment_amount: 4500, schedules: [{ installment_number: '0', amount_paid: 3000 }] },
      { value: 4500, asReceived: false, subtext: 'Required amount' },
    ],
    [
      'no schedules',
      { down_payment_amount: '4500.00', schedules: null },
      { value: '4500.00', asReceived: false, subtext: 'Required amount' },
    ],
  ])('%s', (_name, plan, tile) => {
    expect(downPaymentTile(plan)).toEqual(tile);
  });
});

describe('payment icons', () => {
  // Case is ignored, but a space and an underscore are separate table keys, which is why both
  // spellings are tested. A method outside the table, or none, gets the general icon.
  it.each<[unknown, string]>([
    ['cash', 'banknote.fill'],
    ['Bank Transfer', 'building.2.fill'],
    ['BANK_TRANSFER', 'building.2.fill'],
    ['credit card', 'creditcard.fill'],
    ['Credit_Card', 'creditcard.fill'],
    ['Check', 'doc.text.fill'],
    ['GCash', 'dollarsign.circle.fill'],
    [undefined, 'dollarsign.circle.fill'],
  ])('method %p gets %s', (method, icon) => {
    expect(getMethodIcon(method)).toBe(icon);
  });

  // "Misc" and "miscellaneous" are two keys with one icon; null takes the same fallback as an
  // unlisted type.
  it.each<[unknown, string]>([
    ['Tuition', 'graduationcap.fill'],
    ['miscellaneous', 'list.bullet'],
    ['Misc', 'list.bullet'],
    ['LIBRARY', 'book.fill'],
    ['laboratory', 'flask.fill'],
    ['uniform', 'doc.text.fill'],
    [null, 'doc.text.fill'],
  ])('type %p gets %s', (type, icon) => {
    expect(getTypeIcon(type)).toBe(icon);
  });
});
