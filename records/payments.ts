/*
 * Describes a started payment: a booking's may be free and lack a secret, an amendment's must
 * carry one.
 */
import type { Booking } from './bookings';

export interface PaymentIntentResult {
  /** Booked without payment: `booking` holds it. */
  free: boolean;
  booking?: (Pick<Booking, 'id'> & Partial<Booking>) | null;
  clientSecret?: string | null;
  paymentId?: number | string | null;
}

export interface AmendIntentResult {
  clientSecret: string;
  paymentId: number | string;
  amountPence: number;
}
