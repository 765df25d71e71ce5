import { config } from '@/core/config';

export type MigrationOutcome = 'migrated' | 'refused' | 'window-closed';

/** How long the legacy login may take before it counts as a refusal. */
export const MIGRATION_TIMEOUT_MS = 30_000;

const SIGN_IN_REFUSED = /incorrect username or password|user does not exist/i;

/** True for the failures a user who is not yet in the pool gets from the pool's sign-in. */
export function couldBeUnmigrated(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'NotAuthorizedException' || name === 'UserNotFoundException') return true;
  return typeof message === 'string' && SIGN_IN_REFUSED.test(message);
}

// The legacy login answers 404 once it is switched off; remembered until the app exits.
let windowClosed = false;

export const isMigrationWindowKnownClosed = () => windowClosed;
export const resetMigrationWindowMemo = () => {
  windowClosed = false;
};

/** Asks the legacy e-mail login to move the user into the pool. Never fails. */
export async function attemptMigration(email: string, password: string): Promise<MigrationOutcome> {
  if (windowClosed) return 'window-closed';
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), MIGRATION_TIMEOUT_MS);
  try {
    // Bypasses the backend client on purpose: no bearer token, pool or account header.
    const response = await fetch(`${config.apiUrl}/auth/email/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
      credentials: 'omit',
      signal: controller.signal,
    });
    if (response.ok) return 'migrated';
    if (response.status === 404) {
      windowClosed = true;
      return 'window-closed';
    }
    return 'refused';
  } catch {
    return 'refused';
  } finally {
    clearTimeout(timer);
  }
}

type SignIn<T> = (email: string, password: string) => Promise<T>;

/** A sign-in that, when the pool refuses a user it may not know yet, migrates them and tries once more. */
export function withMigrationFallback<T>(
  signIn: SignIn<T>,
  migrate: (email: string, password: string) => Promise<MigrationOutcome> = attemptMigration,
): SignIn<T> {
  return async (email, password) => {
    try {
      return await signIn(email, password);
    } catch (firstFailure) {
      if (!couldBeUnmigrated(firstFailure)) throw firstFailure;
      const outcome = await migrate(email, password);
      if (outcome !== 'migrated') throw firstFailure;
      return signIn(email, password);
    }
  };
}
