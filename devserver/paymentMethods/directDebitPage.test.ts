/** @jest-environment node */
import { buildServer } from '../server';

const APP = 'http://127.0.0.1:8055/account/payment-methods';

describe('the Direct Debit page stand-in', () => {
  // One server with a fixed clock serves the whole suite; the state is reset before each test, so
  // a mandate saved by one does not carry over.
  const { app, state } = buildServer({ now: () => new Date('2025-03-28T10:20:00Z') });
  afterAll(() => app.close());
  beforeEach(() => state.reset());

  // Gets a token for a sample driver, opens a Direct Debit set-up through the API and returns the
  // page's address with two helpers that count the account's mandates and press a button.
  async function openSetup() {
    const token = (await app.inject({ method: 'POST', url: '/__test/token', payload: { email: 'alex.driver@vadu.test' } })).json().data.accessToken;
    const headers = { authorization: `Bearer ${token}`, 'x-user-pool': 'CF' };
    const session = await app.inject({ method: 'POST', url: '/api/payments/bacs-setup-session', headers, payload: { successUrl: `${APP}?dd=done`, cancelUrl: APP } });
    // The query part must be kept along with the path: it carries the success and cancel addresses
    // that the buttons redirect to.
    const page = new URL(session.json().data.url);
    const mandates = async () =>
      ((await app.inject({ method: 'GET', url: '/api/payments/methods', headers })).json().data as { type: string }[]).filter((m) => m.type === 'bacs_debit').length;
    // As the browser sends it: an empty form.
    const press = (button: string) =>
      app.inject({ method: 'POST', url: `${page.pathname}/${button}${page.search}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' });
    return { page, mandates, press };
  }

  it('is served by the server that opened the set-up, with both buttons', async () => {
    const { page } = await openSetup();
    const html = await app.inject({ method: 'GET', url: page.pathname + page.search });
    expect(html.headers['content-type']).toMatch(/^text\/html/);
    expect(html.body).toContain('>Complete</button>');
    expect(html.body).toContain('>Cancel</button>');
  });

  // The last column is how many mandates the button should add: one for Complete, none for Cancel.
  it.each([
    ['Complete saves the mandate and returns to the success address', 'complete', `${APP}?dd=done`, 1],
    ['Cancel saves nothing and returns to the cancel address', 'cancel', APP, 0],
  ])('%s', async (_name, button, target, added) => {
    const { mandates, press } = await openSetup();
    // Comparing with the count beforehand keeps the test independent of any mandates the account
    // starts with.
    const before = await mandates();
    const answer = await press(button);
    expect([answer.statusCode, answer.headers.location]).toEqual([303, target]);
    expect((await mandates()) - before).toBe(added);
  });

  it('has ended once completed', async () => {
    const { page, press } = await openSetup();
    await press('complete');
    // The first press marked the set-up completed, so neither the button nor the page finds it any
    // more and no second mandate is saved.
    expect((await press('complete')).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: page.pathname + page.search })).statusCode).toBe(404);
  });
});
