import { hashPassword } from './model';
import { SAMPLE_PASSWORD, SAMPLE_USERS } from '../users/seed';

/** A phone sign-in of the backend's own (phone users do not exist in the e-mail user pool). */
export interface PhoneLogin {
  phone: string;
  /** Salted hash. */
  passwordHash: string;
  sub: string;
  name?: string;
  /** Must set a new password before the first sign-in completes. */
  mustChangePassword: boolean;
}

export interface SessionDb {
  phoneLogins: PhoneLogin[];
  /** Sign-up codes by phone number. */
  signupCodes: Record<string, { code: string; expiresAt: number }>;
  /** Open new-password challenges: session id to phone. */
  challenges: Record<string, { phone: string; expiresAt: number }>;
  /** E-mail promotion codes by user id. */
  emailCodes: Record<number, { email: string; code: string; expiresAt: number }>;
  pushTokens: { userId: number; token: string; platform: string; deviceName?: string }[];
}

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
