import type { FastifyRequest } from 'fastify';

import { HttpError, accountIdOf, userOf, type DbUser } from '../shared/http';
import type { DevState } from '../state';
import type { MembershipRecord } from '../types';

export const FLEET_MANAGER_ROLES = ['ACCOUNT_OWNER', 'ACCOUNT_ADMIN'];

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

/** A query parameter as a whole number in a range, or 400. */
export function intQuery(value: unknown, name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  if (value === undefined) return fallback;
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n) || n < 1 || n > max) throw new HttpError(400, `${name} must be a whole number from 1 to ${max}`);
  return n;
}

export function textQuery(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text.toLowerCase();
}
