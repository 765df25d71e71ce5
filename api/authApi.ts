/*
 * Wraps the sign-in, phone sign-up, registration and profile requests to the backend. Each call
 * takes the payload out of the response envelope; answers that carry tokens or the user then pass
 * through a reader from answerChecks, so that callers get a checked record. A failed request
 * rejects to the caller, with one exception: getMe turns a 404 into null, its sign that the
 * identity still has to register.
 */
import { isAxiosError } from 'axios';

import { readPhoneLogin, readTokenSet, readUser } from '@/api/answerChecks';
import { api } from '@/api/client';
import { dataOf, optionalDataOf, type Envelope } from '@/api/envelope';
import type { PhoneChallenge, TokenSet, User } from '@/records/session';

export interface PhoneSignup {
  phone: string;
  code: string;
  fullName: string;
  password: string;
}

export interface IndividualRegistration {
  fullName: string;
  phone?: string | null;
  email: string;
}

export interface ProfilePatch {
  name?: string;
  /** null clears it. */
  phone?: string | null;
}

export interface EmailPromotion {
  destination: string;
}

export function isPhoneChallenge(result: TokenSet | PhoneChallenge): result is PhoneChallenge {
  // The null test has to come before the key test: typeof null is 'object', and `in` throws on
  // null.
  return typeof result === 'object' && result !== null && 'challenge' in result;
}

/** An identity without a usable backend account yet: it must register first. */
function hasNoAccount(user: User): boolean {
  // These two roles work without memberships, so they are settled first; otherwise an admin with
  // an empty list would be sent to register.
  if (user.isPlatformAdmin === true || user.isBayManager === true) return false;
  return !user.memberships || user.memberships.length === 0;
}

export const authApi = {
  async loginByPhone(phone: string, password: string): Promise<TokenSet | PhoneChallenge> {
    return api.post<Envelope<unknown>>('/auth/phone/login', { phone, password }).then(dataOf).then(readPhoneLogin);
  },

  async startPhoneSignup(phone: string): Promise<unknown> {
    return api.post<Envelope<unknown>>('/auth/phone/signup/start', { phone }).then(dataOf);
  },

  async completePhoneSignup(record: PhoneSignup): Promise<TokenSet> {
    // Picks the four fields by name, so that extra properties on the caller's object are not sent.
    const { phone, code, fullName, password } = record;
    return api
      .post<Envelope<unknown>>('/auth/phone/signup/complete', { phone, code, fullName, password })
      .then(dataOf)
      .then(readTokenSet);
  },

  async completePhoneNewPassword(phone: string, session: string, newPassword: string): Promise<TokenSet> {
    return api.post<Envelope<unknown>>('/auth/phone/new-password', { phone, session, newPassword }).then(dataOf).then(readTokenSet);
  },

  /** null: signed in, but no backend account to use yet. A malformed profile fails. */
  async getMe(): Promise<User | null> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would bypass the
      // catch.
      const payload = await api.get<Envelope<unknown>>('/users/me').then(optionalDataOf<unknown>);
      if (payload === null) return null;
      const user = readUser(payload);
      return hasNoAccount(user) ? null : user;
    } catch (error) {
      // A network failure has no response, so its status is undefined and it is rethrown: an
      // outage does not pass for a missing account.
      if (isAxiosError(error) && error.response?.status === 404) return null;
      throw error;
    }
  },

  async registerIndividual(record: IndividualRegistration): Promise<unknown> {
    const body: Record<string, string> = { fullName: record.fullName };
    // Undefined, null and the empty string are all left out of the body, whereas email is put in
    // whatever it holds.
    if (record.phone) body.phone = record.phone;
    body.email = record.email;
    return api.post<Envelope<unknown>>('/registration', body).then(dataOf);
  },

  async updateMe(patch: ProfilePatch): Promise<unknown> {
    return api.patch<Envelope<unknown>>('/users/me', patch).then(dataOf);
  },

  async startEmailPromotion(email: string): Promise<EmailPromotion> {
    return api.post<Envelope<EmailPromotion>>('/users/me/email', { email }).then(dataOf);
  },

  async confirmEmailPromotion(code: string): Promise<unknown> {
    return api.post<Envelope<unknown>>('/users/me/email/verify', { code }).then(dataOf);
  },
};
