import type { ChangePasswordBody } from '@/services/api-service';

export interface PasswordTexts {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
  pin: string;
}

export const EMPTY_PASSWORD_TEXTS: PasswordTexts = { currentPassword: '', newPassword: '', confirmPassword: '', pin: '' };

export const MIN_PASSWORD_LENGTH = 8;

/** The first refused check's message, in the dialog's order; undefined when all pass. */
export function passwordChangeError(texts: PasswordTexts, pinEnabled: boolean): string | undefined {
  if (texts.currentPassword === '' || texts.newPassword === '' || texts.confirmPassword === '') {
    return 'Please fill in all fields';
  }
  if (texts.newPassword !== texts.confirmPassword) return 'New passwords do not match';
  if (texts.newPassword.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 8 characters';
  if (pinEnabled && texts.pin === '') return 'Please enter your PIN';
  return undefined;
}

/** The texts go as typed; the PIN only when PIN security is on. */
export function changePasswordBody(texts: PasswordTexts, pinEnabled: boolean): ChangePasswordBody {
  const body: ChangePasswordBody = {
    current_password: texts.currentPassword,
    password: texts.newPassword,
    password_confirmation: texts.confirmPassword,
  };
  if (pinEnabled) body.pin = texts.pin;
  return body;
}
