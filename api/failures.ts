import { isAxiosError } from 'axios';

import { MalformedAnswerError } from './envelope';

/**
 * What went wrong, in the few kinds the app tells apart:
 * - `network`: no answer (no connection, the server unreachable);
 * - `timeout`: no answer in time;
 * - `refused`: the backend answered no (a 4xx other than 404: bad input, no access, a conflict);
 * - `notFound`: the backend has no such record (404);
 * - `server`: the backend failed, or answered something that is not what it speaks;
 * - `identity`: the identity service refused (its failures carry an `…Exception` code);
 * - `app`: anything else, the app's own failures among them.
 */
export type FailureKind = 'network' | 'timeout' | 'refused' | 'notFound' | 'server' | 'identity' | 'app';

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

const field = (value: unknown, name: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;

/** A text worth showing: blanks alone are none. */
export const shownText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The identity kit names its failures by `code`; some carry only `name`. */
export function identityCodeOf(failure: unknown): string | undefined {
  return shownText(field(failure, 'code')) ?? shownText(field(failure, 'name'));
}

export function failureKind(failure: unknown): FailureKind {
  if (isAxiosError(failure)) {
    const status = failure.response?.status;
    if (status === undefined) return TIMEOUT_CODES.has(String(failure.code)) ? 'timeout' : 'network';
    if (status === 404) return 'notFound';
    // A 2xx fails only when its body is not the backend's: the server's fault, not a refusal.
    if (status >= 500 || status < 300) return 'server';
    return 'refused';
  }
  if (failure instanceof MalformedAnswerError) return 'server';
  const code = identityCodeOf(failure);
  if (code === 'NetworkError') return 'network';
  if (code !== undefined && code.endsWith('Exception')) return 'identity';
  return 'app';
}

/** Failures of the HTTP client, answered or not. */
export const isHttpFailure = (failure: unknown): boolean => isAxiosError(failure);

/** One text field of the body the backend answered a failed request with. */
export function failureBodyField(failure: unknown, name: 'error' | 'message'): string | undefined {
  return isAxiosError(failure) ? shownText(field(failure.response?.data, name)) : undefined;
}

/** The backend's own words in a failure's body: its `error`, else its `message`. */
export const failureBodyText = (failure: unknown): string | undefined =>
  failureBodyField(failure, 'error') ?? failureBodyField(failure, 'message');

/** The failure's own message, when it has one worth showing. */
export const ownMessageOf = (failure: unknown): string | undefined => shownText(field(failure, 'message'));
