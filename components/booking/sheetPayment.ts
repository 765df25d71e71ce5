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
