// What the account, financial and profile operations send.
import type { Amount } from './types';

/**
 * The type does not make password and password_confirmation agree; both are plain strings here.
 */
export interface ChangePasswordBody {
  current_password: string;
  password: string;
  password_confirmation: string;
  pin?: string;
}

export interface ChangeEmailBody {
  email: string;
  pin?: string;
}

export interface SetupPinBody {
  pin: string;
  pin_confirmation: string;
}

export interface VerifyPinBody {
  pin: string;
}

export interface ChangePinBody {
  current_pin: string;
  pin: string;
  pin_confirmation: string;
}

export interface TogglePinBody {
  pin: string;
  enable: boolean;
}

export interface PaymentPlanCalculationBody {
  total_amount: Amount;
  installment_months: number;
}

export type PaymentMode = 'full' | 'installment';

/**
 * Any key and any value fit, so the compiler catches neither a misspelt field name nor a wrong
 * value type.
 */
export type PersonalInfoBody = Record<string, unknown>;
