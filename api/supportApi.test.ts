/** @jest-environment node */
import { actAs, lastRequest, statusOf } from '@/test-support/apiSession';
import { withDevServer } from '@/test-support/devserver';

import { supportApi } from './supportApi';

// Jest hoists this call above the imports, so the factory has to require the in-memory store
// itself instead of using an imported name.
jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));

const server = withDevServer();

describe('support messages', () => {
  it('sends a message without a booking as the message alone', async () => {
    await actAs(server, 101, 1);
    await supportApi.createTicket({ message: 'The barrier at the depot is stuck.' });
    expect(lastRequest(server, 'POST', '/support').body).toEqual({ message: 'The barrier at the depot is stuck.' });
    // The body carried only the message, so the user and account on the stored ticket come from
    // the session.
    expect(server.state.db.supportTickets).toMatchObject([{ userId: 101, accountId: 1, message: 'The barrier at the depot is stuck.' }]);
  });

  it('sends the booking a message is about', async () => {
    await actAs(server, 101, 1);
    const booking = server.state.db.bookings.find((b) => b.accountId === 1)!;
    await supportApi.createTicket({ message: 'Regarding booking', bookingId: booking.id });
    expect(lastRequest(server, 'POST', '/support').body).toEqual({ message: 'Regarding booking', bookingId: booking.id });
  });

  // Each body is a function because the table is built while tests are being collected, and the
  // bookings should be read only when the test runs.
  it.each<[string, () => object, number]>([
    ['a blank message', () => ({ message: '   ' }), 400],
    ['another account’s booking', () => ({ message: 'Hi', bookingId: server.state.db.bookings.find((b) => b.accountId === 3)!.id }), 404],
    ['a booking id that is not a number', () => ({ message: 'Hi', bookingId: '12' }), 400],
  ])('refuses %s', async (_name, body, status) => {
    await actAs(server, 101, 1);
    expect(await statusOf(supportApi.createTicket(body() as never))).toBe(status);
    // Holds only if the tickets stored by the tests above are gone by now.
    expect(server.state.db.supportTickets).toEqual([]);
  });
});
