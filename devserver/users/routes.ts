import type { FastifyInstance } from 'fastify';

import { HttpError, identityOf, membershipFor, ok, userOf, type DbUser } from '../shared/http';
import type { DevState } from '../state';

/** The user as /users/me serves it: memberships joined with their accounts. */
export function serveUser(state: DevState, user: DbUser) {
  return {
    id: user.id,
    ...(user.name !== undefined ? { name: user.name } : {}),
    ...(user.email !== undefined ? { email: user.email } : {}),
    ...(user.phone !== undefined ? { phone: user.phone } : {}),
    isPlatformAdmin: user.isPlatformAdmin ?? false,
    ...(user.isBayManager !== undefined ? { isBayManager: user.isBayManager } : {}),
    ...(user.financeEnabled !== undefined ? { financeEnabled: user.financeEnabled } : {}),
    memberships: user.memberships.map((m) => {
      const account = state.db.accounts.find((a) => a.id === m.accountId);
      return {
        accountId: m.accountId,
        isDefault: m.isDefault,
        role: m.role,
        ...(m.displayName ? { displayName: m.displayName } : {}),
        accountName: account?.name,
        accountType: account?.type,
        ...(account?.billingMode ? { billingMode: account.billingMode } : {}),
      };
    }),
  };
}

export function registerUsers(app: FastifyInstance, state: DevState) {
  // Public to the credential check: a signed-in identity without a backend user gets a 404, not a 401.
  app.get('/users/me', { config: { public: true } }, async (req, reply) => {
    const claims = identityOf(state, req);
    const user = state.db.users.find((u) => u.sub === claims.sub);
    if (!user) throw new HttpError(404, 'No account for this user');
    req.user = user;
    membershipFor(user, req);
    return ok(reply, serveUser(state, userOf(req)));
  });
}
