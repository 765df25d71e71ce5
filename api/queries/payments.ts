// Query and mutation hooks of this resource, with the invalidations its changes cause.
//
// These calls are plain functions rather than cached mutations: an intent's answer holds its
// client secret, which must not be kept anywhere (the mutation cache keeps answers). The
// screens invalidate through the bookings module once the payment has been confirmed.
import { useMemo } from 'react';

import { paymentsApi } from '@/api/paymentsApi';

export interface PaymentCalls {
  createIntent: typeof paymentsApi.createIntent;
  confirm: typeof paymentsApi.confirm;
  createAmendIntent: typeof paymentsApi.createAmendIntent;
}

export function usePaymentCalls(): PaymentCalls {
  return useMemo(
    () => ({
      createIntent: (body) => paymentsApi.createIntent(body),
      confirm: (paymentId) => paymentsApi.confirm(paymentId),
      createAmendIntent: (id, change) => paymentsApi.createAmendIntent(id, change),
    }),
    [],
  );
}
