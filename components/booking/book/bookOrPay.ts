import type { PaymentCalls } from '@/api/queries/payments';
import type { Booking, NewBookingBody } from '@/records/bookings';
import type { PaymentSheet } from '@/services/paymentSheet';

import { payThroughSheet } from '../sheetPayment';

export interface BookFlow {
  payments: Pick<PaymentCalls, 'createIntent' | 'confirm'>;
  create: (body: NewBookingBody) => Promise<Booking>;
  sheet: PaymentSheet;
  merchantDisplayName: string;
  /** The text of a payment intent that brings no client secret. */
  noSecretMessage: string;
}

export type BookOutcome = { kind: 'booked'; bookingId: number } | { kind: 'canceled' } | { kind: 'sheetFailed'; message: string };

/**
 * Books directly, or takes payment first: intent, sheet, confirmation. A free intent books
 * without the sheet. Failures other than the sheet's own are thrown for the caller's alert.
 */
export async function bookOrPay(body: NewBookingBody, upFront: boolean, flow: BookFlow): Promise<BookOutcome> {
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
  return { kind: 'booked', bookingId: (await flow.payments.confirm(intent.paymentId)).id };
}
