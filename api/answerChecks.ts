import { isSafeId } from '@/core/ids';

import { MalformedAnswerError as EnvelopeMalformed } from './envelope';
import type { ListResult } from '@/records/lists';
import type { Membership, PhoneChallenge, TokenSet, User } from '@/records/session';

/**
 * An answer of the wrong shape: one failure that the caller handles like any other, so a
 * wrong-typed field never reaches a screen and crashes it. It names the field for debugging and
 * shows the driver the general failure text.
 */
export class MalformedAnswerError extends EnvelopeMalformed {
  constructor(readonly field: string) {
    super(field);
  }
}

export type Fields = Record<string, unknown>;
/** Reads one record of a kind, or throws `MalformedAnswerError`. */
export type Reader<T> = (value: unknown) => T;

export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isAbsent = (value: unknown) => value === undefined || value === null;

export function recordOf(value: unknown, what: string): Fields {
  if (!isRecord(value)) throw new MalformedAnswerError(what);
  return value;
}

export function idOf(fields: Fields, name: string, what: string): number {
  const value = fields[name];
  if (!isSafeId(value)) throw new MalformedAnswerError(`${what}.${name}`);
  return value;
}

/** A safe id or absent (null counts as absent). */
export function optionalIdOf(fields: Fields, name: string, what: string): void {
  if (!isAbsent(fields[name])) idOf(fields, name, what);
}

export function textOf(fields: Fields, name: string, what: string): string {
  const value = fields[name];
  if (typeof value !== 'string') throw new MalformedAnswerError(`${what}.${name}`);
  return value;
}

/** A text or absent (null counts as absent). */
export function optionalTextOf(fields: Fields, name: string, what: string): string | undefined {
  const value = fields[name];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw new MalformedAnswerError(`${what}.${name}`);
  return value;
}

export function numberOf(fields: Fields, name: string, what: string): number {
  const value = fields[name];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new MalformedAnswerError(`${what}.${name}`);
  return value;
}

/** A finite number or absent (null counts as absent). */
export function optionalNumberOf(fields: Fields, name: string, what: string): void {
  if (!isAbsent(fields[name])) numberOf(fields, name, what);
}

/** A flag or absent; absent keeps its documented default at the reader. */
export function optionalFlagOf(fields: Fields, name: string, what: string): boolean | undefined {
  const value = fields[name];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'boolean') throw new MalformedAnswerError(`${what}.${name}`);
  return value;
}

export function flagOf(fields: Fields, name: string, what: string): boolean {
  const value = optionalFlagOf(fields, name, what);
  if (value === undefined) throw new MalformedAnswerError(`${what}.${name}`);
  return value;
}

/** The value when it is a list, else a failure (absent too, unless `optional`). */
function arrayOf(fields: Fields, name: string, what: string, optional: boolean): unknown[] | undefined {
  const value = fields[name];
  if (optional && isAbsent(value)) return undefined;
  if (!Array.isArray(value)) throw new MalformedAnswerError(`${what}.${name}`);
  return value;
}

/** A list of texts; absent only when `optional`. */
export function textListOf(fields: Fields, name: string, what: string, optional = false): void {
  const list = arrayOf(fields, name, what, optional);
  if (list?.some((item) => typeof item !== 'string')) throw new MalformedAnswerError(`${what}.${name}`);
}

/** The fields a record must or may carry, by kind; absent and null count alike. */
export interface FieldSpec {
  ids?: readonly string[];
  optionalIds?: readonly string[];
  texts?: readonly string[];
  optionalTexts?: readonly string[];
  numbers?: readonly string[];
  optionalNumbers?: readonly string[];
  flags?: readonly string[];
  optionalFlags?: readonly string[];
  textLists?: readonly string[];
  optionalTextLists?: readonly string[];
}

/** A record whose listed fields have their kinds; others pass untouched. */
export function fieldsOf(value: unknown, what: string, spec: FieldSpec): Fields {
  const fields = recordOf(value, what);
  const each = (names: readonly string[] | undefined, check: (fields: Fields, name: string, what: string) => unknown) =>
    names?.forEach((name) => check(fields, name, what));
  each(spec.ids, idOf);
  each(spec.optionalIds, optionalIdOf);
  each(spec.texts, textOf);
  each(spec.optionalTexts, optionalTextOf);
  each(spec.numbers, numberOf);
  each(spec.optionalNumbers, optionalNumberOf);
  each(spec.flags, flagOf);
  each(spec.optionalFlags, optionalFlagOf);
  each(spec.textLists, (f, name, w) => textListOf(f, name, w));
  each(spec.optionalTextLists, (f, name, w) => textListOf(f, name, w, true));
  return fields;
}

/** Reads what it can: an item that fails its reader is left out, the rest still show. */
export function readableItems<T>(list: readonly unknown[], read: Reader<T>): T[] {
  const items: T[] = [];
  for (const item of list) {
    try {
      items.push(read(item));
    } catch (failure) {
      if (!(failure instanceof MalformedAnswerError)) throw failure;
    }
  }
  return items;
}

/** A nested list whose broken items are left out; absent only when `optional`. */
export function itemsOf<T>(fields: Fields, name: string, what: string, read: Reader<T>, optional = false): T[] | undefined {
  const list = arrayOf(fields, name, what, optional);
  return list && readableItems(list, read);
}

/** A list payload: anything but a list fails, a broken item is left out. */
export function listPayload<T>(read: Reader<T>): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) throw new MalformedAnswerError('list');
    return readableItems(value, read);
  };
}

/** A list with its count whose broken items are left out; the count stays as served. */
export function readableList<T>(read: Reader<T>): (list: ListResult<unknown>) => ListResult<T> {
  return (list) => ({ ...list, data: readableItems(list.data, read) });
}

/** True when every item passes its reader: a saved copy is kept only whole. */
export function everyItemReads(list: unknown, read: Reader<unknown>): boolean {
  if (!Array.isArray(list)) return false;
  return list.every((item) => reads(item, read));
}

/** True when the value passes its reader. */
export function reads(value: unknown, read: Reader<unknown>): boolean {
  try {
    read(value);
    return true;
  } catch {
    return false;
  }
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
