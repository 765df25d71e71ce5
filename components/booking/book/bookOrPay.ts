import type { PaymentCalls } from '@/api/queries/payments';
import type { Booking, NewBookingBody, QuoteBody } from '@/records/bookings';
import type { PaymentSheet } from '@/services/paymentSheet';

import { confirmTaken, payThroughSheet, type ConfirmRetry } from '../sheetPayment';
import type { TakenPayments } from '../takenPayments';

export interface BookFlow {
  payments: Pick<PaymentCalls, 'createIntent' | 'confirm'>;
  create: (body: NewBookingBody) => Promise<Booking>;
  sheet: PaymentSheet;
  merchantDisplayName: string;
  /** The text of a payment intent that brings no client secret. */
  noSecretMessage: string;
  /** Payments taken whose confirmation failed, and the key this booking keeps its own under. */
  taken: TakenPayments;
  takenKey: string;
  retry?: ConfirmRetry;
}

export type BookOutcome = { kind: 'booked'; bookingId: number } | { kind: 'canceled' } | { kind: 'sheetFailed'; message: string };

/**
 * What identifies one booking: the account, the driver, the place and the times. Not the
 * vehicle: a payment taken for these slots is confirmed even when another vehicle is picked.
 */
export const bookingFlowKey = (accountId: number | null, driverId: number, place: QuoteBody): string =>
  JSON.stringify(['book', accountId, driverId, place]);

async function confirmPayment(paymentId: number | string, flow: BookFlow): Promise<BookOutcome> {
  const booking = await confirmTaken(() => flow.payments.confirm(paymentId), flow.retry);
  flow.taken.drop(flow.takenKey);
  return { kind: 'booked', bookingId: booking.id };
}

/**
 * Books directly, or takes payment first: intent, sheet, confirmation. A free intent books
 * without the sheet. A payment taken earlier whose confirmation failed is confirmed, never
 * paid again. Failures other than the sheet's own are thrown for the caller's alert.
 */
export async function bookOrPay(body: NewBookingBody, upFront: boolean, flow: BookFlow): Promise<BookOutcome> {
  const held = flow.taken.get(flow.takenKey);
  if (held) return confirmPayment(held.paymentId, flow);
  if (!upFront) return { kind: 'booked', bookingId: (await flow.create(body)).id };
  const intent = await flow.payments.createIntent(body);
  if (intent.free) {
    if (!intent.booking) throw new Error(flow.noSecretMessage);
    return { kind: 'booked', bookingId: intent.booking.id };
  }
  if (!intent.clientSecret || intent.paymentId === null || intent.paymentId === undefined) throw new Error(flow.noSecretMessage);
  const paid = await payThroughSheet(flow.sheet, intent.clientSecret, flow.merchantDisplayName);
  if (paid.kind === 'canceled') return paid;
  if (paid.kind === 'failed') return { kind: 'sheetFailed', message: paid.message };
  flow.taken.keep(flow.takenKey, { paymentId: intent.paymentId });
  return confirmPayment(intent.paymentId, flow);
}
