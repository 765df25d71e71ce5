import type { Bay, Geometry, MergedUnit } from '@/records/places';

import type { LatLng, Region } from './mapViewTypes';

/** A merged unit placed at its anchor bay. */
export interface MergedUnitPoint {
  group: MergedUnit;
  latitude: number;
  longitude: number;
  anchorBayId: number;
}

const isPair = (pair: unknown): pair is [number, number] =>
  Array.isArray(pair) && Number.isFinite(pair[0]) && Number.isFinite(pair[1]);

/** The outer ring of a polygon outline as map points; anything else has no outline. */
export function polygonCoords(geometry: Geometry | null | undefined): LatLng[] {
  if (!geometry || geometry.type !== 'Polygon' || !Array.isArray(geometry.coordinates)) return [];
  const ring: unknown = geometry.coordinates[0];
  if (!Array.isArray(ring)) return [];
  // A malformed pair cannot be drawn; the rest of the ring still can.
  return ring.filter(isPair).map(([longitude, latitude]) => ({ latitude, longitude }));
}

/** A region that frames the points with a margin; none for no points. */
export function regionFor(points: readonly LatLng[], minDelta = 0.0006, marginFactor = 0.6): Region | null {
  if (points.length === 0) return null;
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const { latitude, longitude } of points) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.max((north - south) * (1 + marginFactor), minDelta),
    longitudeDelta: Math.max((east - west) * (1 + marginFactor), minDelta),
  };
}

/** The unit's first member bay: where it stands on the map and what opens it. */
export function anchorBayIdOf(unit: Pick<MergedUnit, 'members'>): number | null {
  return unit.members[0]?.bayId ?? null;
}

/** Units whose anchor bay is among the bays, at that bay's position; the rest are left out. */
export function mergedUnitMarkers(
  units: readonly MergedUnit[],
  bays: readonly Pick<Bay, 'id' | 'latitude' | 'longitude'>[],
): MergedUnitPoint[] {
  const byId = new Map(bays.map((bay) => [bay.id, bay]));
  const points: MergedUnitPoint[] = [];
  for (const group of units) {
    const anchorBayId = anchorBayIdOf(group);
    const anchor = anchorBayId === null ? undefined : byId.get(anchorBayId);
    if (anchorBayId === null || !anchor) continue;
    points.push({ group, latitude: anchor.latitude, longitude: anchor.longitude, anchorBayId });
  }
  return points;
}

/** Names of the member bays in order; members without a name are skipped. */
export function memberBayNames(unit: Pick<MergedUnit, 'members'>): string[] {
  return unit.members.map((member) => member.bay?.name ?? '').filter((name) => name !== '');
}
