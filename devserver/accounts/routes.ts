/*
 * Lets fleet managers search the members of their active account, and lets a user check for and
 * then carry out the deletion of their own account. The check and the deletion share one blocker
 * function, so both apply the same rules, and the deletion runs it again because things may have
 * changed since the check.
 */
import type { FastifyInstance } from 'fastify';

import { intQuery, textQuery } from '../shared/params';

import { accountMembers, requireFleetManager } from './access';
import { accountIdOf, bodyOf, ok, userOf, type DbUser } from '../shared/http';
import { HttpError } from '../shared/httpError';
import type { DevState } from '../state';
import { isOpen } from '../bookings/model';

const MAX_PAGE_SIZE = 100;

/** Why a user may not delete their account yet. */
function erasureBlockers(state: DevState, user: DbUser): { message: string }[] {
  const blockers: { message: string }[] = [];
  for (const membership of user.memberships) {
    const account = state.db.accounts.find((a) => a.id === membership.accountId);
    // Ownership blocks only for an organisation that has another member; a sole owner passes,
    // having nobody to hand over to.
    if (!account || membership.role !== 'ACCOUNT_OWNER' || account.type !== 'ORGANISATION') continue;
    if (accountMembers(state, account.id).some((u) => u.id !== user.id)) {
      blockers.push({ message: `You own ${account.name}. Hand it over to another member first.` });
    }
  }
  const now = state.now().getTime();
  // Only bookings the user drives count, so one held for another driver doesn't block.
  const open = state.db.bookings.filter((b) => b.driverId === user.id && isOpen(b, now));
  if (open.length > 0) {
    blockers.push({ message: `You have ${open.length} upcoming booking${open.length === 1 ? '' : 's'}. Cancel or finish them first.` });
  }
  return blockers;
}

/**
 * Removes the user by id from the app's users and by sub from the identity users; vehicles stay
 * and only lose their driver. Both lists are replaced, not edited in place, so an array reference
 * taken earlier still holds the user.
 */
function forgetUser(state: DevState, user: DbUser): void {
  const db = state.db;
  db.users = db.users.filter((u) => u.id !== user.id);
  db.identity.users = db.identity.users.filter((u) => u.sub !== user.sub);
  for (const vehicle of db.vehicles) if (vehicle.assignedDriverId === user.id) vehicle.assignedDriverId = null;
  delete db.notificationValues[user.id];
}

export function registerAccountUsers(app: FastifyInstance, state: DevState) {
  app.get('/users', async (req, reply) => {
    requireFleetManager(req);
    const query = req.query as Record<string, unknown>;
    const pageSize = intQuery(query.pageSize, 'pageSize', 20, MAX_PAGE_SIZE);
    const search = textQuery(query.search);
    // Missing names become empty strings, so search and sort need no null checks. The cut comes
    // last, after sorting, so the page holds the first matches by name.
    const users = accountMembers(state, accountIdOf(req))
      .map((u) => ({ id: u.id, name: u.name ?? '', email: u.email ?? '' }))
      .filter((u) => !search || u.name.toLowerCase().includes(search) || u.email.toLowerCase().includes(search))
      .sort((a, b) => a.name.localeCompare(b.name))
      .slice(0, pageSize);
    return ok(reply, users);
  });

  app.get('/users/me/erasure-check', async (req, reply) => {
    const blockers = erasureBlockers(state, userOf(req));
    return ok(reply, { canDelete: blockers.length === 0, blockers });
  });

  app.delete('/users/me', async (req, reply) => {
    const user = userOf(req);
    if (bodyOf(req).confirm !== 'DELETE') throw new HttpError(400, 'confirm must be "DELETE"');
    const blockers = erasureBlockers(state, user);
    if (blockers.length > 0) throw new HttpError(409, blockers.map((b) => b.message).join(' '));
    forgetUser(state, user);
    return ok(reply, { deleted: true }, { message: 'Your account has been deleted' });
  });
}
