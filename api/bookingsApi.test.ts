/** @jest-environment node */
import { setActiveAccountIdHeader } from '@/api/client';
import { withDevServer, type TestDevServer } from '@/test-support/devserver';
import { lastRequest, signInAs } from '@/test-support/apiSession';

import { bookingsApi } from './bookingsApi';

// The factory uses require because Jest moves this call above the imports.
jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));

/**
 * The server takes this as the present: the sample booking on 28 March is under way, and the one
 * on the 29th lies ahead.
 */
const NOW = new Date('2025-03-28T10:20:00Z');
/**
 * The two users differ in how their accounts pay: Alex's by card, which brings up-front payment
 * and refunds, and Sam's by invoice.
 */
const ALEX = { email: 'alex.driver@vadu.test' };
const SAM = { email: 'booker@vadu.test' };

describe('bookingsApi against the development server', () => {
  const server = withDevServer({ now: () => NOW });
  // A vehicle of Northwind Freight that Alex drives, as the sample bookings use it.
  const alexVehicle = () => server.state.db.bookings.find((b) => b.accountId === 1 && b.driverId === 101)!.vehicleId;
  // Looks in the server's live data on each call, so a booking stops matching once a test has
  // changed its status. Tests therefore take the id or the record before they act. A missing
  // sample fails with its own message instead of a later type error.
  const seeded = (test: (b: TestDevServer['state']['db']['bookings'][number]) => boolean) => {
    const booking = server.state.db.bookings.find(test);
    if (!booking) throw new Error('sample booking missing');
    return booking;
  };
  // Alex's paid booking of Covent Garden tomorrow, 09:00 to 11:00.
  const tomorrowAtCoventGarden = () => seeded((b) => b.driverId === 101 && b.bayId === 1 && b.status === 'CONFIRMED');
  const running = () => seeded((b) => b.driverId === 101 && b.status === 'ACTIVE');

  beforeEach(async () => {
    // Tests that need the invoiced account sign in again as Sam, on top of this.
    await signInAs(server, ALEX);
  });

  describe('list', () => {
    it('sends the parameters and gives a driver their own bookings with the total', async () => {
      const result = await bookingsApi.list({ pageSize: 100 });
      expect(lastRequest(server, 'GET', '/bookings')?.query).toEqual({ pageSize: '100' });
      // The expected list comes from the server's own data, so the test holds when sample bookings
      // are added.
      const own = server.state.db.bookings.filter((b) => b.accountId === 1 && b.driverId === 101);
      expect(result.total).toBe(own.length);
      // Sorting without a comparator orders numbers as text, which does no harm here because both
      // sides are sorted the same way.
      expect(result.data.map((b) => b.id).sort()).toEqual(own.map((b) => b.id).sort());
      // Without a status filter, finished and failed bookings are listed too; the samples must
      // contain at least one of each of these eight.
      expect(new Set(result.data.map((b) => b.status))).toEqual(
        new Set(['ACTIVE', 'CONFIRMED', 'PENDING_PAYMENT', 'CANCELLED', 'COMPLETED', 'ROGUE', 'NO_SHOW', 'EXPIRED']),
      );
    });

    it('fails when the answer has no pagination', async () => {
      // A status of 200 with data alone: the list must reject rather than return bookings with no
      // total.
      await server.control('/fail', { path: '/api/bookings', status: 200, body: { data: [] } });
      await expect(bookingsApi.list()).rejects.toThrow();
    });
  });

  it('reads a booking with its bay and vehicle', async () => {
    const booking = await bookingsApi.get(tomorrowAtCoventGarden().id);
    // The price is four half-hour slots at 445 pence, 400 for the bay and 45 in fees, which makes
    // 1780.
    expect(booking).toMatchObject({
      status: 'CONFIRMED',
      startTime: '2025-03-29T09:00:00.000Z',
      endTime: '2025-03-29T11:00:00.000Z',
      totalCostPence: 1780,
      bayId: 1,
      vehicle: { vrm: expect.any(String) },
      bay: { name: 'Covent Garden Loading Bay', slotDuration: 30, maxBookingMinutes: 240 },
      isRogueReported: false,
    });
  });

  describe('refusals', () => {
    // The calls are functions because the samples exist only once the server runs. Bookings of
    // other drivers or accounts give the same 404 as an unknown id, so the answer does not reveal
    // that they exist. Among the quotes, 12:10 is off the 30-minute grid, 12:00 to 17:00 is 300
    // minutes against a limit of 240, and 10:00 to 11:00 falls within Alex's own booking, hence
    // 409 rather than 400.
    it.each([
      ['an unknown booking', () => bookingsApi.get(999999), 404],
      ['another account\'s booking', () => bookingsApi.get(seeded((b) => b.accountId === 3).id), 404],
      ['another driver\'s booking', () => bookingsApi.get(seeded((b) => b.accountId === 1 && b.driverId === 105).id), 404],
      ['a quote for two places', () => bookingsApi.quote({ bayId: 1, zoneId: 1, startTime: '2025-03-29T12:00:00.000Z', endTime: '2025-03-29T13:00:00.000Z' } as never), 400],
      ['a quote off the slot grid', () => bookingsApi.quote({ bayId: 1, startTime: '2025-03-29T12:10:00.000Z', endTime: '2025-03-29T13:10:00.000Z' }), 400],
      ['a quote longer than the stay limit', () => bookingsApi.quote({ bayId: 1, startTime: '2025-03-29T12:00:00.000Z', endTime: '2025-03-29T17:00:00.000Z' }), 400],
      ['a quote for taken slots', () => bookingsApi.quote({ bayId: 1, startTime: '2025-03-29T10:00:00.000Z', endTime: '2025-03-29T11:00:00.000Z' }), 409],
      ['a rating out of range', () => bookingsApi.rate(seeded((b) => b.driverId === 101 && b.status === 'COMPLETED' && !b.rating).id, 6), 400],
    ])('refuses %s', async (_name, call, status) => {
      await expect(call()).rejects.toMatchObject({ response: { status, data: { error: expect.any(String) } } });
    });

    it('refuses an account the user is not a member of', async () => {
      // Account 3 is Sam's. Alex is signed in but does not belong to it, so the refusal is 403 and
      // comes before any booking is looked up.
      setActiveAccountIdHeader(3);
      await expect(bookingsApi.list()).rejects.toMatchObject({ response: { status: 403 } });
    });
  });

  it('prices two slots with the fixed and the percentage fee', async () => {
    const quote = await bookingsApi.quote({ bayId: 1, startTime: '2025-03-29T12:00:00.000Z', endTime: '2025-03-29T13:00:00.000Z' });
    expect(lastRequest(server, 'POST', '/bookings/quote')?.body).toEqual({ bayId: 1, startTime: '2025-03-29T12:00:00.000Z', endTime: '2025-03-29T13:00:00.000Z' });
    // Two slots at 400 give 800, and the fee of 90 brings the total to 890.
    expect(quote).toEqual({ baseCostPence: 800, bookingFeePence: 90, discountTotalPence: 0, totalCostPence: 890 });
  });

  describe('create', () => {
    // A function rather than a constant, since the vehicle is read from the server's data and that
    // is not there while the tests are being declared.
    const body = () => ({ bayId: 1, vehicleId: alexVehicle(), driverId: 101, startTime: '2025-03-29T12:00:00.000Z', endTime: '2025-03-29T13:00:00.000Z' });

    it('asks a card-paying account to pay up front', async () => {
      // 402 tells the app to take payment first; the booking is not made by this call.
      await expect(bookingsApi.create(body())).rejects.toMatchObject({ response: { status: 402 } });
    });

    it('books for an invoiced account, and the slots are then taken', async () => {
      await signInAs(server, SAM);
      // The vehicle has to belong to the booking account, so Sam cannot use the default one from
      // body().
      const vehicleId = server.state.db.bookings.find((b) => b.accountId === 3)!.vehicleId;
      const booking = await bookingsApi.create({ ...body(), vehicleId, driverId: 103 });
      expect(booking).toMatchObject({ status: 'CONFIRMED', bayId: 1, totalCostPence: 890, reference: expect.stringMatching(/^VD-/) });
      expect((await bookingsApi.get(booking.id)).id).toBe(booking.id);
      // The same request again: the first booking now holds the slots, so this is a conflict and
      // not a faulty request.
      await expect(bookingsApi.create({ ...body(), vehicleId, driverId: 103 })).rejects.toMatchObject({ response: { status: 409 } });
    });

    it('refuses a vehicle of another account', async () => {
      await signInAs(server, SAM);
      // Only the driver is replaced. The vehicle is still one of account 1, and that alone causes
      // the 400.
      await expect(bookingsApi.create({ ...body(), driverId: 103 })).rejects.toMatchObject({ response: { status: 400 } });
    });
  });

  describe('cancel', () => {
    it('refunds a card-paid booking and shows it cancelled', async () => {
      // Read before cancelling, because the lookup wants a CONFIRMED booking and would no longer
      // find this one.
      const { id, totalCostPence } = tomorrowAtCoventGarden();
      const result = await bookingsApi.cancel(id);
      expect(lastRequest(server, 'DELETE', `/bookings/${id}`)).toBeTruthy();
      // The whole price comes back, fees included: 1780 pence for this booking.
      expect(result).toEqual({ booking: expect.objectContaining({ id, status: 'CANCELLED' }), refund: { refunded: true, amountPence: totalCostPence } });
      expect((await bookingsApi.get(id)).status).toBe('CANCELLED');
    });

    it('gives a refund of nothing when the answer has none', async () => {
      await signInAs(server, SAM);
      // The start must lie after NOW, since a booking that has begun cannot be cancelled.
      const { id } = seeded((b) => b.accountId === 3 && b.status === 'CONFIRMED' && Date.parse(b.startTime) > NOW.getTime());
      // An invoiced booking has no card payment to return; the reader fills in this value when the
      // body has no refund.
      expect((await bookingsApi.cancel(id)).refund).toEqual({ refunded: false, amountPence: 0 });
    });

    it('refuses a booking that has started', async () => {
      await expect(bookingsApi.cancel(running().id)).rejects.toMatchObject({ response: { status: 409 } });
    });
  });

  describe('changes', () => {
    // Both times keep the 09:00 start of the booked two hours: one drops the last hour, the other
    // adds one.
    const shorter = { startTime: '2025-03-29T09:00:00.000Z', endTime: '2025-03-29T10:00:00.000Z' };
    const longer = { startTime: '2025-03-29T09:00:00.000Z', endTime: '2025-03-29T12:00:00.000Z' };

    it('quotes and applies a shorter time with its refund', async () => {
      const { id } = tomorrowAtCoventGarden();
      // The difference is new minus old: 890 - 1780 = -890, and a negative one is paid back.
      expect(await bookingsApi.amendQuote(id, shorter)).toEqual({ action: 'REFUND', deltaPence: -890, forfeited: false, forfeitPence: 0, newTotalPence: 890 });
      const result = await bookingsApi.amendTime(id, shorter);
      expect(lastRequest(server, 'POST', `/bookings/${id}/amend`)?.body).toEqual(shorter);
      expect(result.refund).toEqual({ refunded: true, amountPence: 890 });
      // Read afresh, to show that the change was stored and not merely echoed in the answer.
      expect(await bookingsApi.get(id)).toMatchObject({ ...shorter, totalCostPence: 890 });
    });

    it('quotes a longer time as a charge and will not apply it unpaid', async () => {
      const { id } = tomorrowAtCoventGarden();
      // Six slots at 445 make 2670, which is 890 more than the 1780 already paid.
      expect(await bookingsApi.amendQuote(id, longer)).toMatchObject({ action: 'CHARGE', deltaPence: 890, newTotalPence: 2670 });
      await expect(bookingsApi.amendTime(id, longer)).rejects.toMatchObject({ response: { status: 402 } });
    });

    it('forfeits what was paid when a running booking moves away', async () => {
      const quote = await bookingsApi.amendQuote(running().id, { startTime: '2025-03-28T15:00:00.000Z', endTime: '2025-03-28T16:00:00.000Z' });
      // Nothing paid so far counts towards the new time, so the charge is the full 890 for two
      // slots, not a difference from the old price.
      expect(quote).toMatchObject({ forfeited: true, forfeitPence: running().totalCostPence, action: 'CHARGE', deltaPence: 890 });
    });

    it('changes the vehicle', async () => {
      const { id, vehicleId } = tomorrowAtCoventGarden();
      // Another of the account's vehicles that the bay takes as it takes the booked one.
      const own = server.state.db.vehicles.find((v) => v.id === vehicleId)!;
      // The search can come up empty, and then reading the id throws: the samples need two
      // vehicles of the same class and fuel in account 1.
      const other = server.state.db.vehicles.find(
        (v) => v.accountId === 1 && v.id !== vehicleId && v.vehicleClass === own.vehicleClass && v.fuelType === own.fuelType,
      )!.id;
      await bookingsApi.amend(id, { vehicleId: other });
      expect((await bookingsApi.get(id)).vehicleId).toBe(other);
    });
  });

  describe('rogue vehicle', () => {
    it('sends an empty body and moves the running booking to a replacement bay', async () => {
      // Kept in a variable because the report turns the booking ROGUE, after which running() finds
      // nothing.
      const blocked = running();
      const result = await bookingsApi.reportRogue(blocked.id);
      // Without a registration the body is an empty object, not one with an empty vrm.
      expect(lastRequest(server, 'POST', `/bookings/${blocked.id}/report-rogue`)?.body).toEqual({});
      expect(result).toMatchObject({ alo: true, replacement: { id: expect.any(Number) } });
      const replacement = await bookingsApi.get(result.replacement!.id);
      // The replacement keeps the original end time and points back to the blocked booking, so the
      // stay is moved rather than extended.
      expect(replacement).toMatchObject({ replacesBookingId: blocked.id, endTime: blocked.endTime, status: 'CONFIRMED' });
      expect(replacement.bayId).not.toBe(blocked.bayId);
      expect(await bookingsApi.get(blocked.id)).toMatchObject({ isRogueReported: true, status: 'ROGUE' });
    });

    it('refuses a booking that is not running', async () => {
      await expect(bookingsApi.reportRogue(tomorrowAtCoventGarden().id, 'AB12 CDE')).rejects.toMatchObject({ response: { status: 409 } });
      // A refused request was still sent, so its body can be checked: the registration goes out as
      // typed, space included.
      expect(lastRequest(server, 'POST', `/bookings/${tomorrowAtCoventGarden().id}/report-rogue`)?.body).toEqual({ vrm: 'AB12 CDE' });
    });
  });

  describe('rating', () => {
    // Leaves out rated bookings, because a second rating is refused.
    const unrated = () => seeded((b) => b.driverId === 101 && b.accountId === 1 && b.status === 'COMPLETED' && !b.rating);

    // A comment is trimmed before sending, and one that is blank after that is left out of the
    // body altogether, so the booking comes back with no comment rather than an empty one.
    it.each([
      ['blanks only', '   ', { rating: 4 }, undefined],
      ['outer blanks', '  Great spot ', { rating: 4, comment: 'Great spot' }, 'Great spot'],
    ])('sends a comment of %s as the rule says', async (_name, comment, sent, kept) => {
      const { id } = unrated();
      await bookingsApi.rate(id, 4, comment);
      expect(lastRequest(server, 'POST', `/bookings/${id}/rating`)?.body).toEqual(sent);
      const booking = await bookingsApi.get(id);
      expect([booking.rating, booking.ratingComment]).toEqual([4, kept]);
    });

    it('refuses a booking that has not ended, or one rated already', async () => {
      await expect(bookingsApi.rate(tomorrowAtCoventGarden().id, 5)).rejects.toMatchObject({ response: { status: 409 } });
      // One id for both ratings: a second call to unrated() would skip the booking just rated, and
      // the repeat would not be tested.
      const { id } = unrated();
      await bookingsApi.rate(id, 5);
      await expect(bookingsApi.rate(id, 3)).rejects.toMatchObject({ response: { status: 409 } });
    });
  });
});
