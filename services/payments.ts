/*
 * Wraps the app in Stripe's provider, using `createElement` because a `.ts` file can't hold JSX.
 */
import { StripeProvider } from '@stripe/stripe-react-native';
import { createElement, type ReactElement } from 'react';

type StripeProviderProps = Parameters<typeof StripeProvider>[0];

/** The payment processor's provider around the app. */
export function PaymentsProvider({ publishableKey, children }: { publishableKey: string; children: ReactElement }) {
  // The children travel as the third argument, so the props object is cast without them.
  return createElement<StripeProviderProps>(StripeProvider, { publishableKey } as StripeProviderProps, children);
}
