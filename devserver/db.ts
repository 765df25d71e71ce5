import type { IdentityDb } from './identity/pool';
import { buildAccountData, type AccountDb } from './accounts/seed';
import { seedIdentity } from './identity/seed';
import { defaultAppConfigText } from './appConfig/seed';
import type { AccountRecord } from './types';
import { ACCOUNTS, SAMPLE_USERS, type SampleUser } from './users/seed';
import type { BookingRecord, PaymentRecord } from './bookings/records';
import { buildBookings } from './bookings/seed';
import { buildPlaces, type PlacesDb } from './places/seed';
import { createRandom } from './shared/random';
import { buildSession, type SessionDb } from './phoneAuth/seed';

/** The backend's data. Each resource adds its collection here with its seed builder. */
export interface Db extends PlacesDb, AccountDb {
  accounts: AccountRecord[];
  users: (SampleUser & { sub: string })[];
  /** Next id per collection, so created records never reuse an id. */
  ids: Record<string, number>;
  /** The identity service's user pool, its codes and the legacy sign-in system. */
  identity: IdentityDb;
  /** The text GET /app-config serves. */
  appConfig: string;
  bookings: BookingRecord[];
  payments: PaymentRecord[];
  /** Messages the processor fails its next payments with (a test control). */
  paymentFailures: string[];
  /** Phone sign-in, codes and push tokens. */
  session: SessionDb;
}

/** A stable identity-service subject for a backend user. */
export function subFor(userId: number): string {
  const hex = userId.toString(16).padStart(12, '0');
  return `00000000-0000-4000-8000-${hex}`;
}

export function createDb(seed: number, now: Date): Db {
  const db: Db = {
    accounts: ACCOUNTS.map((a) => ({ ...a })),
    users: SAMPLE_USERS.map((u) => ({ ...u, memberships: u.memberships.map((m) => ({ ...m })), sub: subFor(u.id) })),
    ids: { users: 1000 },
    appConfig: defaultAppConfigText(),
    identity: seedIdentity(SAMPLE_USERS.map((u) => ({ ...u, sub: subFor(u.id) })), seed),
    ...buildPlaces(createRandom(seed)),
    ...buildAccountData(createRandom(seed + 2), now, SAMPLE_USERS.map((u) => u.id)),
    bookings: [],
    payments: [],
    paymentFailures: [],
    session: buildSession(subFor),
  };
  // Bookings last: they pick vehicles and free bays from what is already there.
  db.bookings = buildBookings(db, now, createRandom(seed + 1));
  return db;
}

export function nextId(db: Db, collection: string): number {
  db.ids[collection] = (db.ids[collection] ?? 1000) + 1;
  return db.ids[collection];
}
