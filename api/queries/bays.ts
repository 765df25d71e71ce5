// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { useQuery } from '@tanstack/react-query';

import { baysApi } from '@/api/baysApi';
import { isFetchableKey, queryKeys } from '@/api/queryKeys';

export function useBay(id: number | null) {
  const queryKey = queryKeys.bay(id);
  return useQuery({ queryKey, queryFn: () => baysApi.get(id as number), enabled: id !== null && isFetchableKey(queryKey) });
}
