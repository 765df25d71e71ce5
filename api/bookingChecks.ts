/*
 * Turns untyped answers about bookings and payments into the records the app works with, by
 * checking the fields it relies on. The readers build on one another: a cancellation is a refund
 * result with one more condition, and a refund result contains a checked booking. Optional parts
 * are checked only when present, and missing flags and refunds get a definite value, so callers
 * need not tell absent from false.
 */
import type { Booking, BookingRefundResult, Refund, RogueReportResult } from '@/records/bookings';
import type { PaymentIntentResult } from '@/records/payments';

import { MalformedAnswerError, fieldsOf, isRecord, optionalFlagOf, recordOf } from './answerChecks';

/**
 * Only undefined and null count as absent; 0, false and an empty string are present and go through
 * the checks.
 */
const isAbsent = (value: unknown) => value === undefined || value === null;

/** A booking as the backend serves it: a safe id and the fields every booking screen reads. */
export function readBooking(value: unknown): Booking {
  const what = 'booking';
  const fields = fieldsOf(value, what, {
    ids: ['id', 'bayId', 'vehicleId'],
    optionalIds: ['zoneId', 'mergeGroupId', 'replacesBookingId'],
    texts: ['reference', 'status', 'startTime', 'endTime'],
    optionalTexts: ['checkedInAt', 'checkedOutAt', 'ratingComment'],
    numbers: ['totalCostPence'],
    optionalNumbers: ['rating'],
    optionalFlags: ['isRogueReported'],
  });
  // Called for the check alone: the nested record stays in fields as it came, and the path names
  // the place of a bad value.
  if (!isAbsent(fields.vehicle)) fieldsOf(fields.vehicle, `${what}.vehicle`, { optionalTexts: ['vrm'] });
  if (!isAbsent(fields.bay)) {
    fieldsOf(fields.bay, `${what}.bay`, {
      optionalTexts: ['name', 'addressLine1', 'addressLine2', 'city', 'postcode'],
      optionalNumbers: ['latitude', 'longitude', 'slotDuration', 'maxBookingMinutes'],
      optionalFlags: ['isPhantom'],
      optionalTextLists: ['images'],
    });
  }
  return fields as unknown as Booking;
}

const readRefund = (value: unknown): Refund => {
  // No refund reads as a refund of nothing, but one that is present must have both its flag and
  // its amount.
  if (isAbsent(value)) return { refunded: false, amountPence: 0 };
  const fields = fieldsOf(value, 'refund', { flags: ['refunded'], numbers: ['amountPence'] });
  return { refunded: fields.refunded as boolean, amountPence: fields.amountPence as number };
};

/** The booking after a change of time, with the body's top-level refund (none when absent). */
export function readRefundResult(body: unknown): BookingRefundResult {
  // Needs the whole body rather than its unwrapped data, because the refund sits beside the
  // booking.
  const fields = recordOf(body, 'answer');
  return { booking: readBooking(fields.data), refund: readRefund(fields.refund) };
}

/** A cancellation holds only when the booking comes back cancelled. */
export function readCancellation(body: unknown): BookingRefundResult {
  const result = readRefundResult(body);
  // A well-formed booking that is still CONFIRMED is refused here, so a caller cannot show a
  // cancellation that did not happen.
  if (result.booking.status !== 'CANCELLED') throw new MalformedAnswerError('booking.status');
  return result;
}

export function readRogueReport(value: unknown): RogueReportResult {
  const fields = fieldsOf(value, 'rogueReport', { optionalFlags: ['alo'], optionalTexts: ['rogueMessage'] });
  if (!isAbsent(fields.replacement)) fieldsOf(fields.replacement, 'rogueReport.replacement', { ids: ['id'] });
  // The spread comes first so that the strict comparison wins: a missing or null alo becomes
  // false.
  return { ...fields, alo: fields.alo === true } as RogueReportResult;
}

/** A free intent is a booking made: it must name that booking. */
export function readPaymentIntent(value: unknown): PaymentIntentResult {
  const what = 'paymentIntent';
  const fields = fieldsOf(value, what, { optionalFlags: ['free'], optionalTexts: ['clientSecret'] });
  const free = optionalFlagOf(fields, 'free', what) ?? false;
  // The booking is looked at only for a free intent; a paid one passes without it. The isRecord
  // test turns a missing booking into the same kind of error.
  if (free && !(isRecord(fields.booking) && fieldsOf(fields.booking, `${what}.booking`, { ids: ['id'] }))) {
    throw new MalformedAnswerError(`${what}.booking`);
  }
  return { ...fields, free } as PaymentIntentResult;
}
