/** @jest-environment node */
import { bookingsApi } from '@/api/bookingsApi';
import { paymentsApi } from '@/api/paymentsApi';
import type { PaymentSheet } from '@/services/paymentSheet';
import { signInAs } from '@/test-support/apiSession';
import { withDevServer } from '@/test-support/devserver';

import { amendOrPay, amendPaymentKey, type AmendFlow } from './amendOrPay';
import { takenPayments } from '../takenPayments';

// The factory calls require itself because Jest runs it ahead of the imports.
jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));

/**
 * The server's clock is fixed here, so which booking is running and which is still to come does
 * not depend on the day the tests run.
 */
const NOW = new Date('2025-03-28T10:20:00Z');
const HALF_HOUR = 1_800_000;
/**
 * Takes a negative count too: 10:00Z with -1 gives 09:30Z.
 */
const later = (iso: string, halfHours: number) => new Date(Date.parse(iso) + halfHours * HALF_HOUR).toISOString();

describe('changing a booking\'s time against the development server', () => {
  const server = withDevServer({ now: () => NOW });
  // Replaces the first numeric segment that has a slash after it, so /api/bookings/12/amend reads
  // /api/bookings/{id}/amend and the expectations do not depend on ids.
  const paths = () => server.requests().map((r) => `${r.method} ${r.path.replace(/\/\d+\//, '/{id}/')}`);
  /** The sample driver's bookings of the Covent Garden bay: the running one or tomorrow's. */
  const bayOne = (status: 'ACTIVE' | 'CONFIRMED') =>
    server.state.db.bookings.find((b) => b.driverId === 101 && b.bayId === 1 && b.status === status && !b.zoneId && !b.mergeGroupId)!;

  // Builds the collaborators amendOrPay needs, using the real API objects and a fake sheet that
  // either pays or is closed. It also records the forfeit amounts asked about and how often the
  // sheet was shown. Confirmation gets three attempts without a pause; afterPay runs between the
  // payment and its confirmation, which is where a test can make the server fail.
  const flow = (present: 'pay' | 'close', forfeit = true, takenKey = 'no taken payment', afterPay?: () => Promise<void>): AmendFlow & { asked: number[]; shown: number } => {
    const asked: number[] = [];
    let shown = 0;
    const sheet: PaymentSheet = {
      initPaymentSheet: async () => ({}),
      presentPaymentSheet: async () => {
        shown += 1;
        // Closing returns before the server is told of a payment, so nothing has been taken.
        if (present === 'close') return { error: { code: 'Canceled', message: 'The payment has been canceled' } };
        // The server has to record the payment before the sheet reports success, because the
        // confirmation follows straight after.
        await server.control('/payments/take', {});
        await afterPay?.();
        return {};
      },
    };
    return {
      asked,
      // A getter, because a plain property would copy the count while it is still 0.
      get shown() {
        return shown;
      },
      taken: takenPayments,
      takenKey,
      retry: { attempts: 3, pauseMs: 0 },
      payments: paymentsApi,
      amendTime: bookingsApi.amendTime,
      sheet,
      merchantDisplayName: 'Vadu Driver',
      noSecretMessage: 'Could not start payment',
      confirmForfeit: async (pence) => {
        asked.push(pence);
        return forfeit;
      },
    };
  };

  beforeEach(async () => {
    await signInAs(server, { email: 'alex.driver@vadu.test' });
  });

  // Empties the request log after quoting, so that paths() lists only what amendOrPay sends.
  const quoted = async (id: number, change: { startTime: string; endTime: string }) => {
    const quote = await bookingsApi.amendQuote(id, change);
    server.state.log = [];
    return quote;
  };

  it('charges a longer booking: intent, sheet, confirmation', async () => {
    const booking = bayOne('CONFIRMED');
    const change = { startTime: booking.startTime, endTime: later(booking.endTime, 1) };
    const outcome = await amendOrPay(booking.id, change, await quoted(booking.id, change), flow('pay'));
    // Read before the booking is fetched below, since that fetch would add a request of its own to
    // the log.
    expect(paths()).toEqual(['POST /api/bookings/{id}/amend-intent', 'POST /api/payments/{id}/confirm']);
    expect(server.requests()[0].body).toEqual(change);
    // 445 pence is the price of the one added half hour; the shorter booking further down gets the
    // same amount back.
    expect(outcome).toEqual({ kind: 'charged', amountPence: 445 });
    expect((await bookingsApi.get(booking.id)).endTime).toBe(change.endTime);
  });

  it('changes nothing when the sheet is closed', async () => {
    const booking = bayOne('CONFIRMED');
    const change = { startTime: booking.startTime, endTime: later(booking.endTime, 1) };
    expect(await amendOrPay(booking.id, change, await quoted(booking.id, change), flow('close'))).toEqual({ kind: 'canceled' });
    expect(paths()).toEqual(['POST /api/bookings/{id}/amend-intent']);
    expect((await bookingsApi.get(booking.id)).endTime).toBe(booking.endTime);
  });

  it('refunds a shorter booking at once', async () => {
    const booking = bayOne('CONFIRMED');
    // One half hour less, which needs neither an intent nor a sheet: a single request both changes
    // the booking and refunds it.
    const change = { startTime: booking.startTime, endTime: later(booking.endTime, -1) };
    const outcome = await amendOrPay(booking.id, change, await quoted(booking.id, change), flow('pay'));
    expect(paths()).toEqual(['POST /api/bookings/{id}/amend']);
    expect(outcome).toEqual({ kind: 'updated', refundedPence: 445 });
  });

  it('sends nothing when moving a started booking is not agreed', async () => {
    const booking = bayOne('ACTIVE');
    // Begins an hour after the running booking ends and lasts half an hour: with an end of 11:00
    // it would be 12:00 to 12:30. Nothing of the started time is kept, so the quote forfeits it.
    const change = { startTime: later(booking.endTime, 2), endTime: later(booking.endTime, 3) };
    const quote = await quoted(booking.id, change);
    expect(quote).toMatchObject({ forfeited: true });
    const declining = flow('pay', false);
    expect(await amendOrPay(booking.id, change, quote, declining)).toEqual({ kind: 'declined' });
    // The driver is asked exactly once, with the amount from the quote.
    expect(declining.asked).toEqual([quote.forfeitPence]);
    expect(paths()).toEqual([]);
  });

  describe('when the confirmation of a paid change fails', () => {
    // The key covers the booking and the change, so two presses for the same change share it and
    // the second can find the payment of the first.
    const longer = () => {
      const booking = bayOne('CONFIRMED');
      const change = { startTime: booking.startTime, endTime: later(booking.endTime, 1) };
      return { booking, change, key: amendPaymentKey(null, booking.id, change) };
    };
    /** The confirmation path of the payment the sheet has just taken fails `count` times. */
    const failConfirms = (count: number) => async () => {
      const payment = server.state.db.payments.at(-1)!;
      await server.control('/fail', { path: `/api/payments/${payment.id}/confirm`, count, status: 500, body: { error: 'Payments are down' } });
    };
    // Counts payments that got beyond waiting for the driver, which is how a double charge would
    // show up.
    const taken = () => server.state.db.payments.filter((p) => p.status !== 'requires_payment');

    afterEach(() => takenPayments.drop(longer().key));

    it('asks again after a passing failure: one payment taken, the booking changed once', async () => {
      const { booking, change, key } = longer();
      const quote = await quoted(booking.id, change);
      // One failure out of three allowed attempts, so the second confirmation succeeds within the
      // same press.
      expect(await amendOrPay(booking.id, change, quote, flow('pay', true, key, failConfirms(1)))).toEqual({ kind: 'charged', amountPence: 445 });
      expect(paths()).toEqual(['POST /api/bookings/{id}/amend-intent', 'POST /api/payments/{id}/confirm', 'POST /api/payments/{id}/confirm']);
      expect(taken()).toEqual([expect.objectContaining({ status: 'succeeded', amountPence: 445 })]);
      expect((await bookingsApi.get(booking.id)).endTime).toBe(change.endTime);
    });

    it('keeps the payment when every try fails, and the next press confirms it without a new intent or sheet', async () => {
      const { booking, change, key } = longer();
      const quote = await quoted(booking.id, change);
      // Three failures use up all the attempts, and the error reaches the caller. They are also
      // used up on the server, so the next press gets through.
      await expect(amendOrPay(booking.id, change, quote, flow('pay', true, key, failConfirms(3)))).rejects.toMatchObject({ response: { status: 500 } });
      expect((await bookingsApi.get(booking.id)).endTime).toBe(booking.endTime);
      // A new flow with the same key: its sheet count starts at 0 and has to stay there.
      const again = flow('pay', true, key);
      expect(await amendOrPay(booking.id, change, quote, again)).toEqual({ kind: 'charged', amountPence: 445 });
      expect(again.shown).toBe(0);
      // The log still covers both presses, so one intent means that the second press reused the
      // first one's payment.
      expect(paths().filter((p) => p.endsWith('/amend-intent'))).toHaveLength(1);
      expect(taken()).toHaveLength(1);
      expect((await bookingsApi.get(booking.id)).endTime).toBe(change.endTime);
    });

    it('opens no sheet for an intent without a payment id', async () => {
      const { booking, change, key } = longer();
      const quote = await quoted(booking.id, change);
      // Status 200 makes this a successful answer that has a client secret but no payment id.
      // Without the id a payment could not be confirmed afterwards, so the flow has to stop before
      // the sheet.
      await server.control('/fail', { path: `/api/bookings/${booking.id}/amend-intent`, status: 200, body: { data: { clientSecret: 'pi_x_secret_y', amountPence: 445 } } });
      const noId = flow('pay', true, key);
      await expect(amendOrPay(booking.id, change, quote, noId)).rejects.toThrow('Could not start payment');
      expect(noId.shown).toBe(0);
    });
  });
});
