import type { Vehicle } from '@/records/vehicles';

/** The map's narrowing to electric-vehicle or HGV bays; at most one is on. */
export interface MapFilters {
  evOnly: boolean;
  hgvOnly: boolean;
}

export type FilterKind = 'ev' | 'hgv';

export const NO_FILTERS: Readonly<MapFilters> = Object.freeze({ evOnly: false, hgvOnly: false });

export const hasActiveFilters = (filters: MapFilters): boolean => filters.evOnly || filters.hgvOnly;

export function filterSummary(filters: MapFilters, labels: { ev: string; hgv: string; none: string }): string {
  const on = [filters.evOnly && labels.ev, filters.hgvOnly && labels.hgv].filter((label): label is string => !!label);
  return on.length > 0 ? on.join(', ') : labels.none;
}

/** Turning one filter on turns the other off: an EV bay needs an electric vehicle, a merged unit an HGV. */
export function toggleFilter(filters: MapFilters, kind: FilterKind): MapFilters {
  return kind === 'ev'
    ? { evOnly: !filters.evOnly, hgvOnly: false }
    : { evOnly: false, hgvOnly: !filters.hgvOnly };
}

export function filterKindOf(filters: MapFilters): FilterKind | null {
  if (filters.evOnly) return 'ev';
  return filters.hgvOnly ? 'hgv' : null;
}

export function vehicleSuits(vehicle: Pick<Vehicle, 'fuelType' | 'vehicleClass'>, kind: FilterKind): boolean {
  return kind === 'ev' ? vehicle.fuelType === 'ELECTRIC' : vehicle.vehicleClass === 'HGV';
}

/** The rows of the vehicle list under the applied filter. */
export function vehiclesForFilters<V extends Pick<Vehicle, 'fuelType' | 'vehicleClass'>>(vehicles: readonly V[], filters: MapFilters): V[] {
  const kind = filterKindOf(filters);
  return kind ? vehicles.filter((vehicle) => vehicleSuits(vehicle, kind)) : [...vehicles];
}

export interface VehicleChoice {
  vehicle: Vehicle;
  reason: 'swapped' | 'picked';
}

/** The vehicle to move to when a filter goes on; none when the active one suits or none does. */
export function vehicleWhenFilterOn({
  kind,
  active,
  vehicles,
}: {
  kind: FilterKind;
  active: Vehicle | null;
  vehicles: readonly Vehicle[];
}): VehicleChoice | null {
  if (active && vehicleSuits(active, kind)) return null;
  const vehicle = vehicles.find((candidate) => vehicleSuits(candidate, kind));
  return vehicle ? { vehicle, reason: active ? 'swapped' : 'picked' } : null;
}

/** The vehicle id to return to when the filters are cleared. */
export function vehicleWhenFiltersCleared({
  previous,
  vehicles,
}: {
  previous: { id: number | null } | null;
  vehicles: readonly Pick<Vehicle, 'id'>[];
}): number | null {
  if (previous) return previous.id;
  return vehicles[0]?.id ?? null;
}
