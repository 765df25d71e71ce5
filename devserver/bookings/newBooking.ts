/*
 * Turns the body of a new-booking request into a checked and priced booking record. bookFromBody
 * settles the vehicle, the driver and the caller's right to book for them, then has pricedRange
 * check the place and times, and last picks the bay and billing. The record is returned but not
 * added to the bookings, so the caller must store it, and without awaiting in between, or another
 * request could take the same slots.
 */
import type { FastifyRequest } from 'fastify';

import { accountIdOf, bodyOf, userOf } from '../shared/http';
import { HttpError } from '../shared/httpError';
import { nextId } from '../ids';
import type { BookingRecord } from './records';
import { billingFor } from './seed';
import type { DevState } from '../state';
import { checkRange, freeBays, placeKeyOf, placeOf, priceOf } from '../places/model';
import { iso } from '../places/slots';
import { vehicleOfAccount } from './vehicles';
import { mayBookForOthers } from '../accounts/access';

/** The place, times and price of a new-booking body, checked. */
export function pricedRange(state: DevState, body: Record<string, unknown>, ignore?: number) {
  const key = placeKeyOf(body);
  const place = placeOf(state.db, key.kind, key.id);
  // Zones and merge groups can be switched off, so their record is read for isActive; a plain bay
  // has no such check here.
  if (key.kind !== 'bay') {
    const record = key.kind === 'zone' ? state.db.zones.find((z) => z.id === key.id) : state.db.mergeGroups.find((g) => g.id === key.id);
    if (!record?.isActive) throw new HttpError(409, 'This place cannot be booked');
  }
  const range = checkRange(state.db, place, body.startTime, body.endTime, state.now().getTime(), ignore);
  // The price follows the number of slots: two hours in half-hour slots are priced as 4.
  return { place, range, price: priceOf(place, range.slots.length) };
}

/** A fresh booking reference; its sequence starts over with the server's state. */
function newReference(state: DevState, id: number): string {
  // Id 1 with sequence 1 gives 7919 + 104729 = 112648, which is 2EX4 in base 36 and is padded to
  // VD-XX2EX4.
  const seq = state.nextReferenceSeq();
  return `VD-${(id * 7919 + seq * 104729).toString(36).toUpperCase().slice(-6).padStart(6, 'X')}`;
}

/** Books from a create or payment-intent body; a booking paid by card up front starts unpaid. */
export function bookFromBody(state: DevState, req: FastifyRequest): BookingRecord {
  const body = bodyOf(req);
  const user = userOf(req);
  const accountId = accountIdOf(req);
  if (typeof body.vehicleId !== 'number') throw new HttpError(400, 'vehicleId is required');
  if (typeof body.driverId !== 'number') throw new HttpError(400, 'driverId is required');
  const vehicle = vehicleOfAccount(state.db, accountId, body.vehicleId);
  if (!vehicle) throw new HttpError(400, 'This vehicle is not on the account');
  const driver = state.db.users.find((u) => u.id === body.driverId && u.memberships.some((m) => m.accountId === accountId));
  if (!driver) throw new HttpError(400, 'The driver is not a member of this account');
  // Comes after the membership check, so a driver from outside the account gives 400 even to a
  // caller who may book for others.
  if (driver.id !== user.id && !mayBookForOthers(req)) throw new HttpError(403, 'Drivers can only book for themselves');

  const { place, range, price } = pricedRange(state, body);
  const free = freeBays(state.db, place.bayIds, range.start, range.end);
  // One free space is enough for a zone, and the first one becomes the booking's bay below.
  if (place.kind === 'zone' && free.length === 0) throw new HttpError(409, 'No space in this zone is free for the whole time');
  // Billing is decided for the caller, who may be booking for another driver.
  const billing = billingFor(state.db, accountId, user.id, price.totalCostPence);
  const id = nextId(state.db, 'bookings');
  const booking: BookingRecord = {
    id,
    reference: newReference(state, id),
    status: billing === 'card' ? 'PENDING_PAYMENT' : 'CONFIRMED',
    accountId,
    driverId: driver.id,
    startTime: iso(range.start),
    endTime: iso(range.end),
    totalCostPence: price.totalCostPence,
    paidPence: 0,
    billing,
    bayId: place.kind === 'zone' ? free[0] : place.bayIds[0],
    ...(place.kind === 'zone' ? { zoneId: place.id } : {}),
    ...(place.kind === 'mergeGroup' ? { mergeGroupId: place.id } : {}),
    vehicleId: vehicle.id,
    vrm: vehicle.vrm,
    isRogueReported: false,
  };
  return booking;
}
