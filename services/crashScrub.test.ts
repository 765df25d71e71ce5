import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { redactText, scrubBreadcrumb, scrubEvent } from './crashScrub';

describe('redactText', () => {
  it.each([
    ['e-mail address', 'sign-in failed for Jo.Bloggs+fleet@example.co.uk', 'sign-in failed for [email]'],
    ['international phone number', 'sent code to +447700900123', 'sent code to [phone]'],
    ['phone number with blanks', 'call 07700 900 123 now', 'call [phone] now'],
    ['bearer token', 'Authorization: Bearer abc.def-ghi', 'Authorization: Bearer [token]'],
    ['bare JWT', 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig_part', 'token [token]'],
    ['query string of an address', 'GET https://api.test/api/bays?lat=51.5&email=a%40b.c failed', 'GET https://api.test/api/bays failed'],
    ['secret pair', 'refresh_token=r3fr3sh&x', 'refresh_token=[redacted]&x'],
    ['password in JSON', '{"password":"Hunter22"}', '{"password":"[redacted]"}'],
    ['query string of a path without a scheme', 'GET /api/bays?lat=51.5&lng=-0.12 failed', 'GET /api/bays failed'],
    ['coordinate pair', 'region 51.5072178,-0.1275862 empty', 'region [position] empty'],
    ['coordinate pair with a blank', 'near 51.507, -0.127', 'near [position]'],
    ['payment intent secret', 'confirm pi_3PqR12_secret_AbC9 failed', 'confirm [secret] failed'],
    ['set-up intent secret', '{"clientSecret":"seti_1Nx9_secret_Qw42"}', '{"clientSecret":"[secret]"}'],
  ])('masks a %s', (_name, input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it.each([
    ['booking reference', 'booking VD-1042 not found'],
    ['status code', 'Request failed with status code 500'],
    ['short number', 'bay 42 of 120'],
    ['payment id', 'payment pi_3PqR12 not confirmed'],
  ])('leaves a %s alone', (_name, input) => {
    expect(redactText(input)).toBe(input);
  });
});

describe('scrubBreadcrumb', () => {
  it.each<[string, Breadcrumb, Breadcrumb]>([
    [
      'request keeps method, address without query and status only',
      {
        category: 'xhr',
        type: 'http',
        data: {
          method: 'POST',
          url: 'http://127.0.0.1:5000/api/auth/phone?phone=%2B447700900123',
          status_code: 401,
          request_body: '{"phone":"+447700900123"}',
          response_body: '{"error":"x"}',
          headers: { Authorization: 'Bearer abc' },
        },
      },
      { category: 'xhr', type: 'http', data: { method: 'POST', url: 'http://127.0.0.1:5000/api/auth/phone', status_code: 401 } },
    ],
    [
      'console message with an address and a token',
      { category: 'console', message: 'login jo@example.com with Bearer xyz', data: { arguments: ['jo@example.com'] } },
      { category: 'console', message: 'login [email] with Bearer [token]', data: { arguments: ['[email]'] } },
    ],
    [
      'navigation keeps the route without query',
      { category: 'navigation', data: { from: '/bay/3', to: '/book/3?start=x', url: '/book/3?start=x' } },
      { category: 'navigation', data: { from: '/bay/3', to: '/book/3', url: '/book/3' } },
    ],
  ])('%s', (_name, input, expected) => {
    expect(scrubBreadcrumb(input)).toEqual(expected);
  });
});

describe('scrubEvent', () => {
  it('keeps only the user id and drops what a request carried', () => {
    const event: ErrorEvent = {
      type: undefined,
      message: 'failed for jo@example.com',
      user: { id: 7, email: 'jo@example.com', username: 'Jo', ip_address: '10.0.0.1' },
      request: {
        url: 'https://api.test/api/users/me?token=abc',
        method: 'GET',
        headers: { Authorization: 'Bearer abc' },
        cookies: { s: '1' },
        data: { password: 'x' },
        query_string: 'token=abc',
      },
      exception: { values: [{ type: 'Error', value: 'No account for +447700900123' }] },
      extra: { phone: '+447700900123', note: 'sent to jo@example.com', attempt: 2 },
      tags: { email: 'jo@example.com', route: '/book/3?start=2026-03-29T09:00', screen: 'map at 51.5072,-0.1276' },
      breadcrumbs: [{ category: 'fetch', data: { url: 'https://api.test/x?y=1', method: 'GET', body: 'secret' } }],
    };

    expect(scrubEvent(event)).toEqual({
      type: undefined,
      message: 'failed for [email]',
      user: { id: '7' },
      request: { url: 'https://api.test/api/users/me', method: 'GET' },
      exception: { values: [{ type: 'Error', value: 'No account for [phone]' }] },
      extra: { note: 'sent to [email]', attempt: 2 },
      tags: { route: '/book/3', screen: 'map at [position]' },
      breadcrumbs: [{ category: 'fetch', data: { url: 'https://api.test/x', method: 'GET' } }],
    });
  });

  it('sends no user when none is set', () => {
    expect(scrubEvent({ type: undefined, user: { email: 'jo@example.com' } }).user).toBeUndefined();
  });
});

describe('payment secrets never leave in a report', () => {
  const INTENT = 'pi_3PqRsT12345_secret_AbCdEf678';
  const SETUP = 'seti_1Nx9Yz_secret_QwErTy42';
  // A value that does not look like a secret is still one when its key says so.
  const OPAQUE = 'opaque-7d1f2c';
  const leaks = /_secret_|opaque-7d1f2c/;

  it.each<{ name: string; event: Partial<ErrorEvent> }>([
    { name: 'in the message', event: { message: `confirm failed for ${INTENT}` } },
    { name: 'in the log entry', event: { logentry: { message: `sheet %s`, params: [SETUP] } } },
    { name: 'in an exception', event: { exception: { values: [{ type: 'Error', value: `No such payment ${INTENT}` }] } } },
    {
      name: 'in an exception mechanism',
      event: { exception: { values: [{ type: 'Error', mechanism: { type: 'generic', data: { intent: SETUP } } }] } },
    },
    { name: 'in extra under a plain key', event: { extra: { sheet: { intent: INTENT } } } },
    { name: 'in extra under a key naming a secret', event: { extra: { clientSecret: OPAQUE, paymentIntentClientSecret: OPAQUE } } },
    { name: 'in extra, nested deeper than the scrub looks', event: { extra: { a: { b: { c: { d: { e: { f: INTENT } } } } } } } },
    { name: 'in contexts', event: { contexts: { payment: { setup_intent_client_secret: OPAQUE, note: `retry ${SETUP}` } } } },
    { name: 'in a console breadcrumb message', event: { breadcrumbs: [{ category: 'console', message: `[pay] ${INTENT}` }] } },
    {
      name: 'in a console breadcrumb argument',
      event: { breadcrumbs: [{ category: 'console', data: { arguments: ['sheet', { client_secret: OPAQUE }, `with ${SETUP}`] } }] },
    },
  ])('$name', ({ event }) => {
    expect(JSON.stringify(scrubEvent({ type: undefined, ...event }))).not.toMatch(leaks);
  });

  it('keeps what helps to find the fault: the payment id and the rest of the text', () => {
    const scrubbed = scrubEvent({
      type: undefined,
      extra: { paymentId: 'pi_3PqRsT12345', clientSecret: INTENT, step: 'confirm' },
      breadcrumbs: [{ category: 'console', message: `confirm pi_3PqRsT12345 with ${INTENT} timed out` }],
    });
    expect(scrubbed.extra).toEqual({ paymentId: 'pi_3PqRsT12345', step: 'confirm' });
    expect(scrubbed.breadcrumbs?.[0].message).toBe('confirm pi_3PqRsT12345 with [secret] timed out');
  });
});
