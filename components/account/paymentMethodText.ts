import type { PaymentMethod } from '@/records/paymentMethods';
import { t } from '@/core/i18n';

export const isDirectDebit = (method: PaymentMethod): boolean => method.type === 'bacs_debit';

const upper = (text: string | null | undefined) => (text ?? '').toUpperCase();

export function methodTitle(method: PaymentMethod): string {
  return `${isDirectDebit(method) ? t('cards.directDebit') : upper(method.brand)} •••• ${method.last4}`;
}

/** The expiry of a card (month as two digits), or the mandate's kind. */
export function methodDetail(method: PaymentMethod): string {
  if (isDirectDebit(method)) return t('cards.directDebitHint');
  return t('cards.expires', { month: String(method.expMonth ?? '').padStart(2, '0'), year: String(method.expYear ?? '') });
}

/** How the remove prompt names the method; a mandate without a brand is "Direct Debit". */
export function methodPromptName(method: PaymentMethod): string {
  if (isDirectDebit(method) && !method.brand) return t('cards.directDebit');
  return upper(method.brand);
}
