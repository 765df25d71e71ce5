/** @jest-environment node */
import { masked } from '../shared/requestLog';
import { buildServer } from '../server';

const NOW = new Date('2025-03-28T10:20:00Z');
/**
 * The server reads this variable through a closure, so a test can move time forward after the
 * server is built; beforeEach sets it back.
 */
let clock = NOW;
const SLOT = { startTime: '2025-03-29T12:00:00.000Z', endTime: '2025-03-29T13:00:00.000Z' };

describe('the card processor stand-in', () => {
  const { app, state } = buildServer({ now: () => clock });
  afterAll(() => app.close());
  beforeEach(() => {
    clock = NOW;
    state.reset();
  });

  // Opens a payment for one slot and returns both sides of it: confirm calls the backend,
  // processor calls the card processor's routes with the client secret.
  async function openIntent() {
    const token = (await app.inject({ method: 'POST', url: '/__test/token', payload: { email: 'alex.driver@vadu.test' } })).json().data.accessToken;
    const headers = { authorization: `Bearer ${token}`, 'x-user-pool': 'CF' };
    // Takes the vehicle from an existing booking of the same driver, so the state after a reset
    // must hold a booking for account 1 and driver 101.
    const vehicleId = state.db.bookings.find((b) => b.accountId === 1 && b.driverId === 101)!.vehicleId;
    const intent = await app.inject({ method: 'POST', url: '/api/payments/intent', headers, payload: { bayId: 1, vehicleId, driverId: 101, ...SLOT } });
    const { clientSecret, paymentId } = intent.json().data;
    const confirm = () => app.inject({ method: 'POST', url: `/api/payments/${paymentId}/confirm`, headers, payload: {} });
    const processor = (step: string) => app.inject({ method: 'POST', url: `/processor/payment-intents/${step}`, payload: { clientSecret } });
    return { clientSecret, confirm, processor };
  }

  // The order of calls is what is tested: the backend answers 402 until the processor has taken
  // the payment, and retrieve answers 409 once it has.
  it('shows the amount, takes the payment once, and only then lets the backend confirm it', async () => {
    const { confirm, processor } = await openIntent();
    expect((await processor('retrieve')).json().data).toMatchObject({ amountPence: 890, currency: 'gbp' });
    expect((await confirm()).statusCode).toBe(402);
    expect((await processor('confirm')).statusCode).toBe(200);
    expect((await processor('retrieve')).statusCode).toBe(409);
    expect((await confirm()).json().data).toMatchObject({ status: 'CONFIRMED' });
  });

  // The message waits in a queue and is used up by the next confirm. That failure is thrown before
  // the payment's status changes, so the same payment can be taken on the second try.
  it('fails the next payment with the message a test gives, then takes the one after', async () => {
    const { processor } = await openIntent();
    await app.inject({ method: 'POST', url: '/__test/payments/fail-next', payload: { message: 'Your card was declined.' } });
    const declined = await processor('confirm');
    expect([declined.statusCode, declined.json()]).toEqual([402, { error: 'Your card was declined.' }]);
    expect((await processor('confirm')).statusCode).toBe(200);
  });

  it('refuses an unknown secret and keeps the secret out of the request log', async () => {
    const { clientSecret, processor } = await openIntent();
    await processor('retrieve');
    const unknown = await app.inject({ method: 'POST', url: '/processor/payment-intents/confirm', payload: { clientSecret: 'pi_unknown_secret_x' } });
    expect(unknown.statusCode).toBe(404);
    // The log entry must hold the masked form of the secret in place of the secret itself.
    const logged = state.log.find((r) => r.path === '/processor/payment-intents/retrieve');
    expect(logged?.body).toEqual({ clientSecret: masked(clientSecret) });
  });

  // Each row supplies a step that makes an open payment lapse, run between opening it and trying
  // to take it.
  it.each([
    ['past its time', async () => {
      // Moves the clock 31 minutes on, from 10:20 to 10:51.
      clock = new Date(NOW.getTime() + 31 * 60_000);
    }],
    ['given up for a new try at the same slots', async () => {
      // A second intent for the same driver, vehicle and slot replaces the first one.
      await openIntent();
    }],
  ])('refuses to take a payment %s, so its booking is never paid for', async (_name, lapse) => {
    // These helpers stay bound to the first payment, even when the lapse step opens another.
    const { confirm, processor } = await openIntent();
    await lapse();
    expect((await processor('retrieve')).statusCode).toBe(409);
    expect((await processor('confirm')).statusCode).toBe(409);
    // The backend answers 402 and not 409 because, from its side, the payment was never taken.
    expect((await confirm()).statusCode).toBe(402);
  });
});
