import type { SecureStore } from './types';

// The web build has no secure store: it keeps the same keys in the browser's storage.
// Only the web build (used to run and test the app here) ever loads this file.
const storage = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);

export const secureStore: SecureStore = {
  getItem: async (key: string) => storage()?.getItem(key) ?? null,
  setItem: async (key: string, value: string) => {
    storage()?.setItem(key, value);
  },
  deleteItem: async (key: string) => {
    storage()?.removeItem(key);
  },
};
