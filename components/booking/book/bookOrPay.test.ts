/** @jest-environment node */
import { bookingsApi } from '@/api/bookingsApi';
import { paymentsApi } from '@/api/paymentsApi';
import type { PaymentSheet, PaymentSheetResult } from '@/services/paymentSheet';
import { signInAs } from '@/test-support/apiSession';
import { withDevServer, type TestDevServer } from '@/test-support/devserver';

import { bookingFlowKey, bookOrPay, type BookFlow } from './bookOrPay';
import { takenPayments } from '../takenPayments';
import { newBookingBody, quoteBody } from './bookTarget';

// Jest lifts this call above the imports, so the API modules load with the in-memory store already
// in place. The factory has to require the replacement itself, because the imported names are not
// ready at that point.
jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));

/**
 * The development server takes this as its current time, which puts the slot below on the
 * following day and so in the future.
 */
const NOW = new Date('2025-03-28T10:20:00Z');
const SLOT = { start: '2025-03-29T12:00:00.000Z', end: '2025-03-29T13:00:00.000Z' };
const NO_SECRET = 'Payment could not be initialised';

/**
 * A step scripts one showing of the sheet: paying, closing it, failing at payment, or failing at
 * set-up. The payThen form pays and then runs a callback before the sheet reports success, which
 * is the moment to make the coming confirmation fail.
 */
type SheetStep = 'pay' | 'close' | { fail: string } | { initFail: string } | { payThen: () => Promise<unknown> };

/** The sheet as the driver works it: each present takes the next step. */
function scriptedSheet(server: TestDevServer, steps: SheetStep[]) {
  // Every set-up is recorded, including one that fails, so an empty list proves that the sheet was
  // never used.
  const seen: { clientSecret: string; merchant: string }[] = [];
  const sheet: PaymentSheet = {
    async initPaymentSheet({ paymentIntentClientSecret, merchantDisplayName }) {
      seen.push({ clientSecret: paymentIntentClientSecret ?? '', merchant: merchantDisplayName });
      // The step is only looked at here and is removed when the sheet is presented, so one step
      // covers both calls of a single showing.
      const step = steps[0];
      if (typeof step === 'object' && 'initFail' in step) return { error: { code: 'Failed', message: step.initFail } };
      return {};
    },
    async presentPaymentSheet(): Promise<PaymentSheetResult> {
      // Once the steps have run out this is undefined, which falls through to a successful
      // payment. Tests that expect no sheet therefore check the recorded set-ups and do not rely
      // on an empty script.
      const step = steps.shift();
      if (step === 'close') return { error: { code: 'Canceled', message: 'The payment has been canceled' } };
      if (typeof step === 'object' && 'fail' in step) return { error: { code: 'Failed', message: step.fail } };
      // The payment is marked as taken on the server before success is returned, so the
      // confirmation that follows finds it paid.
      await server.control('/payments/take', {});
      if (typeof step === 'object' && 'payThen' in step) await step.payThen();
      return {};
    },
  };
  return { sheet, seen };
}

describe('booking and paying against the development server', () => {
  const server = withDevServer({ now: () => NOW });
  let driverId: number;
  // Borrows the vehicle of a seeded booking of driver 101 in account 1, so the tests do not depend
  // on a particular vehicle id. It reads the server's state when called, not when the suite is
  // defined.
  const vehicleId = () => server.state.db.bookings.find((b) => b.accountId === 1 && b.driverId === 101)!.vehicleId;
  // Replaces a numeric path segment with a placeholder, so /api/payments/12/confirm reads
  // /api/payments/{id}/confirm and the expected lists do not depend on generated ids.
  const paths = () => server.requests().map((r) => `${r.method} ${r.path.replace(/\/\d+\//, '/{id}/')}`);
  // The key depends on the driver, so it can be built only after signing in. The same slot gives
  // the same key each time, which is how a second call finds a payment left by the first.
  const flowKey = (bayId = 1) => bookingFlowKey(null, driverId, quoteBody({ kind: 'bay', id: bayId }, SLOT.start, SLOT.end)!);
  // Three attempts means three confirmation requests in total, not three repeats after the first.
  // The pause of 0 keeps the retries from slowing the tests.
  const flow = (sheet: PaymentSheet): BookFlow => ({
    payments: paymentsApi,
    create: bookingsApi.create,
    sheet,
    merchantDisplayName: 'Vadu Driver',
    noSecretMessage: NO_SECRET,
    taken: takenPayments,
    takenKey: flowKey(),
    retry: { attempts: 3, pauseMs: 0 },
  });
  const body = (bayId = 1) => newBookingBody({ kind: 'bay', id: bayId }, vehicleId(), driverId, SLOT.start, SLOT.end);

  // The order matters: signing in sets the driver id that the key needs, and the log is emptied
  // last so that the sign-in requests do not show up in the expected paths. Taken payments live in
  // a shared store and would otherwise leak from one test into the next.
  beforeEach(async () => {
    driverId = await signInAs(server, { email: 'alex.driver@vadu.test' });
    takenPayments.drop(flowKey());
    server.state.log = [];
  });

  it('books an invoiced account directly, with the body in its documented order', async () => {
    const bookerId = await signInAs(server, { email: 'booker@vadu.test' });
    const van = server.state.db.vehicles.find((v) => v.accountId === 3 && v.vehicleClass === 'LGV')!;
    // Emptied a second time because this test has signed in again as another user.
    server.state.log = [];
    const { sheet, seen } = scriptedSheet(server, []);
    const outcome = await bookOrPay(newBookingBody({ kind: 'bay', id: 1 }, van.id, bookerId, SLOT.start, SLOT.end), false, flow(sheet));
    expect(paths()).toEqual(['POST /api/bookings']);
    // Object.keys follows the order in which the fields were sent, so this checks their order as
    // well as their names.
    expect(Object.keys(server.requests()[0].body as object)).toEqual(['bayId', 'vehicleId', 'driverId', 'startTime', 'endTime']);
    expect(outcome).toEqual({ kind: 'booked', bookingId: expect.any(Number) });
    expect(seen).toEqual([]);
  });

  // Payment up front is requested, but the intent comes back as free and already carries the
  // booking. One request is therefore enough, with neither a sheet nor a confirmation.
  it('books a free intent without the sheet', async () => {
    const { sheet, seen } = scriptedSheet(server, []);
    const outcome = await bookOrPay(body(5), true, flow(sheet));
    expect(paths()).toEqual(['POST /api/payments/intent']);
    expect(outcome).toMatchObject({ kind: 'booked' });
    expect(seen).toEqual([]);
  });

  it('pays through the sheet with the client secret and the brand, then confirms', async () => {
    const { sheet, seen } = scriptedSheet(server, ['pay']);
    const outcome = await bookOrPay(body(), true, flow(sheet));
    expect(paths()).toEqual(['POST /api/payments/intent', 'POST /api/payments/{id}/confirm']);
    expect(seen).toEqual([{ clientSecret: expect.stringMatching(/^pi_test_/), merchant: 'Vadu Driver' }]);
    // Narrows the outcome so that its booking id can be read, and names the actual kind if the
    // test fails here.
    if (outcome.kind !== 'booked') throw new Error(outcome.kind);
    // Reads the booking back from the server, so the test rests on the stored status and not only
    // on the outcome returned.
    expect(await bookingsApi.get(outcome.bookingId)).toMatchObject({ status: 'CONFIRMED' });
  });

  it('ends silently when the sheet is closed, and the next try makes a new intent for the same slots', async () => {
    // One sheet serves both calls: the first takes the close step and the second the pay step. The
    // log is not cleared in between, so the second list of paths still begins with the first
    // intent.
    const { sheet } = scriptedSheet(server, ['close', 'pay']);
    expect(await bookOrPay(body(), true, flow(sheet))).toEqual({ kind: 'canceled' });
    expect(paths()).toEqual(['POST /api/payments/intent']);
    expect(await bookOrPay(body(), true, flow(sheet))).toMatchObject({ kind: 'booked' });
    expect(paths()).toEqual(['POST /api/payments/intent', 'POST /api/payments/intent', 'POST /api/payments/{id}/confirm']);
  });

  // A declined card is a normal outcome and not a thrown error, so the caller can show the sheet's
  // message as it stands.
  it('gives the sheet\'s own message when the payment fails, and confirms nothing', async () => {
    const { sheet } = scriptedSheet(server, [{ fail: 'Your card was declined.' }]);
    expect(await bookOrPay(body(), true, flow(sheet))).toEqual({ kind: 'sheetFailed', message: 'Your card was declined.' });
    expect(paths()).toEqual(['POST /api/payments/intent']);
  });

  // The first row replaces the server's answer with a successful one that lacks the secret; the
  // second keeps the real intent and fails the sheet's set-up. Both reject, unlike a payment that
  // fails once the sheet is open.
  it.each([
    ['an intent without a client secret', { data: { free: false, paymentId: 7 } }, undefined, NO_SECRET],
    ['a sheet that cannot be set up', undefined, { initFail: 'Invalid client secret' }, 'Invalid client secret'],
  ])('fails the flow on %s, before any confirmation', async (_name, answer, step, message) => {
    if (answer) await server.control('/fail', { path: '/api/payments/intent', status: 200, body: answer });
    const { sheet } = scriptedSheet(server, step ? [step] : []);
    await expect(bookOrPay(body(), true, flow(sheet))).rejects.toThrow(message);
    expect(paths()).toEqual(['POST /api/payments/intent']);
  });

  describe('when the confirmation of a taken payment fails', () => {
    /** The confirmation path of the payment the sheet has just taken fails `count` times. */
    const failConfirms = (count: number, status: number) => async () => {
      // This runs inside the sheet, just after the payment was taken, so the newest payment is the
      // one about to be confirmed. Putting its id in the path limits the failure to that
      // confirmation.
      const payment = server.state.db.payments.at(-1)!;
      await server.control('/fail', { path: `/api/payments/${payment.id}/confirm`, count, status, body: { error: 'Payments are down' } });
    };
    // Anything past requires_payment counts as taken, so an intent whose sheet was closed or
    // failed is left out.
    const taken = () => server.state.db.payments.filter((p) => p.status !== 'requires_payment');
    // Start times are compared as strings, so the slot has to be written exactly as the server
    // stores it, milliseconds included.
    const confirmed = () => server.state.db.bookings.filter((b) => b.driverId === driverId && b.startTime === SLOT.start && b.status === 'CONFIRMED');

    it('asks again after a passing failure: one payment taken, one booking made', async () => {
      // Two failures fit within the three attempts: the third confirmation succeeds, which gives
      // one intent and three confirmations in the log.
      const { sheet } = scriptedSheet(server, [{ payThen: failConfirms(2, 500) }]);
      expect(await bookOrPay(body(), true, flow(sheet))).toMatchObject({ kind: 'booked' });
      expect(paths()).toEqual(['POST /api/payments/intent', ...Array(3).fill('POST /api/payments/{id}/confirm')]);
      expect(taken()).toHaveLength(1);
      expect(confirmed()).toHaveLength(1);
      // The kept payment has to go once it is confirmed; otherwise a later booking under the same
      // key would try to confirm a payment already used.
      expect(takenPayments.get(flowKey())).toBeUndefined();
    });

    it('keeps the payment when every try fails, and the next press confirms it instead of paying again', async () => {
      // Three failures use up all three attempts and the scripted failures with them, so the next
      // call meets a working server.
      const { sheet } = scriptedSheet(server, [{ payThen: failConfirms(3, 503) }]);
      await expect(bookOrPay(body(), true, flow(sheet))).rejects.toMatchObject({ response: { status: 503 } });
      expect(confirmed()).toHaveLength(0);
      // A later visit of the screen, with a sheet that would pay again if it were shown.
      const again = scriptedSheet(server, ['pay']);
      expect(await bookOrPay(body(), true, flow(again.sheet))).toMatchObject({ kind: 'booked' });
      expect(again.seen).toEqual([]);
      // The log covers both calls, so a single intent means that the second one went straight to
      // the confirmation.
      expect(paths().filter((p) => p.endsWith('/intent'))).toHaveLength(1);
      expect(taken()).toHaveLength(1);
      expect(confirmed()).toHaveLength(1);
    });

    it('does not ask again after a refusal, and still keeps the payment', async () => {
      // Only one failure is scripted, so a second attempt would have succeeded. The rejection
      // therefore shows that a 409 ends the retries at once, whereas 500 and 503 are tried again.
      const { sheet } = scriptedSheet(server, [{ payThen: failConfirms(1, 409) }]);
      await expect(bookOrPay(body(), true, flow(sheet))).rejects.toMatchObject({ response: { status: 409 } });
      expect(paths()).toEqual(['POST /api/payments/intent', 'POST /api/payments/{id}/confirm']);
      // The money has been taken even though the confirmation was refused, so its id stays under
      // the flow key for a later press.
      expect(takenPayments.get(flowKey())).toEqual({ paymentId: taken()[0].id });
    });
  });
});
