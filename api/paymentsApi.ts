import { api } from '@/api/client';
import type { Booking, NewBookingBody, TimeChange } from '@/api/records/bookings';
import type { AmendIntentResult, PaymentIntentResult } from '@/api/records/payments';

export const paymentsApi = {
  async createIntent(body: NewBookingBody): Promise<PaymentIntentResult> {
    const res = await api.post('/payments/intent', body);
    return res.data.data;
  },

  async confirm(paymentId: number | string): Promise<Booking> {
    const res = await api.post(`/payments/${paymentId}/confirm`, {});
    return res.data.data;
  },

  async createAmendIntent(id: number, change: TimeChange): Promise<AmendIntentResult> {
    const res = await api.post(`/bookings/${id}/amend-intent`, change);
    return res.data.data;
  },
};
