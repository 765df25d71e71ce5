import type { IdentityDb } from '../identity/pool';
import { seedIdentity } from '../identity/seed';
import { defaultAppConfigText } from './appConfig';
import type { AccountRecord } from '../types';
import { ACCOUNTS, SAMPLE_USERS, type SampleUser } from './users';

/** The backend's data. Each resource adds its collection here with its seed builder. */
export interface Db {
  accounts: AccountRecord[];
  users: (SampleUser & { sub: string })[];
  /** Next id per collection, so created records never reuse an id. */
  ids: Record<string, number>;
  /** The identity service's user pool, its codes and the legacy sign-in system. */
  identity: IdentityDb;
  /** The text GET /app-config serves. */
  appConfig: string;
}

/** A stable identity-service subject for a backend user. */
export function subFor(userId: number): string {
  const hex = userId.toString(16).padStart(12, '0');
  return `00000000-0000-4000-8000-${hex}`;
}

export function createDb(seed: number, now: Date): Db {
  void seed;
  void now;
  return {
    accounts: ACCOUNTS.map((a) => ({ ...a })),
    users: SAMPLE_USERS.map((u) => ({ ...u, memberships: u.memberships.map((m) => ({ ...m })), sub: subFor(u.id) })),
    ids: { users: 1000 },
    appConfig: defaultAppConfigText(),
    identity: seedIdentity(SAMPLE_USERS.map((u) => ({ ...u, sub: subFor(u.id) })), seed),
  };
}

export function nextId(db: Db, collection: string): number {
  db.ids[collection] = (db.ids[collection] ?? 1000) + 1;
  return db.ids[collection];
}
