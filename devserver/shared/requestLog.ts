import { createHash } from 'node:crypto';

import type { LoggedRequest } from '../types';

/** The log keeps the latest requests only: a long demo must not grow it without end. */
export const REQUEST_LOG_LIMIT = 2000;
/** Deeper than any body the app sends; below it a body is cut, so no nesting can break the log. */
const MAX_DEPTH = 12;
/**
 * Larger than any body the app sends; a larger body is left out, so the log's total size is
 * capped (the entry limit times this) however large the requests sent to the server.
 */
export const LOGGED_BODY_MAX_CHARS = 16_000;

// Passwords (also the identity protocol's `Password`, `PreviousPassword`), codes, the bearer and
// the tokens of a session (`refreshToken`, the identity protocol's `AccessToken`, `REFRESH_TOKEN`).
const SECRET_KEY = /password|^code$|confirmationcode|clientsecret|(access|refresh|id)_?token/i;
// The identity service's revocation sends the refresh token as `Token` (a push `token` is none).
const isSecretKey = (key: string) => SECRET_KEY.test(key) || key === 'Token';

/**
 * What the log shows of a secret: a short fingerprint, so a test can tell which value was sent
 * (`masked(value)`) while the log, readable through a test control, never holds it.
 */
export function masked(value: unknown): string {
  return `[masked ${createHash('sha256').update(String(value)).digest('hex').slice(0, 10)}]`;
}

/** The authorization header with its credentials masked; the scheme stays readable. */
export function maskedAuthorization(value: string): string {
  const [scheme, ...rest] = value.split(' ');
  return rest.length === 0 ? masked(value) : `${scheme} ${masked(rest.join(' '))}`;
}

/** A body fit for the log: secrets masked, cut below a depth no real request reaches, left out when too large. */
export function loggedBody(value: unknown): unknown {
  const body = maskedBody(value, 0);
  const size = body === undefined ? 0 : (JSON.stringify(body)?.length ?? 0);
  return size > LOGGED_BODY_MAX_CHARS ? `[body of ${size} characters left out]` : body;
}

function maskedBody(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[nested too deep]';
  if (Array.isArray(value)) return value.map((item) => maskedBody(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretKey(key) && item !== null && item !== undefined && typeof item !== 'object' ? masked(item) : maskedBody(item, depth + 1);
  }
  return out;
}

/** Adds an entry, dropping the oldest beyond the limit. */
export function appendToLog(log: LoggedRequest[], entry: LoggedRequest): void {
  log.push(entry);
  if (log.length > REQUEST_LOG_LIMIT) log.splice(0, log.length - REQUEST_LOG_LIMIT);
}
