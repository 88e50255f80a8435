export const PIN_LENGTH = 6;
export const MAX_PIN_ATTEMPTS = 3;

/** First failing check of the PIN setup form, or null when the form may be sent. */
export function pinSetupError(pin: string, confirmation: string): string | null {
  if (pin === '' || confirmation === '') return 'Please enter your PIN';
  if (pin.length !== PIN_LENGTH) return 'PIN must be exactly 6 digits';
  if (pin !== confirmation) return 'PINs do not match';
  return null;
}

/** First failing check of the PIN entry form, or null when it may be sent. */
export function pinEntryError(pin: string): string | null {
  if (pin === '') return 'Please enter your PIN';
  if (pin.length !== PIN_LENGTH) return 'PIN must be exactly 6 digits';
  return null;
}

export type FailedAttemptOutcome =
  | { kind: 'locked'; title: string; message: string }
  | { kind: 'retry'; title: string; message: string; remaining: number };

/** What the user is told after the n-th failed PIN attempt. */
export function failedAttemptOutcome(attempts: number, limit = MAX_PIN_ATTEMPTS): FailedAttemptOutcome {
  if (attempts >= limit) {
    return {
      kind: 'locked',
      title: 'Too Many Attempts',
      message: 'You have exceeded the maximum number of PIN attempts. Please log in again.',
    };
  }
  const remaining = limit - attempts;
  return {
    kind: 'retry',
    title: 'Incorrect PIN',
    message: `Incorrect PIN. ${remaining} attempts remaining.`,
    remaining,
  };
}
