/*
 * Checks the rules behind the password and PIN dialogs as plain functions: which message a set of
 * typed texts gets, and which request body is built from them. The error tables are mostly about
 * order, since a text can break several rules and only one message comes back. The body cases
 * check that the texts are passed on exactly as typed.
 */
import { changePasswordBody, passwordChangeError, type PasswordTexts } from './password-change-rules';
import {
  changePinBody,
  changePinError,
  disablePinBody,
  disablePinError,
  initialPinMode,
  setupPinBody,
  setupPinError,
  type PinTexts,
} from './pin-security-rules';

/**
 * A password change that is valid with PIN security off; each row overrides only what it is about.
 * The PIN is empty here, so a row with PIN security on is refused unless it gives one.
 */
const filled: PasswordTexts = { currentPassword: 'old-pass1', newPassword: 'new-pass1', confirmPassword: 'new-pass1', pin: '' };

describe('passwordChangeError: checks in order', () => {
  // Several rows break more than one rule to fix which message wins. 'abc' and 'abd' are both too
  // short and different, and the mismatch is reported; seven matching characters with an empty PIN
  // report the length. The order is thus empty fields, mismatch, length, PIN. A PIN of '1' passes,
  // so only its presence is checked here, not its length.
  it.each<{ name: string; texts: Partial<PasswordTexts>; pinEnabled: boolean; message: string | undefined }>([
    { name: 'all three empty with PIN on', texts: { currentPassword: '', newPassword: '', confirmPassword: '' }, pinEnabled: true, message: 'Please fill in all fields' },
    { name: 'the confirmation empty', texts: { confirmPassword: '' }, pinEnabled: false, message: 'Please fill in all fields' },
    { name: 'a mismatch of short texts', texts: { newPassword: 'abc', confirmPassword: 'abd' }, pinEnabled: false, message: 'New passwords do not match' },
    { name: '7 characters matching, PIN on and empty', texts: { newPassword: 'abcdefg', confirmPassword: 'abcdefg' }, pinEnabled: true, message: 'Password must be at least 8 characters' },
    { name: 'PIN on and empty', texts: {}, pinEnabled: true, message: 'Please enter your PIN' },
    { name: 'PIN on and given', texts: { pin: '1' }, pinEnabled: true, message: undefined },
    { name: 'PIN off', texts: {}, pinEnabled: false, message: undefined },
    { name: 'exactly 8 characters', texts: { newPassword: '12345678', confirmPassword: '12345678' }, pinEnabled: false, message: undefined },
  ])('$name', ({ texts, pinEnabled, message }) => {
    expect(passwordChangeError({ ...filled, ...texts }, pinEnabled)).toBe(message);
  });

  // The spaces are deliberate: they can be part of a password, so trimming would send a different
  // one. The typed PIN is '12' in both rows, and with PIN security off it must stay out of the
  // body.
  it.each([
    { pinEnabled: true, body: { current_password: ' old ', password: 'new-pass1 ', password_confirmation: 'new-pass1 ', pin: '12' } },
    { pinEnabled: false, body: { current_password: ' old ', password: 'new-pass1 ', password_confirmation: 'new-pass1 ' } },
  ])('the body with PIN security $pinEnabled: texts untrimmed, pin only when on', ({ pinEnabled, body }) => {
    const texts = { currentPassword: ' old ', newPassword: 'new-pass1 ', confirmPassword: 'new-pass1 ', pin: '12' };
    expect(changePasswordBody(texts, pinEnabled)).toEqual(body);
  });
});

/**
 * The arguments are in the order current, new, confirmation. All three are strings, so swapped
 * ones would still compile.
 */
const pins = (currentPin: string, newPin: string, confirmPin: string): PinTexts => ({ currentPin, newPin, confirmPin });

describe('PIN dialog', () => {
  it.each([
    { pinEnabled: true, mode: 'change' },
    { pinEnabled: false, mode: 'setup' },
  ])('opens in $mode when PIN security is $pinEnabled', ({ pinEnabled, mode }) => {
    expect(initialPinMode(pinEnabled)).toBe(mode);
  });

  // Matching is checked before length: '123' against '1234567' breaks both rules and reports the
  // mismatch. Setup passes with an empty current PIN, as there is none yet. Changing needs a
  // current PIN but accepts '1', so the six-digit rule covers only the new one. Disabling looks at
  // the current PIN alone, whatever the other two hold.
  it.each([
    { name: 'setup: confirmation empty', check: setupPinError, texts: pins('', '123456', ''), message: 'Please fill in all fields' },
    { name: 'setup: differing, whatever the length', check: setupPinError, texts: pins('', '123', '1234567'), message: 'PINs do not match' },
    { name: 'setup: 5 digits matching', check: setupPinError, texts: pins('', '12345', '12345'), message: 'PIN must be exactly 6 digits' },
    { name: 'setup: 6 digits matching', check: setupPinError, texts: pins('', '123456', '123456'), message: undefined },
    { name: 'change: current empty', check: changePinError, texts: pins('', '123456', '123456'), message: 'Please fill in all fields' },
    { name: 'change: differing', check: changePinError, texts: pins('111111', '123456', '654321'), message: 'New PINs do not match' },
    { name: 'change: 7 digits matching', check: changePinError, texts: pins('111111', '1234567', '1234567'), message: 'PIN must be exactly 6 digits' },
    { name: 'change: all good', check: changePinError, texts: pins('1', '123456', '123456'), message: undefined },
    { name: 'disable: current empty', check: disablePinError, texts: pins('', '123456', '123456'), message: 'Please enter your current PIN' },
    { name: 'disable: any current PIN, no length rule', check: disablePinError, texts: pins('12', '', ''), message: undefined },
  ])('$name', ({ check, texts, message }) => {
    expect(check(texts)).toBe(message);
  });

  it('builds each body from the texts as typed', () => {
    // The new PIN and its confirmation differ so that a body filling both fields from one text
    // would fail. The builders do not check anything; that is left to the error functions.
    const texts = pins('111111', '222222', '222223');
    expect(setupPinBody(texts)).toEqual({ pin: '222222', pin_confirmation: '222223' });
    expect(changePinBody(texts)).toEqual({ current_pin: '111111', pin: '222222', pin_confirmation: '222223' });
    // Here `pin` carries the current PIN, while in the two bodies above the same key carries the
    // new one.
    expect(disablePinBody(texts)).toEqual({ pin: '111111', enable: false });
  });
});
