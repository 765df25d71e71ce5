import type { BookingStatus } from '../../records/bookings';

/** How a booking was paid: by card up front, on the account's invoice, or not at all. */
export type Billing = 'card' | 'invoice' | 'free';

export interface BookingRecord {
  id: number;
  reference: string;
  status: BookingStatus;
  accountId: number;
  driverId: number;
  startTime: string;
  endTime: string;
  totalCostPence: number;
  /** What the card has been charged so far; refunds come out of it. */
  paidPence: number;
  billing: Billing;
  bayId: number;
  zoneId?: number;
  mergeGroupId?: number;
  vehicleId: number;
  /** The registration when booked, for vehicles the server no longer knows. */
  vrm: string;
  isRogueReported: boolean;
  checkedInAt?: string;
  checkedOutAt?: string;
  rating?: number;
  ratingComment?: string;
  replacesBookingId?: number;
}

export interface PaymentRecord {
  id: number;
  accountId: number;
  userId: number;
  bookingId: number;
  amountPence: number;
  clientSecret: string;
  /**
   * "paid": taken by the processor, not yet confirmed with the backend; "lapsed": given up
   * (a new try replaced it) and no longer to be taken.
   */
  status: 'requires_payment' | 'paid' | 'succeeded' | 'lapsed';
  /** After this moment (ms) an untaken payment has lapsed. */
  expiresAt: number;
  /** A paid time change, applied on confirmation. */
  change?: { startTime: string; endTime: string; newTotalPence: number };
}

/** Statuses whose booking no longer holds its bay. */
export const RELEASED: readonly string[] = ['CANCELLED', 'EXPIRED', 'NO_SHOW'];
