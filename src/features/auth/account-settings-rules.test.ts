/*
 * Pins down the form checks and status badges as plain functions, with no rendering or network.
 * Each table row gives an input and the exact outcome, either an error text or a request body.
 * Several rows break two rules at once, so they fix the order of the checks as well as their
 * messages. The badge tables then compare labels and colours for known, unknown and missing
 * statuses.
 */
import {
  checkEmailForm,
  checkPasswordForm,
  checkPinForm,
  checkToggleForm,
  enrollmentStatusPill,
  studentStatusPill,
} from './account-settings-rules';

/**
 * The base form passes every check while PIN security is off: both new passwords are the same ten
 * characters. Rows override only the fields they are about, and the empty `pin` makes the base
 * form fail once PIN security is on.
 */
const PASSWORDS = { currentPassword: 'old-secret', newPassword: 'new-secret', confirmation: 'new-secret', pin: '' };

describe('change password form', () => {
  // The third column is `pinEnabled`. The empty confirmation row has it on with a blank PIN and
  // still expects the message about all fields, so that check must run first. In the mismatch row
  // both passwords have six characters, too few as well as different, and the mismatch wins.
  it.each([
    ['an empty current password', { ...PASSWORDS, currentPassword: '' }, false, 'Please fill in all fields'],
    ['an empty confirmation', { ...PASSWORDS, confirmation: '' }, true, 'Please fill in all fields'],
    ['no PIN while PIN security is on, before the comparison', { ...PASSWORDS, confirmation: 'other' }, true, 'Please enter your PIN'],
    ['a mismatch, before the length', { ...PASSWORDS, newPassword: 'short1', confirmation: 'short2' }, false, 'New passwords do not match'],
    ['seven characters', { ...PASSWORDS, newPassword: 'seven77', confirmation: 'seven77' }, false, 'Password must be at least 8 characters long'],
  ])('stops at %s', (_name, form, pinEnabled, error) => {
    expect(checkPasswordForm(form, pinEnabled)).toEqual({ error });
  });

  // Both rows type the same PIN, so only the flag decides whether it is sent. `confirmPassword`
  // style names never reach the body; the keys are in the server's snake case.
  it.each([
    ['PIN security off: no pin, even when typed', { ...PASSWORDS, pin: '123456' }, false, { current_password: 'old-secret', password: 'new-secret', password_confirmation: 'new-secret' }],
    ['PIN security on: with the pin', { ...PASSWORDS, pin: '123456' }, true, { current_password: 'old-secret', password: 'new-secret', password_confirmation: 'new-secret', pin: '123456' }],
  ])('sends %s', (_name, form, pinEnabled, body) => {
    // `toEqual` treats an undefined property as absent, but a typed PIN left in the body would
    // fail the first row.
    expect(checkPasswordForm(form, pinEnabled)).toEqual({ body });
  });
});

describe('change e-mail form', () => {
  // The same address in other letter case counts as new and is sent as typed, because the
  // comparison is exact. The last row types a PIN with PIN security off and expects it to be
  // dropped.
  it.each([
    ['an empty address', { email: '', pin: '' }, false, { error: 'Please enter new email address' }],
    ['no PIN while on', { email: 'new@school.test', pin: '' }, true, { error: 'Please enter your PIN' }],
    ['the current address', { email: 'ana@school.test', pin: '' }, false, { error: 'New email must be different from current email' }],
    ['the current address in other letter case', { email: 'Ana@School.test', pin: '' }, false, { body: { email: 'Ana@School.test' } }],
    ['a new address with the PIN', { email: 'new@school.test', pin: '123456' }, true, { body: { email: 'new@school.test', pin: '123456' } }],
    ['a new address, PIN off', { email: 'new@school.test', pin: '123456' }, false, { body: { email: 'new@school.test' } }],
  ])('%s', (_name, form, pinEnabled, outcome) => {
    // The account's present address is the same for all rows, so each row varies only the form and
    // the flag.
    expect(checkEmailForm(form, pinEnabled, 'ana@school.test')).toEqual(outcome);
  });
});

describe('change PIN form', () => {
  // In the five digit row both new PINs agree, so only the length can stop it. In the mismatch row
  // both have six digits and differ in the last one, so only the comparison can.
  it.each([
    ['an empty field', { currentPin: '', newPin: '654321', confirmation: '654321' }, { error: 'Please fill in all fields' }],
    ['five digits', { currentPin: '123456', newPin: '65432', confirmation: '65432' }, { error: 'PIN must be exactly 6 digits' }],
    ['a mismatch', { currentPin: '123456', newPin: '654321', confirmation: '654320' }, { error: 'New PINs do not match' }],
    ['a good one', { currentPin: '123456', newPin: '654321', confirmation: '654321' }, { body: { current_pin: '123456', pin: '654321', pin_confirmation: '654321' } }],
  ])('%s', (_name, form, outcome) => {
    expect(checkPinForm(form)).toEqual(outcome);
  });
});

describe('PIN toggle form', () => {
  // The boolean is the wanted state and has to come back unchanged as `enable`, including `false`
  // for switching off.
  it.each([
    ['empty', '', true, { error: 'Please enter your PIN' }],
    ['short', '1234', false, { error: 'PIN must be exactly 6 digits' }],
    ['enable', '123456', true, { body: { pin: '123456', enable: true } }],
    ['disable', '123456', false, { body: { pin: '123456', enable: false } }],
  ])('%s', (_name, pin, enable, outcome) => {
    expect(checkToggleForm(pin, enable)).toEqual(outcome);
  });
});

describe('account information badges', () => {
  // `as const` keeps the scheme column as the literals 'light' and 'dark', which the parameter
  // type requires; plain strings would not type-check.
  it.each([
    ['active', 'light', 'Active', { background: '#F0FDF4', border: '#BBF7D0', text: '#166534' }],
    ['Officially Enrolled', 'light', 'Officially Enrolled', { background: '#F0FDF4', border: '#10B981', text: '#10B981' }],
    ['dropped', 'dark', 'Dropped', { background: '#7F1D1D', border: '#EF4444', text: '#EF4444' }],
    ['on_leave', 'light', 'On leave', { background: '#F3F4F6', border: '#9CA3AF', text: '#6B7280' }],
    [undefined, 'light', 'Unknown', { background: '#F3F4F6', border: '#9CA3AF', text: '#6B7280' }],
  ] as const)('student status %s (%s scheme)', (status, scheme, label, colors) => {
    expect(studentStatusPill(status, scheme)).toEqual({ label, colors });
  });

  // "enrolled" keeps its lower case, since a status other than "confirmed" is shown as sent and
  // not looked up in a vocabulary.
  it.each([
    ['confirmed', 'Confirmed', '#166534'],
    ['enrolled', 'enrolled', '#92400E'],
    [null, 'Pending', '#92400E'],
  ])('enrollment status %s', (status, label, text) => {
    // `toMatchObject` compares only the label and the text colour, so these rows don't fix the
    // background or border.
    expect(enrollmentStatusPill(status)).toMatchObject({ label, colors: { text } });
  });
});
