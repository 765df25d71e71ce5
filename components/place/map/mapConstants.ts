import type { Zone } from '@/records/places';

import type { Region } from './mapViewTypes';

/** Where the map opens; its deltas are also used whenever the map centres on the driver. */
export const DEFAULT_MAP_REGION: Readonly<Region> = Object.freeze({
  latitude: 51.5074,
  longitude: -0.1278,
  latitudeDelta: 0.08,
  longitudeDelta: 0.08,
});

/** Both deltas of the region the map moves to for a picked place. */
export const FOCUS_DELTA = 0.01;
export const BAYS_PAGE_SIZE = 500;
export const KM_PER_DEGREE_LATITUDE = 111;
export const CLUSTER_RADIUS = 50;
export const CLUSTER_MAX_ZOOM = 18;
/** Zone outlines are drawn while the region's latitude delta is below this. */
export const ZONE_POLYGON_MAX_DELTA = 0.03;

export const MARKER_SIZE = Object.freeze({ width: 40, height: 45 });
export const CLUSTER_MARKER_SIZE = Object.freeze({ width: 46, height: 51 });

/** A zone on the map with the member bay that opens it. */
export interface ShownZone {
  zone: Zone;
  anchorBayId: number;
}
