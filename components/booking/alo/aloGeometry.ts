import type { BaySummary } from '@/records/bookings';
import { polygonCoords, regionFor } from '@/components/place/map/mapGeometry';
import type { LatLng, Region } from '@/components/place/map/mapViewTypes';

/** An outline is drawn from three points on; fewer still count towards the framing. */
export const MIN_OUTLINE_POINTS = 3;

export interface AloGeometry {
  newOutline: LatLng[];
  oldOutline: LatLng[];
  region: Region | null;
}

const positionOf = (bay: Pick<BaySummary, 'latitude' | 'longitude'>): LatLng[] =>
  Number.isFinite(bay.latitude) && Number.isFinite(bay.longitude) ? [{ latitude: bay.latitude, longitude: bay.longitude }] : [];

/** Both outlines and the region that frames them with both bays' positions. */
export function aloGeometry(newBay: BaySummary, oldBay: BaySummary | null | undefined): AloGeometry {
  const newOutline = polygonCoords(newBay.geometry);
  const oldOutline = oldBay ? polygonCoords(oldBay.geometry) : [];
  const points = [...newOutline, ...oldOutline, ...positionOf(newBay), ...(oldBay ? positionOf(oldBay) : [])];
  return { newOutline, oldOutline, region: regionFor(points) };
}

/** The non-empty address parts joined by commas. */
export const addressLine = (bay: Pick<BaySummary, 'addressLine1' | 'addressLine2' | 'city' | 'postcode'>): string =>
  [bay.addressLine1, bay.addressLine2, bay.city, bay.postcode].filter((part): part is string => !!part).join(', ');
