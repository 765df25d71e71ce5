// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { useQuery } from '@tanstack/react-query';

import { isFetchableKey, queryKeys, toId, type DayKey, type IdInput } from '@/api/queryKeys';
import { zonesApi } from '@/api/zonesApi';

/** One day of a zone's slots. */
export function useZoneAvailabilityQuery(zoneId: IdInput, day: DayKey, enabled = true) {
  const queryKey = queryKeys.zoneAvailability(zoneId, day);
  return useQuery({
    queryKey,
    queryFn: () => zonesApi.availability(Number(toId(zoneId)), day),
    enabled: enabled && isFetchableKey(queryKey),
  });
}
