// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { useQuery } from '@tanstack/react-query';

import { vehiclesApi } from '@/api/vehiclesApi';
import { queryKeys } from '@/api/queryKeys';
import type { Vehicle, VehicleList } from '@/api/records/vehicles';

const vehiclesOf = (list: VehicleList): Vehicle[] => list.data ?? [];

/** The account's first page of vehicles; the entry holds the whole answer, screens read its list. */
export function useVehicleListQuery(options: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: queryKeys.vehicles(),
    queryFn: () => vehiclesApi.list(),
    select: vehiclesOf,
    enabled: options.enabled !== false,
  });
}
