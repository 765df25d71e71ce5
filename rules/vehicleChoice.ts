import type { Vehicle } from '@/records/vehicles';

/** The vehicle to preselect: the default when listed, else the only one, else none. */
export function initialActiveVehicleId(
  vehicles: readonly Pick<Vehicle, 'id'>[],
  defaultVehicleId: number | null | undefined,
): number | null {
  if (defaultVehicleId !== null && defaultVehicleId !== undefined && vehicles.some((v) => v.id === defaultVehicleId)) {
    return defaultVehicleId;
  }
  return vehicles.length === 1 ? vehicles[0].id : null;
}
