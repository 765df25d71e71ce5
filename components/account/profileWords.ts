import type { Membership } from '@/records/session';
import { t } from '@/core/i18n';

/** One membership per account, in first-seen order; a later default one replaces a non-default. */
export function switchableAccounts(memberships: readonly Membership[]): Membership[] {
  const byAccount = new Map<number, Membership>();
  for (const membership of memberships) {
    const taken = byAccount.get(membership.accountId);
    // Map keeps the first insertion's position, so a replacement stays where the account first came.
    if (!taken || (membership.isDefault && !taken.isDefault)) byAccount.set(membership.accountId, membership);
  }
  return [...byAccount.values()];
}

export function accountTypeWord(accountType: string): string {
  if (accountType === 'ORGANISATION') return t('profile.typeOrganisation');
  if (accountType === 'INDIVIDUAL') return t('profile.typeIndividual');
  return accountType;
}

/** An absent mode gives an empty tag. */
export function billingModeWord(billingMode: string | undefined): string {
  if (billingMode === undefined || billingMode === null) return '';
  if (billingMode === 'PAYG') return t('profile.billingPayg');
  if (billingMode === 'MONTHLY_INVOICE') return t('profile.billingMonthlyInvoice');
  if (billingMode === 'WALLET') return t('profile.billingWallet');
  return billingMode;
}

// Fixed words of the profile card, not entries of the string table.
const ROLE_WORDS: Record<string, string> = {
  ACCOUNT_OWNER: 'Account Admin',
  ACCOUNT_ADMIN: 'Account Admin',
  BOOKER: 'Booker',
  DRIVER: 'Driver',
};

export function roleWord(role: string): string {
  return Object.prototype.hasOwnProperty.call(ROLE_WORDS, role) ? ROLE_WORDS[role] : role.replace(/_/g, ' ');
}

/** The switch list's label: display name, else account name, else the numbered fallback. */
export function accountLabel(membership: Membership): string {
  return membership.displayName || membership.accountName || t('profile.accountFallback', { id: membership.accountId });
}
