import { QueryClient, type DehydrateOptions } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { onSessionEvent } from '@/core/sessionEvents';

import { AREA_GC_TIME, AREAS_KEPT_UNUSED, cacheDefaults } from './cacheDefaults';
import { asyncStoragePersister, shouldSaveQuery } from './cachePersister';
import { bayRoots } from './queries/bays';
import { keepShortLived } from './shortLivedQueries';

export { CACHE_GC_TIME, DEFAULT_STALE_TIME, PUBLIC_CONFIG_STALE_TIME } from './cacheDefaults';
export { asyncStoragePersister, CACHE_STORAGE_KEY, setCacheOwner, type CacheOwner } from './cachePersister';

export const queryClient = new QueryClient({ defaultOptions: cacheDefaults });
keepShortLived(queryClient, {
  roots: [bayRoots.bays.name, bayRoots.baysPicker.name],
  gcTime: AREA_GC_TIME,
  keptUnused: AREAS_KEPT_UNUSED,
});

/** What the saved copy holds: chosen successful queries, never mutations (their inputs may hold secrets). */
export const dehydrateOptions: DehydrateOptions = {
  shouldDehydrateQuery: shouldSaveQuery,
  shouldDehydrateMutation: () => false,
};

/** For the root layout's PersistQueryClientProvider. */
export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister: asyncStoragePersister,
  buster: '',
  dehydrateOptions,
};

/** Sign-out and "clear cached data": nothing of the old session may come back. */
export async function forgetCachedData(): Promise<void> {
  await queryClient.cancelQueries();
  queryClient.clear();
  await asyncStoragePersister.removeClient();
}

/**
 * An account switch: nothing of the previous account may show, so every entry loses its data
 * (screens in use load afresh) and the saved copy goes.
 */
export async function dropCachedQueries(): Promise<void> {
  await queryClient.cancelQueries();
  // Data goes at once; the removal then voids any copy taken before it.
  const refetching = queryClient.resetQueries();
  await asyncStoragePersister.removeClient();
  await refetching;
}

// Nothing of an ended session, or of the account left behind, stays in the cache.
onSessionEvent('signedOut', forgetCachedData);
onSessionEvent('accountSwitched', dropCachedQueries);
