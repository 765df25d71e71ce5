export type SizeClass = 'CARGO_BIKE' | 'LGV' | 'HGV';
export type WeekdayName = 'SUNDAY' | 'MONDAY' | 'TUESDAY' | 'WEDNESDAY' | 'THURSDAY' | 'FRIDAY' | 'SATURDAY';

/** A weekly opening window; its class and emission fields override the place's own for that window. */
export interface OpeningWindow {
  dayOfWeek: WeekdayName | string;
  /** "HH:MM" or "HH:MM:SS"; a close at or before the open runs past midnight. */
  openTime: string;
  closeTime: string;
  bayClass?: SizeClass | string | null;
  exactClassOnly?: boolean | null;
  emissionType?: string | null;
}

export interface Slot {
  start: string;
  end: string;
  available: boolean;
}

export interface DayAvailability {
  open: boolean;
  /** Absent counts as empty. */
  slots?: Slot[] | null;
}

export interface Bay {
  id: number;
  name: string;
  addressLine1?: string | null;
  city?: string | null;
  postcode?: string | null;
  latitude: number;
  longitude: number;
  images?: string[] | null;
  /** "PLB" physical, "VLB" virtual loading, "VHB" virtual holding. */
  bayType?: 'PLB' | 'VLB' | 'VHB' | string | null;
  hasAnpr?: boolean | null;
  bayClass?: SizeClass | string | null;
  exactClassOnly?: boolean | null;
  emissionType?: string | null;
  zeroEmission?: boolean | null;
  openingTimes?: OpeningWindow[] | null;
  slotDuration: number;
  costPence?: number | null;
  bookingFeePence?: number | null;
  bookingFeePercent?: number | null;
  /** Absent counts as 480. */
  maxBookingMinutes?: number | null;
}

/** A saved bay: the whole Bay record. */
export type Favourite = Bay;

export interface ZoneMember {
  id: number;
  name: string;
}

/** GeoJSON geometry; only "Polygon" outlines are drawn. */
export interface Geometry {
  type: string;
  coordinates: unknown;
}

export interface Zone {
  id: number;
  name: string;
  isActive: boolean;
  latitude: number;
  longitude: number;
  capacity: number;
  bays: ZoneMember[];
  geometry?: Geometry | null;
  images?: string[] | null;
  openingTimes?: OpeningWindow[] | null;
  slotDuration: number;
  costPence?: number | null;
  bookingFeePence?: number | null;
  bookingFeePercent?: number | null;
  /** Absent: "HGV" without the exact-class rule. */
  bayClass?: SizeClass | string | null;
  exactClassOnly?: boolean | null;
  emissionType?: string | null;
}

export interface MergedUnitMember {
  bayId: number;
  bay?: { name?: string | null } | null;
}

/** The backend's merge group: several HGV bays booked together; the first member is the anchor. */
export interface MergedUnit {
  id: number;
  name: string;
  isActive: boolean;
  members: MergedUnitMember[];
  images?: string[] | null;
}
