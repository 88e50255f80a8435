/*
 * Holds the PIN form's logic apart from React: for each mode a check, a request body builder and a
 * view description. The checks return the first problem as a message, or undefined when the texts
 * may be sent. The builders check nothing, so the matching check has to run first.
 */
import type { ChangePinBody, SetupPinBody, TogglePinBody } from '@/services/api-service';

export type PinMode = 'setup' | 'change' | 'disable';

/**
 * One shape serves all modes: setup does not read `currentPin`, and disabling reads nothing else.
 */
export interface PinTexts {
  currentPin: string;
  newPin: string;
  confirmPin: string;
}

export const EMPTY_PIN_TEXTS: PinTexts = { currentPin: '', newPin: '', confirmPin: '' };

/**
 * The messages and placeholders spell out "6" themselves, so a new length has to be changed there
 * as well.
 */
export const PIN_LENGTH = 6;

/** The mode each opening starts in. */
export function initialPinMode(pinEnabled: boolean): PinMode {
  return pinEnabled ? 'change' : 'setup';
}

export function setupPinError(texts: PinTexts): string | undefined {
  if (texts.newPin === '' || texts.confirmPin === '') return 'Please fill in all fields';
  if (texts.newPin !== texts.confirmPin) return 'PINs do not match';
  // Comes after the comparison: "12345" typed twice matches and is refused here, while "12345" and
  // "123456" are reported as not matching.
  if (texts.newPin.length !== PIN_LENGTH) return 'PIN must be exactly 6 digits';
  return undefined;
}

export function changePinError(texts: PinTexts): string | undefined {
  if (texts.currentPin === '' || texts.newPin === '' || texts.confirmPin === '') return 'Please fill in all fields';
  if (texts.newPin !== texts.confirmPin) return 'New PINs do not match';
  if (texts.newPin.length !== PIN_LENGTH) return 'PIN must be exactly 6 digits';
  return undefined;
}

/** No length rule: any non-empty current PIN goes to the confirmation. */
export function disablePinError(texts: PinTexts): string | undefined {
  return texts.currentPin === '' ? 'Please enter your current PIN' : undefined;
}

export function setupPinBody(texts: PinTexts): SetupPinBody {
  return { pin: texts.newPin, pin_confirmation: texts.confirmPin };
}

export function changePinBody(texts: PinTexts): ChangePinBody {
  return { current_pin: texts.currentPin, pin: texts.newPin, pin_confirmation: texts.confirmPin };
}

export function disablePinBody(texts: PinTexts): TogglePinBody {
  // The current PIN travels as `pin` here, whereas `changePinBody` sends it as `current_pin` and
  // uses `pin` for the new one.
  return { pin: texts.currentPin, enable: false };
}

export interface PinModeView {
  description: string;
  action: string;
  /**
   * `key` names the text an input edits; the array order is the order on screen.
   */
  fields: { key: keyof PinTexts; label: string; placeholder: string }[];
}

/**
 * `Record` makes the compiler demand a view for each mode. The fields must include each text that
 * the mode's check requires, or the user could never get past "Please fill in all fields".
 */
export const PIN_MODE_VIEWS: Record<PinMode, PinModeView> = {
  setup: {
    description: 'Set up a 6-digit PIN for quick access to your account',
    action: 'Setup PIN',
    fields: [
      { key: 'newPin', label: 'New PIN', placeholder: 'Enter 6-digit PIN' },
      { key: 'confirmPin', label: 'Confirm PIN', placeholder: 'Confirm 6-digit PIN' },
    ],
  },
  change: {
    description: 'Change your PIN security code',
    action: 'Change PIN',
    fields: [
      { key: 'currentPin', label: 'Current PIN', placeholder: 'Enter current PIN' },
      { key: 'newPin', label: 'New PIN', placeholder: 'Enter new 6-digit PIN' },
      { key: 'confirmPin', label: 'Confirm New PIN', placeholder: 'Confirm new PIN' },
    ],
  },
  disable: {
    description: 'Enter your current PIN to disable PIN security',
    action: 'Disable PIN',
    fields: [{ key: 'currentPin', label: 'Current PIN', placeholder: 'Enter current PIN' }],
  },
};
