// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { baysApi } from '@/api/baysApi';
import { queryKeys, type BaysArea } from '@/api/queryKeys';

/** The bays of a map area; the previous area's bays stay in use while the next ones load. */
export function useBaysInAreaQuery(area: BaysArea, pageSize: number) {
  return useQuery({
    queryKey: queryKeys.bays(area),
    queryFn: () => baysApi.list({ lat: area.lat, lng: area.lng, radius: area.radius, pageSize }),
    placeholderData: keepPreviousData,
  });
}
