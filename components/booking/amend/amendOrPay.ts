import type { PaymentCalls } from '@/api/queries/payments';
import type { AmendQuote, BookingRefundResult, TimeChange } from '@/records/bookings';
import type { PaymentSheet } from '@/services/paymentSheet';

import { confirmTaken, payThroughSheet, type ConfirmRetry } from '../sheetPayment';
import type { TakenPayments } from '../takenPayments';

export interface AmendFlow {
  payments: Pick<PaymentCalls, 'createAmendIntent' | 'confirm'>;
  amendTime: (id: number, change: TimeChange) => Promise<BookingRefundResult>;
  sheet: PaymentSheet;
  merchantDisplayName: string;
  noSecretMessage: string;
  /** Asked before a change that forfeits what was paid; false ends the flow. */
  confirmForfeit: (forfeitPence: number) => Promise<boolean>;
  /** Payments taken whose confirmation failed, and the key this change keeps its own under. */
  taken: TakenPayments;
  takenKey: string;
  retry?: ConfirmRetry;
}

export type AmendOutcome =
  | { kind: 'charged'; amountPence: number }
  | { kind: 'updated'; refundedPence: number | null }
  | { kind: 'canceled' }
  | { kind: 'declined' }
  | { kind: 'sheetFailed'; message: string };

/** What identifies one change's payment: the account, the booking and the new times. */
export const amendPaymentKey = (accountId: number | null, bookingId: number, change: TimeChange): string =>
  JSON.stringify(['amend', accountId, bookingId, change.startTime, change.endTime]);

async function confirmPayment(paymentId: number | string, amountPence: number, flow: AmendFlow): Promise<AmendOutcome> {
  await confirmTaken(() => flow.payments.confirm(paymentId), flow.retry);
  flow.taken.drop(flow.takenKey);
  return { kind: 'charged', amountPence };
}

/**
 * A change paid for earlier whose confirmation failed is confirmed, never paid again. Else a
 * forfeit is agreed first; a charge goes through the sheet and is confirmed; a refund or no
 * change is applied at once.
 */
export async function amendOrPay(bookingId: number, change: TimeChange, quote: AmendQuote, flow: AmendFlow): Promise<AmendOutcome> {
  const held = flow.taken.get(flow.takenKey);
  if (held) return confirmPayment(held.paymentId, held.amountPence ?? quote.deltaPence ?? 0, flow);
  if (quote.forfeited && !(await flow.confirmForfeit(quote.forfeitPence ?? 0))) return { kind: 'declined' };
  if (quote.action === 'CHARGE') {
    const intent = await flow.payments.createAmendIntent(bookingId, change);
    if (!intent.clientSecret || intent.paymentId === null || intent.paymentId === undefined) throw new Error(flow.noSecretMessage);
    const paid = await payThroughSheet(flow.sheet, intent.clientSecret, flow.merchantDisplayName);
    if (paid.kind === 'canceled') return paid;
    if (paid.kind === 'failed') return { kind: 'sheetFailed', message: paid.message };
    flow.taken.keep(flow.takenKey, { paymentId: intent.paymentId, amountPence: intent.amountPence });
    return confirmPayment(intent.paymentId, intent.amountPence, flow);
  }
  const { refund } = await flow.amendTime(bookingId, change);
  return { kind: 'updated', refundedPence: refund.refunded ? refund.amountPence : null };
}
