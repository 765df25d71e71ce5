/*
 * Assembles the development server's whole data set from the seed builders, for one seed and one
 * moment.
 */
import { buildAccountData } from './accounts/seed';
import { seedIdentity } from './identity/seed';
import { defaultAppConfigText } from './appConfig/seed';
import { ACCOUNTS, SAMPLE_USERS } from './users/seed';
import { buildBookings } from './bookings/seed';
import { buildPlaces } from './places/seed';
import { createRandom } from './shared/random';
import { buildSession } from './phoneAuth/seed';
import type { Db } from './dbTypes';

/** A stable identity-service subject for a backend user. */
export function subFor(userId: number): string {
  // User 101 is 65 in hexadecimal, so its subject ends in 000000000065.
  const hex = userId.toString(16).padStart(12, '0');
  return `00000000-0000-4000-8000-${hex}`;
}

export function createDb(seed: number, now: Date): Db {
  // Sample accounts and users are copied, memberships included, so changes to the data do not
  // reach the constants. Places, bookings and account data draw from separate random sources, so
  // an extra draw in one does not shift the others.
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
