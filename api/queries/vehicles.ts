// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/api/queryKeys';
import { vehiclesApi } from '@/api/vehiclesApi';

/** The vehicles the caller may use; `data.data` is the list. */
export function useVehicles() {
  return useQuery({ queryKey: queryKeys.vehicles(), queryFn: () => vehiclesApi.list() });
}
