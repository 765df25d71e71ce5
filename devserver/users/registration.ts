/*
 * Registers a signed-in identity as a user with an individual account of its own, and keeps the
 * push tokens of users' devices. Registration runs all its checks before it writes, gives the user
 * a single default owner membership and answers with what serveUser makes of the record. The
 * push-token routes take the user from the request and replace the token list in the session
 * state.
 */
import type { FastifyInstance } from 'fastify';

import { bodyOf, identityOf, ok, requireText, userOf } from '../shared/http';
import { HttpError } from '../shared/httpError';
import { nextId } from '../ids';
import { emailOf, phoneOf } from '../phoneAuth/model';
import type { DevState } from '../state';
import { serveUser } from './serve';

export function registerRegistration(app: FastifyInstance, state: DevState) {
  // An identity without a backend user may call this: it checks the token itself.
  app.post('/registration', { config: { public: true } }, async (req, reply) => {
    const claims = identityOf(state, req);
    const body = bodyOf(req);
    const fullName = requireText(body, 'fullName').trim();
    const email = emailOf(body.email);
    const phone = body.phone === undefined || body.phone === null || body.phone === '' ? undefined : phoneOf(body.phone);
    const users = state.db.users;
    // Finds an earlier record of the same identity. One without memberships may still register and
    // is completed below; one with a membership gets a 409.
    let user = users.find((u) => u.sub === claims.sub);
    if (user && user.memberships.length > 0) throw new HttpError(409, 'This user is already registered');
    // The caller's own record is left out, so completing it with the address it already holds is
    // no conflict.
    if (users.some((u) => u !== user && u.email?.toLowerCase() === email)) throw new HttpError(409, 'This e-mail address is already in use');
    if (phone && users.some((u) => u !== user && u.phone === phone)) throw new HttpError(409, 'This phone number is already in use');

    // Ids are taken and records stored only after the last check, so a rejected request leaves no
    // account behind.
    const accountId = nextId(state.db, 'accounts');
    state.db.accounts.push({ id: accountId, name: fullName, type: 'INDIVIDUAL', billingMode: 'PAYG' });
    const membership = { accountId, role: 'ACCOUNT_OWNER', isDefault: true };
    if (user) {
      // Fills in the existing object, so its id and sub stay. Without a phone in the body, a
      // stored phone is kept.
      Object.assign(user, { name: fullName, email, ...(phone ? { phone } : {}), memberships: [membership] });
    } else {
      user = {
        id: nextId(state.db, 'users'),
        sub: claims.sub,
        name: fullName,
        email,
        ...(phone ? { phone } : {}),
        memberships: [membership],
        pool: 'none',
        note: 'registered while the server ran',
      };
      users.push(user);
    }
    return ok(reply, serveUser(state, user), {}, 201);
  });

  app.post('/push-tokens', async (req, reply) => {
    const user = userOf(req);
    const body = bodyOf(req);
    const token = requireText(body, 'token');
    const platform = requireText(body, 'platform');
    if (!['ANDROID', 'IOS', 'WEB'].includes(platform)) throw new HttpError(400, 'platform must be ANDROID, IOS or WEB');
    if (body.deviceName !== undefined && typeof body.deviceName !== 'string') throw new HttpError(400, 'deviceName must be text');
    const tokens = state.db.session.pushTokens;
    // A token belongs to the device's latest user.
    state.db.session.pushTokens = tokens.filter((t) => t.token !== token);
    const record = { userId: user.id, token, platform, ...(typeof body.deviceName === 'string' ? { deviceName: body.deviceName } : {}) };
    state.db.session.pushTokens.push(record);
    return ok(reply, { token, platform }, {}, 201);
  });

  app.delete('/push-tokens', async (req, reply) => {
    const user = userOf(req);
    const token = requireText(bodyOf(req), 'token');
    // Token and user must both match, so another user's token stays; an unknown token also ends in
    // a 204.
    state.db.session.pushTokens = state.db.session.pushTokens.filter((t) => !(t.token === token && t.userId === user.id));
    return reply.code(204).send();
  });
}
