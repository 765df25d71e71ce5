import {
  experimental_streamedQuery as streamedQuery,
  keepPreviousData,
  queryOptions,
  useQuery,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import { baysApi } from '@/api/baysApi';
import { addBayChunk, bayPages, NO_BAYS_LOADED } from '@/api/baysPaging';
import { mergeGroupsApi } from '@/api/mergeGroupsApi';
import { isFetchableKey, keyRoot, placePart, toId, type BaysArea, type DayKey, type IdInput, type PickerPoint, type PlaceRef } from '@/api/queryKeyParts';
import type { DayAvailability } from '@/records/places';
import { zonesApi } from '@/api/zonesApi';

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

/** A bay's weekly opening windows; the map's lines, its tooltip and the bay screen share the entry. */
export function useBayHoursQuery(bayId: IdInput, enabled = true) {
  const queryKey = bayKeys.bayHours(bayId);
  return useQuery({
    queryKey,
    queryFn: () => baysApi.hours(Number(toId(bayId))),
    enabled: enabled && isFetchableKey(queryKey),
  });
}

/** One day of one bay's slots, for `useQuery` or `useQueries`; the caller decides `enabled`. */
export function bayAvailabilityQuery(bayId: IdInput, day: DayKey) {
  return queryOptions({
    queryKey: bayKeys.bayAvailability({ kind: 'bay', id: bayId }, day),
    queryFn: () => baysApi.availability(Number(toId(bayId)), day),
  });
}

/** Bays whose text fields match, uncached: suggestions for a half-typed text are not worth keeping. */
export const searchBaysByText = (search: string, pageSize: number) => baysApi.list({ search, pageSize });

/** How long an area fetched ahead waits for a screen to show it before it loads the rest anyway. */
export const AHEAD_WAIT_MS = 10_000;

/**
 * Resolves once a screen shows the entry under `queryKey` (at once when one already does), after
 * `AHEAD_WAIT_MS`, or when `signal` aborts.
 */
function shown(client: QueryClient, queryKey: QueryKey, signal: AbortSignal): Promise<void> {
  const cache = client.getQueryCache();
  const watched = () => (cache.find({ queryKey, exact: true })?.getObserversCount() ?? 0) > 0;
  if (watched()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      unsubscribe();
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const unsubscribe = cache.subscribe((event) => {
      if (event.type === 'observerAdded' && watched()) done();
    });
    const timer = setTimeout(done, AHEAD_WAIT_MS);
    signal.addEventListener('abort', done);
  });
}

/**
 * Every bay of a map area, for the map and for fetching an area ahead of it (up to the paging's limit): the first page as one request, the
 * following pages added as they arrive. The entry stays fetching until the last page, and a
 * refetch keeps the bays on the map until it has all of them. An area left behind asks for no
 * further page (a request on its way still answers, so the first request is always sent).
 * An area fetched ahead asks for its later pages only once the map shows it: answers that
 * arrive while the map is still starting would otherwise be drawn with the first page, not
 * after it.
 */
export function baysInAreaQuery(area: BaysArea, pageSize: number) {
  const first = { lat: area.lat, lng: area.lng, radius: area.radius, pageSize };
  return queryOptions({
    queryKey: bayKeys.bays(area),
    queryFn: streamedQuery({
      streamFn: ({ signal, client, queryKey }) =>
        bayPages((page) => baysApi.list(page === null ? first : { ...first, page }), {
          pageSize,
          signal,
          beforeLaterPages: () => shown(client, queryKey, signal),
        }),
      reducer: addBayChunk,
      initialValue: NO_BAYS_LOADED,
      refetchMode: 'replace',
    }),
  });
}

/** The bays of a map area; the previous area's bays stay in use while the next ones load. */
export function useBaysInAreaQuery(area: BaysArea, pageSize: number, enabled = true) {
  return useQuery({ ...baysInAreaQuery(area, pageSize), placeholderData: keepPreviousData, enabled });
}

export function useBayQuery(id: IdInput, enabled = true) {
  const key = bayKeys.bay(id);
  return useQuery({
    queryKey: key,
    queryFn: () => baysApi.get(Number(toId(id))),
    enabled: enabled && key[1] !== null,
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
  const key = bayKeys.bayAvailability(place, day ?? '');
  return useQuery({
    queryKey: key,
    queryFn: () => AVAILABILITY_OF[place.kind](Number(toId(place.id)), day as DayKey),
    enabled: enabled && day !== null && key[1] !== null,
  });
}

/** The finder's bays: by text, within a radius of a point, or all; the last answer stays while the next loads. */
export function useBaysPickerQuery(request: {
  search: string | null;
  point: PickerPoint | null;
  radius: number | null;
  params: Record<string, string | number>;
}) {
  return useQuery({
    queryKey: bayKeys.baysPicker(request.search, request.point, request.radius),
    queryFn: () => baysApi.list(request.params),
    placeholderData: keepPreviousData,
  });
}

/** One bay, straight from the backend, not through the cache. */
export const fetchBay = (id: number) => baysApi.get(id);
