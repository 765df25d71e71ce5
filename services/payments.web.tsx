import type { ReactElement } from 'react';

// The payment kit is native only (it breaks the web export); the web build pays nothing.
export function PaymentsProvider({ children }: { publishableKey: string; children: ReactElement }) {
  return children;
}
