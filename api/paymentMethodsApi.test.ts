/** @jest-environment node */
import { config } from '@/core/config';
import { actAs, lastRequest, statusOf } from '@/test-support/apiSession';
import { withDevServer } from '@/test-support/devserver';

import { directDebitReturnUrls, isSecureSetupUrl, paymentMethodsApi } from './paymentMethodsApi';

// Jest lifts this call above the imports, so the in-memory store is in place before an imported
// module can load the real one. The factory uses `require` because no import has run by then.
jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));

const server = withDevServer();

/**
 * Reads the server's own records, so expected values do not depend on the API under test. Each
 * call filters into a new array, which a later removal does not shorten.
 */
const methodsOf = (accountId: number) => server.state.db.paymentMethods.filter((m) => m.accountId === accountId);

describe('saved cards and mandates', () => {
  it('lists the active account’s methods, a mandate without expiry', async () => {
    await actAs(server, 101, 1);
    const methods = await paymentMethodsApi.list();
    // Compares the ids in order, so the list has to keep the order of the stored records.
    expect(methods.map((m) => m.id)).toEqual(methodsOf(1).map((m) => m.id));
    const mandate = methods.find((m) => m.type === 'bacs_debit');
    expect(mandate).toMatchObject({ last4: '2345', isDefault: false });
    expect(mandate).not.toHaveProperty('expMonth');
  });

  it('makes a method the default with an empty object, and removes one without a body', async () => {
    await actAs(server, 101, 1);
    // Picked before anything changes: `second` is made the default and then removed, and `first`
    // is the one that must take over.
    const [first, second] = methodsOf(1);
    await paymentMethodsApi.setDefault(second.id);
    expect(lastRequest(server, 'POST', `/payments/methods/${second.id}/default`).body).toEqual({});
    // Collects every default's id, so the check also fails if the earlier default keeps its flag.
    expect((await paymentMethodsApi.list()).filter((m) => m.isDefault).map((m) => m.id)).toEqual([second.id]);
    await paymentMethodsApi.remove(second.id);
    expect(lastRequest(server, 'DELETE', `/payments/methods/${second.id}`).body).toBeUndefined();
    // The account keeps a default while it has any method.
    expect((await paymentMethodsApi.list()).find((m) => m.isDefault)?.id).toBe(first.id);
  });

  it('knows nothing of another account’s methods', async () => {
    await actAs(server, 101, 1);
    // Belongs to account 4 while the session acts for account 1. The answer is 404, the same as
    // for an id that does not exist.
    const foreign = methodsOf(4)[0];
    expect(await statusOf(paymentMethodsApi.setDefault(foreign.id))).toBe(404);
    expect(await statusOf(paymentMethodsApi.remove(foreign.id))).toBe(404);
    // A status alone would not show that nothing happened; both records still being there does.
    expect(methodsOf(4)).toHaveLength(2);
  });

  it('starts a card set-up with an empty object and gives the client secret', async () => {
    await actAs(server, 101, 2);
    const secret = await paymentMethodsApi.setupIntent();
    expect(lastRequest(server, 'POST', '/payments/setup-intent').body).toEqual({});
    expect(secret).toMatch(/^seti_\w+_secret_\w+$/);
    // Plays the part of the card form: the client secret names the set-up to complete, and only
    // then is the card ending 0077 expected in the list.
    await server.control('/payment-setup/complete', { id: secret });
    expect((await paymentMethodsApi.list()).map((m) => m.last4)).toContain('0077');
  });

  it('fails a set-up answer without data', async () => {
    await actAs(server, 101, 1);
    // The forced answer has status 200, so the rejection must come from reading the body, not from
    // the HTTP status.
    await server.control('/fail', { path: '/api/payments/setup-intent', status: 200, body: {} });
    await expect(paymentMethodsApi.setupIntent()).rejects.toThrow();
  });
});

describe('Direct Debit set-up', () => {
  it('builds the return addresses from the web address', () => {
    expect(directDebitReturnUrls('https://app.example.com')).toEqual({
      cancelUrl: 'https://app.example.com/account/payment-methods',
      successUrl: 'https://app.example.com/account/payment-methods?dd=done',
    });
  });

  it('sends the return addresses and gives the hosted page’s address, which carries them', async () => {
    await actAs(server, 101, 1);
    const { successUrl, cancelUrl } = directDebitReturnUrls(config.webUrl);
    // `new URL` throws on anything but an absolute address, and `searchParams.get` decodes the
    // values, so they can be compared with the plain addresses that were sent.
    const url = new URL(await paymentMethodsApi.bacsSetupSession(successUrl, cancelUrl));
    expect(lastRequest(server, 'POST', '/payments/bacs-setup-session').body).toEqual({ successUrl, cancelUrl });
    expect([url.searchParams.get('success_url'), url.searchParams.get('cancel_url')]).toEqual([successUrl, cancelUrl]);
  });

  // The script and app links do parse as URLs and fail on their protocol; "setup page" has no
  // scheme, so `new URL` throws and the check answers false. The http row fails because its host
  // is not a loopback one.
  it.each([
    ['plain http', 'http://direct-debit.example.com/setup/cs_1'],
    ['a script address', 'javascript:alert(1)'],
    ['an app link', 'intent://pay#Intent;end'],
    ['not an address', 'setup page'],
  ])('refuses to hand on %s from the backend', async (_name, url) => {
    await actAs(server, 101, 1);
    // The envelope is well formed and the status is 200, which leaves the address check as the
    // reason to reject. The message is matched so that another error cannot pass for it.
    await server.control('/fail', { path: '/api/payments/bacs-setup-session', status: 200, body: { data: { url } } });
    await expect(paymentMethodsApi.bacsSetupSession('https://a.example/s', 'https://a.example/c')).rejects.toThrow(
      'not on a secure address',
    );
  });

  it.each<[unknown, boolean]>([
    ['https://direct-debit.example.com/setup', true],
    ['HTTPS://DIRECT-DEBIT.EXAMPLE.COM/setup', true],
    ['http://x.example', false],
    ['http://127.0.0.1:5000/direct-debit/setup/cs_1', true],
    ['http://localhost:5000/direct-debit/setup/cs_1', true],
    ['http://127.0.0.1.x.example/setup', false],
    [undefined, false],
  ])('%p is a secure set-up address: %p', (url, expected) => {
    expect(isSecureSetupUrl(url)).toBe(expected);
  });
});
