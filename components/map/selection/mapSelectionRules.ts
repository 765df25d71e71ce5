import type { Bay } from '@/records/places';

import { CLUSTER_MAX_ZOOM } from '@/components/place/map/mapConstants';
import type { MapSelection } from './mapSelection';
import type { Region } from '@/components/place/map/mapViewTypes';

export const bayFrom = (bay: Bay | null | undefined): MapSelection => (bay ? { kind: 'bay', bay } : null);

export const selectedBayOf = (selection: MapSelection): Bay | null =>
  selection?.kind === 'bay' ? selection.bay : null;

export const selectedZoneIdOf = (selection: MapSelection): number | null =>
  selection?.kind === 'zone' ? selection.zoneId : null;

/** A merged selection counts only while merged units are shown. */
export const selectedMergedUnitIdOf = (selection: MapSelection, mergedShown: boolean): number | null =>
  mergedShown && selection?.kind === 'merged' ? selection.groupId : null;

// Degrees are not exact in binary: a point on an edge may come out a hair beyond it.
const EDGE_SLACK = 1e-9;

/** Inside the region, both edges included. */
export function isInRegion(latitude: number, longitude: number, region: Region): boolean {
  return (
    Math.abs(latitude - region.latitude) <= region.latitudeDelta / 2 + EDGE_SLACK &&
    Math.abs(longitude - region.longitude) <= region.longitudeDelta / 2 + EDGE_SLACK
  );
}

/** Both deltas of the region a cluster tap zooms to; never closer than the clustering's last zoom. */
export function clusterFocusDelta(expansionZoom: number): number {
  return 360 / 2 ** Math.min(expansionZoom, CLUSTER_MAX_ZOOM);
}

/** The bay id of a marker identifier "bay-<id>", else null. */
export function bayIdOfMarker(identifier: string): number | null {
  if (!identifier.startsWith('bay-')) return null;
  const rest = identifier.slice(4);
  return /^\d+$/.test(rest) ? Number(rest) : null;
}
