/**
 * Every key of the server-data cache, built here so a key and the prefix that
 * invalidates it always match. Ids in keys are numbers: decimal text (a route
 * parameter) is read as a number, and anything else becomes null, which
 * `isFetchableKey` refuses.
 */

export type IdInput = number | string | null | undefined;
export type DayKey = string;

/** A whole, non-negative id from a number or decimal text; null for anything else. */
export function toId(value: IdInput): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const id = Number(value.trim());
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}

/** The place a quote or a bay-detail availability belongs to. */
export type PlaceRef = { kind: 'bay' | 'zone' | 'mergeGroup'; id: IdInput };
export type PlacePart = number | `zone-${number}` | `mg-${number}` | null;

/** A bay is its id; a zone "zone-<id>"; a merged unit "mg-<id>". */
export function placePart(place: PlaceRef): PlacePart {
  const id = toId(place.id);
  if (id === null) return null;
  if (place.kind === 'zone') return `zone-${id}`;
  if (place.kind === 'mergeGroup') return `mg-${id}`;
  return id;
}

export type AvailabilityKind = 'zone' | 'mergeGroup' | 'bay';
export interface BaysArea {
  lat: number;
  lng: number;
  radius: number;
}
export interface PickerPoint {
  lat: number;
  lng: number;
}

export const queryKeys = {
  phoneSignupAvailable: () => ['phone-signup-available'] as const,
  anprEarlyArrivalMinutes: () => ['anpr-early-arrival-minutes'] as const,

  /** Prefix of every bookings list. */
  bookingsRoot: () => ['bookings'] as const,
  bookings: () => ['bookings', 'all'] as const,
  booking: (id: IdInput) => ['booking', toId(id)] as const,
  quote: (place: PlaceRef, start: string, end: string) => ['quote', placePart(place), start, end] as const,
  amendQuote: (bookingId: IdInput, start: string, end: string) =>
    ['amend-quote', toId(bookingId), start, end] as const,
  amendAvailability: (kind: AvailabilityKind, id: IdInput, day: DayKey) =>
    ['amend-availability', kind, toId(id), day] as const,

  bays: (area: BaysArea) => ['bays', { lat: area.lat, lng: area.lng, radius: area.radius }] as const,
  /** Parts that do not apply are null; the radius is "all" without a point. */
  baysPicker: (search: string | null, point: PickerPoint | null, radius: number | null) =>
    [
      'bays-picker',
      search,
      point ? { lat: point.lat, lng: point.lng } : null,
      point && radius !== null ? radius : 'all',
    ] as const,
  bay: (id: IdInput) => ['bay', toId(id)] as const,
  bayHours: (id: IdInput) => ['bay-hours', toId(id)] as const,

  /** A bay's availability; the bay detail screen also keeps a zone's or merged unit's here. */
  bayAvailability: (place: PlaceRef, day: DayKey) => ['bay-availability', placePart(place), day] as const,
  /** Every availability of one bay, or every one under this name without a bay. */
  bayAvailabilityRoot: (bayId?: IdInput) =>
    bayId === undefined ? (['bay-availability'] as const) : (['bay-availability', toId(bayId)] as const),
  zoneAvailability: (zoneId: IdInput, day: DayKey) => ['zone-availability', toId(zoneId), day] as const,
  zoneAvailabilityRoot: (zoneId: IdInput) => ['zone-availability', toId(zoneId)] as const,
  mergeGroupAvailability: (id: IdInput, day: DayKey) => ['merge-group-availability', toId(id), day] as const,
  mergeGroupAvailabilityRoot: (id: IdInput) => ['merge-group-availability', toId(id)] as const,

  mergeGroup: (id: IdInput) => ['merge-group', toId(id)] as const,
  mergeGroups: () => ['merge-groups'] as const,
  zones: () => ['zones'] as const,
  favourites: () => ['favourites'] as const,
  vehicles: () => ['vehicles'] as const,
  vehicle: (id: IdInput) => ['vehicle', toId(id)] as const,
  accountUsers: () => ['account-users'] as const,
  notificationMatrix: () => ['notification-matrix'] as const,
  paymentMethods: () => ['payment-methods'] as const,
};

/** Where each key holds its id (or place) parts; a null there means the id was unusable. */
const ID_POSITIONS: Record<string, readonly number[]> = {
  booking: [1],
  quote: [1],
  'amend-quote': [1],
  'amend-availability': [2],
  bay: [1],
  'bay-hours': [1],
  'bay-availability': [1],
  'zone-availability': [1],
  'merge-group-availability': [1],
  'merge-group': [1],
  vehicle: [1],
};

/**
 * False for a key built from an unusable id: pass it as the query's `enabled`
 * (with the screen's own conditions) so such a key never fetches.
 */
export function isFetchableKey(key: readonly unknown[]): boolean {
  const positions = ID_POSITIONS[String(key[0])] ?? [];
  return positions.every((at) => key.length <= at || key[at] !== null);
}
