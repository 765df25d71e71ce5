import { setActiveAccountIdHeader } from '@/api/client';
import { queryClient } from '@/api/queryClient';
import { useBookingFlowStore } from '@/core/stores/bookingFlowStore';
// Push follows sign-out by its own subscription, as in the app, where the gate loads it.
import '@/services/push';
import type { MembershipRecord } from '@/devserver/types';
import { INITIAL_AUTH_STATE, useAuthStore } from '@/session/authStore';
import { forgetRegistrationProgress } from '@/session/authActions';
import { cognito } from '@/session/cognito';
import { SECURE_KEYS } from '@/session/secureStorage';

import type { TestDevServer } from './devserver';
import { memory } from './memorySecureStore';

// Session tests run against the development server with the in-memory secure store:
//   jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));

/** A fresh device and a fresh server: nothing saved, nobody signed in, handlers registered. */
export function resetSession(server: TestDevServer): void {
  server.state.reset();
  memory.clear();
  setActiveAccountIdHeader(null);
  queryClient.clear();
  useAuthStore.setState(INITIAL_AUTH_STATE);
  useBookingFlowStore.setState({ activeVehicleId: null });
  cognito.signOut('');
  forgetRegistrationProgress();
  useAuthStore.getState().initAuthHandlers();
}

/** What the secure store holds, by short name. */
export function saved() {
  const value = (key: string) => memory.get(key) ?? null;
  return {
    accessToken: value(SECURE_KEYS.accessToken),
    refreshToken: value(SECURE_KEYS.refreshToken),
    idToken: value(SECURE_KEYS.idToken),
    username: value(SECURE_KEYS.username),
    activeAccountId: value(SECURE_KEYS.activeAccountId),
  };
}

/** The request log as short lines: "identity InitiateAuth", "GET /api/users/me". */
export function calls(server: TestDevServer): string[] {
  return server.requests().map((r) => {
    if (r.path.startsWith('/cognito')) return `identity ${(r.headers['x-amz-target'] ?? '').split('.').pop()}`;
    return `${r.method} ${r.path}`;
  });
}

/** Replaces a sample user's memberships on the server. */
export function giveMemberships(server: TestDevServer, userId: number, memberships: MembershipRecord[], extra: object = {}) {
  const user = server.state.db.users.find((u) => u.id === userId);
  if (!user) throw new Error(`no sample user ${userId}`);
  Object.assign(user, { memberships, ...extra });
}

export const membership = (accountId: number, role: string, isDefault = false): MembershipRecord => ({
  accountId,
  role,
  isDefault,
});

/** The confirmation and reset codes the identity service last sent to a user name. */
export const identityCodes = async (server: TestDevServer, username: string) =>
  (await server.control(`/codes?username=${encodeURIComponent(username)}`)).data as { confirm: string; reset: string };
