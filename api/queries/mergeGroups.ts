import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { mergeGroupsApi } from '@/api/mergeGroupsApi';
import { keyRoot, toId, type DayKey, type IdInput } from '@/api/queryKeyParts';

export const mergeGroupRoots = {
  mergeGroups: keyRoot('merge-groups', { saved: true }),
  mergeGroup: keyRoot('merge-group', { idAt: [1] }),
  mergeGroupAvailability: keyRoot('merge-group-availability', { idAt: [1] }),
};

export const mergeGroupKeys = {
  mergeGroups: () => [mergeGroupRoots.mergeGroups.name] as const,
  mergeGroup: (id: IdInput) => [mergeGroupRoots.mergeGroup.name, toId(id)] as const,
  mergeGroupAvailability: (id: IdInput, day: DayKey) =>
    [mergeGroupRoots.mergeGroupAvailability.name, toId(id), day] as const,
  mergeGroupAvailabilityRoot: (id: IdInput) => [mergeGroupRoots.mergeGroupAvailability.name, toId(id)] as const,
};

/** After a new booking of a merged unit. */
export const invalidateMergeGroupAvailability = (client: QueryClient, id: IdInput) =>
  client.invalidateQueries({ queryKey: mergeGroupKeys.mergeGroupAvailabilityRoot(id) });

// Query and mutation hooks of this resource, with the invalidations its changes cause.

/** Every merged unit, uncached: search suggestions for a half-typed text are not worth keeping. */
export const listMergedUnits = () => mergeGroupsApi.list();

/** Every merged unit; `enabled` lets a screen load them only when it can show them. */
export function useMergeGroupsQuery({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({ queryKey: mergeGroupKeys.mergeGroups(), queryFn: () => mergeGroupsApi.list(), enabled });
}

export function useMergeGroupQuery(id: IdInput, enabled = true) {
  const key = mergeGroupKeys.mergeGroup(id);
  return useQuery({
    queryKey: key,
    queryFn: () => mergeGroupsApi.get(key[1] as number),
    enabled: enabled && key[1] !== null,
  });
}

/** One day of a merged unit's slots, for `useQuery`; the caller decides `enabled`. */
export function mergeGroupAvailabilityQuery(id: IdInput, day: DayKey) {
  const key = mergeGroupKeys.mergeGroupAvailability(id, day);
  return queryOptions({ queryKey: key, queryFn: () => mergeGroupsApi.availability(Number(key[1]), day) });
}
