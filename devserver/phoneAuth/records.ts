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
