// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { useQuery } from '@tanstack/react-query';

import { earlyArrivalMinutes } from '@/api/appConfig';
import { queryKeys } from '@/api/queryKeys';

/** How early a camera bay links an arrival; one cached value for every notice. */
export function useEarlyArrivalMinutes(enabled: boolean) {
  return useQuery({
    queryKey: queryKeys.anprEarlyArrivalMinutes(),
    queryFn: earlyArrivalMinutes,
    enabled,
    // The setting changes rarely; five minutes rather than the cache's one.
    staleTime: 300_000,
  });
}
