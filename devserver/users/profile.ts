import type { FastifyInstance } from 'fastify';

import { bodyOf, ok, userOf } from '../shared/http';
import { HttpError } from '../shared/httpError';
import { emailOf, maskEmail, phoneOf, sixDigitCode } from '../phoneAuth/model';
import type { DevState } from '../state';
import { serveUser } from './serve';

const CODE_MINUTES = 10;

export function registerProfile(app: FastifyInstance, state: DevState) {
  app.patch('/users/me', async (req, reply) => {
    const user = userOf(req);
    const body = bodyOf(req);
    const patch: { name?: string; phone?: string | null } = {};
    if (body.name !== undefined) {
      if (typeof body.name !== 'string' || body.name.trim() === '' || body.name.length > 100) throw new HttpError(400, 'name must be text of 1 to 100 characters');
      patch.name = body.name.trim();
    }
    if (body.phone !== undefined) {
      patch.phone = body.phone === null ? null : phoneOf(body.phone);
      if (patch.phone && state.db.users.some((u) => u !== user && u.phone === patch.phone)) throw new HttpError(409, 'This phone number is already in use');
      const login = state.db.session.phoneLogins.find((l) => l.sub === user.sub);
      if (patch.phone === null && login && !user.email) throw new HttpError(400, 'An account that signs in by phone only must keep its phone number');
      // Phone sign-in follows the profile's number.
      if (login && patch.phone) login.phone = patch.phone;
      if (login && patch.phone === null) state.db.session.phoneLogins = state.db.session.phoneLogins.filter((l) => l !== login);
    }
    if (patch.name !== undefined) user.name = patch.name;
    if (patch.phone === null) delete user.phone;
    else if (patch.phone !== undefined) user.phone = patch.phone;
    return ok(reply, serveUser(state, user));
  });

  app.post('/users/me/email', async (req, reply) => {
    const user = userOf(req);
    const email = emailOf(bodyOf(req).email);
    if (state.db.users.some((u) => u !== user && u.email?.toLowerCase() === email)) throw new HttpError(409, 'This e-mail address is already in use');
    state.db.session.emailCodes[user.id] = { email, code: sixDigitCode(), expiresAt: state.now().getTime() + CODE_MINUTES * 60_000 };
    return ok(reply, { destination: maskEmail(email) });
  });

  app.post('/users/me/email/verify', async (req, reply) => {
    const user = userOf(req);
    const body = bodyOf(req);
    const code = typeof body.code === 'string' ? body.code.trim() : '';
    if (code === '') throw new HttpError(400, 'code is required');
    const sent = state.db.session.emailCodes[user.id];
    if (!sent || sent.code !== code || sent.expiresAt <= state.now().getTime()) throw new HttpError(400, 'Invalid verification code provided, please try again.');
    delete state.db.session.emailCodes[user.id];
    user.email = sent.email;
    return ok(reply, serveUser(state, user));
  });
}
