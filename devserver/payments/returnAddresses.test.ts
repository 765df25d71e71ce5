/** @jest-environment node */
import { buildServer } from '../server';

const APP = 'http://127.0.0.1:5000/account/payment-methods';

describe('the Direct Debit return addresses', () => {
  const { app, state } = buildServer();
  afterAll(() => app.close());
  beforeEach(() => state.reset());

  async function setUp(successUrl: string, cancelUrl: string) {
    const token = (await app.inject({ method: 'POST', url: '/__test/token', payload: { email: 'alex.driver@vadu.test' } })).json().data.accessToken;
    const headers = { authorization: `Bearer ${token}`, 'x-user-pool': 'CF', 'x-account-id': '1', host: '127.0.0.1:5000' };
    return app.inject({ method: 'POST', url: '/api/payments/bacs-setup-session', headers, payload: { successUrl, cancelUrl } });
  }

  it('takes the app\'s own two addresses', async () => {
    expect((await setUp(`${APP}?dd=done`, APP)).statusCode).toBe(200);
  });

  // Each row breaks one condition and keeps the other address valid, so a 400 can be traced to
  // that condition. The extra `next` parameter fails because the whole query is compared with
  // `?dd=done`, not searched for it.
  it.each([
    ['another site', 'https://pay.example.net/account/payment-methods?dd=done', APP],
    ['another page of the app', 'http://127.0.0.1:5000/account/profile?dd=done', APP],
    ['a success address without its query', APP, APP],
    ['a success address with more in its query', `${APP}?dd=done&next=https://pay.example.net`, APP],
    ['a cancel address with a query', `${APP}?dd=done`, `${APP}?dd=done`],
    ['an address with credentials', 'http://user:pw@127.0.0.1:5000/account/payment-methods?dd=done', APP],
  ])('refuses %s', async (_name, successUrl, cancelUrl) => {
    const res = await setUp(successUrl, cancelUrl);
    expect(res.statusCode).toBe(400);
    // A refused request must also leave nothing stored, so the addresses have to be checked before
    // a setup is recorded.
    expect(state.db.paymentSetups.filter((s) => s.kind === 'bacs_debit')).toEqual([]);
  });
});
