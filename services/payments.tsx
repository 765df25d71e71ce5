import { StripeProvider } from '@stripe/stripe-react-native';
import type { ReactElement } from 'react';

/** The payment processor's provider around the app. */
export function PaymentsProvider({ publishableKey, children }: { publishableKey: string; children: ReactElement }) {
  return <StripeProvider publishableKey={publishableKey}>{children}</StripeProvider>;
}
