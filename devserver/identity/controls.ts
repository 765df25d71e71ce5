import type { FastifyInstance } from 'fastify';

import { bodyOf } from '../shared/http';
import { HttpError } from '../shared/httpError';
import type { DevState } from '../state';
import { findPoolUser, type LegacyLoginMode } from './pool';

const MODES: readonly LegacyLoginMode[] = ['migrate', 'refuse', 'absent'];

/** Test controls of the identity service and the legacy login. */
export function registerIdentityControls(app: FastifyInstance, state: DevState) {
  // The last confirmation and reset codes "e-mailed" to a user (by e-mail or user name).
  app.get('/__test/codes', async (req) => {
    const { username } = req.query as { username?: string };
    const user = findPoolUser(state.db.identity, username);
    if (!user) throw new HttpError(404, 'No such user in the pool');
    const codes = state.db.identity.codes[user.username] ?? {};
    return { data: { confirm: codes.confirm?.code ?? null, reset: codes.reset?.code ?? null } };
  });

  app.post('/__test/legacy-login', async (req) => {
    const mode = bodyOf(req).mode;
    if (!MODES.includes(mode as LegacyLoginMode)) throw new HttpError(400, `mode must be one of ${MODES.join(', ')}`);
    state.db.identity.legacyMode = mode as LegacyLoginMode;
    return { data: { mode } };
  });

  // Who is in the pool and how, for checks that look past the app (never any password material).
  app.get('/__test/pool-user', async (req) => {
    const { username } = req.query as { username?: string };
    const user = findPoolUser(state.db.identity, username);
    if (!user) throw new HttpError(404, 'No such user in the pool');
    return { data: { sub: user.sub, username: user.username, email: user.email, status: user.status } };
  });
}
