import type { Bay } from '@/records/places';
import { CLUSTER_MAX_ZOOM, DEFAULT_MAP_REGION } from '@/components/place/map/mapConstants';
import type { LatLng, Region } from '@/components/place/map/mapViewTypes';

export const FIT_INSETS = Object.freeze({ top: 80, right: 60, bottom: 160, left: 60 });
export const CLUSTER_MS = 400;
export const FOCUS_MS = 350;
// A lone bay (or bays on one spot) is shown this close.
const MIN_FIT_DELTA = 0.004;

/** Centred on the device when known, else on the list's first bay, else the default region. */
export function initialPickerRegion(userLoc: LatLng | null, bays: readonly Pick<Bay, 'latitude' | 'longitude'>[]): Region {
  const centre = userLoc ?? bays[0];
  if (!centre) return { ...DEFAULT_MAP_REGION };
  return { ...DEFAULT_MAP_REGION, latitude: centre.latitude, longitude: centre.longitude };
}

/** The square region of both spans 360 / 2^z at a cluster's expansion zoom, never past the last zoom. */
export function clusterRegion(centre: LatLng, expansionZoom: number): Region {
  const zoom = Math.min(expansionZoom, CLUSTER_MAX_ZOOM);
  const delta = 360 / 2 ** zoom;
  return { latitude: centre.latitude, longitude: centre.longitude, latitudeDelta: delta, longitudeDelta: delta };
}

export const focusRegion = (point: LatLng): Region => ({ ...DEFAULT_MAP_REGION, latitude: point.latitude, longitude: point.longitude });

/**
 * The region that shows every bay inside the fit insets of a map of this size: the spans
 * grow by the share the insets take, and the centre moves so the bays sit in the inset box.
 */
export function fitRegion(bays: readonly LatLng[], size: { width: number; height: number }): Region | null {
  if (bays.length === 0 || size.width <= 0 || size.height <= 0) return null;
  const lats = bays.map((b) => b.latitude);
  const lngs = bays.map((b) => b.longitude);
  const south = Math.min(...lats);
  const north = Math.max(...lats);
  const west = Math.min(...lngs);
  const east = Math.max(...lngs);
  const boxWidth = Math.max(1, size.width - FIT_INSETS.left - FIT_INSETS.right);
  const boxHeight = Math.max(1, size.height - FIT_INSETS.top - FIT_INSETS.bottom);
  const latitudeDelta = Math.max(north - south, MIN_FIT_DELTA) * (size.height / boxHeight);
  const longitudeDelta = Math.max(east - west, MIN_FIT_DELTA) * (size.width / boxWidth);
  const down = (FIT_INSETS.bottom - FIT_INSETS.top) / 2 / size.height;
  const right = (FIT_INSETS.right - FIT_INSETS.left) / 2 / size.width;
  return {
    latitude: (south + north) / 2 - down * latitudeDelta,
    longitude: (west + east) / 2 + right * longitudeDelta,
    latitudeDelta,
    longitudeDelta,
  };
}

/** A marker identifier "bay-<id>" gives its bay id; any other gives none. */
export function bayIdOfMarker(identifier: string): number | null {
  const match = /^bay-(\d+)$/.exec(identifier);
  return match ? Number(match[1]) : null;
}
