import { api } from '@/api/client';
import { dataOf, type Envelope } from '@/api/envelope';
import type { Booking, NewBookingBody, TimeChange } from '@/records/bookings';
import type { AmendIntentResult, PaymentIntentResult } from '@/records/payments';

export const paymentsApi = {
  createIntent: (body: NewBookingBody) => api.post<Envelope<PaymentIntentResult>>('/payments/intent', body).then(dataOf),

  confirm: (paymentId: number | string) =>
    api.post<Envelope<Booking>>(`/payments/${paymentId}/confirm`, {}).then(dataOf),

  createAmendIntent: (id: number, change: TimeChange) =>
    api.post<Envelope<AmendIntentResult>>(`/bookings/${id}/amend-intent`, change).then(dataOf),
};
