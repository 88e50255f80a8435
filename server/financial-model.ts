// The terms, invoices, plans and payments the demo server keeps, shaped close to what it sends.

export interface AcademicTerm {
  id: number;
  name: string;
  /** The term a request without `term_id` covers. */
  current: boolean;
  /** Send this term's unpaid total as a decimal text rather than a number. */
  unpaidAsText: boolean;
}

export interface InvoiceItemRecord {
  id: number;
  fee_name: string | null;
  amount: number;
}

export interface PlanScheduleRecord {
  id: number;
  installment_number: number;
  description: string;
  amount_due: number;
  amount_paid: number;
  due_date: string;
  /** Absent on the wire when null: the screen shows it as pending. */
  status: string | null;
}

export interface PaymentPlanRecord {
  id: number;
  down_payment_amount: number;
  monthly_amount: number;
  total_discount: number | null;
  schedules: PlanScheduleRecord[];
}

export interface InvoiceRecord {
  id: number;
  accountId: number;
  termId: number;
  invoice_number: string;
  created_at: string;
  payment_status: string;
  total_amount: number;
  paid_amount: number;
  balance: number;
  items: InvoiceItemRecord[];
  payment_mode: string | null;
  payment_plan: PaymentPlanRecord | null;
  /** Wire form of the plan flag: some schools send 0/1, others booleans. */
  planFlagAsNumber: boolean;
  /** Send the amounts as decimal texts ("15000.00") rather than numbers. */
  amountsAsText: boolean;
}

export interface PaymentRecord {
  id: number;
  accountId: number;
  termId: number;
  invoiceId: number | null;
  reference_no: string;
  payment_date: string;
  status: string;
  amount: number;
  total_discount: number | null;
  method: string;
  type: string;
  amountsAsText: boolean;
}

export interface FinancialData {
  terms: AcademicTerm[];
  invoices: InvoiceRecord[];
  payments: PaymentRecord[];
  nextPlanId: number;
  nextScheduleId: number;
}
