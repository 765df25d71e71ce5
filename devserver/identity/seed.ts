/*
 * Builds the starting identity state from the sample users, sorting each one with an e-mail
 * address into the pool, the legacy list or neither. The random salts derive from the seed, so
 * equal input gives equal salts, and the memo can reuse earlier results.
 */
import { scryptSync } from 'node:crypto';

import { createRandom } from '../shared/random';
import { SAMPLE_PASSWORD } from '../users/seed';
import type { SampleUser } from '../users/records';
import type { IdentityDb, LegacyUser, PoolStatus, PoolUser } from './pool';
import { POOL_NAME } from './settings';
import { makeVerifier } from './srp';

/**
 * A pool value not listed here gives no status, which keeps that user out of the pool.
 */
const STATUS: Partial<Record<SampleUser['pool'], PoolStatus>> = {
  confirmed: 'CONFIRMED',
  unconfirmed: 'UNCONFIRMED',
  'force-change': 'FORCE_CHANGE_PASSWORD',
};

// Resets rebuild the same salts, so the costly verifier and hash are worked out once per process.
const memo = new Map<string, string>();
const remembered = (key: string, make: () => string) => {
  let value = memo.get(key);
  if (value === undefined) {
    value = make();
    memo.set(key, value);
  }
  return value;
};

export function hashLegacyPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('hex');
}

/**
 * Two hex digits a byte: 10 becomes 0a, and 16 bytes make 32 characters.
 */
const hexOf = (random: ReturnType<typeof createRandom>, bytes: number) =>
  Array.from({ length: bytes }, () => random.int(0, 255).toString(16).padStart(2, '0')).join('');

/** The pool and the legacy sign-in system as the sample users' `pool` field describes them. */
export function seedIdentity(users: readonly (SampleUser & { sub: string })[], seed: number): IdentityDb {
  const random = createRandom(seed * 7919 + 104);
  const pool: PoolUser[] = [];
  const legacy: LegacyUser[] = [];
  for (const user of users) {
    if (!user.email) continue;
    // Drawn before the user's pool state is looked at, so changing that state leaves the salts of
    // later users as they were.
    const salt = hexOf(random, 16);
    const status = STATUS[user.pool];
    if (status) {
      // The key holds the inputs that vary between users, so a different salt gets its own
      // verifier.
      const key = `srp:${user.sub}:${salt}`;
      const verifier = remembered(key, () => makeVerifier(POOL_NAME, user.sub, SAMPLE_PASSWORD, salt).verifier);
      pool.push({
        sub: user.sub,
        username: user.sub,
        email: user.email,
        ...(user.name ? { name: user.name } : {}),
        status,
        emailVerified: status !== 'UNCONFIRMED',
        salt,
        verifier,
      });
    } else if (user.pool === 'legacy-only') {
      const hash = remembered(`legacy:${user.email}:${salt}`, () => hashLegacyPassword(SAMPLE_PASSWORD, salt));
      legacy.push({ email: user.email, salt, hash });
    }
  }
  return { users: pool, codes: {}, sessions: {}, legacy, legacyMode: 'migrate', failures: {} };
}
