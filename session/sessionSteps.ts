import type { StoreApi } from 'zustand';

import { authApi } from '@/api/authApi';
import { setActiveAccountIdHeader } from '@/api/client';
import type { TokenSet, User } from '@/records/session';

import type { AuthStore } from './sessionTypes';
import { chooseDefaultAccount } from './defaultAccount';
import { secureStorage } from './secureStorage';

export type SetAuth = StoreApi<AuthStore>['setState'];
export type GetAuth = StoreApi<AuthStore>['getState'];

/** The tokens and the user name that refreshes them, as one set. */
export async function storeTokens(username: string, tokens: TokenSet): Promise<void> {
  await secureStorage.setTokens(tokens, username);
}

/** Signs the user in for the preferred account, or the default one when the user no longer has it. */
export async function applySession(set: SetAuth, user: User, preferredId: number | null): Promise<void> {
  const memberships = user.memberships ?? [];
  const activeAccountId = chooseDefaultAccount(preferredId, memberships);
  await secureStorage.setActiveAccountId(activeAccountId);
  setActiveAccountIdHeader(activeAccountId);
  set({
    status: 'authenticated',
    emailPromptSkipped: false,
    user,
    memberships,
    activeAccountId,
    pendingEmail: null,
  });
}

/**
 * A phone sign-in's tokens come from the backend; the profile's e-mail address, when it
 * has one, becomes the user name for refreshing them through the identity service.
 */
export async function finishPhoneSession(set: SetAuth, tokens: TokenSet): Promise<'authenticated' | 'needs-registration'> {
  // The profile read needs the tokens stored; its user name completes the set after it.
  await secureStorage.setTokens(tokens);
  const user = await authApi.getMe();
  if (!user) {
    set({ status: 'needs-registration' });
    return 'needs-registration';
  }
  // A phone-only account keeps an empty user name: it cannot refresh, but its set is whole.
  await storeTokens(user.email ?? '', tokens);
  await applySession(set, user, await secureStorage.getActiveAccountId());
  return 'authenticated';
}

/** A phone challenge belongs to the sign-in that asked for it; any other sign-in drops it. */
export function forgetPhoneChallenge(set: SetAuth): void {
  set({ pendingPhone: null, pendingPhoneSession: null });
}

/** Runs every step in turn whatever the ones before it did; a refused step is passed over. */
export async function runEveryStep(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    try {
      await step();
    } catch {
      // The steps after it still matter more than this one's trouble.
    }
  }
}
