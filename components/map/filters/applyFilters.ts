import type { Vehicle } from '@/records/vehicles';

import {
  filterKindOf,
  hasActiveFilters,
  vehicleWhenFilterOn,
  vehicleWhenFiltersCleared,
  type FilterKind,
  type MapFilters,
} from './mapFilters';

/** The vehicle that was active when a filter went on; its id may be none. */
export interface PreviousVehicle {
  id: number | null;
}

export type FilterNotice =
  | { kind: 'keep' }
  | { kind: 'clear' }
  | { kind: 'swapped' | 'picked'; vrm: string; filter: FilterKind }
  | { kind: 'restored'; vrm: string };

export interface FilterState {
  filters: MapFilters;
  previousVehicle: PreviousVehicle | null;
  activeVehicleId: number | null;
}

export interface FilterOutcome {
  filters: MapFilters;
  previousVehicle: PreviousVehicle | null;
  /** A new active vehicle id to set; undefined leaves it as it is. */
  setActiveVehicleId?: number | null;
  notice: FilterNotice;
}

/**
 * What applying the filter sheet does: a filter going on moves to a vehicle that suits it
 * and remembers the one before; clearing the filters goes back to that one.
 */
export function applyFilters(state: FilterState, next: MapFilters, vehicles: readonly Vehicle[]): FilterOutcome {
  const wasOn = hasActiveFilters(state.filters);
  const active = vehicles.find((vehicle) => vehicle.id === state.activeVehicleId) ?? null;
  const kind = filterKindOf(next);

  if (kind) {
    const previousVehicle = wasOn ? state.previousVehicle : { id: active?.id ?? null };
    const choice = vehicleWhenFilterOn({ kind, active, vehicles });
    if (!choice) return { filters: next, previousVehicle, notice: { kind: 'keep' } };
    return {
      filters: next,
      previousVehicle,
      setActiveVehicleId: choice.vehicle.id,
      notice: { kind: choice.reason, vrm: choice.vehicle.vrm, filter: kind },
    };
  }

  if (!wasOn) return { filters: next, previousVehicle: state.previousVehicle, notice: { kind: 'keep' } };

  const target = vehicleWhenFiltersCleared({ previous: state.previousVehicle, vehicles });
  if (target === (active?.id ?? null)) return { filters: next, previousVehicle: null, notice: { kind: 'clear' } };
  const restored = vehicles.find((vehicle) => vehicle.id === target);
  return {
    filters: next,
    previousVehicle: null,
    setActiveVehicleId: target,
    notice: restored ? { kind: 'restored', vrm: restored.vrm } : { kind: 'clear' },
  };
}
