import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../dbTypes';
import type { DevState } from '../state';
import { HttpError } from './httpError';
import { verifyToken, type TokenClaims } from './tokens';
import type { MembershipRecord } from '../types';

export type DbUser = Db['users'][number];

declare module 'fastify' {
  interface FastifyRequest {
    user?: DbUser;
    /** The caller's membership of the account named by X-Account-Id, when one was sent. */
    membership?: MembershipRecord;
  }
  interface FastifyContextConfig {
    /** Served without credentials. */
    public?: boolean;
  }
}

/** The response envelope: the payload under `data`, plus any top-level extras. */
export function ok(reply: FastifyReply, data: unknown, extra: Record<string, unknown> = {}, status = 200) {
  return reply.code(status).send({ data, ...extra });
}

/**
 * The caller's identity from the bearer token. Routes that serve an identity without a backend
 * user yet (the profile and registration) call it themselves; every other route goes through
 * `authenticate`.
 */
export function identityOf(state: DevState, req: FastifyRequest): TokenClaims {
  const header = req.headers.authorization;
  const claims = header?.startsWith('Bearer ') ? verifyToken(header.slice('Bearer '.length)) : null;
  if (!claims || claims.token_use !== 'access') throw new HttpError(401, 'Unauthorized');
  if (state.revoked.has(claims.jti) || (typeof claims.origin_jti === 'string' && state.revoked.has(claims.origin_jti))) {
    throw new HttpError(401, 'Unauthorized');
  }
  if (req.headers['x-user-pool'] !== 'CF') throw new HttpError(401, 'Unknown user pool');
  return claims;
}

/** Turns the bearer token into the backend user, or answers 401. */
export function authenticate(state: DevState, req: FastifyRequest): DbUser {
  const claims = identityOf(state, req);
  const user = state.db.users.find((u) => u.sub === claims.sub);
  if (!user) throw new HttpError(401, 'Unauthorized');
  return user;
}

/** Checks X-Account-Id against the caller's memberships: another account's id is 403. */
export function membershipFor(user: DbUser, req: FastifyRequest): MembershipRecord | undefined {
  const raw = req.headers['x-account-id'];
  if (raw === undefined) return undefined;
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
  const membership = user.memberships.find((m) => m.accountId === id);
  if (!membership) throw new HttpError(403, 'You do not have access to this account');
  return membership;
}

/** The caller's user; only for routes behind the credential check. */
export function userOf(req: FastifyRequest): DbUser {
  if (!req.user) throw new HttpError(401, 'Unauthorized');
  return req.user;
}

/** The active account: the one named by X-Account-Id, else the caller's default. */
export function accountIdOf(req: FastifyRequest): number {
  if (req.membership) return req.membership.accountId;
  const user = userOf(req);
  const fallback = user.memberships.find((m) => m.isDefault) ?? user.memberships[0];
  if (!fallback) throw new HttpError(403, 'No account');
  return fallback.accountId;
}

/** Reads a JSON object body, or answers 400. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'A JSON object body is required');
  return body as Record<string, unknown>;
}

export function requireText(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, `${field} is required`);
  return value;
}
