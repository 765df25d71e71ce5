import type { ReactElement } from 'react';

// The payment processor's provider around the app. One contract, two files:
// `index.tsx` (the payment kit) and `index.web.tsx` (nothing to provide).
export interface PaymentsProviderProps {
  publishableKey: string;
  children: ReactElement;
}

export type PaymentsProviderComponent = (props: PaymentsProviderProps) => ReactElement;
