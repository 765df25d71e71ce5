import { isAxiosError } from 'axios';

import { t } from '@/core/i18n';

// Identity-service codes that have a text of their own; anything else shows the failure's message.
const CODE_KEYS = {
  UserNotFoundException: 'errors.userNotFound',
  NotAuthorizedException: 'errors.notAuthorized',
  UserNotConfirmedException: 'errors.userNotConfirmed',
  UsernameExistsException: 'errors.usernameExists',
  CodeMismatchException: 'errors.codeMismatch',
  ExpiredCodeException: 'errors.expiredCode',
  InvalidPasswordException: 'errors.invalidPassword',
  InvalidParameterException: 'errors.invalidParameter',
  LimitExceededException: 'errors.limitExceeded',
} as const;

type KnownCode = keyof typeof CODE_KEYS;

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const field = (value: unknown, name: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;

/** The identity kit names its failures by `code`; some carry only `name`. */
function codeOf(failure: unknown): string | undefined {
  return nonEmptyText(field(failure, 'code')) ?? nonEmptyText(field(failure, 'name'));
}

const isKnownCode = (code: string | undefined): code is KnownCode =>
  code !== undefined && Object.prototype.hasOwnProperty.call(CODE_KEYS, code);

/**
 * The alert text for a failed operation: the backend's own words for an HTTP failure,
 * our text for a known identity-service code, else the failure's message.
 */
export function cognitoErrorMessage(failure: unknown, fallback?: string): string {
  const otherwise = () => fallback ?? t('errors.generic');
  const ownMessage = nonEmptyText(field(failure, 'message'));

  if (isAxiosError(failure)) {
    // A backend body is never read as an identity-service code, whatever it carries.
    const body = failure.response?.data;
    return nonEmptyText(field(body, 'error')) ?? nonEmptyText(field(body, 'message')) ?? ownMessage ?? otherwise();
  }

  const code = codeOf(failure);
  if (isKnownCode(code)) return t(CODE_KEYS[code]);
  return ownMessage ?? otherwise();
}

export function isUserNotFoundError(failure: unknown): boolean {
  return codeOf(failure) === 'UserNotFoundException';
}

export function isUserNotConfirmedError(failure: unknown): boolean {
  return codeOf(failure) === 'UserNotConfirmedException';
}
