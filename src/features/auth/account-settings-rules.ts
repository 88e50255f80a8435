/*
 * Turns what the user typed into either an error message or a ready request body, and account
 * states into coloured pills. The form checks are pure: they run in a fixed order, stop at the
 * first failure and send nothing themselves. A caller tests which key the result has, shows
 * `error` or posts `body`. The pill functions accept raw server values and supply a label even
 * when the status is missing.
 */
import { textOrNumber } from '@/format/wire';
import type { ChangeEmailBody, ChangePasswordBody, ChangePinBody, TogglePinBody } from '@/services/api-service';
import { getStatusBadgeColor, getStatusDisplayText } from '@/features/profile/status-vocabulary';
import { PillColors } from '@/theme/badge-colors';

/** Either the message of the first check that failed, or the body to send. */
export type FormCheck<T> = { error: string } | { body: T };

/**
 * `pin` is part of the form even while PIN security is off; `checkPasswordForm` then ignores it.
 */
export interface PasswordForm {
  currentPassword: string;
  newPassword: string;
  confirmation: string;
  pin: string;
}

/**
 * Order matters because only one message is shown. With PIN security on, a blank PIN is reported
 * before "short1" against "short2" is called a mismatch, and that comes before their length of
 * six.
 */
export function checkPasswordForm(form: PasswordForm, pinEnabled: boolean): FormCheck<ChangePasswordBody> {
  if (!form.currentPassword || !form.newPassword || !form.confirmation) return { error: 'Please fill in all fields' };
  if (pinEnabled && !form.pin) return { error: 'Please enter your PIN' };
  if (form.newPassword !== form.confirmation) return { error: 'New passwords do not match' };
  if (form.newPassword.length < 8) return { error: 'Password must be at least 8 characters long' };
  const body: ChangePasswordBody = {
    current_password: form.currentPassword,
    password: form.newPassword,
    password_confirmation: form.confirmation,
  };
  // The key is added only while PIN security is on, so a PIN typed earlier doesn't slip into the
  // body once it is off.
  if (pinEnabled) body.pin = form.pin;
  return { body };
}

export interface EmailForm {
  email: string;
  pin: string;
}

/**
 * `currentEmail` may be undefined, for instance before the account has loaded. The form's address
 * is non-empty by the time they are compared, so the difference check then passes.
 */
export function checkEmailForm(
  form: EmailForm,
  pinEnabled: boolean,
  currentEmail: string | undefined,
): FormCheck<ChangeEmailBody> {
  if (!form.email) return { error: 'Please enter new email address' };
  if (pinEnabled && !form.pin) return { error: 'Please enter your PIN' };
  if (form.email === currentEmail) return { error: 'New email must be different from current email' };
  const body: ChangeEmailBody = { email: form.email };
  if (pinEnabled) body.pin = form.pin;
  return { body };
}

export interface PinForm {
  currentPin: string;
  newPin: string;
  confirmation: string;
}

export function checkPinForm(form: PinForm): FormCheck<ChangePinBody> {
  if (!form.currentPin || !form.newPin || !form.confirmation) return { error: 'Please fill in all fields' };
  // Length comes before the comparison, so "65432" typed twice is reported as too short.
  if (form.newPin.length !== 6) return { error: 'PIN must be exactly 6 digits' };
  if (form.newPin !== form.confirmation) return { error: 'New PINs do not match' };
  return { body: { current_pin: form.currentPin, pin: form.newPin, pin_confirmation: form.confirmation } };
}

/**
 * `enable` is the state to switch to, not the present one.
 */
export function checkToggleForm(pin: string, enable: boolean): FormCheck<TogglePinBody> {
  if (!pin) return { error: 'Please enter your PIN' };
  if (pin.length !== 6) return { error: 'PIN must be exactly 6 digits' };
  return { body: { pin, enable } };
}

export type Pill = { label: string; colors: { background: string; border: string; text: string } };

/**
 * "Student Status": "Active" in green; any other status as the student status
 * vocabulary shows it everywhere else ("Unknown" when there is none), so an
 * officially enrolled student is not flagged in red here alone.
 */
export function studentStatusPill(status: unknown, scheme: 'light' | 'dark'): Pill {
  // Only this green ignores the scheme; the vocabulary's colours depend on it.
  if (textOrNumber(status) === 'active') return { label: 'Active', colors: PillColors.green };
  return { label: getStatusDisplayText(status), colors: getStatusBadgeColor(status, scheme) };
}

/** "Enrollment Status": "Confirmed" in green, any other status (or "Pending") in amber. */
export function enrollmentStatusPill(status: unknown): Pill {
  const text = textOrNumber(status);
  if (text === 'confirmed') return { label: 'Confirmed', colors: PillColors.green };
  // `??` replaces only null or undefined, so "enrolled" stays "enrolled" in amber.
  return { label: text ?? 'Pending', colors: PillColors.amber };
}

export function pinStatePill(pinEnabled: boolean): Pill {
  return pinEnabled ? { label: 'Enabled', colors: PillColors.green } : { label: 'Disabled', colors: PillColors.red };
}
