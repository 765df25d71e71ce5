import type { PickerPoint } from '@/api/queryKeyParts';
import type { Vehicle } from '@/records/vehicles';
import { isSearchableQuery } from '@/components/place/search/searchRules';
import { KM_PER_MILE, toDateKey, type DistanceUnit } from '@/core/format';

export type RadiusChoice = 1 | 5 | 20 | 'all';
export const RADIUS_CHOICES: readonly RadiusChoice[] = [1, 5, 20, 'all'];
export const SEARCH_PAGE_SIZE = 300;
export const ALL_BAYS_PAGE_SIZE = 500;

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The finder's day: a real calendar day given as YYYY-MM-DD, else the local day of `now`. */
export function finderDay(param: string | string[] | undefined, now: Date): string {
  const text = typeof param === 'string' ? param : undefined;
  const match = text ? DAY_KEY.exec(text) : null;
  if (match) {
    const [, y, m, d] = match.map(Number);
    const date = new Date(y, m - 1, d);
    // 2026-02-30 has the shape but names no day: it rolls over into March.
    if (date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d) return text as string;
  }
  return toDateKey(now);
}

/** The radius sent in km: miles are converted, "all" sends none. */
export function radiusKm(choice: RadiusChoice, unit: DistanceUnit): number | null {
  if (choice === 'all') return null;
  return unit === 'mi' ? choice * KM_PER_MILE : choice;
}

export interface BaysRequestInput {
  /** The debounced, trimmed search text ("" in place mode). */
  term: string;
  placeMode: boolean;
  origin: PickerPoint | null;
  radius: number | null;
}

export interface BaysRequest {
  serverSearch: boolean;
  radiusSearch: boolean;
  search: string | null;
  point: PickerPoint | null;
  radius: number | null;
  params: Record<string, string | number>;
}

/** What the finder asks for: a text search, bays within a radius of the origin, or all bays. */
export function baysRequestFor({ term, placeMode, origin, radius }: BaysRequestInput): BaysRequest {
  const serverSearch = isSearchableQuery(term) && !placeMode;
  const radiusSearch = !serverSearch && origin !== null && radius !== null;
  if (serverSearch) {
    return { serverSearch, radiusSearch, search: term, point: null, radius: null, params: { search: term, pageSize: SEARCH_PAGE_SIZE } };
  }
  if (radiusSearch && origin && radius !== null) {
    return {
      serverSearch,
      radiusSearch,
      search: null,
      point: origin,
      radius,
      params: { lat: origin.lat, lng: origin.lng, radius, pageSize: SEARCH_PAGE_SIZE },
    };
  }
  return { serverSearch, radiusSearch, search: null, point: null, radius: null, params: { pageSize: ALL_BAYS_PAGE_SIZE } };
}

export type FilterKind = 'ev' | 'hgv';

export interface FilterState {
  evOnly: boolean;
  hgvOnly: boolean;
  /** The vehicle to give back when the filters go off. */
  vehicleBefore: number | null;
}

export interface FilterResult extends FilterState {
  /** The booking-flow vehicle to switch to, when it changes. */
  switchTo?: number;
}

const suits = (kind: FilterKind, v: Vehicle) => (kind === 'ev' ? v.fuelType === 'ELECTRIC' : v.vehicleClass === 'HGV');

/** Turns the EV or HGV filter on or off, swapping the vehicle in use for one that suits it and back. */
export function applyFilter(kind: FilterKind, state: FilterState, vehicles: readonly Vehicle[], inUse: Vehicle | null): FilterResult {
  const on = kind === 'ev' ? state.evOnly : state.hgvOnly;
  if (on) {
    const back = state.vehicleBefore;
    return { evOnly: false, hgvOnly: false, vehicleBefore: null, ...(back !== null ? { switchTo: back } : {}) };
  }
  const first = !state.evOnly && !state.hgvOnly;
  const vehicleBefore = first && inUse ? inUse.id : state.vehicleBefore;
  const next: FilterResult = { evOnly: kind === 'ev', hgvOnly: kind === 'hgv', vehicleBefore };
  if (inUse && !suits(kind, inUse)) {
    const fitting = vehicles.find((v) => suits(kind, v));
    if (fitting) next.switchTo = fitting.id;
  }
  return next;
}

/** The vehicles the chooser offers while a filter is on. */
export function vehiclesOnOffer(vehicles: readonly Vehicle[], state: Pick<FilterState, 'evOnly' | 'hgvOnly'>): Vehicle[] {
  if (state.evOnly) return vehicles.filter((v) => suits('ev', v));
  if (state.hgvOnly) return vehicles.filter((v) => suits('hgv', v));
  return [...vehicles];
}

/**
 * Why bookable merged units are missing from the list, when they are: none while a unit is listed
 * or there is no bookable unit at all.
 */
export function mergedNoteKey(
  units: readonly { isActive: boolean; members: readonly unknown[] }[],
  mergedRowsListed: boolean,
  inUse: Pick<Vehicle, 'vehicleClass'> | null,
  state: { evOnly: boolean; preferredOnly: boolean },
): 'createBooking.mergedHiddenByEvFilter' | 'createBooking.mergedNotFavouritable' | 'createBooking.mergedNeedHgv' | null {
  if (mergedRowsListed || !units.some((u) => u.isActive && u.members.length > 0)) return null;
  if (inUse?.vehicleClass !== 'HGV') return 'createBooking.mergedNeedHgv';
  if (state.evOnly) return 'createBooking.mergedHiddenByEvFilter';
  if (state.preferredOnly) return 'createBooking.mergedNotFavouritable';
  // An HGV with neither filter: the text matched no unit.
  return null;
}
