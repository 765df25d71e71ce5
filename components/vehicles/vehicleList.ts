import { plateHolds } from '@/core/plates';
import type { Vehicle } from '@/records/vehicles';

export type VehicleKind = 'motor' | 'cargo';
export type VehicleScope = 'mine' | 'all';

export interface VehicleListView {
  kind: VehicleKind;
  search: string;
  /** Honoured only for fleet managers; everyone else sees their own and the pool. */
  scope: VehicleScope;
  canManageFleet: boolean;
  userId: number | null;
  ascending: boolean;
}

const isPool = (vehicle: Pick<Vehicle, 'assignedDriverId'>) => vehicle.assignedDriverId === undefined || vehicle.assignedDriverId === null;

const searchText = (vehicle: Vehicle) =>
  [vehicle.vrm, vehicle.make, vehicle.model]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ')
    .toUpperCase();

/** The vehicles the tab lists, in its order. */
export function shownVehicles(vehicles: readonly Vehicle[], view: VehicleListView): Vehicle[] {
  const scope = view.canManageFleet ? view.scope : 'mine';
  const wanted = view.search.trim().toUpperCase();
  const shown = vehicles.filter((vehicle) => {
    if (scope === 'mine' && !isPool(vehicle) && vehicle.assignedDriverId !== view.userId) return false;
    if ((vehicle.vehicleType === 'CARGO_BIKE') !== (view.kind === 'cargo')) return false;
    // The text may span make and model; the plate is found however its blanks fall.
    return wanted === '' || searchText(vehicle).includes(wanted) || plateHolds(vehicle.vrm, wanted);
  });
  const order = view.ascending ? 1 : -1;
  return shown.sort((a, b) => order * a.vrm.localeCompare(b.vrm));
}

export type Ownership = 'own' | 'pool' | 'other';

export function ownershipOf(vehicle: Pick<Vehicle, 'assignedDriverId'>, userId: number | null): Ownership {
  if (!isPool(vehicle) && vehicle.assignedDriverId === userId) return 'own';
  return isPool(vehicle) ? 'pool' : 'other';
}
