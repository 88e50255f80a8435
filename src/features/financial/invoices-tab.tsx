/*
 * Draws a student's invoices for the chosen term and lets the student pay one in full or by
 * installments. The selected term feeds the invoice loader, whose reply is checked for shape
 * before anything is drawn from it. Paying in full is recorded at once, whereas installments first
 * fetch a preview, open a sheet and are recorded on confirmation. After either choice is accepted,
 * it is announced, and the invoices reload after a short pause.
 */
import { useState } from 'react';

import { formatKnownPeso } from '@/format/money';
import { numberOf, recordOf, recordsOf, textOrNumber } from '@/format/wire';
import { useSubmitOnce } from '@/hooks/use-submit-once';
import { showAlert } from '@/platform/alert';
import { announce } from '@/platform/announce';
import { log } from '@/platform/log';
import { apiService } from '@/services/api-service';
import { accepted } from '@/services/transport';
import type { Invoice, InvoiceSummary, PlanPreview } from '@/services/financial-types';
import type { Amount } from '@/services/types';
import { StatusColors } from '@/theme/colors';
import { Card } from '@/ui/card';
import { EmptyView, ErrorView, LoadingView } from '@/ui/state-views';

import { FinancialList } from './financial-list';
import { useInvoicesData } from './financial-loaders';
import { foundText, planCardTitle } from './financial-rules';
import { renderInvoiceCard, type PaymentChoiceHandlers } from './invoice-card';
import { InstallmentPlanSheet } from './installment-plan-sheet';
import { ListHeader } from './list-header';
import { SummaryCard, wholeNumber } from './summary-card';
import { termLabel } from './term-label';
import { useTermChoice } from './use-term-choice';

/** The pause before the invoices reload after a recorded choice. */
export const RELOAD_DELAY_MS = 300;

/**
 * Goes only into the preview request. Confirming sends just the invoice's id and the mode, without
 * a month count.
 */
const INSTALLMENT_MONTHS = 9;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A recorded choice shows no message, only the invoice's new plan card:
 * its title is said, so that a screen reader hears the choice was taken.
 */
function announceChoice(invoice: Invoice, mode: 'full' | 'installment') {
  // With the number "INV-101" the spoken text is "INV-101: " and the plan's title; without a
  // usable number the title is said alone.
  const number = textOrNumber(invoice.invoice_number);
  announce(number ? `${number}: ${planCardTitle(mode)}` : planCardTitle(mode));
}

export function InvoicesTab() {
  const term = useTermChoice();
  const invoices = useInvoicesData(term.selected);

  // Each action has its own guard, so its busy flag reaches only the control it belongs to: two go
  // to the invoice cards and one to the sheet.
  const setting = useSubmitOnce();
  const confirming = useSubmitOnce();
  const calculating = useSubmitOnce();
  // Remembers which invoice the preview was computed for. The sheet receives only the preview, so
  // confirming takes the invoice from here.
  const [selectedInvoice, setSelectedInvoice] = useState<Invoice | undefined>(undefined);
  const [preview, setPreview] = useState<PlanPreview | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Both payment paths await this inside their guarded run, so the run ends only once the reload
  // has finished.
  const reloadAfterChoice = async () => {
    await pause(RELOAD_DELAY_MS);
    await invoices.refresh();
  };

  const handleOneTimePaymentClick = (invoice: Invoice) => {
    void setting.run(async () => {
      try {
        // A 2xx that says `success: false` recorded nothing: reloading as if
        // it had would show the same open invoice without a word.
        accepted(await apiService.selectPaymentPlan(invoice.id ?? '', 'full'));
      } catch (failure) {
        // Failures of the request and replies turned down by accepted both end here. The return
        // then skips the announcement and the reload, so a choice that was not recorded is never
        // spoken as taken.
        log.error('Error setting one-time payment:', failure);
        showAlert('Error', 'Failed to set payment mode. Please try again.');
        return;
      }
      announceChoice(invoice, 'full');
      await reloadAfterChoice();
    });
  };

  const handleMonthlyInstallmentClick = (invoice: Invoice) => {
    void calculating.run(async () => {
      setSelectedInvoice(invoice);
      try {
        // The invoice's total as it came (number or decimal text), then the month count.
        // A 200 that says `success: false` is no preview: the sheet would
        // offer to confirm a plan the server has just refused to compute.
        const reply = accepted(
          await apiService.calculatePaymentPlan<PlanPreview>({
            total_amount: invoice.total_amount as Amount,
            installment_months: INSTALLMENT_MONTHS,
          }),
        );
        // Set only after an accepted reply and together with the open flag, so the sheet does not
        // open without figures to show.
        setPreview(reply);
        setSheetOpen(true);
      } catch (failure) {
        log.error('Error calculating payment plan:', failure);
      }
    });
  };

  // Serves as the sheet's cancel handler and also as the clean-up after a confirmed plan. Clearing
  // the invoice and the preview keeps the next opening from starting with old figures.
  const handleCancelPaymentPlan = () => {
    setSheetOpen(false);
    setSelectedInvoice(undefined);
    setPreview(undefined);
  };

  const handleConfirmPaymentPlan = () => {
    const invoice = selectedInvoice;
    if (!invoice) return;
    void confirming.run(async () => {
      try {
        accepted(await apiService.selectPaymentPlan(invoice.id ?? '', 'installment'));
      } catch (failure) {
        // The sheet and its preview stay as they are on failure, so the student can confirm again
        // without a new calculation.
        log.error('Error creating payment plan:', failure);
        showAlert('Error', 'Failed to create payment plan. Please try again.');
        return;
      }
      // The sheet closes before the announcement and the reload. The local invoice is still usable
      // after the state has been cleared.
      handleCancelPaymentPlan();
      announceChoice(invoice, 'installment');
      await reloadAfterChoice();
    });
  };

  // One set of handlers serves all cards, so a running request marks every card as busy, not just
  // the one pressed.
  const handlers: PaymentChoiceHandlers = {
    setting: setting.busy,
    calculating: calculating.busy,
    onOneTimePayment: handleOneTimePaymentClick,
    onMonthlyInstallment: handleMonthlyInstallmentClick,
  };

  // The reply may have any shape. Data such as the text "nothing" leads to no rows and an empty
  // summary, so the view below needs no further checks.
  const data = recordOf(invoices.data);
  const shown = recordsOf<Invoice>(data?.invoices);
  const summary = recordOf<InvoiceSummary>(data?.summary) ?? {};
  // Used only to pick the colour: 1500.5 turns the figure red, while a missing balance counts as 0
  // and stays plain. The figure itself is formatted from the summary, so a missing one still reads
  // "-".
  const balance = numberOf(summary.total_balance) ?? 0;

  // Loading and errors take over the screen only when there are no rows. During a reload the rows
  // stay visible, and if it fails with rows still held, no message appears.
  if (invoices.loading && shown.length === 0) return <LoadingView message="Loading invoices..." />;
  if (invoices.error && shown.length === 0) {
    return <ErrorView level={2} icon="creditcard.fill" title="Unable to load invoices" message={invoices.error} />;
  }

  // Reached with rows at hand, or with none once loading has ended without an error; the second
  // case draws the empty card.
  return (
    <>
      <FinancialList
        entries={shown}
        renderEntry={(invoice, index) => renderInvoiceCard(invoice, index, handlers)}
        refreshing={invoices.loading}
        onRefresh={invoices.refresh}
        header={
          <>
            <SummaryCard
              title="Financial Summary"
              term={termLabel(data?.academic_term)}
              figures={[
                { label: 'Total Invoices', value: wholeNumber(numberOf(summary.total_invoices)) },
                { label: 'Total Amount', value: formatKnownPeso(summary.total_amount) },
                { label: 'Total Paid', value: formatKnownPeso(summary.total_paid) },
                { label: 'Balance', value: formatKnownPeso(summary.total_balance), color: balance > 0 ? StatusColors.danger : undefined },
              ]}
            />
            <ListHeader title="Your Invoices" count={foundText(shown.length, 'invoices')}>
              {term.button}
            </ListHeader>
          </>
        }
        empty={
          <Card>
            <EmptyView
              icon="doc.text.fill"
              title="No Invoices Found"
              message="Invoices will appear here once they are generated for your enrollment."
            />
          </Card>
        }
      />
      {term.picker}
      <InstallmentPlanSheet
        visible={sheetOpen}
        preview={preview}
        confirming={confirming.busy}
        onCancel={handleCancelPaymentPlan}
        onConfirm={handleConfirmPaymentPlan}
      />
    </>
  );
}
