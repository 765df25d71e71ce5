/*
 * Keeps the codes that confirm an account or reset a password, at most one per user and kind.
 * sendCode stores a code and clears the count of wrong tries; takeCode checks an answer against
 * both and clears both on success.
 */
import { sixDigitCode } from '../phoneAuth/model';
import type { DevState } from '../state';
import { ServiceError } from './errors';
import type { PoolUser, SentCode } from './pool';

const CODE_LIFETIME_MS: Record<SentCode['kind'], number> = { confirm: 24 * 3600_000, reset: 3600_000 };
const MAX_WRONG_CODES = 5;

const masked = (email: string) => {
  const [local, domain = ''] = email.split('@');
  return `${local.slice(0, 1)}***@${domain.slice(0, 1)}***`;
};

/** "Sends" a fresh code by e-mail: it replaces the last one and is readable through a test control. */
export function sendCode(state: DevState, user: PoolUser, kind: SentCode['kind']) {
  const codes = (state.db.identity.codes[user.username] ??= {});
  codes[kind] = {
    kind,
    code: sixDigitCode(),
    expiresAt: state.now().getTime() + CODE_LIFETIME_MS[kind],
  };
  // A new code brings five new tries, and is what lifts the limit in takeCode.
  delete state.db.identity.failures[`${kind}:${user.username}`];
  return { CodeDeliveryDetails: { AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: masked(user.email) } };
}

/** Uses up the code when it matches; wrong, expired and too many tries each have their own failure. */
export function takeCode(state: DevState, user: PoolUser, kind: SentCode['kind'], given: unknown): void {
  const failureKey = `${kind}:${user.username}`;
  const failures = state.db.identity.failures;
  // Tested before the code itself: after five wrong tries even the right code is refused.
  if ((failures[failureKey] ?? 0) >= MAX_WRONG_CODES) {
    throw new ServiceError('LimitExceededException', 'Attempt limit exceeded, please try after some time.');
  }
  const sent = state.db.identity.codes[user.username]?.[kind];
  // Having no code on record counts as a wrong try too.
  if (!sent || typeof given !== 'string' || given !== sent.code) {
    failures[failureKey] = (failures[failureKey] ?? 0) + 1;
    throw new ServiceError('CodeMismatchException', 'Invalid verification code provided, please try again.');
  }
  // Reached only with a matching code; an expired one adds no failure.
  if (sent.expiresAt <= state.now().getTime()) {
    throw new ServiceError('ExpiredCodeException', 'Invalid code provided, please request a code again.');
  }
  delete state.db.identity.codes[user.username]?.[kind];
  delete failures[failureKey];
}
