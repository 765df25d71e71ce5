export interface AccountRecord {
  id: number;
  name: string;
  type: 'ORGANISATION' | 'INDIVIDUAL';
  billingMode?: 'PAYG' | 'MONTHLY_INVOICE' | 'WALLET';
}

/** A membership as stored; the account's names, type and billing mode are joined in when served. */
export interface MembershipRecord {
  accountId: number;
  role: string;
  isDefault: boolean;
  displayName?: string;
}

export interface BackendUser {
  id: number;
  name?: string;
  email?: string;
  phone?: string;
  memberships: MembershipRecord[];
  isPlatformAdmin?: boolean;
  isBayManager?: boolean;
  financeEnabled?: boolean;
}

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body: unknown;
  status?: number;
}

export interface Fault {
  method?: string;
  path: string;
  remaining: number;
  status?: number;
  body?: unknown;
  hang?: boolean;
}
