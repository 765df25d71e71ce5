/*
 * Builds the sign-in, registration and password actions that the session store takes in. A sign-in
 * gets tokens from the identity service or the backend, stores them, asks getMe for the user and
 * applies the session; with no user it ends in needs-registration or a failure. A new-password
 * challenge spans two calls: login or loginByPhone leaves pending state behind, and the matching
 * completion action reads it. The collections at module level are shared by these actions and let
 * a repeated call resume after a step that cannot simply be run twice.
 */
import { authApi, isPhoneChallenge } from '@/api/authApi';
import type { TokenSet } from '@/records/session';

import { onSessionEvent } from '@/core/sessionEvents';

import { AUTH_FAILURES } from './authFailures';
import type { AuthActions, ProfileRecord } from './sessionTypes';
import { cognito } from './cognito';
import { normaliseEmail } from './defaultAccount';
import { secureStorage } from './secureStorage';
import {
  applySession,
  finishPhoneSession,
  forgetPhoneChallenge,
  storeTokens,
  type GetAuth,
  type SetAuth,
} from './sessionSteps';

// Registration steps already done in this process, so that a retry after a later step
// failed goes on from there instead of failing on the step that succeeded.
const confirmedCodes = new Set<string>();
const registeredEmails = new Set<string>();
// The backend uses up a phone sign-up's code when it opens the account: a retry keeps its tokens.
const openedPhoneAccounts = new Map<string, TokenSet>();
// Likewise a new-password challenge can be answered only once; a new sign-in starts afresh.
const answeredChallenges = new Map<string, TokenSet>();

/** Forgets every registration step done so far: at sign-out, and between tests. */
export function forgetRegistrationProgress(): void {
  confirmedCodes.clear();
  registeredEmails.clear();
  openedPhoneAccounts.clear();
  answeredChallenges.clear();
}

// Subscribed once, when the module loads. Without it, tokens kept from an unfinished step would
// outlive the sign-out and be found again under the same phone or address.
onSessionEvent('signedOut', forgetRegistrationProgress);

/** The identity service refuses a second confirmation of a confirmed user this way. */
function isAlreadyConfirmed(error: unknown): boolean {
  const { name, code, message } = (error ?? {}) as { name?: unknown; code?: unknown; message?: unknown };
  // The exception name alone is not enough, since a wrong password is refused with it too; the
  // message has to settle it.
  const notAuthorized = name === 'NotAuthorizedException' || code === 'NotAuthorizedException';
  return notAuthorized && typeof message === 'string' && /current status is confirmed/i.test(message);
}

async function confirmOnce(email: string, code: string): Promise<void> {
  // Keyed by address and code together, so a corrected code is sent rather than skipped. A refused
  // code throws before it is recorded and can be tried again.
  const attempt = `${email} ${code}`;
  if (confirmedCodes.has(attempt)) return;
  try {
    await cognito.confirmSignUp(email, code);
  } catch (error) {
    if (!isAlreadyConfirmed(error)) throw error;
  }
  confirmedCodes.add(attempt);
}

/** Registers the signed-in identity (once) and signs in to the account it was given. */
async function registerAndApply(set: SetAuth, profile: ProfileRecord, email: string): Promise<void> {
  // The mark is set between the backend call and the steps after it. If getMe or applySession
  // throws, a retry skips registerIndividual and goes on from getMe; the mark is removed only once
  // the session has been applied.
  if (!registeredEmails.has(email)) {
    await authApi.registerIndividual({ ...profile, email });
    registeredEmails.add(email);
  }
  const user = await authApi.getMe();
  if (!user) throw new Error(AUTH_FAILURES.notProvisioned);
  await applySession(set, user, null);
  registeredEmails.delete(email);
}

type SignInActionNames =
  | 'signUp'
  | 'confirmAndRegister'
  | 'confirmAndSignIn'
  | 'login'
  | 'loginByPhone'
  | 'completePhoneSignup'
  | 'completePhoneNewPassword'
  | 'completeNewPassword'
  | 'completeProfile'
  | 'forgotPassword'
  | 'confirmForgotPassword';

export function createSignInActions(set: SetAuth, get: GetAuth): Pick<AuthActions, SignInActionNames> {
  const login: AuthActions['login'] = async (rawEmail, password) => {
    const email = normaliseEmail(rawEmail);
    forgetPhoneChallenge(set);
    // Tokens kept from an earlier challenge for the same address would otherwise be reused by
    // completeNewPassword, and the new challenge would stay unanswered.
    answeredChallenges.clear();
    const result = await cognito.signIn(email, password);
    if (result.kind === 'newPasswordRequired') {
      set({ pendingEmail: email, pendingPhone: null, pendingPhoneSession: null });
      return 'newPasswordRequired';
    }
    await storeTokens(email, result.tokens);
    const user = await authApi.getMe();
    // The identity service knows this user but the backend gives none. The tokens stay stored and
    // pendingEmail is kept, which is what completeProfile needs to finish.
    if (!user) {
      set({ status: 'needs-registration', pendingEmail: email });
      return 'needs-registration';
    }
    await applySession(set, user, await secureStorage.getActiveAccountId());
    return 'authenticated';
  };

  return {
    async signUp(rawEmail, password, fullName) {
      const email = normaliseEmail(rawEmail);
      await cognito.signUp(email, password, fullName.trim());
      set({ pendingEmail: email });
    },

    async confirmAndRegister(rawEmail, code, password, profile) {
      const email = normaliseEmail(rawEmail);
      forgetPhoneChallenge(set);
      await confirmOnce(email, code);
      const result = await cognito.signIn(email, password);
      // By now the code is recorded as confirmed, so another try with the same code goes straight
      // to signIn.
      if (result.kind !== 'tokens') throw new Error(AUTH_FAILURES.unexpectedChallenge);
      await storeTokens(email, result.tokens);
      await registerAndApply(set, profile, email);
    },

    async confirmAndSignIn(rawEmail, code, password) {
      const email = normaliseEmail(rawEmail);
      await confirmOnce(email, code);
      return login(email, password);
    },

    login,

    async loginByPhone(rawPhone, password) {
      const phone = rawPhone.trim();
      forgetPhoneChallenge(set);
      answeredChallenges.clear();
      const result = await authApi.loginByPhone(phone, password);
      if (!isPhoneChallenge(result)) return finishPhoneSession(set, result);
      set({ pendingPhone: phone, pendingPhoneSession: result.session });
      return 'newPasswordRequired';
    },

    async completePhoneSignup(record) {
      forgetPhoneChallenge(set);
      const phone = record.phone.trim();
      const tokens =
        openedPhoneAccounts.get(phone) ??
        (await authApi.completePhoneSignup({ ...record, phone, fullName: record.fullName.trim() }));
      // Kept before the session is finished: if finishPhoneSession throws, a second call with the
      // same trimmed phone takes these tokens and does not ask the backend to open the account
      // again.
      openedPhoneAccounts.set(phone, tokens);
      const outcome = await finishPhoneSession(set, tokens);
      openedPhoneAccounts.delete(phone);
      return outcome;
    },

    async completePhoneNewPassword(newPassword) {
      const { pendingPhone, pendingPhoneSession } = get();
      if (!pendingPhone || !pendingPhoneSession) throw new Error(AUTH_FAILURES.noPhoneSignIn);
      // The prefix keeps phone and e-mail entries apart in the one map they share.
      const key = `phone ${pendingPhone}`;
      const tokens =
        answeredChallenges.get(key) ??
        (await authApi.completePhoneNewPassword(pendingPhone, pendingPhoneSession, newPassword));
      answeredChallenges.set(key, tokens);
      const outcome = await finishPhoneSession(set, tokens);
      // Forgotten only after success. Done earlier, a retry would fail the guard above with
      // noPhoneSignIn before it reached the kept tokens.
      forgetPhoneChallenge(set);
      answeredChallenges.delete(key);
      return outcome;
    },

    async completeNewPassword(newPassword) {
      forgetPhoneChallenge(set);
      const username = get().pendingEmail ?? (await secureStorage.getEmail()) ?? '';
      const key = `email ${username}`;
      // The identity client drops its challenge once it is answered, so a retry after a failed
      // storeTokens or getMe must use the kept tokens; asking again would throw.
      const tokens = answeredChallenges.get(key) ?? (await cognito.completeNewPassword(newPassword));
      answeredChallenges.set(key, tokens);
      await storeTokens(username, tokens);
      const user = await authApi.getMe();
      answeredChallenges.delete(key);
      if (!user) {
        set({ status: 'needs-registration' });
        return 'needs-registration';
      }
      await applySession(set, user, null);
      return 'authenticated';
    },

    async completeProfile(profile) {
      // After a restart pendingEmail is null again, so the address saved on the device stands in
      // for it.
      const email = get().pendingEmail ?? (await secureStorage.getEmail());
      if (!email) throw new Error(AUTH_FAILURES.noPendingEmail);
      await registerAndApply(set, profile, email);
    },

    async forgotPassword(email) {
      await cognito.forgotPassword(normaliseEmail(email));
    },

    async confirmForgotPassword(email, code, newPassword) {
      await cognito.confirmForgotPassword(normaliseEmail(email), code, newPassword);
    },
  };
}
