// Financial records as the school server sends them. Every field may be
// missing, null or of another type; amounts arrive as numbers or decimal texts.
import type { Amount, Id } from './types';

/** One entry of GET /financial/terms. */
export interface FinancialTerm {
  id?: Id | null;
  name?: string | null;
  has_unpaid_invoices?: boolean | null;
  unpaid_invoices_count?: number | null;
  total_unpaid_amount?: Amount | null;
  [key: string]: unknown;
}

export interface InvoiceItem {
  id?: Id | null;
  fee_name?: string | null;
  amount?: Amount | null;
  [key: string]: unknown;
}

/** A payment made against an invoice; only its discount is read. */
export interface InvoicePayment {
  total_discount?: Amount | null;
  [key: string]: unknown;
}

/** One entry of a plan's `schedules`: the down payment (number 0) or a month. */
export interface PlanInstallment {
  id?: Id | null;
  installment_number?: number | string | null;
  description?: string | null;
  amount_due?: Amount | null;
  amount_paid?: Amount | null;
  due_date?: string | null;
  status?: string | null;
  [key: string]: unknown;
}

export interface PaymentPlan {
  id?: Id | null;
  down_payment_amount?: Amount | null;
  monthly_amount?: Amount | null;
  schedules?: PlanInstallment[] | null;
  total_discount?: Amount | null;
  [key: string]: unknown;
}

export interface Invoice {
  id?: Id | null;
  invoice_number?: string | null;
  created_at?: string | null;
  payment_status?: string | null;
  total_amount?: Amount | null;
  paid_amount?: Amount | null;
  balance?: Amount | null;
  items?: InvoiceItem[] | null;
  payments?: InvoicePayment[] | null;
  payment_mode?: string | null;
  has_payment_plan?: boolean | number | null;
  payment_plan?: PaymentPlan | null;
  [key: string]: unknown;
}

export interface InvoiceSummary {
  total_invoices?: number | null;
  total_amount?: Amount | null;
  total_paid?: Amount | null;
  total_balance?: Amount | null;
  [key: string]: unknown;
}

/** `data` of GET /financial/invoices. */
export interface InvoiceList {
  invoices?: Invoice[] | null;
  academic_term?: string | null;
  summary?: InvoiceSummary | null;
  [key: string]: unknown;
}

export interface PaymentRecord {
  id?: Id | null;
  reference_no?: string | null;
  payment_date?: string | null;
  status?: string | null;
  amount?: Amount | null;
  total_discount?: Amount | null;
  invoice_number?: string | null;
  method?: string | null;
  type?: string | null;
  [key: string]: unknown;
}

export interface PaymentSummary {
  total_payments?: number | null;
  total_amount?: Amount | null;
  last_payment_date?: string | null;
  [key: string]: unknown;
}

/** `data` of GET /financial/payments. */
export interface PaymentHistory {
  payments?: PaymentRecord[] | null;
  academic_term?: string | null;
  summary?: PaymentSummary | null;
  [key: string]: unknown;
}

export interface PreviewInstallment {
  description?: string | null;
  due_date?: string | null;
  amount?: Amount | null;
  [key: string]: unknown;
}

/** The whole reply of POST /financial/payment-plan/calculate. */
export interface PlanPreview {
  success?: boolean;
  message?: string;
  plan?: {
    total_amount?: Amount | null;
    down_payment_amount?: Amount | null;
    remaining_amount?: Amount | null;
    [key: string]: unknown;
  } | null;
  schedule?: PreviewInstallment[] | null;
  [key: string]: unknown;
}
