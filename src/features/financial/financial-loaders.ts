/*
 * Hooks that fetch the financial screens' data through the shared loader, each with its own
 * failure text. The invoice and payment hooks list the term as a dependency, so choosing another
 * term loads again.
 */
import { useLoader } from '@/hooks/use-loader';
import { apiService } from '@/services/api-service';
import type { FinancialTerm, InvoiceList, PaymentHistory } from '@/services/financial-types';
import type { Id } from '@/services/types';

/** The selected term: none means the current one. */
export type TermSelection = Id | undefined;

/**
 * Kept outside the hook so that every render passes the same array.
 */
const NO_TERMS: FinancialTerm[] = [];

/** The terms list; empty until (and unless) the server sends one. */
export function useAvailableTerms() {
  return useLoader<FinancialTerm[] | null | undefined>(
    () => apiService.getAvailableTerms<FinancialTerm[]>(),
    'Failed to load available terms',
    [],
    { initialData: NO_TERMS },
  );
}

/**
 * An undefined termId is passed on as it is and asks for the current term.
 */
export function useInvoicesData(termId: TermSelection) {
  return useLoader<InvoiceList | null | undefined>(
    () => apiService.getCurrentInvoices<InvoiceList>(termId),
    'Failed to load invoices data',
    [termId],
  );
}

export function usePaymentsData(termId: TermSelection) {
  return useLoader<PaymentHistory | null | undefined>(
    () => apiService.getCurrentPaymentHistory<PaymentHistory>(termId),
    'Failed to load payments data',
    [termId],
  );
}
