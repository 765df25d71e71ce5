import { failureKind } from '@/api/failures';
import { SHEET_CANCELED, type PaymentSheet } from '@/services/paymentSheet';

export type SheetOutcome = { kind: 'paid' } | { kind: 'canceled' } | { kind: 'failed'; message: string };

/**
 * Sets up the sheet with the client secret and presents it. A set-up error is thrown (the
 * flow's own failure); the driver closing the sheet is "canceled", any other error "failed".
 * The secret is passed straight through and kept nowhere.
 */
export async function payThroughSheet(sheet: PaymentSheet, clientSecret: string, merchantDisplayName: string): Promise<SheetOutcome> {
  const setup = await sheet.initPaymentSheet({ paymentIntentClientSecret: clientSecret, merchantDisplayName });
  if (setup.error) throw new Error(setup.error.message);
  const shown = await sheet.presentPaymentSheet();
  if (!shown.error) return { kind: 'paid' };
  if (shown.error.code === SHEET_CANCELED) return { kind: 'canceled' };
  return { kind: 'failed', message: shown.error.message };
}

export interface ConfirmRetry {
  attempts: number;
  pauseMs: number;
}

/** A few tries a short pause apart: the money has moved, so a passing fault must not lose it. */
export const CONFIRM_RETRY: ConfirmRetry = { attempts: 3, pauseMs: 1000 };

// No answer or a failing server may pass; a refusal will not change by asking again.
const mayPass = (failure: unknown) => ['network', 'timeout', 'server'].includes(failureKind(failure));

/**
 * Confirms a taken payment, asking again after a passing failure. A repeated confirmation of
 * the same payment is safe: the backend answers it with the same booking.
 */
export async function confirmTaken<T>(confirm: () => Promise<T>, retry: ConfirmRetry = CONFIRM_RETRY): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await confirm();
    } catch (failure) {
      if (attempt >= retry.attempts || !mayPass(failure)) throw failure;
      await new Promise((resolve) => setTimeout(resolve, retry.pauseMs));
    }
  }
}
