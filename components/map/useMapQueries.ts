import type { Bay, Favourite, MergedUnit, Zone } from '@/records/places';
import { useBaysInAreaQuery } from '@/api/queries/bays';
import { useFavouritesQuery } from '@/api/queries/favourites';
import { useMergeGroupsQuery } from '@/api/queries/mergeGroups';
import { useZonesQuery } from '@/api/queries/zones';

import { BAYS_PAGE_SIZE } from '@/components/place/map/mapConstants';
import { baysAreaFor } from '@/components/place/map/mapRegion';
import type { Region } from '@/components/place/map/mapViewTypes';

// One empty list each, so an unloaded or failed query does not look like new data every render.
const NO_BAYS: Bay[] = [];
const NO_ZONES: Zone[] = [];
const NO_UNITS: MergedUnit[] = [];
const NO_FAVOURITES: Favourite[] = [];

/**
 * The map's server data for the region. A failed bays request is reported (the map says so
 * and offers to try again); the other lists stay empty on a failure. While a new area loads
 * the previous area's bays stay. The bays wait for the region the map really shows, so the
 * first request is for that area and not for the one asked of the map.
 */
export function useMapQueries(region: Region, mergedShown: boolean, regionShown = true) {
  const bays = useBaysInAreaQuery(baysAreaFor(region), BAYS_PAGE_SIZE, regionShown);
  const favourites = useFavouritesQuery();
  const zones = useZonesQuery();
  const mergeGroups = useMergeGroupsQuery({ enabled: mergedShown });
  return {
    loadedBays: bays.data?.data ?? NO_BAYS,
    baysFetching: bays.isFetching,
    baysFailed: bays.isError && !bays.isFetching,
    retryBays: bays.refetch,
    favourites: favourites.data ?? NO_FAVOURITES,
    zones: zones.data ?? NO_ZONES,
    // A unit list loaded for an HGV earlier is not shown for another vehicle.
    mergeGroups: mergedShown ? (mergeGroups.data ?? NO_UNITS) : NO_UNITS,
  };
}
