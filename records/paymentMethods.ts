/** A saved card, or a Direct Debit mandate when `type` is "bacs_debit". */
export interface PaymentMethod {
  /** Opaque to the app: only put back into paths. */
  id: string | number;
  type: 'bacs_debit' | 'card' | string;
  brand?: string | null;
  last4: string;
  /** Cards only: a mandate has no expiry. */
  expMonth?: number;
  expYear?: number;
  isDefault: boolean;
}

export interface DirectDebitReturnUrls {
  successUrl: string;
  cancelUrl: string;
}
