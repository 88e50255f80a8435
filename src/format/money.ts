import { numberOf } from './wire';

const PESO = '₱';

// The device locale's default grouping, at most three decimals, no trailing zeros.
function localeNumber(value: number): string {
  return value.toLocaleString(undefined, { maximumFractionDigits: 3 });
}

/**
 * A peso amount of a value read as a number: numbers and decimal texts count,
 * anything else (absent, null, "abc", a record) shows as 0.
 */
export function formatPeso(value: unknown): string {
  return `${PESO}${localeNumber(numberOf(value) ?? 0)}`;
}

/** What an amount that cannot be read as one shows: no made-up zero. */
export const UNKNOWN_AMOUNT = '-';

/** `formatPeso` for a value that can be read as an amount, else `UNKNOWN_AMOUNT`. */
export function formatKnownPeso(value: unknown): string {
  const amount = numberOf(value);
  return amount === undefined ? UNKNOWN_AMOUNT : `${PESO}${localeNumber(amount)}`;
}

/** A discount: the same amount with a minus sign before the peso sign. */
export function formatDiscount(value: unknown): string {
  return `-${formatPeso(value)}`;
}

/**
 * A peso amount of the value as received: a number in the locale format, a
 * text unchanged after the sign ("1500.00" stays "₱1500.00"), else 0.
 */
export function formatPesoAsReceived(value: unknown): string {
  if (typeof value === 'string' && value !== '') return `${PESO}${value}`;
  if (typeof value === 'number' && Number.isFinite(value)) return `${PESO}${localeNumber(value)}`;
  return `${PESO}0`;
}

// A decimal text, optionally grouped with commas: "1500.00", "2,500.75", "-250".
const AMOUNT_TEXT = /^-?(\d{1,3}(,\d{3})+|\d+)(\.\d+)?$/;

/**
 * `formatPesoAsReceived` for a value that is an amount, else `UNKNOWN_AMOUNT`:
 * a finite number in the locale format, an amount text unchanged after the
 * sign; absent, null, an empty or wordy text shows that it is unknown.
 */
export function formatKnownPesoAsReceived(value: unknown): string {
  if (typeof value === 'string') {
    const text = value.trim();
    return AMOUNT_TEXT.test(text) ? `${PESO}${text}` : UNKNOWN_AMOUNT;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return `${PESO}${localeNumber(value)}`;
  return UNKNOWN_AMOUNT;
}

/** A discount as received: "-₱" then the amount as `formatPesoAsReceived` gives it. */
export function formatDiscountAsReceived(value: unknown): string {
  return `-${formatPesoAsReceived(value)}`;
}
