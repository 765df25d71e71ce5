import type { PaymentsProviderComponent } from './types';

// The payment kit is native only (it breaks the web export); the web build pays nothing.
export const PaymentsProvider: PaymentsProviderComponent = ({ children }) => children;
