/*
 * Checks the peso formatters along two lines: whether a text is read as a number or shown as
 * received, and whether a value that is no amount gives a zero or a dash. The expected texts group
 * with commas and use a decimal point, so they hold only where the default locale does the same,
 * because the formatters name no locale.
 */
import { formatDiscount, formatDiscountAsReceived, formatKnownPeso, formatKnownPesoAsReceived, formatPeso, formatPesoAsReceived } from './money';

// The sign is put before the finished number, so -250 reads "₱-250". A grouped text such as
// "1,500" does not count as a number here and falls to zero.
describe('formatPeso', () => {
  it.each<[string, unknown, string]>([
    ['a whole number, grouped', 12500, '₱12,500'],
    ['one decimal, no trailing zero', 1234.5, '₱1,234.5'],
    ['more than three decimals, rounded', 1.23456, '₱1.235'],
    ['a decimal text, read as its value', '15000.00', '₱15,000'],
    ['a decimal text with decimals', '1500.50', '₱1,500.5'],
    ['zero', 0, '₱0'],
    ['a negative amount', -250, '₱-250'],
    ['millions', 1234567.891, '₱1,234,567.891'],
    ['absent', undefined, '₱0'],
    ['null', null, '₱0'],
    ['a text that is no number', 'abc', '₱0'],
    ['a number written with grouping', '1,500', '₱0'],
    ['an empty text', '', '₱0'],
    ['not a number', Number.NaN, '₱0'],
    ['infinity', Number.POSITIVE_INFINITY, '₱0'],
    ['a record', { amount: 5 }, '₱0'],
    ['a boolean', true, '₱0'],
  ])('%s', (_name, value, shown) => {
    expect(formatPeso(value)).toBe(shown);
  });

  // The discount's minus is added in front of the formatted amount, so callers pass the discount
  // as a positive value.
  it('puts the minus sign before the peso sign of a discount', () => {
    expect(formatDiscount('750.00')).toBe('-₱750');
    expect(formatDiscount(500)).toBe('-₱500');
  });
});

// "1500.00" keeps its decimals here, while `formatPeso` would give "₱1,500"; only real numbers go
// through the locale format.
describe('formatPesoAsReceived', () => {
  it.each<[string, unknown, string]>([
    ['a number in the locale format', 1500, '₱1,500'],
    ['a decimal text unchanged', '1500.00', '₱1500.00'],
    ['any text unchanged', '2,500.75', '₱2,500.75'],
    ['absent', undefined, '₱0'],
    ['null', null, '₱0'],
    ['an empty text', '', '₱0'],
    ['a list', [1], '₱0'],
  ])('%s', (_name, value, shown) => {
    expect(formatPesoAsReceived(value)).toBe(shown);
  });

  it('keeps a discount text unchanged after "-₱"', () => {
    expect(formatDiscountAsReceived('100.00')).toBe('-₱100.00');
  });
});

// A true zero and an unreadable value must stay apart: 0 and "0.00" show "₱0", the rest a dash.
describe('formatKnownPeso', () => {
  it.each<[string, unknown, string]>([
    ['a number', 4500, '₱4,500'],
    ['a decimal text', '10500.50', '₱10,500.5'],
    ['zero is a known amount', 0, '₱0'],
    ['the text 0.00 is a known amount', '0.00', '₱0'],
    ['absent', undefined, '-'],
    ['null', null, '-'],
    ['an empty text', '', '-'],
    ['a text that is no number', 'TBD', '-'],
    ['not a number', Number.NaN, '-'],
    ['a record', { amount: 5 }, '-'],
  ])('%s', (_name, value, shown) => {
    expect(formatKnownPeso(value)).toBe(shown);
  });
});

// Texts must match the amount pattern in full. "2,500.75" passes, but "15,00" fails because a
// comma needs exactly three digits after it, and "1500 PHP" fails on the trailing word.
describe('formatKnownPesoAsReceived', () => {
  it.each<[string, unknown, string]>([
    ['a number in the locale format', 1500, '₱1,500'],
    ['a decimal text unchanged', '1500.00', '₱1500.00'],
    ['a grouped text unchanged', '2,500.75', '₱2,500.75'],
    ['zero is a known amount', 0, '₱0'],
    ['the text 0.00 is a known amount', '0.00', '₱0.00'],
    ['absent', undefined, '-'],
    ['null', null, '-'],
    ['an empty text', '', '-'],
    ['a word', 'pending', '-'],
    ['a text with a number in it', '1500 PHP', '-'],
    ['badly grouped', '15,00', '-'],
    ['not a number', Number.NaN, '-'],
    ['a list', [1], '-'],
  ])('%s', (_name, value, shown) => {
    expect(formatKnownPesoAsReceived(value)).toBe(shown);
  });
});
