import type { DefaultOptions } from '@tanstack/react-query';

/** Screens revisit the same data constantly; a minute old is still current. */
export const DEFAULT_STALE_TIME = 60_000;
/** The public configuration document changes with a deployment, not by the minute. */
export const PUBLIC_CONFIG_STALE_TIME = 300_000;
/** Keep unused entries for a day so the saved copy still holds them after a restart. */
export const CACHE_GC_TIME = 86_400_000;
/** Map and picker areas are never saved and are large: kept only while the driver may pan back. */
export const AREA_GC_TIME = 180_000;
/** Unused areas kept beyond the one in view, so a long drive round the map does not pile them up. */
export const AREAS_KEPT_UNUSED = 4;

export const cacheDefaults: DefaultOptions = {
  queries: {
    staleTime: DEFAULT_STALE_TIME,
    gcTime: CACHE_GC_TIME,
    // One retry covers a dropped packet without making a real failure slow to show.
    retry: 1,
    // Coming back to the app must not fire a burst of requests.
    refetchOnWindowFocus: false,
  },
  mutations: {
    // A write is never repeated behind the driver's back.
    retry: 0,
  },
};
