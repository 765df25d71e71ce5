import { readBooking, readPaymentIntent } from '@/api/bookingChecks';
import { api } from '@/api/client';
import { dataOf, type Envelope } from '@/api/envelope';
import type { Booking, NewBookingBody, TimeChange } from '@/records/bookings';
import type { AmendIntentResult, PaymentIntentResult } from '@/records/payments';

/**
 * One try at confirming a taken payment: shorter than the client's limit, because the
 * confirmation is tried again after a time-out and the driver waits for all of the tries.
 */
export const CONFIRM_TIMEOUT = 10_000;

export const paymentsApi = {
  createIntent: (body: NewBookingBody) => api.post<Envelope<PaymentIntentResult>>('/payments/intent', body).then(dataOf).then(readPaymentIntent),

  confirm: (paymentId: number | string) =>
    api.post<Envelope<Booking>>(`/payments/${paymentId}/confirm`, {}, { timeout: CONFIRM_TIMEOUT }).then(dataOf).then(readBooking),

  createAmendIntent: (id: number, change: TimeChange) =>
    api.post<Envelope<AmendIntentResult>>(`/bookings/${id}/amend-intent`, change).then(dataOf),
};
