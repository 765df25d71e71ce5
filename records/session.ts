/** The tokens of a sign-in; an absent or empty id or refresh token keeps the stored one. */
export interface TokenSet {
  accessToken: string;
  idToken?: string;
  refreshToken?: string;
}

/** The user's role in one account. */
export interface Membership {
  accountId: number;
  isDefault: boolean;
  /** "ACCOUNT_OWNER", "ACCOUNT_ADMIN", "BOOKER", "DRIVER"; other values may come. */
  role: string;
  displayName?: string;
  accountName?: string;
  accountType: 'ORGANISATION' | 'INDIVIDUAL' | string;
  /** Absent counts as "PAYG". */
  billingMode?: 'PAYG' | 'MONTHLY_INVOICE' | 'WALLET' | string;
}

/** The signed-in user as /users/me serves it. */
export interface User {
  id: number;
  name?: string;
  email?: string;
  phone?: string;
  /** Absent counts as an empty list. */
  memberships?: Membership[];
  isPlatformAdmin?: boolean;
  isBayManager?: boolean;
  /** Only false switches payments off. */
  financeEnabled?: boolean;
}

/** A phone sign-in whose account must first set a new password; `session` goes back unchanged. */
export interface PhoneChallenge {
  challenge: unknown;
  session: string;
}
