/** @jest-environment node */
import { buildServer } from '../server';

describe('the card the processor stand-in names', () => {
  const { app, state } = buildServer({ now: () => new Date('2025-03-28T10:20:00Z') });
  afterAll(() => app.close());
  beforeEach(() => state.reset());

  // Compares the card that the processor's retrieve step shows with the one the account's list
  // gains after confirm.
  it('is the card a finished set-up saves on the account', async () => {
    const token = (await app.inject({ method: 'POST', url: '/__test/token', payload: { email: 'alex.driver@vadu.test' } })).json().data.accessToken;
    const headers = { authorization: `Bearer ${token}`, 'x-user-pool': 'CF' };
    const listed = async () => (await app.inject({ method: 'GET', url: '/api/payments/methods', headers })).json().data as { last4: string }[];
    // The new card is recognised by last four digits not listed before, so the test needs an
    // account that does not already hold a method with the same ones.
    const before = (await listed()).map((m) => m.last4);

    const { clientSecret } = (await app.inject({ method: 'POST', url: '/api/payments/setup-intent', headers, payload: {} })).json().data;
    const shown = (await app.inject({ method: 'POST', url: '/processor/setup-intents/retrieve', payload: { clientSecret } })).json().data.card;
    expect((await app.inject({ method: 'POST', url: '/processor/setup-intents/confirm', payload: { clientSecret } })).statusCode).toBe(200);

    const added = (await listed()).filter((m) => !before.includes(m.last4));
    // Matching the whole array also proves that exactly one card was added.
    expect(added).toEqual([expect.objectContaining({ brand: shown.brand, last4: shown.last4 })]);
  });
});
