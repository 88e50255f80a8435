// Shared by the invoices-tab tests: the routes the tab calls, the hooks that
// reset mocks, timers and the console between cases, and the button look-ups.
import { act, fireEventAsync, screen } from '@testing-library/react-native';

export const TERMS_ROUTE = 'GET /financial/terms';
export const INVOICES_ROUTE = 'GET /financial/invoices';
export const CALCULATE_ROUTE = 'POST /financial/payment-plan/calculate';
export const selectRoute = (id: number) => `POST /financial/invoice/${id}/payment-plan/select`;

/** Registers, in the calling test file, the clean-up every invoices-tab case needs. */
export function resetBetweenCases(): void {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

export const button = (name: string | RegExp) => screen.getByRole('button', { name });

export async function pressWhenShown(name: string) {
  const target = await screen.findByRole('button', { name });
  await act(async () => fireEventAsync.press(target));
}
