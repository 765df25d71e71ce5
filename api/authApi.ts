import { isAxiosError } from 'axios';

import { readPhoneLogin, readTokenSet, readUser } from '@/api/answerChecks';
import { api } from '@/api/client';
import type { PhoneChallenge, TokenSet, User } from '@/api/records/session';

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
  return typeof result === 'object' && result !== null && 'challenge' in result;
}

/** An identity without a usable backend account yet: it must register first. */
function hasNoAccount(user: User): boolean {
  if (user.isPlatformAdmin === true || user.isBayManager === true) return false;
  return !user.memberships || user.memberships.length === 0;
}

export const authApi = {
  async loginByPhone(phone: string, password: string): Promise<TokenSet | PhoneChallenge> {
    const res = await api.post('/auth/phone/login', { phone, password });
    return readPhoneLogin(res.data?.data);
  },

  async startPhoneSignup(phone: string): Promise<unknown> {
    const res = await api.post('/auth/phone/signup/start', { phone });
    return res.data.data;
  },

  async completePhoneSignup(record: PhoneSignup): Promise<TokenSet> {
    const { phone, code, fullName, password } = record;
    const res = await api.post('/auth/phone/signup/complete', { phone, code, fullName, password });
    return readTokenSet(res.data?.data);
  },

  async completePhoneNewPassword(phone: string, session: string, newPassword: string): Promise<TokenSet> {
    const res = await api.post('/auth/phone/new-password', { phone, session, newPassword });
    return readTokenSet(res.data?.data);
  },

  /** null: signed in, but no backend account to use yet. A malformed profile fails. */
  async getMe(): Promise<User | null> {
    try {
      const res = await api.get('/users/me');
      const payload: unknown = res.data?.data;
      if (payload === undefined || payload === null) return null;
      const user = readUser(payload);
      return hasNoAccount(user) ? null : user;
    } catch (error) {
      if (isAxiosError(error) && error.response?.status === 404) return null;
      throw error;
    }
  },

  async registerIndividual(record: IndividualRegistration): Promise<unknown> {
    const body: Record<string, string> = { fullName: record.fullName };
    if (record.phone) body.phone = record.phone;
    body.email = record.email;
    const res = await api.post('/registration', body);
    return res.data.data;
  },

  async updateMe(patch: ProfilePatch): Promise<unknown> {
    const res = await api.patch('/users/me', patch);
    return res.data.data;
  },

  async startEmailPromotion(email: string): Promise<EmailPromotion> {
    const res = await api.post('/users/me/email', { email });
    return res.data.data;
  },

  async confirmEmailPromotion(code: string): Promise<unknown> {
    const res = await api.post('/users/me/email/verify', { code });
    return res.data.data;
  },
};
