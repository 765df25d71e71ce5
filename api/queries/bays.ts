// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { baysApi } from '@/api/baysApi';
import { mergeGroupsApi } from '@/api/mergeGroupsApi';
import type { DayAvailability } from '@/api/records/places';
import { isFetchableKey, queryKeys, toId, type DayKey, type IdInput, type PlaceRef } from '@/api/queryKeys';
import { zonesApi } from '@/api/zonesApi';

/** A bay's weekly opening windows; the map's lines, its tooltip and the bay screen share the entry. */
export function useBayHoursQuery(bayId: IdInput, enabled = true) {
  const queryKey = queryKeys.bayHours(bayId);
  return useQuery({
    queryKey,
    queryFn: () => baysApi.hours(Number(toId(bayId))),
    enabled: enabled && isFetchableKey(queryKey),
  });
}

/** One day of one bay's slots, for `useQuery` or `useQueries`; the caller decides `enabled`. */
export function bayAvailabilityQuery(bayId: IdInput, day: DayKey) {
  return queryOptions({
    queryKey: queryKeys.bayAvailability({ kind: 'bay', id: bayId }, day),
    queryFn: () => baysApi.availability(Number(toId(bayId)), day),
  });
}

export function useBayQuery(id: IdInput, enabled = true) {
  const key = queryKeys.bay(id);
  return useQuery({
    queryKey: key,
    queryFn: () => baysApi.get(Number(toId(id))),
    enabled: enabled && isFetchableKey(key),
  });
}

/** The request behind one kind of place's day. */
const AVAILABILITY_OF: Record<PlaceRef['kind'], (id: number, day: DayKey) => Promise<DayAvailability>> = {
  bay: baysApi.availability,
  zone: zonesApi.availability,
  mergeGroup: mergeGroupsApi.availability,
};

/**
 * One day of a bay, zone or merged unit, kept under "bay-availability" (a bay's entry is
 * the one its next-free line reads too).
 */
export function usePlaceAvailabilityQuery(place: PlaceRef, day: DayKey | null, enabled = true) {
  const key = queryKeys.bayAvailability(place, day ?? '');
  return useQuery({
    queryKey: key,
    queryFn: () => AVAILABILITY_OF[place.kind](Number(toId(place.id)), day as DayKey),
    enabled: enabled && day !== null && isFetchableKey(key),
  });
}
