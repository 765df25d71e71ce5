/** @jest-environment node */
import { withDevServer } from '@/test-support/devserver';
import { lastRequest, signInAs } from '@/test-support/apiSession';

import { bookingsApi } from './bookingsApi';
import { paymentsApi } from './paymentsApi';

jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));

/**
 * The server's clock is pinned here, so the slot below, at noon the next day, stays in the future
 * whenever the tests run.
 */
const NOW = new Date('2025-03-28T10:20:00Z');
const SLOT = { startTime: '2025-03-29T12:00:00.000Z', endTime: '2025-03-29T13:00:00.000Z' };

describe('paymentsApi against the development server', () => {
  // A vehicle of Northwind Freight that Alex drives, as the sample bookings use it.
  const alexVehicle = () => server.state.db.bookings.find((b) => b.accountId === 1 && b.driverId === 101)!.vehicleId;
  // `alexVehicle` above names this constant but reads it only when a test calls it, by which time
  // it is assigned.
  const server = withDevServer({ now: () => NOW });
  beforeEach(async () => {
    await signInAs(server, { email: 'alex.driver@vadu.test' });
  });

  it('holds a paid booking until its payment is confirmed with an empty body', async () => {
    const intent = await paymentsApi.createIntent({ bayId: 1, vehicleId: alexVehicle(), driverId: 101, ...SLOT });
    // `toEqual` fails on extra defined fields, so a paid intent must not carry a booking yet.
    expect(intent).toEqual({ free: false, clientSecret: expect.stringMatching(/^pi_test_\w+_secret_\w+$/), paymentId: expect.any(Number) });
    // The slots are held while the driver pays.
    await expect(bookingsApi.quote({ bayId: 1, ...SLOT })).rejects.toMatchObject({ response: { status: 409 } });
    // Not taken by the processor yet: the backend will not confirm it.
    await expect(paymentsApi.confirm(intent.paymentId!)).rejects.toMatchObject({ response: { status: 402 } });
    // Marks the payment as taken. The same confirm call that was refused with 402 above succeeds
    // after this, so the order of these steps is the point of the test.
    await server.control('/payments/take', { paymentId: intent.paymentId });
    const booking = await paymentsApi.confirm(intent.paymentId!);
    expect(lastRequest(server, 'POST', `/payments/${intent.paymentId}/confirm`)?.body).toEqual({});
    // The one-hour slot on bay 1 costs 890 pence, the same amount the cancellation then gives
    // back.
    expect(booking).toMatchObject({ status: 'CONFIRMED', totalCostPence: 890, ...SLOT });
    // Paid by card: cancelling refunds it.
    expect((await bookingsApi.cancel(booking.id)).refund).toEqual({ refunded: true, amountPence: 890 });
  });

  it('books a free bay at once, without a client secret', async () => {
    const intent = await paymentsApi.createIntent({ bayId: 5, vehicleId: alexVehicle(), driverId: 101, ...SLOT });
    // The booking comes with the intent itself, so no confirm call follows. `toMatchObject`
    // ignores extra fields, hence the separate check on the client secret.
    expect(intent).toMatchObject({ free: true, booking: { id: expect.any(Number), status: 'CONFIRMED', totalCostPence: 0 } });
    expect(intent.clientSecret).toBeUndefined();
  });

  it('charges a longer time through an amend intent and applies it on confirmation', async () => {
    const booking = server.state.db.bookings.find((b) => b.driverId === 101 && b.bayId === 1 && b.status === 'CONFIRMED')!;
    const longer = { startTime: booking.startTime, endTime: '2025-03-29T12:00:00.000Z' };
    const intent = await paymentsApi.createAmendIntent(booking.id, longer);
    expect(lastRequest(server, 'POST', `/bookings/${booking.id}/amend-intent`)?.body).toEqual(longer);
    // Only the difference is charged: 890 now against a new total of 2670 leaves 1780 for the time
    // already booked.
    expect(intent).toEqual({ clientSecret: expect.any(String), paymentId: expect.any(Number), amountPence: 890 });
    await server.control('/payments/take', { paymentId: intent.paymentId });
    await paymentsApi.confirm(intent.paymentId);
    // Reads the booking again instead of using the confirm answer, which shows that the new end
    // time was stored.
    expect(await bookingsApi.get(booking.id)).toMatchObject({ endTime: longer.endTime, totalCostPence: 2670 });
  });

  // Each row holds a function, because the table is built before the server is running and Alex is
  // signed in. The cast to `never` in the last row lets it leave out a field the type requires.
  it.each([
    ['an unknown payment', async () => paymentsApi.confirm(999999), 404],
    [
      'another account\'s payment',
      async () => {
        // Created as Alex before the session changes, so the payment does exist when the other
        // user tries it and still gets the 404 of an unknown one.
        const intent = await paymentsApi.createIntent({ bayId: 1, vehicleId: alexVehicle(), driverId: 101, ...SLOT });
        await signInAs(server, { email: 'booker@vadu.test' });
        return paymentsApi.confirm(intent.paymentId!);
      },
      404,
    ],
    ['an amend intent for a cheaper time', async () => {
      // Ends two hours before the time that costs 890 more in the test above. A cheaper time
      // leaves nothing to charge, so the backend answers with a conflict.
      const booking = server.state.db.bookings.find((b) => b.driverId === 101 && b.bayId === 1 && b.status === 'CONFIRMED')!;
      return paymentsApi.createAmendIntent(booking.id, { startTime: booking.startTime, endTime: '2025-03-29T10:00:00.000Z' });
    }, 409],
    ['an intent without a vehicle', async () => paymentsApi.createIntent({ bayId: 1, driverId: 101, ...SLOT } as never), 400],
  ])('refuses %s', async (_name, call, status) => {
    // Beyond the status, every refusal must carry its reason as text in `error`.
    await expect(call()).rejects.toMatchObject({ response: { status, data: { error: expect.any(String) } } });
  });
});
