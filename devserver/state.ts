import { createDb } from './db';
import type { Db } from './dbTypes';
import type { Fault, LoggedRequest } from './types';

export interface DevSettings {
  accessTokenTtlSeconds: number;
  idTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
}

const DEFAULT_SETTINGS: DevSettings = {
  accessTokenTtlSeconds: 3600,
  idTokenTtlSeconds: 3600,
  refreshTokenTtlSeconds: 30 * 24 * 3600,
};

/** Everything the server knows; `reset` rebuilds it from the seed. */
export class DevState {
  db!: Db;
  settings!: DevSettings;
  log: LoggedRequest[] = [];
  faults: Fault[] = [];
  /** jti of revoked tokens (a revoked refresh token also revokes what it issued). */
  revoked = new Set<string>();
  private seq = 0;
  private referenceSeq = 0;

  constructor(readonly seed = 1, readonly now: () => Date = () => new Date()) {
    this.reset();
  }

  reset(): void {
    this.db = createDb(this.seed, this.now());
    this.settings = { ...DEFAULT_SETTINGS };
    this.log = [];
    this.faults = [];
    this.revoked = new Set();
    this.seq = 0;
    this.referenceSeq = 0;
  }

  /** Booking references follow on from here, and start over with a reset. */
  nextReferenceSeq(): number {
    this.referenceSeq += 1;
    return this.referenceSeq;
  }

  nextSeq(): number {
    this.seq += 1;
    return this.seq;
  }

  /** Takes one use of the first fault that matches, if any. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => f.remaining > 0 && f.path === path && (!f.method || f.method.toUpperCase() === method),
    );
    if (fault) fault.remaining -= 1;
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return fault;
  }
}
