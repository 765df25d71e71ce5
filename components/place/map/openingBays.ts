import type { QueryClient } from '@tanstack/react-query';

import { baysInAreaQuery } from '@/api/queries/bays';
import { queryClient } from '@/api/queryClient';

import { BAYS_PAGE_SIZE, DEFAULT_MAP_REGION } from './mapConstants';
import { baysAreaFor } from './mapRegion';

/**
 * Asks for the bays of the map's opening region under the key the map reads, so a restored
 * session's map finds them on the way instead of asking only once it mounts. Never fails: the
 * map asks again itself when this did not get them.
 */
export function prefetchOpeningBays(client: QueryClient = queryClient): void {
  void client.prefetchQuery(baysInAreaQuery(baysAreaFor(DEFAULT_MAP_REGION), BAYS_PAGE_SIZE));
}
