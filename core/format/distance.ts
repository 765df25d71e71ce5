export const KM_PER_MILE = 1.609344;
const EARTH_DIAMETER_KM = 12742;
const YARDS_PER_MILE = 1760;

export type DistanceUnit = 'km' | 'mi';

const toRadians = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle (haversine) distance in kilometres between two points in degrees. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

// toFixed rounds the exact stored value with a tie going up (1.25 → "1.3", while
// 1.45, stored just below, gives "1.4"); multiplying by 10 first would blur that.
const oneDecimal = (value: number) => value.toFixed(1);

/**
 * "400 m", "3.5 km", "12 km"; in miles "109 yd", "3.1 mi", "12 mi". The threshold is
 * tested before rounding, so 0.9996 km is "1000 m" and 9.96 km is "10.0 km".
 */
export function formatDistance(km: number, unit: DistanceUnit = 'km'): string {
  if (!Number.isFinite(km)) return '';
  if (unit === 'mi') {
    const miles = km / KM_PER_MILE;
    if (miles < 0.1) return `${Math.round(miles * YARDS_PER_MILE)} yd`;
    if (miles < 10) return `${oneDecimal(miles)} mi`;
    return `${Math.round(miles)} mi`;
  }
  if (km < 1) return `${Math.round(km * 1000)} m`;
  if (km < 10) return `${oneDecimal(km)} km`;
  return `${Math.round(km)} km`;
}
