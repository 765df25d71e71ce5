// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { useQuery } from '@tanstack/react-query';

import { baysApi } from '@/api/baysApi';
import { isFetchableKey, queryKeys, toId, type IdInput } from '@/api/queryKeys';

/** One bay's slots on a local day; the map, the bay screens and the finder share this entry. */
export function useBayDayAvailabilityQuery(bayId: IdInput, day: string | null, options: { enabled?: boolean } = {}) {
  const key = queryKeys.bayAvailability({ kind: 'bay', id: bayId }, day ?? '');
  return useQuery({
    queryKey: key,
    queryFn: () => baysApi.availability(toId(bayId) as number, day as string),
    enabled: isFetchableKey(key) && day !== null && options.enabled !== false,
  });
}
