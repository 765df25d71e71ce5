// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { baysApi } from '@/api/baysApi';
import { isFetchableKey, queryKeys, toId, type DayKey, type IdInput } from '@/api/queryKeys';

/** A bay's weekly opening windows; the map's lines, its tooltip and the bay screen share the entry. */
export function useBayHoursQuery(bayId: IdInput, enabled = true) {
  const queryKey = queryKeys.bayHours(bayId);
  return useQuery({
    queryKey,
    queryFn: () => baysApi.hours(Number(toId(bayId))),
    enabled: enabled && isFetchableKey(queryKey),
  });
}

/** One day of one bay's slots, for `useQuery` or `useQueries`; the caller decides `enabled`. */
export function bayAvailabilityQuery(bayId: IdInput, day: DayKey) {
  return queryOptions({
    queryKey: queryKeys.bayAvailability({ kind: 'bay', id: bayId }, day),
    queryFn: () => baysApi.availability(Number(toId(bayId)), day),
  });
}
