/*
 * Prices a new time for a booking and then carries it out. planTimeChange only reads: it checks
 * the requested range and returns a plan, which applyTimeChange writes to the booking and quoteOf
 * cuts down to its money fields. A plan belongs to the booking as it stood, since its amounts are
 * differences from that booking's total.
 */
import { HttpError } from '../shared/httpError';
import type { Db } from '../dbTypes';
import type { BookingRecord } from './records';
import { billingFor } from './seed';
import { checkRange, freeBays, placeOf, priceOf, type Place } from '../places/model';
import { iso } from '../places/slots';
import { isChangeable } from './model';

export function placeOfBooking(db: Db, booking: BookingRecord): Place {
  if (booking.zoneId) return placeOf(db, 'zone', booking.zoneId);
  if (booking.mergeGroupId) return placeOf(db, 'mergeGroup', booking.mergeGroupId);
  return placeOf(db, 'bay', booking.bayId);
}

export interface PlannedChange {
  action: 'CHARGE' | 'REFUND' | 'NONE';
  /**
   * Positive when more is owed, negative when money goes back; it is filled in even when the
   * action is NONE.
   */
  deltaPence: number;
  forfeited: boolean;
  forfeitPence: number;
  newTotalPence: number;
  startTime: string;
  endTime: string;
  bayId: number;
}

/**
 * Prices a time change. Before the start it is a plain move; a running booking that keeps the
 * present moment is extended or shortened from its own start; moving it away forfeits what was paid.
 */
export function planTimeChange(db: Db, booking: BookingRecord, body: Record<string, unknown>, now: number): PlannedChange {
  if (!isChangeable(booking, now)) throw new HttpError(409, 'This booking can no longer be changed');
  const place = placeOfBooking(db, booking);
  const oldStart = Date.parse(booking.startTime);
  const started = oldStart <= now;
  const range = checkRange(db, place, body.startTime, body.endTime, now, booking.id, started ? oldStart : undefined);
  // Take a booking from 10:00, changed at 11:00. A new start of 10:30 keeps the present and is
  // priced from 10:00; a new start of 11:30 moves away and forfeits.
  const keepsPresent = started && range.start <= now;
  if (keepsPresent && range.start < oldStart) throw new HttpError(400, 'A running booking cannot start earlier');
  const forfeited = started && !keepsPresent;
  const effectiveStart = keepsPresent ? oldStart : range.start;
  const slotCount = Math.round((range.end - effectiveStart) / (place.slotDuration * 60_000));
  const newTotalPence = priceOf(place, slotCount).totalCostPence;
  // With an old total of 800 and a new one of 1200, a kept booking owes 400 and a forfeited one
  // the full 1200.
  const deltaPence = forfeited ? newTotalPence : newTotalPence - booking.totalCostPence;
  // The larger total decides, so a card booking whose new price is 0 is not taken for a free one
  // and still gets its refund.
  const byCard = billingFor(db, booking.accountId, booking.driverId, Math.max(newTotalPence, booking.totalCostPence)) === 'card';
  const action = !byCard || deltaPence === 0 ? 'NONE' : deltaPence > 0 ? 'CHARGE' : 'REFUND';

  let bayId = booking.bayId;
  if (place.kind === 'zone') {
    const free = freeBays(db, place.bayIds, effectiveStart, range.end, booking.id);
    if (free.length === 0) throw new HttpError(409, 'No space in this zone is free for the whole time');
    // The driver stays in the same bay if it is free for the new time.
    bayId = free.includes(booking.bayId) ? booking.bayId : free[0];
  }
  return {
    action,
    deltaPence,
    forfeited,
    forfeitPence: forfeited ? booking.paidPence || booking.totalCostPence : 0,
    newTotalPence,
    startTime: iso(effectiveStart),
    endTime: iso(range.end),
    bayId,
  };
}

/** Applies a priced change; `charged` is what a card payment for it brought in. Returns the refund. */
export function applyTimeChange(booking: BookingRecord, plan: PlannedChange, charged = 0): number {
  let refunded = 0;
  if (plan.action === 'REFUND') {
    // Capped at what was paid: a drop of 500 with 300 paid refunds 300.
    refunded = Math.min(booking.paidPence, -plan.deltaPence);
    booking.paidPence -= refunded;
  }
  // What a moved running booking had paid stays with the old slot.
  if (plan.forfeited) {
    booking.paidPence = 0;
    booking.status = 'CONFIRMED';
    delete booking.checkedInAt;
  }
  // Added after the reset above, so a forfeited booking ends up with just the new charge.
  booking.paidPence += charged;
  booking.startTime = plan.startTime;
  booking.endTime = plan.endTime;
  booking.totalCostPence = plan.newTotalPence;
  booking.bayId = plan.bayId;
  return refunded;
}

export const quoteOf = (plan: PlannedChange) => ({
  action: plan.action,
  deltaPence: plan.deltaPence,
  forfeited: plan.forfeited,
  forfeitPence: plan.forfeitPence,
  newTotalPence: plan.newTotalPence,
});
