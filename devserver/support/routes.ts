import type { FastifyInstance } from 'fastify';

import { accountIdOf, bodyOf, ok, requireText, userOf } from '../shared/http';
import { HttpError } from '../shared/httpError';
import { nextId } from '../ids';
import { visibleBookings } from '../bookings/access';
import type { DevState } from '../state';

const MAX_MESSAGE_LENGTH = 5000;

export function registerSupport(app: FastifyInstance, state: DevState) {
  app.post('/support', async (req, reply) => {
    const body = bodyOf(req);
    const message = requireText(body, 'message').trim();
    if (message.length > MAX_MESSAGE_LENGTH) throw new HttpError(400, `message must be at most ${MAX_MESSAGE_LENGTH} characters`);
    const accountId = accountIdOf(req);
    const bookingId = body.bookingId;
    if (bookingId !== undefined) {
      if (typeof bookingId !== 'number' || !Number.isSafeInteger(bookingId) || bookingId <= 0) throw new HttpError(400, 'bookingId must be a booking id');
      // Another account's booking, or another driver's, is as unknown as a missing one.
      if (!visibleBookings(state, req).some((b) => b.id === bookingId)) throw new HttpError(404, 'Booking not found');
    }
    const ticket = {
      id: nextId(state.db, 'supportTickets'),
      userId: userOf(req).id,
      accountId,
      message,
      ...(bookingId !== undefined ? { bookingId } : {}),
      createdAt: state.now().toISOString(),
    };
    state.db.supportTickets.push(ticket);
    return ok(reply, { id: ticket.id }, {}, 201);
  });
}
