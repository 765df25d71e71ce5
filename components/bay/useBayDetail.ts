/*
 * Gathers the queries and stored choices behind the bay screen into one result. The route's
 * parameters decide which queries are enabled and whose photos are used, while the vehicle comes
 * from the fleet list combined with the two stores. A missing answer leaves its part empty instead
 * of holding back the rest.
 */
import { useCallback } from 'react';

import { useBayHoursQuery, useBayQuery } from '@/api/queries/bays';
import { useFavouritesQuery } from '@/api/queries/favourites';
import { useMergeGroupQuery } from '@/api/queries/mergeGroups';
import { useVehiclesQuery } from '@/api/queries/vehicles';
import type { Vehicle } from '@/records/vehicles';
import { useBookingFlowStore } from '@/core/stores/bookingFlowStore';
import { useSettingsStore } from '@/core/stores/settingsStore';
import { placeReason } from '@/components/place/placeReason';

import type { BayDetailParams } from './bayDetailParams';

/**
 * One shared array, so the list keeps its identity between renders while no data is there.
 */
const NO_VEHICLES: Vehicle[] = [];

/** The active vehicle when listed, else the default when listed, else the first. */
export function vehicleInUse(vehicles: readonly Vehicle[], activeId: number | null, defaultId: number | null): Vehicle | null {
  // With ids 1 and 2, active 99 and default 2 give vehicle 2; with default null it is vehicle 1.
  // An empty list gives null.
  return (
    vehicles.find((v) => v.id === activeId) ?? vehicles.find((v) => v.id === defaultId) ?? vehicles[0] ?? null
  );
}


/** Everything the bay screen loads, besides the days' slots. */
export function useBayDetail(params: BayDetailParams) {
  // Hooks must run on every render, so an unusable id switches the queries off by flag instead of
  // skipping the calls.
  const usable = params.bayId !== null;
  const bay = useBayQuery(params.bayId, usable);
  const hours = useBayHoursQuery(params.bayId, usable);
  const mergeGroup = useMergeGroupQuery(params.placeId, params.mode === 'mergeGroup');
  const vehiclesQuery = useVehiclesQuery();
  const favourites = useFavouritesQuery();

  const activeVehicleId = useBookingFlowStore((s) => s.activeVehicleId);
  const setActiveVehicleId = useBookingFlowStore((s) => s.setActiveVehicleId);
  const defaultVehicleId = useSettingsStore((s) => s.defaultVehicleId);
  const vehicles = vehiclesQuery.data?.data ?? NO_VEHICLES;
  const vehicle = vehicleInUse(vehicles, activeVehicleId, defaultVehicleId);

  const { mode } = params;
  const bayRecord = bay.data;
  // Keeps its identity until the mode or bay record changes.
  const reasonFor = useCallback((v: Vehicle) => placeReason(mode, bayRecord, v), [mode, bayRecord]);

  const photos = params.mode === 'mergeGroup' ? mergeGroup.data?.images : bay.data?.images;
  // In zone and merged modes this is about the anchor bay; it is false until favourites arrive.
  const isFavourite = params.bayId !== null && (favourites.data ?? []).some((f) => f.id === params.bayId);

  return { bay, hours, photos, vehicles, vehicle, setActiveVehicleId, reasonFor, isFavourite };
}
