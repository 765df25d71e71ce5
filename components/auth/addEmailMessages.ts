import { failureBodyField, failureKind } from '@/api/failures';
import { t } from '@/core/i18n';

/** The backend's `error` text when the failure carries a body with one, else the fallback. */
export function messageFrom(failure: unknown, fallback: string): string {
  return failureBodyField(failure, 'error') ?? fallback;
}

/**
 * Only a refusal by the backend says something about the address; a request that never got
 * an answer, or a server fault, must not blame what the user typed.
 */
export function addressFailureText(failure: unknown): string {
  const kind = failureKind(failure);
  const refused = kind === 'refused' || kind === 'notFound';
  return messageFrom(failure, refused ? t('addEmail.invalidMessage') : t('errors.generic'));
}
