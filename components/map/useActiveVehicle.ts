import { useEffect, useMemo } from 'react';

import type { Vehicle } from '@/records/vehicles';
import { useVehiclesQuery } from '@/api/queries/vehicles';
import { useBookingFlowStore } from '@/core/stores/bookingFlowStore';
import { useSettingsStore } from '@/core/stores/settingsStore';
import { initialActiveVehicleId } from '@/rules/vehicleChoice';

import { activeVehicleOf } from './markers/mapPlaces';

const NO_VEHICLES: Vehicle[] = [];

/**
 * The listed vehicles and the one being booked for. With none chosen, the default vehicle
 * (or the only one) is chosen once the list is in; an id that names no listed vehicle stays
 * and counts as none.
 */
export function useActiveVehicle() {
  const vehicles = useVehiclesQuery().data?.data ?? NO_VEHICLES;
  const activeVehicleId = useBookingFlowStore((s) => s.activeVehicleId);
  const setActiveVehicleId = useBookingFlowStore((s) => s.setActiveVehicleId);
  const defaultVehicleId = useSettingsStore((s) => s.defaultVehicleId);

  useEffect(() => {
    if (activeVehicleId !== null || vehicles.length === 0) return;
    const id = initialActiveVehicleId(vehicles, defaultVehicleId);
    if (id !== null) setActiveVehicleId(id);
  }, [activeVehicleId, vehicles, defaultVehicleId, setActiveVehicleId]);

  const activeVehicle = useMemo(() => activeVehicleOf(vehicles, activeVehicleId), [vehicles, activeVehicleId]);
  return { vehicles, activeVehicle, activeVehicleId, setActiveVehicleId };
}
