import type { TokenSet } from '@/api/records/session';

import { secureStore } from './secureStore';

export const SECURE_KEYS = {
  accessToken: 'vadu_access_token',
  refreshToken: 'vadu_refresh_token',
  idToken: 'vadu_id_token',
  username: 'vadu_cognito_username',
  activeAccountId: 'vadu_active_account_id',
} as const;

const present = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

export const secureStorage = {
  getAccessToken: () => secureStore.getItem(SECURE_KEYS.accessToken),
  getRefreshToken: () => secureStore.getItem(SECURE_KEYS.refreshToken),
  getIdToken: () => secureStore.getItem(SECURE_KEYS.idToken),

  /** A set without refresh or id token keeps the stored ones. */
  async setTokens(tokens: TokenSet): Promise<void> {
    await secureStore.setItem(SECURE_KEYS.accessToken, tokens.accessToken);
    if (present(tokens.refreshToken)) await secureStore.setItem(SECURE_KEYS.refreshToken, tokens.refreshToken);
    if (present(tokens.idToken)) await secureStore.setItem(SECURE_KEYS.idToken, tokens.idToken);
  },

  /** Tokens and the identity user name go; the active account stays. */
  async clearTokens(): Promise<void> {
    await Promise.all([
      secureStore.deleteItem(SECURE_KEYS.accessToken),
      secureStore.deleteItem(SECURE_KEYS.refreshToken),
      secureStore.deleteItem(SECURE_KEYS.idToken),
      secureStore.deleteItem(SECURE_KEYS.username),
    ]);
  },

  getEmail: () => secureStore.getItem(SECURE_KEYS.username),
  async setEmail(email: string | null | undefined): Promise<void> {
    if (present(email)) await secureStore.setItem(SECURE_KEYS.username, email);
    else await secureStore.deleteItem(SECURE_KEYS.username);
  },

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
