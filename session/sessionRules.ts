import type { CacheOwner } from '@/api/cachePersister';
import type { Membership, User } from '@/records/session';

import type { AuthState, AuthStatus } from './sessionTypes';

const FLEET_ROLES = new Set(['ACCOUNT_OWNER', 'ACCOUNT_ADMIN']);

export function selectActiveMembership(state: Pick<AuthState, 'memberships' | 'activeAccountId'>): Membership | null {
  if (state.activeAccountId === null) return null;
  return state.memberships.find((m) => m.accountId === state.activeAccountId) ?? null;
}

export function selectCanManageFleet(state: Pick<AuthState, 'memberships' | 'activeAccountId'>): boolean {
  const membership = selectActiveMembership(state);
  return membership !== null && FLEET_ROLES.has(membership.role);
}

const isBlank = (value: string | null | undefined) => !value || value.trim() === '';

/** A phone-only user who is signed in is asked once per session to add an e-mail address. */
export function shouldAskForEmail(status: AuthStatus, user: User | null, promptSkipped: boolean): boolean {
  return status === 'authenticated' && user !== null && !promptSkipped && isBlank(user.email) && !isBlank(user.phone);
}

/** Whose cached data may show: the signed-in user for the active account, or nobody. */
export function cacheOwnerOf(state: Pick<AuthState, 'status' | 'user' | 'activeAccountId'>): CacheOwner | null {
  if (state.status !== 'authenticated' || !state.user) return null;
  return { userId: state.user.id, accountId: state.activeAccountId };
}
