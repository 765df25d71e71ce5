import type { FastifyRequest } from 'fastify';

import { accountIdOf, userOf, type DbUser } from '../shared/http';
import { HttpError } from '../shared/httpError';
import type { DevState } from '../state';
import type { MembershipRecord } from '../types';

export const FLEET_MANAGER_ROLES = ['ACCOUNT_OWNER', 'ACCOUNT_ADMIN'];
/** Who may book for another driver of the account. */
const BOOKING_ROLES = [...FLEET_MANAGER_ROLES, 'BOOKER'];

/** The caller's role in the active account, or undefined without a membership there. */
export function activeRole(req: FastifyRequest): string | undefined {
  const accountId = accountIdOf(req);
  return (req.membership ?? userOf(req).memberships.find((m) => m.accountId === accountId))?.role;
}

export const mayBookForOthers = (req: FastifyRequest): boolean => BOOKING_ROLES.includes(activeRole(req) ?? '');

/** A driver sees only their own bookings; every other role sees the account's. */
export const seesOnlyOwnBookings = (req: FastifyRequest): boolean => activeRole(req) === 'DRIVER';

/** The caller's membership of the active account (X-Account-Id, else the default one). */
export function activeMembership(req: FastifyRequest): MembershipRecord {
  const accountId = accountIdOf(req);
  const membership = req.membership ?? userOf(req).memberships.find((m) => m.accountId === accountId);
  if (!membership) throw new HttpError(403, 'No account');
  return membership;
}

export const isFleetManager = (req: FastifyRequest) => FLEET_MANAGER_ROLES.includes(activeMembership(req).role);

/** Owners and admins of the active account only. */
export function requireFleetManager(req: FastifyRequest): void {
  if (!isFleetManager(req)) throw new HttpError(403, 'Only the account owner or an admin can do this');
}

export function accountMembers(state: DevState, accountId: number): DbUser[] {
  return state.db.users.filter((u) => u.memberships.some((m) => m.accountId === accountId));
}
