// The financial screens' decision tables. Screens call these; every input is
// a wire value that may be missing or of another type.
import { numberOf, recordOf, recordsOf, textOrEmpty, textOrNumber, usableId } from '@/format/wire';
import type { Invoice, PaymentPlan, PlanInstallment } from '@/services/financial-types';
import type { IconSymbolName } from '@/theme/icon-names';
import { StatusColors } from '@/theme/colors';

export interface StatusBadge {
  label: string;
  color: string;
}

const INVOICE_STATUS: Record<string, StatusBadge> = {
  paid: { label: 'Paid', color: StatusColors.success },
  partial: { label: 'Partial', color: StatusColors.warning },
  unpaid: { label: 'Unpaid', color: StatusColors.danger },
};

/** The invoice's badge, from the server's `payment_status` alone. */
export function invoiceStatusBadge(status: unknown): StatusBadge {
  const key = textOrEmpty(status);
  const known = Object.prototype.hasOwnProperty.call(INVOICE_STATUS, key) ? INVOICE_STATUS[key] : undefined;
  return known ?? { label: 'Unknown', color: StatusColors.neutral };
}

/**
 * The plan's `total_discount` when it is there at all (a text such as "0.00"
 * counts, and then the payments are not consulted); else the payments' sum.
 */
export function invoiceDiscount(invoice: Pick<Invoice, 'payment_plan' | 'payments'>): number {
  const plan = recordOf<PaymentPlan>(invoice.payment_plan);
  const planDiscount = plan?.total_discount;
  if (planDiscount !== undefined && planDiscount !== null && planDiscount !== 0 && planDiscount !== '') {
    return numberOf(planDiscount) ?? 0;
  }
  return recordsOf<{ total_discount?: unknown }>(invoice.payments).reduce(
    (sum, payment) => sum + (numberOf(payment.total_discount) ?? 0),
    0,
  );
}

/** "1 unpaid invoice", "3 unpaid invoices". */
export function unpaidInvoicesText(count: unknown): string {
  const n = numberOf(count) ?? 0;
  return `${textOrNumber(count) ?? '0'} unpaid invoice${n > 1 ? 's' : ''}`;
}

/** "{count} invoices found" / "{count} payments found": the text keeps its plural for 1. */
export function foundText(count: number, noun: 'invoices' | 'payments'): string {
  return `${count} ${noun} found`;
}

function noPlanFlag(flag: unknown): boolean {
  return flag === false || flag === 0 || flag === null || flag === undefined;
}

function planFlag(flag: unknown): boolean {
  return flag === true || flag === 1;
}

export type PaymentChoiceState = 'open' | 'one-time chosen' | 'installment plan' | 'other plan' | 'settled';

/** Which payment pieces stand with an invoice. */
export function paymentChoiceState(
  invoice: Pick<Invoice, 'payment_status' | 'has_payment_plan' | 'payment_plan' | 'balance' | 'payment_mode'>,
): PaymentChoiceState {
  const mode = invoice.payment_mode;
  const plan = recordOf<PaymentPlan>(invoice.payment_plan);
  if (planFlag(invoice.has_payment_plan) && usableId(plan?.id) !== undefined) {
    return mode === 'installment' ? 'installment plan' : 'other plan';
  }
  if (noPlanFlag(invoice.has_payment_plan)) {
    if (mode === 'full') return 'one-time chosen';
    const undecided = mode === 'flexible' || mode === undefined || mode === null || mode === '';
    if (invoice.payment_status === 'unpaid' && (numberOf(invoice.balance) ?? 0) > 0 && undecided) return 'open';
  }
  return 'settled';
}

/** The plan card's title by `payment_mode`. */
export function planCardTitle(mode: unknown): string {
  if (mode === 'installment') return 'Monthly Installment Plan';
  if (mode === 'full') return 'One-Time Payment';
  return 'Payment Plan';
}

const INSTALLMENT_COLORS: Record<string, string> = {
  paid: StatusColors.success,
  partial: StatusColors.warning,
  overdue: StatusColors.danger,
};

/** A schedule entry's badge: its status with each word capitalised; "pending" when there is none. */
export function installmentStatusBadge(status: unknown): StatusBadge {
  const text = textOrNumber(status) ?? 'pending';
  const label = text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
  const color =
    (Object.prototype.hasOwnProperty.call(INSTALLMENT_COLORS, text) ? INSTALLMENT_COLORS[text] : undefined) ??
    StatusColors.neutral;
  return { label, color };
}

export interface DownPaymentTile {
  /** The value to show, and whether it is shown as received (a text unchanged). */
  value: unknown;
  asReceived: boolean;
  subtext: 'Paid by student' | 'Required amount';
}

/**
 * What the down payment tile shows: what was paid on the down payment entry
 * (installment number 0, the number only) once something was, else the
 * required amount.
 */
export function downPaymentTile(plan: Pick<PaymentPlan, 'schedules' | 'down_payment_amount'>): DownPaymentTile {
  const entry = recordsOf<PlanInstallment>(plan.schedules).find((row) => row.installment_number === 0);
  if (entry && (numberOf(entry.amount_paid) ?? 0) > 0) {
    return { value: entry.amount_paid, asReceived: true, subtext: 'Paid by student' };
  }
  return { value: plan.down_payment_amount, asReceived: false, subtext: 'Required amount' };
}

const METHOD_ICONS: Record<string, IconSymbolName> = {
  cash: 'banknote.fill',
  'bank transfer': 'building.2.fill',
  bank_transfer: 'building.2.fill',
  'credit card': 'creditcard.fill',
  credit_card: 'creditcard.fill',
  check: 'doc.text.fill',
};

const TYPE_ICONS: Record<string, IconSymbolName> = {
  tuition: 'graduationcap.fill',
  miscellaneous: 'list.bullet',
  misc: 'list.bullet',
  library: 'book.fill',
  laboratory: 'flask.fill',
};

function lookUp(table: Record<string, IconSymbolName>, value: unknown, fallback: IconSymbolName): IconSymbolName {
  const key = textOrEmpty(value).toLowerCase();
  return (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined) ?? fallback;
}

export function getMethodIcon(method: unknown): IconSymbolName {
  return lookUp(METHOD_ICONS, method, 'dollarsign.circle.fill');
}

export function getTypeIcon(type: unknown): IconSymbolName {
  return lookUp(TYPE_ICONS, type, 'doc.text.fill');
}
