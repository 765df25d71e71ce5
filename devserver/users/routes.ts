import type { FastifyInstance } from 'fastify';

import { identityOf, membershipFor, ok, userOf } from '../shared/http';
import { HttpError } from '../shared/httpError';
import type { DevState } from '../state';
import { serveUser } from './serve';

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
