import { t } from '@/core/i18n';
import { isSafeId } from '@/core/ids';

import { MalformedAnswerError as EnvelopeMalformed } from './envelope';
import type { Membership, PhoneChallenge, TokenSet, User } from '@/records/session';

/**
 * A session answer of the wrong shape: one failure that the caller handles like any other, so a
 * wrong-typed field never reaches a screen and crashes it. It names the field for debugging and
 * shows the driver the general failure text.
 */
class MalformedAnswerError extends EnvelopeMalformed {
  constructor(readonly field: string) {
    super(t('errors.generic'));
  }
}

type Fields = Record<string, unknown>;

export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);


function recordOf(value: unknown, what: string): Fields {
  if (!isRecord(value)) throw new MalformedAnswerError(what);
  return value;
}

function idOf(fields: Fields, name: string, what: string): number {
  const value = fields[name];
  if (!isSafeId(value)) throw new MalformedAnswerError(`${what}.${name}`);
  return value;
}

function textOf(fields: Fields, name: string, what: string): string {
  const value = fields[name];
  if (typeof value !== 'string') throw new MalformedAnswerError(`${what}.${name}`);
  return value;
}

/** A text or absent (null counts as absent). */
function optionalTextOf(fields: Fields, name: string, what: string): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new MalformedAnswerError(`${what}.${name}`);
  return value;
}

/** A flag or absent; absent keeps its documented default at the reader. */
function optionalFlagOf(fields: Fields, name: string, what: string): boolean | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new MalformedAnswerError(`${what}.${name}`);
  return value;
}

/** Keeps only the fields that are present, so absent stays absent. */
function present<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

function readMembership(value: unknown): Membership {
  const what = 'membership';
  const fields = recordOf(value, what);
  return present({
    accountId: idOf(fields, 'accountId', what),
    isDefault: optionalFlagOf(fields, 'isDefault', what) ?? false,
    role: textOf(fields, 'role', what),
    displayName: optionalTextOf(fields, 'displayName', what),
    accountName: optionalTextOf(fields, 'accountName', what),
    // Kept as served: the account list shows what it has.
    accountType: optionalTextOf(fields, 'accountType', what),
    billingMode: optionalTextOf(fields, 'billingMode', what),
  }) as Membership;
}

/** The signed-in user as `/users/me` serves it, checked field by field. */
export function readUser(value: unknown): User {
  const what = 'user';
  const fields = recordOf(value, what);
  const memberships = fields.memberships;
  if (memberships !== undefined && memberships !== null && !Array.isArray(memberships)) {
    throw new MalformedAnswerError('user.memberships');
  }
  return present({
    id: idOf(fields, 'id', what),
    name: optionalTextOf(fields, 'name', what),
    email: optionalTextOf(fields, 'email', what),
    phone: optionalTextOf(fields, 'phone', what),
    memberships: Array.isArray(memberships) ? memberships.map(readMembership) : undefined,
    isPlatformAdmin: optionalFlagOf(fields, 'isPlatformAdmin', what),
    isBayManager: optionalFlagOf(fields, 'isBayManager', what),
    financeEnabled: optionalFlagOf(fields, 'financeEnabled', what),
  });
}

/** The tokens of a phone sign-in: an access token always, the others texts or absent. */
export function readTokenSet(value: unknown): TokenSet {
  const what = 'tokens';
  const fields = recordOf(value, what);
  const accessToken = textOf(fields, 'accessToken', what);
  if (accessToken === '') throw new MalformedAnswerError('tokens.accessToken');
  return present({
    accessToken,
    idToken: optionalTextOf(fields, 'idToken', what),
    refreshToken: optionalTextOf(fields, 'refreshToken', what),
  });
}

/** A phone sign-in answers with tokens, or with a challenge carrying its session. */
export function readPhoneLogin(value: unknown): TokenSet | PhoneChallenge {
  const fields = recordOf(value, 'phone login');
  if ('challenge' in fields) return { challenge: fields.challenge, session: textOf(fields, 'session', 'challenge') };
  return readTokenSet(fields);
}
