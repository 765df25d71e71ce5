import { t } from '@/core/i18n';

const field = (value: unknown, name: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;

/** The backend's `error` text when the failure carries a body with one, else the fallback. */
export function messageFrom(failure: unknown, fallback: string): string {
  const error = field(field(field(failure, 'response'), 'data'), 'error');
  return typeof error === 'string' && error !== '' ? error : fallback;
}

/**
 * Only a refusal by the backend says something about the address; a request that never got
 * an answer, or a server fault, must not blame what the user typed.
 */
export function addressFailureText(failure: unknown): string {
  const status = field(field(failure, 'response'), 'status');
  const refused = typeof status === 'number' && status >= 400 && status < 500;
  return messageFrom(failure, refused ? t('addEmail.invalidMessage') : t('errors.generic'));
}
