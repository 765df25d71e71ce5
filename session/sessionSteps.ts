import type { StoreApi } from 'zustand';

import { authApi } from '@/api/authApi';
import { setActiveAccountIdHeader } from '@/api/client';
import type { TokenSet, User } from '@/api/records/session';

import type { AuthStore } from './authStore';
import { chooseDefaultAccount } from './defaultAccount';
import { secureStorage } from './secureStorage';

export type SetAuth = StoreApi<AuthStore>['setState'];
export type GetAuth = StoreApi<AuthStore>['getState'];

/** Tokens first, then the user name that refreshes them. */
export async function storeTokens(username: string, tokens: TokenSet): Promise<void> {
  await secureStorage.setTokens(tokens);
  await secureStorage.setEmail(username);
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
  await secureStorage.setTokens(tokens);
  const user = await authApi.getMe();
  if (!user) {
    set({ status: 'needs-registration' });
    return 'needs-registration';
  }
  await secureStorage.setEmail(user.email ?? null);
  await applySession(set, user, await secureStorage.getActiveAccountId());
  return 'authenticated';
}

/** A phone challenge belongs to the sign-in that asked for it; any other sign-in drops it. */
export function forgetPhoneChallenge(set: SetAuth): void {
  set({ pendingPhone: null, pendingPhoneSession: null });
}
