import type { FastifyInstance } from 'fastify';

import { bodyOf } from './shared/http';
import { HttpError } from './shared/httpError';
import { registerIdentityControls } from './identity/controls';
import { registerAppConfigControls } from './appConfig/routes';
import { registerPaymentSetupControls } from './paymentMethods/routes';
import { registerSessionControls } from './phoneAuth/controls';
import type { DevState } from './state';
import { signToken } from './shared/tokens';

/** Test controls; never under /api, so the app cannot reach them by accident. */
export function registerControls(app: FastifyInstance, state: DevState) {
  app.post('/__test/reset', async () => {
    state.reset();
    return { ok: true };
  });

  // Make the next `count` requests to `path` (under /api, or any other path) fail or hang.
  app.post('/__test/fail', async (req) => {
    const body = bodyOf(req);
    const path = body.path;
    if (typeof path !== 'string' || !path.startsWith('/')) throw new HttpError(400, 'path must start with /');
    const count = typeof body.count === 'number' && body.count > 0 ? Math.floor(body.count) : 1;
    state.faults.push({
      path,
      method: typeof body.method === 'string' ? body.method : undefined,
      remaining: count,
      status: typeof body.status === 'number' ? body.status : 500,
      body: body.body,
      hang: body.hang === true,
    });
    return { ok: true };
  });

  app.get('/__test/requests', async () => ({ data: state.log }));
  app.delete('/__test/requests', async () => {
    state.log = [];
    return { ok: true };
  });

  app.patch('/__test/settings', async (req) => {
    const body = bodyOf(req);
    for (const key of Object.keys(state.settings) as (keyof typeof state.settings)[]) {
      if (typeof body[key] === 'number') state.settings[key] = body[key] as number;
    }
    return { data: state.settings };
  });

  // An access token for a sample user, for tests that do not go through sign-in.
  app.post('/__test/token', async (req) => {
    const body = bodyOf(req);
    // Only the keys given count: a user without a phone must not match a request without one.
    const user = state.db.users.find(
      (u) =>
        (body.email !== undefined && u.email === body.email) ||
        (body.phone !== undefined && u.phone === body.phone) ||
        (body.userId !== undefined && u.id === body.userId),
    );
    if (!user) throw new HttpError(404, 'No such user');
    const accessToken = signToken({ sub: user.sub, token_use: 'access', username: user.email ?? user.phone }, state.settings.accessTokenTtlSeconds);
    return { data: { accessToken, userId: user.id } };
  });

  registerIdentityControls(app, state);
  registerAppConfigControls(app, state);
  registerSessionControls(app, state);
  registerPaymentSetupControls(app, state);
}
