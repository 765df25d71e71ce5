import type { AccountDb } from './accounts/records';
import type { BookingRecord, PaymentRecord } from './bookings/records';
import type { IdentityDb } from './identity/pool';
import type { SessionDb } from './phoneAuth/records';
import type { PlacesDb } from './places/records';
import type { AccountRecord } from './types';
import type { SampleUser } from './users/records';

/**
 * The backend's data. Each resource adds its collection here and its seed builder to `createDb`.
 * Kept apart from db.ts, which imports the seeds, so that the seeds can use it without a circle.
 */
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
