// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/api/queryKeys';
import { vehiclesApi } from '@/api/vehiclesApi';

/** The vehicles the user may book for (first page, as the list endpoint gives it). */
export function useVehiclesQuery() {
  return useQuery({ queryKey: queryKeys.vehicles(), queryFn: () => vehiclesApi.list() });
}
