import type { TokenSource } from '@/api/client';
import type { TokenSet } from '@/records/session';

import { secureStore } from '@/services/secureStore';

export const SECURE_KEYS = {
  accessToken: 'vadu_access_token',
  refreshToken: 'vadu_refresh_token',
  idToken: 'vadu_id_token',
  username: 'vadu_cognito_username',
  activeAccountId: 'vadu_active_account_id',
} as const;

const present = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

// Writes and deletes of the session run one at a time, so that a sign-out's delete can never
// land between the writes of a token set.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => undefined);
  return run;
}

// Counts sessions: a new token set or a sign-out starts the next one, so that a refresh begun
// in an earlier session cannot write its tokens back.
let generation = 0;

// An empty name is kept as given: the refresh handler treats it as missing.
async function writeEmail(email: string | null | undefined): Promise<void> {
  if (typeof email === 'string') await secureStore.setItem(SECURE_KEYS.username, email);
  else await secureStore.deleteItem(SECURE_KEYS.username);
}

const SESSION_KEYS = [SECURE_KEYS.accessToken, SECURE_KEYS.refreshToken, SECURE_KEYS.idToken, SECURE_KEYS.username];

/** Every delete is tried, whatever the others do; the first refusal is reported after. */
async function deleteSession(): Promise<void> {
  const results = await Promise.allSettled(SESSION_KEYS.map((key) => secureStore.deleteItem(key)));
  const refused = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (refused) throw refused.reason;
}

/**
 * All or nothing: a store that refuses one write would otherwise leave half a session (an access
 * token with no user name to refresh it), so a refusal takes back the whole set.
 */
async function writeTokens(tokens: TokenSet, email?: string | null): Promise<void> {
  try {
    await secureStore.setItem(SECURE_KEYS.accessToken, tokens.accessToken);
    if (present(tokens.refreshToken)) await secureStore.setItem(SECURE_KEYS.refreshToken, tokens.refreshToken);
    if (present(tokens.idToken)) await secureStore.setItem(SECURE_KEYS.idToken, tokens.idToken);
    if (email !== undefined) await writeEmail(email);
  } catch (error) {
    await deleteSession().catch(() => undefined);
    throw error;
  }
}

export const secureStorage = {
  getAccessToken: () => secureStore.getItem(SECURE_KEYS.accessToken),
  getRefreshToken: () => secureStore.getItem(SECURE_KEYS.refreshToken),
  getIdToken: () => secureStore.getItem(SECURE_KEYS.idToken),

  /** The current session's number; read it before a refresh and hand it to `setTokensIfCurrent`. */
  sessionGeneration: () => generation,

  /**
   * A set without refresh or id token keeps the stored ones; the identity user name is written
   * with it when given. Written all or nothing. Starts a new session generation.
   */
  setTokens(tokens: TokenSet, email?: string | null): Promise<void> {
    generation += 1;
    return serial(() => writeTokens(tokens, email));
  },

  /**
   * Stores refreshed tokens (and, when given, the identity user name) only while the session that
   * began the refresh is still current; false when a sign-out or a new sign-in came in between.
   */
  setTokensIfCurrent(sessionGeneration: number, tokens: TokenSet, email?: string): Promise<boolean> {
    return serial(async () => {
      if (sessionGeneration !== generation) return false;
      await writeTokens(tokens, email);
      return true;
    });
  },

  /** Tokens and the identity user name go; the active account stays. Ends the session generation. */
  clearTokens(): Promise<void> {
    generation += 1;
    return serial(deleteSession);
  },

  getEmail: () => secureStore.getItem(SECURE_KEYS.username),
  setEmail: (email: string | null | undefined): Promise<void> => serial(() => writeEmail(email)),

  async getActiveAccountId(): Promise<number | null> {
    const stored = await secureStore.getItem(SECURE_KEYS.activeAccountId);
    if (!present(stored)) return null;
    const id = Number(stored);
    return Number.isFinite(id) ? id : null;
  },
  async setActiveAccountId(id: number | null | undefined): Promise<void> {
    if (id === null || id === undefined) await secureStore.deleteItem(SECURE_KEYS.activeAccountId);
    else await secureStore.setItem(SECURE_KEYS.activeAccountId, String(id));
  },
};

/** What the HTTP client reads of the stored tokens, handed to it at registration. */
export const storedTokenSource: TokenSource = {
  accessToken: () => secureStorage.getAccessToken(),
  generation: () => secureStorage.sessionGeneration(),
};
