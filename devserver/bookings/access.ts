import type { FastifyRequest } from 'fastify';

import { seesOnlyOwnBookings } from '../accounts/access';
import { accountIdOf, userOf } from '../shared/http';
import { HttpError } from '../shared/httpError';
import { idParam } from '../shared/params';
import type { DevState } from '../state';
import type { BookingRecord } from './records';

/** The bookings the caller may see in the active account: a driver sees their own. */
export function visibleBookings(state: DevState, req: FastifyRequest): BookingRecord[] {
  const user = userOf(req);
  const accountId = accountIdOf(req);
  const ownOnly = seesOnlyOwnBookings(req);
  return state.db.bookings.filter((b) => b.accountId === accountId && (!ownOnly || b.driverId === user.id));
}

/** Another account's booking, or another driver's, is not found. */
export function bookingOf(state: DevState, req: FastifyRequest): BookingRecord {
  const id = idParam((req.params as { id: string }).id);
  const booking = visibleBookings(state, req).find((b) => b.id === id);
  if (!booking) throw new HttpError(404, 'Booking not found');
  return booking;
}
