import type { BackendUser } from '../types';

/** How a sample person exists in the identity service. */
export type PoolState = 'confirmed' | 'unconfirmed' | 'force-change' | 'legacy-only' | 'none';

export interface SampleUser extends BackendUser {
  pool: PoolState;
  /** What the demo listing says about the account. */
  note: string;
}
