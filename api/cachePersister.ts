import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { defaultShouldDehydrateQuery, type Query } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { SAVED_RESOURCES } from './queryKeys';
import { savedEntriesRead } from './savedCopyChecks';

export const CACHE_STORAGE_KEY = 'vadu-query-cache';

/** Android cannot read one stored entry above about 2 MB; stay well under it. */
export const SAVED_CACHE_LIMIT_BYTES = 1024 * 1024;

/**
 * Entries worth having at once after a restart and small enough to keep: the
 * phone sign-up switch, the driver's bookings and vehicles, favourites and the place outlines (the roots
 * marked saved in their resource modules). Map areas, pickers, availability and
 * quotes are large or stale within minutes; payment methods and other people's
 * details stay off the device.
 */
export const shouldSaveQuery = (query: Query): boolean =>
  SAVED_RESOURCES.has(String(query.queryKey[0])) && defaultShouldDehydrateQuery(query);

/** UTF-8 size of a text, as the device's store keeps it. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** The saved copy as text, dropping the oldest entries until it fits the limit. */
export function serializeWithinLimit(client: PersistedClient, limit = SAVED_CACHE_LIMIT_BYTES): string {
  let text = JSON.stringify(client);
  if (utf8Bytes(text) <= limit) return text;
  const queries = [...client.clientState.queries].sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  while (queries.length > 0) {
    queries.pop();
    text = JSON.stringify({ ...client, clientState: { ...client.clientState, queries } });
    if (utf8Bytes(text) <= limit) return text;
  }
  return JSON.stringify({ ...client, clientState: { mutations: [], queries: [] } });
}

class StaleSnapshot extends Error {}

/** Whose data the cache holds: a saved copy is read back only for the same user and account. */
export interface CacheOwner {
  userId: number;
  accountId: number | null;
}

type OwnedClient = PersistedClient & { owner?: CacheOwner };

const sameOwner = (a: CacheOwner | null | undefined, b: CacheOwner | null | undefined): boolean =>
  Boolean(a && b && a.userId === b.userId && a.accountId === b.accountId);

let owner: CacheOwner | null = null;
let ownerKnown = false;
let announceOwner: () => void = () => undefined;
const ownerSettled = new Promise<void>((resolve) => {
  announceOwner = resolve;
});

/**
 * Set by the session whenever who is signed in settles; null while nobody is. The saved copy is
 * restored only once the first owner is known, and written only while there is one.
 */
export function setCacheOwner(next: CacheOwner | null): void {
  owner = next ? { userId: next.userId, accountId: next.accountId } : null;
  if (!ownerKnown) {
    ownerKnown = true;
    announceOwner();
  }
}

const isPersistedClient = (value: unknown): value is PersistedClient => {
  const state = (value as PersistedClient | null)?.clientState;
  return typeof state === 'object' && state !== null && Array.isArray(state.queries) && Array.isArray(state.mutations);
};

/**
 * The saved copy over AsyncStorage. Forgetting it also voids every write that
 * was taken before, so a throttled or in-flight save can never bring back data
 * that sign-out removed.
 */
function createCachePersister(): Persister {
  let generation = 0;
  const generationOf = new WeakMap<PersistedClient, number>();
  const textGeneration = new Map<string, number>();
  let lastWrite: Promise<void> = Promise.resolve();

  const base = createAsyncStoragePersister({
    storage: {
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: (key, value) => {
        const taken = textGeneration.get(value);
        textGeneration.delete(value);
        if (taken !== generation) return Promise.resolve();
        const write = AsyncStorage.setItem(key, value);
        lastWrite = write.catch(() => undefined);
        return write;
      },
      removeItem: (key) => AsyncStorage.removeItem(key),
    },
    key: CACHE_STORAGE_KEY,
    serialize: (client) => {
      const taken = generationOf.get(client) ?? generation;
      if (taken !== generation) throw new StaleSnapshot();
      const text = serializeWithinLimit(client);
      textGeneration.clear();
      textGeneration.set(text, taken);
      return text;
    },
  });

  const removeClient = async () => {
    generation += 1;
    textGeneration.clear();
    await lastWrite;
    await base.removeClient();
  };

  return {
    persistClient: (client) => {
      if (!owner) return Promise.resolve();
      const owned: OwnedClient = { ...client, owner };
      generationOf.set(owned, generation);
      return base.persistClient(owned);
    },
    restoreClient: async () => {
      await ownerSettled;
      try {
        const saved: OwnedClient | undefined = await base.restoreClient();
        if (saved === undefined) return undefined;
        // Another user's or account's copy is never shown, nor one that would not read as a fresh answer.
        if (isPersistedClient(saved) && sameOwner(saved.owner, owner) && savedEntriesRead(saved)) return saved;
      } catch {
        // Unreadable: start empty, as on a first start.
      }
      await removeClient();
      return undefined;
    },
    removeClient,
  };
}

export const asyncStoragePersister = createCachePersister();
