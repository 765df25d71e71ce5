import type { Bay, MergedUnit } from '@/records/places';
import type { Vehicle } from '@/records/vehicles';
import { bayMatchesQuery, mergedMatchesQuery } from '@/components/place/search/searchRules';
import { distanceKm } from '@/core/format';
import { isVehicleCompatibleWithBayHours } from '@/rules';

export type PickerRow =
  | { kind: 'bay'; key: string; bay: Bay; km: number }
  | { kind: 'merged'; key: string; group: MergedUnit; anchorBayId: number; anchor: Bay | null; km: number };

export interface LatLngPoint {
  latitude: number;
  longitude: number;
}

export interface PickerRowsInput {
  bays: readonly Bay[];
  mergeGroups: readonly MergedUnit[];
  /** Trimmed and lower-cased; may be empty. */
  query: string;
  /** The bays come from a backend text search and are not matched again. */
  baysPreFiltered: boolean;
  activeVehicle: Vehicle | null;
  favIds: ReadonlySet<number>;
  preferredOnly: boolean;
  evOnly: boolean;
  hgvOnly: boolean;
  userLoc: LatLngPoint | null;
}

const kmFrom = (origin: LatLngPoint | null, to: Pick<Bay, 'latitude' | 'longitude'> | null): number =>
  origin && to ? distanceKm(origin.latitude, origin.longitude, to.latitude, to.longitude) : Infinity;

const nameOf = (row: PickerRow) => (row.kind === 'bay' ? row.bay.name : row.group.name);

function bayRow(bay: Bay, input: PickerRowsInput): PickerRow | null {
  const { query, activeVehicle, favIds } = input;
  if (!input.baysPreFiltered && !bayMatchesQuery(bay, query)) return null;
  if (activeVehicle && !isVehicleCompatibleWithBayHours(activeVehicle, bay).ok) return null;
  if (input.preferredOnly && !favIds.has(bay.id)) return null;
  if (input.evOnly && bay.zeroEmission !== true) return null;
  if (input.hgvOnly && bay.bayClass !== 'HGV') return null;
  return { kind: 'bay', key: `bay-${bay.id}`, bay, km: kmFrom(input.userLoc, bay) };
}

function mergedRow(group: MergedUnit, input: PickerRowsInput, baysById: ReadonlyMap<number, Bay>): PickerRow | null {
  const first = group.members?.[0];
  if (!group.isActive || !first) return null;
  // Only an HGV may book a merged unit; a vehicle without a class hides them all.
  if (input.activeVehicle && input.activeVehicle.vehicleClass !== 'HGV') return null;
  if (input.evOnly || input.preferredOnly) return null;
  // Also during a backend search: it finds bays, never units.
  if (!mergedMatchesQuery(group, input.query)) return null;
  const anchor = baysById.get(first.bayId) ?? null;
  return { kind: 'merged', key: `merged-${group.id}`, group, anchorBayId: first.bayId, anchor, km: kmFrom(input.userLoc, anchor) };
}

/** The finder's rows: filtered, measured from the origin and sorted nearest first, then by name. */
export function pickerRowsFor(input: PickerRowsInput): PickerRow[] {
  const baysById = new Map(input.bays.map((bay) => [bay.id, bay]));
  const rows: PickerRow[] = [];
  for (const bay of input.bays) {
    const row = bayRow(bay, input);
    if (row) rows.push(row);
  }
  for (const group of input.mergeGroups) {
    const row = mergedRow(group, input, baysById);
    if (row) rows.push(row);
  }
  const byDistance = input.userLoc !== null;
  // Array sort is stable: rows that compare equal keep the order above.
  return rows.sort((a, b) => {
    if (byDistance && (Number.isFinite(a.km) || Number.isFinite(b.km))) {
      if (!Number.isFinite(a.km)) return 1;
      if (!Number.isFinite(b.km)) return -1;
      return a.km - b.km;
    }
    return nameOf(a).localeCompare(nameOf(b));
  });
}

/** The bay each row shows on the map: a bay row's own, a merged row's loaded anchor; each bay once. */
export function mapBaysOf(rows: readonly PickerRow[]): Bay[] {
  const bays = new Map<number, Bay>();
  for (const row of rows) {
    const bay = row.kind === 'bay' ? row.bay : row.anchor;
    if (bay && !bays.has(bay.id)) bays.set(bay.id, bay);
  }
  return [...bays.values()];
}
