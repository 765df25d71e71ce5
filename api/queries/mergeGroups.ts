// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { useQuery } from '@tanstack/react-query';

import { mergeGroupsApi } from '@/api/mergeGroupsApi';
import { isFetchableKey, queryKeys, type IdInput } from '@/api/queryKeys';

export function useMergeGroupQuery(id: IdInput, enabled = true) {
  const key = queryKeys.mergeGroup(id);
  return useQuery({
    queryKey: key,
    queryFn: () => mergeGroupsApi.get(key[1] as number),
    enabled: enabled && isFetchableKey(key),
  });
}
