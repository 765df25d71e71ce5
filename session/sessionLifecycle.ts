import { authApi } from '@/api/authApi';
import { registerAuthHandlers, registerTokenSource, setActiveAccountIdHeader } from '@/api/client';
import { config } from '@/core/config';
import { emitSessionEvent } from '@/core/sessionEvents';

import type { AuthActions, AuthState } from './sessionTypes';
import { cognito, revokeRefreshToken } from './cognito';
import { secureStorage, storedTokenSource } from './secureStorage';
import { applySession, runEveryStep, type GetAuth, type SetAuth } from './sessionSteps';

const SIGNED_OUT: Partial<AuthState> = {
  status: 'unauthenticated',
  user: null,
  memberships: [],
  activeAccountId: null,
  emailPromptSkipped: false,
};

/**
 * Refreshed tokens are written only while the session that asked for them is current:
 * a refresh still under way when the user signs out (or signs in again) must not bring
 * its tokens back.
 */
async function refreshAccessToken(): Promise<string | null> {
  const generation = secureStorage.sessionGeneration();
  try {
    const [username, refreshToken] = await Promise.all([secureStorage.getEmail(), secureStorage.getRefreshToken()]);
    if (!username || !refreshToken) return null;
    const tokens = await cognito.refresh(username, refreshToken);
    const stored = await secureStorage.setTokensIfCurrent(generation, tokens, username);
    return stored ? tokens.accessToken : null;
  } catch {
    return null;
  }
}

// Requests refused together (the profile and the map's first bays at start) share one refresh.
let refreshing: Promise<string | null> | null = null;
const sharedRefresh = (): Promise<string | null> =>
  (refreshing ??= refreshAccessToken().finally(() => {
    refreshing = null;
  }));

let signingOut: Promise<void> | null = null;

type LifecycleActionNames =
  | 'initAuthHandlers'
  | 'bootstrap'
  | 'switchAccount'
  | 'skipEmailPrompt'
  | 'refreshProfile'
  | 'updateProfile'
  | 'logout';

export function createLifecycleActions(set: SetAuth, get: GetAuth): Pick<AuthActions, LifecycleActionNames> {
  /** A start that failed in any way ends signed out, with nothing of the last session left to show. */
  async function signedOutAfterFailedStart(): Promise<void> {
    await runEveryStep([
      () => secureStorage.clearTokens(),
      () => setActiveAccountIdHeader(null),
      () => set(SIGNED_OUT),
      () => emitSessionEvent('signedOut'),
    ]);
  }

  async function restore(): Promise<void> {
    if (config.devBypass) {
      let user;
      try {
        // The opening bays go out first: the map waits on them, not on the profile.
        void emitSessionEvent('restoring');
        user = await authApi.getMe();
      } catch {
        set({ status: 'unauthenticated' });
        await emitSessionEvent('signedOut');
        return;
      }
      if (user) await applySession(set, user, await secureStorage.getActiveAccountId());
      else set({ status: 'unauthenticated' });
      return;
    }

    if (!(await secureStorage.getAccessToken())) {
      set({ status: 'unauthenticated' });
      return;
    }
    const [refreshToken, username] = await Promise.all([secureStorage.getRefreshToken(), secureStorage.getEmail()]);
    // Half a set (left by an older build or a refused write) cannot be refreshed: start afresh.
    if (!refreshToken || username === null) {
      await signedOutAfterFailedStart();
      return;
    }
    const savedAccountId = await secureStorage.getActiveAccountId();
    setActiveAccountIdHeader(savedAccountId);
    // Sent beside the profile request, with the saved account's header; the opening bays go
    // out first, since the map waits on them and not on the profile.
    void emitSessionEvent('restoring');
    const user = await authApi.getMe();
    if (user) await applySession(set, user, savedAccountId);
    else set({ status: 'needs-registration', pendingEmail: username || null });
  }

  async function signOut(): Promise<void> {
    // Deregistration still goes out with the old bearer token.
    await emitSessionEvent('signingOut');
    // Each step runs whatever the ones before it did: the driver always ends signed out.
    await runEveryStep([
      async () => {
        const [username, refreshToken] = await Promise.all([secureStorage.getEmail(), secureStorage.getRefreshToken()]);
        if (refreshToken) await revokeRefreshToken(refreshToken);
        if (username) cognito.signOut(username);
      },
      () => secureStorage.clearTokens(),
      () => secureStorage.setActiveAccountId(null),
      () => setActiveAccountIdHeader(null),
      () => set({ ...SIGNED_OUT, pendingEmail: null, pendingPhone: null, pendingPhoneSession: null }),
      () => emitSessionEvent('signedOut'),
    ]);
  }

  const replaceProfile = async () => {
    const user = await authApi.getMe();
    if (user) set({ user, memberships: user.memberships ?? [] });
  };

  return {
    initAuthHandlers() {
      registerTokenSource(storedTokenSource);
      registerAuthHandlers({
        refresh: sharedRefresh,
        onAuthFailure: () => {
          void get().logout();
        },
      });
    },

    async bootstrap() {
      // Whatever goes wrong (a store that cannot decrypt, a malformed profile), the splash ends.
      try {
        await restore();
      } catch {
        await signedOutAfterFailedStart();
      }
    },

    async switchAccount(accountId) {
      if (!get().memberships.some((m) => m.accountId === accountId)) return;
      await secureStorage.setActiveAccountId(accountId);
      setActiveAccountIdHeader(accountId);
      set({ activeAccountId: accountId });
      // The booking-flow vehicle and the old account's cached entries go (marking them stale
      // would still show them until the refetch lands).
      await emitSessionEvent('accountSwitched');
    },

    skipEmailPrompt() {
      set({ emailPromptSkipped: true });
    },

    refreshProfile: replaceProfile,

    async updateProfile(patch) {
      await authApi.updateMe(patch);
      // Saved: the save's answer decides. A reload that fails leaves the change shown as sent,
      // until the next read of the profile.
      const user = get().user;
      if (user) {
        const phone = patch.phone === undefined ? user.phone : (patch.phone ?? undefined);
        set({ user: { ...user, name: patch.name ?? user.name, phone } });
      }
      try {
        await replaceProfile();
      } catch {
        // Nothing to undo: the change is on the backend.
      }
    },

    logout() {
      // A second sign-out while one runs joins it: revoking ahead of the first one's
      // deregistration would leave this device's push token registered.
      signingOut ??= signOut().finally(() => {
        signingOut = null;
      });
      return signingOut;
    },
  };
}
