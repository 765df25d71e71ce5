import type { Booking, BookingRefundResult, Refund, RogueReportResult } from '@/records/bookings';
import type { PaymentIntentResult } from '@/records/payments';

import {
  MalformedAnswerError,
  flagOf,
  idOf,
  numberOf,
  optionalFlagOf,
  optionalIdOf,
  optionalNumberOf,
  optionalTextOf,
  recordOf,
  textListOf,
  textOf,
} from './answerChecks';

function checkBaySummary(value: unknown): void {
  if (value === undefined || value === null) return;
  const what = 'booking.bay';
  const fields = recordOf(value, what);
  for (const name of ['name', 'addressLine1', 'addressLine2', 'city', 'postcode']) optionalTextOf(fields, name, what);
  for (const name of ['latitude', 'longitude', 'slotDuration', 'maxBookingMinutes']) optionalNumberOf(fields, name, what);
  optionalFlagOf(fields, 'isPhantom', what);
  textListOf(fields, 'images', what, true);
}

/** A booking as the backend serves it: a safe id and the fields every booking screen reads. */
export function readBooking(value: unknown): Booking {
  const what = 'booking';
  const fields = recordOf(value, what);
  idOf(fields, 'id', what);
  for (const name of ['reference', 'status', 'startTime', 'endTime']) textOf(fields, name, what);
  numberOf(fields, 'totalCostPence', what);
  idOf(fields, 'bayId', what);
  idOf(fields, 'vehicleId', what);
  for (const name of ['zoneId', 'mergeGroupId', 'replacesBookingId']) optionalIdOf(fields, name, what);
  for (const name of ['checkedInAt', 'checkedOutAt', 'ratingComment']) optionalTextOf(fields, name, what);
  optionalNumberOf(fields, 'rating', what);
  optionalFlagOf(fields, 'isRogueReported', what);
  if (fields.vehicle !== undefined && fields.vehicle !== null) optionalTextOf(recordOf(fields.vehicle, what), 'vrm', `${what}.vehicle`);
  checkBaySummary(fields.bay);
  return fields as unknown as Booking;
}

const NO_REFUND: Refund = { refunded: false, amountPence: 0 };

function readRefund(value: unknown): Refund {
  if (value === undefined || value === null) return { ...NO_REFUND };
  const fields = recordOf(value, 'refund');
  return { refunded: flagOf(fields, 'refunded', 'refund'), amountPence: numberOf(fields, 'amountPence', 'refund') };
}

/** The booking after a change of time, with the body's top-level refund (none when absent). */
export function readRefundResult(body: unknown): BookingRefundResult {
  const fields = recordOf(body, 'answer');
  return { booking: readBooking(fields.data), refund: readRefund(fields.refund) };
}

/** A cancellation holds only when the booking comes back cancelled. */
export function readCancellation(body: unknown): BookingRefundResult {
  const result = readRefundResult(body);
  if (result.booking.status !== 'CANCELLED') throw new MalformedAnswerError('booking.status');
  return result;
}

export function readRogueReport(value: unknown): RogueReportResult {
  const what = 'rogueReport';
  const fields = recordOf(value, what);
  const alo = optionalFlagOf(fields, 'alo', what) ?? false;
  optionalTextOf(fields, 'rogueMessage', what);
  if (fields.replacement !== undefined && fields.replacement !== null) idOf(recordOf(fields.replacement, what), 'id', `${what}.replacement`);
  return { ...fields, alo } as RogueReportResult;
}

/** A free intent is a booking made: it must name that booking. */
export function readPaymentIntent(value: unknown): PaymentIntentResult {
  const what = 'paymentIntent';
  const fields = recordOf(value, what);
  const free = optionalFlagOf(fields, 'free', what) ?? false;
  if (free) idOf(recordOf(fields.booking, what), 'id', `${what}.booking`);
  optionalTextOf(fields, 'clientSecret', what);
  return { ...fields, free } as PaymentIntentResult;
}
