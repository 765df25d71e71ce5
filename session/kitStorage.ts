import type { ICognitoStorage } from 'amazon-cognito-identity-js';

/**
 * The identity kit's own storage, kept in memory only. The kit's default would copy tokens into
 * unencrypted device storage; the app's tokens live in the secure store alone.
 */
export function createMemoryStorage(): ICognitoStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, String(value));
    },
    removeItem: (key) => {
      items.delete(key);
    },
    clear: () => items.clear(),
  };
}
