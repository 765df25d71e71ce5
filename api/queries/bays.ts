// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { useQuery } from '@tanstack/react-query';

import { baysApi } from '@/api/baysApi';
import { mergeGroupsApi } from '@/api/mergeGroupsApi';
import type { DayAvailability } from '@/api/records/places';
import { isFetchableKey, queryKeys, toId, type DayKey, type IdInput, type PlaceRef } from '@/api/queryKeys';
import { zonesApi } from '@/api/zonesApi';

/** The request behind one kind of place's day. */
const AVAILABILITY_OF: Record<PlaceRef['kind'], (id: number, day: DayKey) => Promise<DayAvailability>> = {
  bay: baysApi.availability,
  zone: zonesApi.availability,
  mergeGroup: mergeGroupsApi.availability,
};

export function useBayQuery(id: IdInput, enabled = true) {
  const key = queryKeys.bay(id);
  return useQuery({
    queryKey: key,
    queryFn: () => baysApi.get(key[1] as number),
    enabled: enabled && isFetchableKey(key),
  });
}

export function useBayHoursQuery(id: IdInput, enabled = true) {
  const key = queryKeys.bayHours(id);
  return useQuery({
    queryKey: key,
    queryFn: () => baysApi.hours(key[1] as number),
    enabled: enabled && isFetchableKey(key),
  });
}

/**
 * One day of a bay, zone or merged unit, kept under "bay-availability" (a bay's entry is
 * the one its next-free line reads too).
 */
export function usePlaceAvailabilityQuery(place: PlaceRef, day: DayKey | null, enabled = true) {
  const key = queryKeys.bayAvailability(place, day ?? '');
  const id = toId(place.id);
  return useQuery({
    queryKey: key,
    queryFn: () => AVAILABILITY_OF[place.kind](id as number, day as DayKey),
    enabled: enabled && day !== null && isFetchableKey(key),
  });
}
