/** The user pool's own records: what the identity service knows, apart from the backend's users. */

export type PoolStatus = 'CONFIRMED' | 'UNCONFIRMED' | 'FORCE_CHANGE_PASSWORD';

export interface PoolUser {
  /** The pool's subject; for a sample user it equals the backend user's `sub`. */
  sub: string;
  /** The user name the pool signs in with (SRP identity): the sub, as in a pool with e-mail sign-in. */
  username: string;
  email: string;
  name?: string;
  status: PoolStatus;
  emailVerified: boolean;
  /** Password verifier of the SRP protocol: the pool never keeps the password itself. */
  salt: string;
  verifier: string;
}

/** A code sent to a user (confirmation or password reset); only the last one of each kind counts. */
export interface SentCode {
  kind: 'confirm' | 'reset';
  code: string;
  expiresAt: number;
}

export interface LegacyUser {
  email: string;
  salt: string;
  /** scrypt hash of the legacy password. */
  hash: string;
}

export type LegacyLoginMode = 'migrate' | 'refuse' | 'absent';

export interface IdentityDb {
  users: PoolUser[];
  /** Codes by pool user name. */
  codes: Record<string, Partial<Record<SentCode['kind'], SentCode>>>;
  /** Open SRP sign-ins and new-password challenges, by session id. */
  sessions: Record<string, PendingAuth>;
  /** The older sign-in system's accounts that are not yet in the pool. */
  legacy: LegacyUser[];
  legacyMode: LegacyLoginMode;
  /** Failed attempts per user name, for the service's attempt limit. */
  failures: Record<string, number>;
}

export type PendingAuth =
  | { kind: 'srp'; username: string; A: string; b: string; B: string; secretBlock: string; expiresAt: number }
  | { kind: 'new-password'; username: string; expiresAt: number };

// Names match whatever their case, but blanks count: the service never trims what it is sent.
const normal = (text: string) => text.toLowerCase();

/** A user by any name the service accepts: user name (sub) or e-mail alias. */
export function findPoolUser(db: IdentityDb, name: unknown): PoolUser | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  const wanted = normal(name);
  return db.users.find((u) => u.username === name || normal(u.email) === wanted);
}
