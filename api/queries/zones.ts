// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/api/queryKeys';
import { zonesApi } from '@/api/zonesApi';

export function useZonesQuery() {
  return useQuery({ queryKey: queryKeys.zones(), queryFn: () => zonesApi.list() });
}
