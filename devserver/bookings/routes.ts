/*
 * Serves the booking endpoints: listing, reading, quoting, creating and cancelling, straight on
 * the in-memory arrays of the shared state. Bookings are looked up through the access helpers, new
 * ones are priced and built by newBooking, and serveBooking shapes what goes out. A refusal is
 * thrown as an HttpError before the handler has changed anything.
 */
import type { FastifyInstance } from 'fastify';

import { bodyOf, ok, userOf } from '../shared/http';
import { HttpError } from '../shared/httpError';
import { pageOfItems, pagingOf } from '../shared/params';
import { bookingOf, visibleBookings } from './access';
import { isCancellable } from './model';
import { bookFromBody, pricedRange } from './newBooking';
import { serveBooking } from '../places/serve';
import type { DevState } from '../state';

const STATUSES = ['PENDING_PAYMENT', 'CONFIRMED', 'ACTIVE', 'COMPLETED', 'CANCELLED', 'EXPIRED', 'NO_SHOW', 'ROGUE'];

export function registerBookings(app: FastifyInstance, state: DevState) {
  app.get('/bookings', async (req, reply) => {
    const query = req.query as Record<string, string | undefined>;
    const paging = pagingOf(query, 20, 100);
    if (query.status !== undefined && !STATUSES.includes(query.status)) throw new HttpError(400, 'Unknown status');
    // The filter yields a new array, so the in-place sort leaves the stored order alone. Latest
    // start comes first, and the id settles equal starts so that pages do not shuffle.
    const all = visibleBookings(state, req)
      .filter((b) => query.status === undefined || b.status === query.status)
      .sort((a, b) => b.startTime.localeCompare(a.startTime) || b.id - a.id);
    const items = pageOfItems(all, paging).map((b) => serveBooking(state.db, req, b));
    // The total counts the matches before the page is cut.
    return ok(reply, items, { pagination: { ...paging, total: all.length } });
  });

  app.get('/bookings/:id', async (req, reply) => ok(reply, serveBooking(state.db, req, bookingOf(state, req))));

  app.post('/bookings/quote', async (req, reply) => {
    userOf(req);
    const { price } = pricedRange(state, bodyOf(req));
    return ok(reply, price);
  });

  app.post('/bookings', async (req, reply) => {
    const booking = bookFromBody(state, req);
    // Thrown before the push, so an unpaid booking is not stored here.
    if (booking.status === 'PENDING_PAYMENT') throw new HttpError(402, 'This booking must be paid for up front');
    state.db.bookings.push(booking);
    return ok(reply, serveBooking(state.db, req, booking), {}, 201);
  });

  app.delete('/bookings/:id', async (req, reply) => {
    const booking = bookingOf(state, req);
    if (!isCancellable(booking, state.now().getTime())) throw new HttpError(409, 'This booking can no longer be cancelled');
    // Read before it is zeroed below: 1200 paid gives a refund of 1200, while 0 leaves the refund
    // field out.
    const refunded = booking.paidPence;
    booking.status = 'CANCELLED';
    booking.paidPence = 0;
    const extra = refunded > 0 ? { refund: { refunded: true, amountPence: refunded } } : {};
    return ok(reply, serveBooking(state.db, req, booking), extra);
  });
}
