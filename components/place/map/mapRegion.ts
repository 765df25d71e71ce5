import type { BaysArea } from '@/api/queryKeys';

import { KM_PER_DEGREE_LATITUDE } from './mapConstants';
import type { Region } from './mapViewTypes';

/**
 * Two decimal places of the number as written, halves away from zero: -0.125 gives -0.13
 * and 51.505 gives 51.51, where binary rounding would give 51.5.
 */
export function roundTo2(value: number): number {
  const sign = value < 0 ? -1 : 1;
  const text = String(Math.abs(value));
  if (/e/i.test(text)) return sign * Number(Math.abs(value).toFixed(2));
  const rounded = Number(`${Math.round(Number(`${text}e2`))}e-2`);
  return rounded === 0 ? 0 : sign * rounded;
}

/** Whole kilometres from the region's height only, at least 1. */
export function radiusKmFor(latitudeDelta: number): number {
  return Math.round(Math.max(1, (latitudeDelta * KM_PER_DEGREE_LATITUDE) / 2));
}

/** The bays request's area: a small pan keeps it, so it sends nothing. */
export function baysAreaFor(region: Region): BaysArea {
  return { lat: roundTo2(region.latitude), lng: roundTo2(region.longitude), radius: radiusKmFor(region.latitudeDelta) };
}

/** [west, south, east, north] of the visible area. */
export function boundingBoxOf(region: Region): [number, number, number, number] {
  const halfLng = region.longitudeDelta / 2;
  const halfLat = region.latitudeDelta / 2;
  return [region.longitude - halfLng, region.latitude - halfLat, region.longitude + halfLng, region.latitude + halfLat];
}

/** The whole zoom level that shows the region's width. */
export function zoomOf(region: Pick<Region, 'longitudeDelta'>): number {
  return Math.round(Math.log2(360 / region.longitudeDelta));
}

const mercatorY = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));
const latitudeOf = (y: number) => (Math.atan(Math.exp(y)) * 360) / Math.PI - 90;

/**
 * The region a map of `size` points really shows when asked for `region`: all of it in view,
 * centred, with the side the view's shape leaves room on grown to fill the view (Web Mercator).
 */
export function regionShownIn(region: Region, size: { width: number; height: number }): Region {
  const south = mercatorY(region.latitude - region.latitudeDelta / 2);
  const north = mercatorY(region.latitude + region.latitudeDelta / 2);
  const widthRad = (region.longitudeDelta * Math.PI) / 180;
  // Points per radian: the tighter of the two sides sets the scale.
  const scale = Math.min(size.width / widthRad, size.height / (north - south));
  const middle = (south + north) / 2;
  const halfHeight = size.height / scale / 2;
  const top = latitudeOf(middle + halfHeight);
  const bottom = latitudeOf(middle - halfHeight);
  return {
    latitude: latitudeOf(middle),
    longitude: region.longitude,
    latitudeDelta: top - bottom,
    longitudeDelta: ((size.width / scale) * 180) / Math.PI,
  };
}
