import type { FastifyInstance } from 'fastify';

import { accountIdOf, bodyOf, ok, userOf } from '../shared/http';
import { HttpError } from '../shared/httpError';
import { idParam } from '../shared/params';
import { bookFromBody } from '../bookings/newBooking';
import { openPayment } from '../bookings/pendingPayment';
import { serveBooking } from '../places/serve';
import { applyTimeChange, planTimeChange } from '../bookings/timeChange';
import type { BookingRecord } from '../bookings/records';
import type { DevState } from '../state';
import { visibleBookings } from '../bookings/access';

/**
 * A driver who closed the sheet and tries again starts a new payment: their own unpaid hold on
 * the same place and times lapses, so it does not block the new one.
 */
function releaseAbandoned(state: DevState, userId: number, body: Record<string, unknown>): void {
  const start = Date.parse(String(body.startTime));
  const end = Date.parse(String(body.endTime));
  const sameUnit = (b: BookingRecord) =>
    body.zoneId !== undefined ? b.zoneId === body.zoneId : body.mergeGroupId !== undefined ? b.mergeGroupId === body.mergeGroupId : b.bayId === body.bayId && !b.zoneId && !b.mergeGroupId;
  for (const booking of state.db.bookings) {
    if (booking.driverId !== userId || booking.status !== 'PENDING_PAYMENT' || !sameUnit(booking)) continue;
    if (!(Date.parse(booking.startTime) < end && Date.parse(booking.endTime) > start)) continue;
    const payment = state.db.payments.find((p) => p.bookingId === booking.id && !p.change);
    if (payment?.status !== 'requires_payment') continue;
    booking.status = 'EXPIRED';
    // The sheet of the abandoned try can no longer take it.
    payment.status = 'lapsed';
  }
}

export function registerPayments(app: FastifyInstance, state: DevState) {
  app.post('/payments/intent', async (req, reply) => {
    const user = userOf(req);
    releaseAbandoned(state, user.id, bodyOf(req));
    const booking = bookFromBody(state, req);
    state.db.bookings.push(booking);
    if (booking.status === 'CONFIRMED') return ok(reply, { free: true, booking: serveBooking(state.db, req, booking) });
    // Unpaid, the booking holds its slots until the payment is confirmed.
    const { id, clientSecret } = openPayment(state.db, {
      accountId: booking.accountId,
      userId: user.id,
      bookingId: booking.id,
      amountPence: booking.totalCostPence,
    }, state.now().getTime());
    return ok(reply, { free: false, clientSecret, paymentId: id });
  });

  app.post('/payments/:paymentId/confirm', async (req, reply) => {
    userOf(req);
    bodyOf(req);
    const id = idParam((req.params as { paymentId: string }).paymentId);
    const payment = state.db.payments.find((p) => p.id === id && p.accountId === accountIdOf(req));
    if (!payment) throw new HttpError(404, 'Payment not found');
    // Another driver's payment is as unknown as a missing one.
    const booking = visibleBookings(state, req).find((b) => b.id === payment.bookingId);
    if (!booking) throw new HttpError(404, 'Booking not found');
    if (payment.status === 'succeeded') return ok(reply, serveBooking(state.db, req, booking));
    if (payment.status !== 'paid') throw new HttpError(402, 'This payment has not been completed');
    if (payment.change) {
      // The slots may have gone while the driver paid: price the change again before applying it.
      const plan = planTimeChange(state.db, booking, payment.change, state.now().getTime());
      if (plan.action !== 'CHARGE' || plan.deltaPence !== payment.amountPence) throw new HttpError(409, 'The price of this change has moved; please try again');
      applyTimeChange(booking, plan, payment.amountPence);
    } else {
      if (booking.status !== 'PENDING_PAYMENT') throw new HttpError(409, 'This booking is no longer awaiting payment');
      booking.status = 'CONFIRMED';
      booking.paidPence = payment.amountPence;
    }
    payment.status = 'succeeded';
    return ok(reply, serveBooking(state.db, req, booking));
  });
}
