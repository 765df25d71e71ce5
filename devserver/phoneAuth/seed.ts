import { hashPassword } from './model';
import type { SessionDb } from './records';
import { SAMPLE_PASSWORD, SAMPLE_USERS } from '../users/seed';

/** Sample phone users who must choose a new password on first sign-in. */
export const NEW_PASSWORD_PHONES = ['+447700900110'];

// Hashed once: every reset reuses it.
let sampleHash: string | undefined;

export function buildSession(subFor: (userId: number) => string): SessionDb {
  const passwordHash = (sampleHash ??= hashPassword(SAMPLE_PASSWORD));
  return {
    phoneLogins: SAMPLE_USERS.filter((u) => u.phone).map((u) => ({
      phone: u.phone as string,
      passwordHash,
      sub: subFor(u.id),
      name: u.name,
      mustChangePassword: NEW_PASSWORD_PHONES.includes(u.phone as string),
    })),
    signupCodes: {},
    challenges: {},
    emailCodes: {},
    pushTokens: [],
  };
}
