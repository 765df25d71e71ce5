// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { useQuery } from '@tanstack/react-query';

import { mergeGroupsApi } from '@/api/mergeGroupsApi';
import { queryKeys } from '@/api/queryKeys';

/** Every merged unit; `enabled` lets a screen load them only when it can show them. */
export function useMergeGroupsQuery({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({ queryKey: queryKeys.mergeGroups(), queryFn: () => mergeGroupsApi.list(), enabled });
}
