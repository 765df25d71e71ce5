// An in-memory stand-in for the device's secure store:
// jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore')).
export const memory = new Map<string, string>();

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => memory.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    memory.set(key, value);
  },
  deleteItem: async (key: string): Promise<void> => {
    memory.delete(key);
  },
};
