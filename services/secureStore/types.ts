// The device's secure key-value store. One contract, two files: `index.ts` (the
// platform's keystore) and `index.web.ts` (the browser's storage, for the web build).
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
