import { create } from 'zustand';

import { setCacheOwner } from '@/api/cachePersister';

import type { Membership } from '@/records/session';

import { createSignInActions } from './authActions';
import { cacheOwnerOf, selectActiveMembership, selectCanManageFleet } from './sessionRules';
import { createLifecycleActions } from './sessionLifecycle';
import type { AuthState, AuthStore } from './sessionTypes';

export { selectActiveMembership, selectCanManageFleet, shouldAskForEmail } from './sessionRules';

export type { AuthActions, AuthState, AuthStatus, AuthStore, ProfileRecord, SignInOutcome } from './sessionTypes';

export const INITIAL_AUTH_STATE: AuthState = {
  status: 'loading',
  user: null,
  emailPromptSkipped: false,
  memberships: [],
  activeAccountId: null,
  pendingEmail: null,
  pendingPhone: null,
  pendingPhoneSession: null,
};

/** Who is signed in and for which account; in memory only (the secure store keeps what survives). */
export const useAuthStore = create<AuthStore>()((set, get) => ({
  ...INITIAL_AUTH_STATE,
  ...createSignInActions(set, get),
  ...createLifecycleActions(set, get),
}));

// The saved cache copy follows who is signed in; it waits for the start to settle.
useAuthStore.subscribe((state) => {
  if (state.status !== 'loading') setCacheOwner(cacheOwnerOf(state));
});

/** Registers the HTTP client's refresh and auth-failure handlers; before the first request. */
export const initAuthHandlers = (): void => useAuthStore.getState().initAuthHandlers();

/** Restores the session saved on the device; ends with a settled `status`. */
export const bootstrap = (): Promise<void> => useAuthStore.getState().bootstrap();

/** The membership of the account the app acts for, or null. */
export const useActiveMembership = (): Membership | null => useAuthStore(selectActiveMembership);

/** Owners and admins of the active account may manage its fleet. */
export const useCanManageFleet = (): boolean => useAuthStore(selectCanManageFleet);
