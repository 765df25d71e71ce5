/*
 * Registers the login route that moves legacy accounts into the pool one at a time, on each user's
 * first successful login. The mode in the identity state decides whether the route answers at all.
 */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bodyOf } from '../shared/http';
import type { DevState } from '../state';
import { addConfirmedUser } from './accounts';
import { findPoolUser } from './pool';
import { hashLegacyPassword } from './seed';

/**
 * One body for each 401, so the reply does not tell an unknown address from a wrong password.
 */
const refused = { error: 'Invalid email or password' };

/**
 * The older sign-in system's e-mail login, public. While the migration window is open it checks the
 * legacy password and moves the user into the pool (confirmed, same password); afterwards it is gone.
 */
export function registerLegacyLogin(app: FastifyInstance, state: DevState) {
  app.post('/auth/email/login', { config: { public: true } }, async (req, reply) => {
    const identity = state.db.identity;
    if (identity.legacyMode === 'absent') return reply.code(404).send({ error: 'Not found' });
    if (identity.legacyMode === 'refuse') return reply.code(401).send(refused);
    const body = bodyOf(req);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const legacy = identity.legacy.find((u) => u.email.toLowerCase() === email);
    if (!legacy || password === '') return reply.code(401).send(refused);
    const given = Buffer.from(hashLegacyPassword(password, legacy.salt), 'hex');
    const stored = Buffer.from(legacy.hash, 'hex');
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
    if (given.length !== stored.length || !timingSafeEqual(given, stored)) return reply.code(401).send(refused);

    // Someone already in the pool keeps that record and its password; only the legacy entry is
    // dropped.
    if (!findPoolUser(identity, email)) {
      const backendUser = state.db.users.find((u) => u.email?.toLowerCase() === email);
      // The new pool user takes its sub from the backend user, so without one nothing is moved.
      if (!backendUser) return reply.code(401).send(refused);
      addConfirmedUser(state, { sub: backendUser.sub, email, ...(backendUser.name ? { name: backendUser.name } : {}) }, password);
    }
    identity.legacy = identity.legacy.filter((u) => u !== legacy);
    return reply.code(200).send({ data: { migrated: true } });
  });
}
