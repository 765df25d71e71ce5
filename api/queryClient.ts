import { QueryClient, type DehydrateOptions } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { asyncStoragePersister, shouldSaveQuery } from './cachePersister';

export { asyncStoragePersister, CACHE_STORAGE_KEY, setCacheOwner, type CacheOwner } from './cachePersister';

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // Screens revisit the same data constantly; a minute old is still current.
      staleTime: 60_000,
      // Keep unused entries for a day so the saved copy still holds them after a restart.
      gcTime: 86_400_000,
      // One retry covers a dropped packet without making a real failure slow to show.
      retry: 1,
      // Coming back to the app must not fire a burst of requests.
      refetchOnWindowFocus: false,
    },
    mutations: {
      // A write is never repeated behind the driver's back.
      retry: 0,
    },
  },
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
