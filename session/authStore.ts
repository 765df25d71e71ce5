import { create } from 'zustand';

import { setCacheOwner } from '@/api/queryClient';

import type { PhoneSignup, ProfilePatch } from '@/api/authApi';
import type { Membership, User } from '@/api/records/session';

import { createSignInActions } from './authActions';
import { cacheOwnerOf, selectActiveMembership, selectCanManageFleet } from './sessionRules';
import { createLifecycleActions } from './sessionLifecycle';

export { selectActiveMembership, selectCanManageFleet, shouldAskForEmail } from './sessionRules';

export type AuthStatus = 'loading' | 'unauthenticated' | 'needs-registration' | 'authenticated';

/** What a sign-in step leaves the user with. */
export type SignInOutcome = 'authenticated' | 'needs-registration' | 'newPasswordRequired';

export interface ProfileRecord {
  fullName: string;
  phone?: string | null;
}

export interface AuthState {
  status: AuthStatus;
  user: User | null;
  emailPromptSkipped: boolean;
  memberships: Membership[];
  activeAccountId: number | null;
  /** Normalised e-mail of a registration or sign-in under way. */
  pendingEmail: string | null;
  /** Trimmed phone number of a phone sign-in waiting for a new password, and its challenge session. */
  pendingPhone: string | null;
  pendingPhoneSession: string | null;
}

export interface AuthActions {
  initAuthHandlers(): void;
  bootstrap(): Promise<void>;
  signUp(email: string, password: string, fullName: string): Promise<void>;
  confirmAndRegister(email: string, code: string, password: string, profile: ProfileRecord): Promise<void>;
  confirmAndSignIn(email: string, code: string, password: string): Promise<SignInOutcome>;
  login(email: string, password: string): Promise<SignInOutcome>;
  loginByPhone(phone: string, password: string): Promise<SignInOutcome>;
  completePhoneSignup(record: PhoneSignup): Promise<Exclude<SignInOutcome, 'newPasswordRequired'>>;
  completePhoneNewPassword(newPassword: string): Promise<Exclude<SignInOutcome, 'newPasswordRequired'>>;
  completeNewPassword(newPassword: string): Promise<Exclude<SignInOutcome, 'newPasswordRequired'>>;
  completeProfile(profile: ProfileRecord): Promise<void>;
  forgotPassword(email: string): Promise<void>;
  confirmForgotPassword(email: string, code: string, newPassword: string): Promise<void>;
  switchAccount(accountId: number): Promise<void>;
  skipEmailPrompt(): void;
  refreshProfile(): Promise<void>;
  updateProfile(patch: ProfilePatch): Promise<void>;
  logout(): Promise<void>;
}

export type AuthStore = AuthState & AuthActions;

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
