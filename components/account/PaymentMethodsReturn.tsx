import { Redirect } from 'expo-router';

/**
 * Where the hosted Direct Debit page sends the driver back to, done or cancelled: the payment
 * methods screen, which fetches the list afresh when it shows.
 */
export function PaymentMethodsReturn() {
  return <Redirect href="/payment-methods" />;
}
