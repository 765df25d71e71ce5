import type { Geometry } from './places';

export type BookingStatus =
  | 'PENDING_PAYMENT'
  | 'CONFIRMED'
  | 'ACTIVE'
  | 'COMPLETED'
  | 'CANCELLED'
  | 'EXPIRED'
  | 'NO_SHOW'
  | 'ROGUE';

/** The booked bay as a booking carries it. */
export interface BaySummary {
  name?: string | null;
  /** A numbered space: its name's trailing "_<number>" is dropped when shown. */
  isPhantom?: boolean | null;
  latitude: number;
  longitude: number;
  addressLine1?: string | null;
  addressLine2?: string | null;
  city?: string | null;
  postcode?: string | null;
  geometry?: Geometry | null;
  images: string[];
  slotDuration?: number | null;
  maxBookingMinutes?: number | null;
}

export interface Booking {
  id: number;
  reference: string;
  status: BookingStatus | string;
  startTime: string;
  endTime: string;
  totalCostPence: number;
  bayId: number;
  zoneId?: number | null;
  mergeGroupId?: number | null;
  vehicleId: number;
  vehicle?: { vrm: string } | null;
  isRogueReported: boolean;
  checkedInAt?: string | null;
  checkedOutAt?: string | null;
  rating?: number | null;
  ratingComment?: string | null;
  replacesBookingId?: number | null;
  bay?: BaySummary | null;
}

/** Exactly one place key is set. */
export type PlaceKey = { bayId: number } | { zoneId: number } | { mergeGroupId: number };

export type QuoteBody = PlaceKey & { startTime: string; endTime: string };
export type NewBookingBody = QuoteBody & { vehicleId: number; driverId: number };

export interface TimeChange {
  startTime: string;
  endTime: string;
}

export interface VehicleChange {
  vehicleId: number;
}

export interface Quote {
  baseCostPence?: number | null;
  bookingFeePence?: number | null;
  discountTotalPence?: number | null;
  /** Absent counts as 0; 0 never needs up-front payment. */
  totalCostPence?: number | null;
}

export interface AmendQuote {
  /** Absent counts as "NONE". */
  action?: 'CHARGE' | 'REFUND' | 'NONE' | string | null;
  /** Positive to pay, negative to refund. */
  deltaPence?: number | null;
  forfeited?: boolean | null;
  forfeitPence?: number | null;
  newTotalPence?: number | null;
}

export interface Refund {
  refunded: boolean;
  amountPence: number;
}

export interface BookingRefundResult {
  booking: Booking;
  refund: Refund;
}

export interface RogueReportResult {
  /** The backend moved the booking to another space. */
  alo: boolean;
  replacement?: { id: number } | null;
  rogueMessage?: string | null;
}
