import type { QueryClient } from '@tanstack/react-query';

import { keyRoot, placePart, toId, type BaysArea, type DayKey, type IdInput, type PickerPoint, type PlaceRef } from '@/api/queryKeyParts';

export const bayRoots = {
  bays: keyRoot('bays'),
  baysPicker: keyRoot('bays-picker'),
  bay: keyRoot('bay', { idAt: [1] }),
  bayHours: keyRoot('bay-hours', { idAt: [1] }),
  bayAvailability: keyRoot('bay-availability', { idAt: [1] }),
};

export const bayKeys = {
  bays: (area: BaysArea) => [bayRoots.bays.name, { lat: area.lat, lng: area.lng, radius: area.radius }] as const,
  /** Parts that do not apply are null; the radius is "all" without a point. */
  baysPicker: (search: string | null, point: PickerPoint | null, radius: number | null) =>
    [
      bayRoots.baysPicker.name,
      search,
      point ? { lat: point.lat, lng: point.lng } : null,
      point && radius !== null ? radius : 'all',
    ] as const,
  bay: (id: IdInput) => [bayRoots.bay.name, toId(id)] as const,
  bayHours: (id: IdInput) => [bayRoots.bayHours.name, toId(id)] as const,
  /** A bay's availability; the bay detail screen also keeps a zone's or merged unit's here. */
  bayAvailability: (place: PlaceRef, day: DayKey) => [bayRoots.bayAvailability.name, placePart(place), day] as const,
  /** Every availability of one bay, or every one under this name without a bay. */
  bayAvailabilityRoot: (bayId?: IdInput) =>
    bayId === undefined
      ? ([bayRoots.bayAvailability.name] as const)
      : ([bayRoots.bayAvailability.name, toId(bayId)] as const),
};

/** After a new booking of a bay: that bay's days. */
export const invalidateBayAvailability = (client: QueryClient, bayId: IdInput) =>
  client.invalidateQueries({ queryKey: bayKeys.bayAvailabilityRoot(bayId) });

/** After a time change: every day of every place shown on the bay screen. */
export const invalidateAllBayAvailability = (client: QueryClient) =>
  client.invalidateQueries({ queryKey: bayKeys.bayAvailabilityRoot() });

// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { baysApi } from '@/api/baysApi';
import { isFetchableKey, queryKeys } from '@/api/queryKeys';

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
