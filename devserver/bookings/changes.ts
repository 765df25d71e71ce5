/*
 * Changes existing bookings: new times, another vehicle, a move after a rogue report, and a
 * rating. Each route first gets the booking through bookingOf, so one the caller may not see ends
 * as a 404 before anything else is checked. Time changes share planTimeChange: amend-quote shows
 * the plan, amend applies it unless money is due, and amend-intent opens a payment when it is.
 * Records are edited in place in the state, so checks come before the first write.
 */
import type { FastifyInstance } from 'fastify';

import { bodyOf, ok } from '../shared/http';
import { HttpError } from '../shared/httpError';
import { openPayment } from './pendingPayment';
import { freeBays, placeOf } from '../places/model';
import { serveBooking } from '../places/serve';
import { slotsCovering } from '../places/slots';
import { applyTimeChange, placeOfBooking, planTimeChange, quoteOf } from './timeChange';
import { vehicleOfAccount } from './vehicles';
import { vehicleRefusal } from './vehicleFit';
import type { Db } from '../dbTypes';
import { nextId } from '../ids';
import type { BookingRecord } from './records';
import type { DevState } from '../state';
import { distanceKm } from '../shared/geo';
import { isRateable, isRunning, isVehicleChangeable } from './model';
import { bookingOf } from './access';

const NO_REPLACEMENT = 'Thanks, we have flagged this bay for enforcement. No other bay nearby is free right now.';

/** Another free bay for the rest of a blocked booking: a zone's other spaces first, then the nearest bays. */
function findReplacement(db: Db, booking: BookingRecord, now: number): { bayId: number; start: number } | null {
  // The search below looks for one bay only, so a booking on a merge group is not moved.
  if (booking.mergeGroupId) return null;
  const place = placeOfBooking(db, booking);
  const end = Date.parse(booking.endTime);
  const own = slotsCovering(place.windows, place.slotDuration, Date.parse(booking.startTime), end);
  // The first slot that has not ended yet, so the replacement starts on a slot boundary, not at
  // the present minute. With half-hour slots from 10:00 and a report at 10:40, it starts at 10:30.
  const current = own?.find((s) => s.end > now);
  if (!current) return null;
  const blocked = db.bays.find((b) => b.id === booking.bayId);
  if (!blocked) return null;
  // Spaces of the same zone are tried in the zone's own order and with no distance limit.
  const zoneMates = place.kind === 'zone' ? place.bayIds.filter((id) => id !== booking.bayId) : [];
  // Zone spaces are left out here because they are already tried first. The rest must lie within 2
  // km, nearest first.
  const nearby = db.bays
    .filter((b) => b.id !== booking.bayId && !zoneMates.includes(b.id))
    .map((b) => ({ b, km: distanceKm(blocked.latitude, blocked.longitude, b.latitude, b.longitude) }))
    .filter((x) => x.km <= 2)
    .sort((a, b) => a.km - b.km)
    .map((x) => x.b.id);
  for (const bayId of [...zoneMates, ...nearby]) {
    const candidate = placeOf(db, 'bay', bayId);
    // The candidate is judged by its own windows and slot length, which may differ from those of
    // the blocked bay, and must cover the rest of the booking up to its unchanged end.
    if (!slotsCovering(candidate.windows, candidate.slotDuration, current.start, end)) continue;
    if (freeBays(db, [bayId], current.start, end).length === 1) return { bayId, start: current.start };
  }
  return null;
}

export function registerBookingChanges(app: FastifyInstance, state: DevState) {
  // Reads the clock of the state on each call, so a server built with a fixed time judges bookings
  // by that time.
  const nowMs = () => state.now().getTime();

  app.post('/bookings/:id/amend-quote', async (req, reply) => {
    const booking = bookingOf(state, req);
    return ok(reply, quoteOf(planTimeChange(state.db, booking, bodyOf(req), nowMs())));
  });

  // One path for two changes: a body with times moves the booking, one with a vehicle swaps it.
  app.post('/bookings/:id/amend', async (req, reply) => {
    const booking = bookingOf(state, req);
    const body = bodyOf(req);
    // Either time is enough to make this a time change, and a vehicleId in the same body is then
    // not looked at.
    if (body.startTime !== undefined || body.endTime !== undefined) {
      const plan = planTimeChange(state.db, booking, body, nowMs());
      // Thrown before applyTimeChange, so a change that costs money leaves the booking as it was;
      // amend-intent is the way to pay for it.
      if (plan.action === 'CHARGE') throw new HttpError(402, 'This change must be paid for first');
      const refunded = applyTimeChange(booking, plan);
      const extra = refunded > 0 ? { refund: { refunded: true, amountPence: refunded } } : {};
      return ok(reply, serveBooking(state.db, req, booking), extra);
    }
    if (body.vehicleId === undefined) throw new HttpError(400, 'Give new times or a vehicleId');
    if (!isVehicleChangeable(booking, nowMs())) throw new HttpError(409, 'This booking can no longer be changed');
    const vehicle = vehicleOfAccount(state.db, booking.accountId, body.vehicleId);
    if (!vehicle) throw new HttpError(400, 'This vehicle is not on the account');
    const refusal = vehicleRefusal(state.db, booking, vehicle);
    if (refusal) throw new HttpError(422, refusal);
    // The booking keeps its own copy of the vrm, so the two fields must change together.
    booking.vehicleId = vehicle.id;
    booking.vrm = vehicle.vrm;
    return ok(reply, serveBooking(state.db, req, booking));
  });

  app.post('/bookings/:id/amend-intent', async (req, reply) => {
    const booking = bookingOf(state, req);
    const plan = planTimeChange(state.db, booking, bodyOf(req), nowMs());
    // The mirror of the check in amend: a plan is either applied there or paid for here, never
    // both.
    if (plan.action !== 'CHARGE') throw new HttpError(409, 'This change needs no payment');
    // This handler leaves the booking alone; the planned times and new total are kept with the
    // payment. The payment is opened for the booking's driver, who need not be the caller.
    const { id, clientSecret } = openPayment(state.db, {
      accountId: booking.accountId,
      userId: booking.driverId,
      bookingId: booking.id,
      amountPence: plan.deltaPence,
      change: { startTime: plan.startTime, endTime: plan.endTime, newTotalPence: plan.newTotalPence },
    }, nowMs());
    return ok(reply, { clientSecret, paymentId: id, amountPence: plan.deltaPence });
  });

  app.post('/bookings/:id/report-rogue', async (req, reply) => {
    const booking = bookingOf(state, req);
    const body = bodyOf(req);
    if (body.vrm !== undefined && typeof body.vrm !== 'string') throw new HttpError(400, 'vrm must be text');
    const now = nowMs();
    if (!isRunning(booking, now)) throw new HttpError(409, 'Only a running booking can report a rogue vehicle');
    if (booking.isRogueReported) throw new HttpError(409, 'A rogue vehicle has already been reported for this booking');
    // Set before the search, so a report counts even when no other bay is found, and a second one
    // gets a 409.
    booking.isRogueReported = true;
    const found = findReplacement(state.db, booking, now);
    if (!found) return ok(reply, { alo: false, rogueMessage: NO_REPLACEMENT });
    booking.status = 'ROGUE';
    const bay = state.db.bays.find((b) => b.id === found.bayId);
    const id = nextId(state.db, 'bookings');
    // Copies the booking and overrides what must differ. The end time, driver and vehicle carry
    // over, while the cost is zero and billing is free, so the move is not charged again. A
    // reference VD-XX2EX4 becomes VD-XX2EX4-R.
    const replacement: BookingRecord = {
      ...booking,
      id,
      reference: `${booking.reference}-R`,
      status: 'CONFIRMED',
      startTime: new Date(found.start).toISOString(),
      totalCostPence: 0,
      paidPence: 0,
      billing: 'free',
      bayId: found.bayId,
      isRogueReported: false,
      replacesBookingId: booking.id,
    };
    // The copied zoneId stays only if the new bay belongs to that zone; otherwise the booking
    // would name a zone that does not contain its bay.
    if (!booking.zoneId || !state.db.zones.find((z) => z.id === booking.zoneId)?.bays.some((b) => b.id === found.bayId)) delete replacement.zoneId;
    // Also copied by the spread, but that check-in was for the old bay.
    delete replacement.checkedInAt;
    state.db.bookings.push(replacement);
    return ok(reply, { alo: true, replacement: { id }, rogueMessage: `We have moved you to ${bay?.name ?? 'a nearby bay'}.` });
  });

  app.post('/bookings/:id/rating', async (req, reply) => {
    const booking = bookingOf(state, req);
    const body = bodyOf(req);
    const { rating, comment } = body;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) throw new HttpError(400, 'rating must be a whole number from 1 to 5');
    if (comment !== undefined && (typeof comment !== 'string' || comment.length > 500)) throw new HttpError(400, 'comment must be text of at most 500 characters');
    if (!isRateable(booking, nowMs())) throw new HttpError(409, 'Only a finished booking can be rated');
    if (booking.rating !== undefined) throw new HttpError(409, 'This booking has already been rated');
    booking.rating = rating;
    // A blank comment is accepted but not stored. The 500-character limit above applies to the
    // text before trimming.
    if (typeof comment === 'string' && comment.trim() !== '') booking.ratingComment = comment.trim();
    return ok(reply, serveBooking(state.db, req, booking));
  });
}
