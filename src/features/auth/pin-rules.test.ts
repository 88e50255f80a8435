/** @jest-environment node */
import { failedAttemptOutcome, pinEntryError, pinSetupError } from './pin-rules';

/**
 * Written out here instead of imported, so a changed wording in the rules makes these tests fail.
 */
const ENTER = 'Please enter your PIN';
const LENGTH = 'PIN must be exactly 6 digits';
const MISMATCH = 'PINs do not match';

// The rows fix the order of the checks: empty, then length, then equality. `123` with an empty
// confirmation is both incomplete and short, and reports the empty field. `12345` against `123456`
// is both short and different, and reports the length.
describe('pinSetupError', () => {
  it.each([
    { name: 'both empty', pin: '', confirmation: '', expected: ENTER },
    { name: 'confirmation empty, PIN filled', pin: '123456', confirmation: '', expected: ENTER },
    { name: 'PIN empty, confirmation filled', pin: '', confirmation: '123456', expected: ENTER },
    { name: 'empty confirmation beats a short PIN', pin: '123', confirmation: '', expected: ENTER },
    { name: '5 characters, matching', pin: '12345', confirmation: '12345', expected: LENGTH },
    { name: '7 characters, matching', pin: '1234567', confirmation: '1234567', expected: LENGTH },
    { name: 'short PIN is reported before the mismatch', pin: '12345', confirmation: '123456', expected: LENGTH },
    { name: '6 characters, 5-character confirmation', pin: '123456', confirmation: '12345', expected: MISMATCH },
    { name: '6 characters, different digits', pin: '123456', confirmation: '654321', expected: MISMATCH },
    { name: 'matching 6 characters', pin: '123456', confirmation: '123456', expected: null },
    // Only the length is checked here; the server judges the content.
    { name: 'matching 6 non-digits', pin: 'abc 12', confirmation: 'abc 12', expected: null },
  ])('$name → $expected', ({ pin, confirmation, expected }) => {
    expect(pinSetupError(pin, confirmation)).toBe(expected);
  });
});

// `000000` is accepted because the PIN is handled as text: six characters long, whatever its
// numeric value.
describe('pinEntryError', () => {
  it.each([
    { name: 'empty', pin: '', expected: ENTER },
    { name: '5 characters', pin: '12345', expected: LENGTH },
    { name: '7 characters', pin: '1234567', expected: LENGTH },
    { name: '6 characters', pin: '000000', expected: null },
  ])('$name → $expected', ({ pin, expected }) => {
    expect(pinEntryError(pin)).toBe(expected);
  });
});

// Uses the default limit of 3. One failure leaves 3 - 1 = 2 attempts and two leave 1, while the
// third already locks. The row with 4 checks that a count beyond the limit stays locked instead of
// giving a negative remainder.
describe('failedAttemptOutcome', () => {
  it.each([
    {
      attempts: 1,
      expected: { kind: 'retry', title: 'Incorrect PIN', message: 'Incorrect PIN. 2 attempts remaining.', remaining: 2 },
    },
    {
      attempts: 2,
      expected: { kind: 'retry', title: 'Incorrect PIN', message: 'Incorrect PIN. 1 attempts remaining.', remaining: 1 },
    },
    ...[3, 4].map((attempts) => ({
      attempts,
      expected: {
        kind: 'locked',
        title: 'Too Many Attempts',
        message: 'You have exceeded the maximum number of PIN attempts. Please log in again.',
      },
    })),
  ])('after $attempts failure(s) → $expected.title', ({ attempts, expected }) => {
    // Compares the whole object, so a locked outcome carrying a `remaining` number would fail.
    expect(failedAttemptOutcome(attempts)).toEqual(expected);
  });
});
