import type { QueryClient } from '@tanstack/react-query';

import { baysInAreaQuery } from '@/api/queries/bays';
import { queryClient } from '@/api/queryClient';

import { BAYS_PAGE_SIZE, DEFAULT_MAP_REGION } from './mapConstants';
import { baysAreaFor, regionShownIn } from './mapRegion';

/**
 * Asks for the bays of the region a map of `mapSize` opens on, under the key the map reads, so
 * a restored session's map finds them on the way instead of asking only once it mounts. Never
 * fails: the map asks again itself when this did not get them (or guessed another size).
 */
export function prefetchOpeningBays(mapSize: { width: number; height: number }, client: QueryClient = queryClient): void {
  const area = baysAreaFor(regionShownIn(DEFAULT_MAP_REGION, mapSize));
  void client.prefetchQuery(baysInAreaQuery(area, BAYS_PAGE_SIZE));
}
