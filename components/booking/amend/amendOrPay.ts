import type { PaymentCalls } from '@/api/queries/payments';
import type { AmendQuote, BookingRefundResult, TimeChange } from '@/records/bookings';
import type { PaymentSheet } from '@/services/paymentSheet';

import { payThroughSheet } from '../sheetPayment';

export interface AmendFlow {
  payments: Pick<PaymentCalls, 'createAmendIntent' | 'confirm'>;
  amendTime: (id: number, change: TimeChange) => Promise<BookingRefundResult>;
  sheet: PaymentSheet;
  merchantDisplayName: string;
  noSecretMessage: string;
  /** Asked before a change that forfeits what was paid; false ends the flow. */
  confirmForfeit: (forfeitPence: number) => Promise<boolean>;
}

export type AmendOutcome =
  | { kind: 'charged'; amountPence: number }
  | { kind: 'updated'; refundedPence: number | null }
  | { kind: 'canceled' }
  | { kind: 'declined' }
  | { kind: 'sheetFailed'; message: string };

/**
 * A forfeit is agreed first. A charge goes through the sheet and is confirmed; a refund or no
 * change is applied at once.
 */
export async function amendOrPay(bookingId: number, change: TimeChange, quote: AmendQuote, flow: AmendFlow): Promise<AmendOutcome> {
  if (quote.forfeited && !(await flow.confirmForfeit(quote.forfeitPence ?? 0))) return { kind: 'declined' };
  if (quote.action === 'CHARGE') {
    const intent = await flow.payments.createAmendIntent(bookingId, change);
    if (!intent.clientSecret) throw new Error(flow.noSecretMessage);
    const paid = await payThroughSheet(flow.sheet, intent.clientSecret, flow.merchantDisplayName);
    if (paid.kind === 'canceled') return paid;
    if (paid.kind === 'failed') return { kind: 'sheetFailed', message: paid.message };
    await flow.payments.confirm(intent.paymentId);
    return { kind: 'charged', amountPence: intent.amountPence };
  }
  const { refund } = await flow.amendTime(bookingId, change);
  return { kind: 'updated', refundedPence: refund.refunded ? refund.amountPence : null };
}
