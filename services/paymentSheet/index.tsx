/*
 * Passes the shared payment sheet contract on to Stripe's React Native kit and cuts the kit's
 * answer down to an empty object or a plain `code` and `message`.
 */
import { initPaymentSheet, presentPaymentSheet } from '@stripe/stripe-react-native';

import type { PaymentSheet } from './types';

export * from './types';

export const paymentSheet: PaymentSheet = {
  async initPaymentSheet({ paymentIntentClientSecret, setupIntentClientSecret, merchantDisplayName }) {
    // The set-up secret decides the branch, so the kit gets one kind of secret and never both.
    const { error } = await initPaymentSheet(
      setupIntentClientSecret !== undefined
        ? { setupIntentClientSecret, merchantDisplayName }
        : { paymentIntentClientSecret, merchantDisplayName },
    );
    return error ? { error: { code: String(error.code), message: error.message } } : {};
  },
  async presentPaymentSheet() {
    const { error } = await presentPaymentSheet();
    return error ? { error: { code: String(error.code), message: error.message } } : {};
  },
};

/** The kit draws its own sheet; only the web build needs a host. */
export function PaymentSheetHost(): null {
  return null;
}
