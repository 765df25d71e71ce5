import type { Membership } from '@/records/session';

export type BillingMode = 'PAYG' | 'MONTHLY_INVOICE' | 'WALLET';
export type CancelPolicy = 'card' | 'invoice' | 'free';

const DEFAULT_BILLING_MODE = 'PAYG';

/** The active account's billing mode; "PAYG" when nothing says otherwise. */
export function resolveBillingMode(
  memberships: readonly Pick<Membership, 'accountId' | 'billingMode'>[] | null | undefined,
  activeAccountId: number | null | undefined,
): BillingMode | string {
  const membership = (memberships ?? []).find((m) => m.accountId === activeAccountId);
  return membership?.billingMode ?? DEFAULT_BILLING_MODE;
}

/** Card payment before booking: only pay-as-you-go users with payments on, for something that costs. */
export function requiresUpfrontPayment(billingMode: string, amountPence: number, financeEnabled: boolean): boolean {
  return financeEnabled && billingMode === 'PAYG' && amountPence > 0;
}

export function cancelPolicyFor(billingMode: string, totalPence: number, financeEnabled: boolean): CancelPolicy {
  if (!financeEnabled || !(totalPence > 0)) return 'free';
  if (billingMode === 'PAYG') return 'card';
  if (billingMode === 'MONTHLY_INVOICE') return 'invoice';
  return 'free';
}
