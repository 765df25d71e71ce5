// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/api/queryKeys';
import { vehiclesApi } from '@/api/vehiclesApi';

/** The first page of the account's vehicles (50), with the count of all of them. */
export function useVehiclesQuery() {
  return useQuery({ queryKey: queryKeys.vehicles(), queryFn: () => vehiclesApi.list({ page: 1, pageSize: 50 }) });
}
