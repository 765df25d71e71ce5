import type { PhoneSignup, ProfilePatch } from '@/api/authApi';
import type { Membership, User } from '@/records/session';

// The session store's types, apart from the store, so that its action modules can name
// them without importing the store that is built from them.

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
