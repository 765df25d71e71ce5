import { StripeProvider } from '@stripe/stripe-react-native';

import type { PaymentsProviderComponent } from './types';

/** The payment processor's provider around the app. */
export const PaymentsProvider: PaymentsProviderComponent = ({ publishableKey, children }) => (
  <StripeProvider publishableKey={publishableKey}>{children}</StripeProvider>
);
