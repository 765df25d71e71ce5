import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError, accountIdOf, bodyOf, idParam, ok, userOf } from '../shared/http';
import { bookFromBody, pricedRange } from './newBooking';
import { serveBooking } from '../places/serve';
import type { BookingRecord } from './records';
import type { DevState } from '../state';

const STATUSES = ['PENDING_PAYMENT', 'CONFIRMED', 'ACTIVE', 'COMPLETED', 'CANCELLED', 'EXPIRED', 'NO_SHOW', 'ROGUE'];

/** The bookings the caller may see in the active account: a driver sees their own. */
export function visibleBookings(state: DevState, req: FastifyRequest): BookingRecord[] {
  const user = userOf(req);
  const accountId = accountIdOf(req);
  const role = user.memberships.find((m) => m.accountId === accountId)?.role;
  return state.db.bookings.filter((b) => b.accountId === accountId && (role !== 'DRIVER' || b.driverId === user.id));
}

/** Another account's booking, or another driver's, is not found. */
export function bookingOf(state: DevState, req: FastifyRequest): BookingRecord {
  const id = idParam((req.params as { id: string }).id);
  const booking = visibleBookings(state, req).find((b) => b.id === id);
  if (!booking) throw new HttpError(404, 'Booking not found');
  return booking;
}

function pageParam(raw: string | undefined, name: string, fallback: number, max: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value < 1 || value > max) throw new HttpError(400, `${name} must be a whole number from 1 to ${max}`);
  return value;
}

export function registerBookings(app: FastifyInstance, state: DevState) {
  app.get('/bookings', async (req, reply) => {
    const query = req.query as Record<string, string | undefined>;
    const page = pageParam(query.page, 'page', 1, 100000);
    const pageSize = pageParam(query.pageSize, 'pageSize', 20, 100);
    if (query.status !== undefined && !STATUSES.includes(query.status)) throw new HttpError(400, 'Unknown status');
    const all = visibleBookings(state, req)
      .filter((b) => query.status === undefined || b.status === query.status)
      .sort((a, b) => b.startTime.localeCompare(a.startTime) || b.id - a.id);
    const items = all.slice((page - 1) * pageSize, page * pageSize).map((b) => serveBooking(state.db, req, b));
    return ok(reply, items, { pagination: { page, pageSize, total: all.length } });
  });

  app.get('/bookings/:id', async (req, reply) => ok(reply, serveBooking(state.db, req, bookingOf(state, req))));

  app.post('/bookings/quote', async (req, reply) => {
    userOf(req);
    const { price } = pricedRange(state, bodyOf(req));
    return ok(reply, price);
  });

  app.post('/bookings', async (req, reply) => {
    const booking = bookFromBody(state, req);
    if (booking.status === 'PENDING_PAYMENT') throw new HttpError(402, 'This booking must be paid for up front');
    state.db.bookings.push(booking);
    return ok(reply, serveBooking(state.db, req, booking), {}, 201);
  });

  app.delete('/bookings/:id', async (req, reply) => {
    const booking = bookingOf(state, req);
    const cancellable = ['CONFIRMED', 'PENDING_PAYMENT'].includes(booking.status) && Date.parse(booking.startTime) > state.now().getTime();
    if (!cancellable) throw new HttpError(409, 'This booking can no longer be cancelled');
    const refunded = booking.paidPence;
    booking.status = 'CANCELLED';
    booking.paidPence = 0;
    const extra = refunded > 0 ? { refund: { refunded: true, amountPence: refunded } } : {};
    return ok(reply, serveBooking(state.db, req, booking), extra);
  });
}
