import { failureBodyText, failureKind, identityCodeOf, isHttpFailure, ownMessageOf } from '@/api/failures';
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

const isKnownCode = (code: string | undefined): code is KnownCode =>
  code !== undefined && Object.prototype.hasOwnProperty.call(CODE_KEYS, code);

/**
 * The alert text for a failed operation: the backend's own words for an HTTP failure,
 * our text for a known identity-service code, else the failure's message.
 */
export function cognitoErrorMessage(failure: unknown, fallback?: string): string {
  const otherwise = () => fallback ?? t('errors.generic');
  // A backend body is never read as an identity-service code, whatever it carries.
  if (isHttpFailure(failure)) return failureBodyText(failure) ?? ownMessageOf(failure) ?? otherwise();
  const code = identityCodeOf(failure);
  if (failureKind(failure) === 'identity' && isKnownCode(code)) return t(CODE_KEYS[code]);
  return ownMessageOf(failure) ?? otherwise();
}

export function isUserNotFoundError(failure: unknown): boolean {
  return identityCodeOf(failure) === 'UserNotFoundException';
}

export function isUserNotConfirmedError(failure: unknown): boolean {
  return identityCodeOf(failure) === 'UserNotConfirmedException';
}
