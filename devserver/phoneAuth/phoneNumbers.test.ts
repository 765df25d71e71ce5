/** @jest-environment node */
import { withDevServer } from '@/test-support/devserver';

import { internationalPhone } from './model';

describe('phone numbers as people write them', () => {
  // Blanks, hyphens, dots and brackets go first, then the prefix is rewritten: `07700 900555`
  // becomes 07700900555, a zero with ten digits after it, and so +447700900555. `(0)` is removed
  // as a unit before that; otherwise +4407700900555 would remain, which PHONE also accepts. `07700
  // 900` has only seven digits after its zero, so it gains no +44 and ends as null.
  it.each([
    ['national form with a blank', '07700 900555', '+447700900555'],
    ['national form run together', '07700900555', '+447700900555'],
    ['international form', '+447700900555', '+447700900555'],
    ['international form with blanks and hyphens', '+44 7700-900 555', '+447700900555'],
    ['international form with the national zero in brackets', '+44 (0)7700 900555', '+447700900555'],
    ['00 for +', '00447700900555', '+447700900555'],
    ['a London landline', '020 7946 0018', '+442079460018'],
    ['letters', 'call me', null],
    ['too short', '07700 900', null],
    ['a lone zero and digits that make no number', '0', null],
    ['not a text', 447700900555, null],
  ])('%s', (_name, given, expected) => {
    // The numeric row gives null because only strings are read, even though its digits would be
    // right.
    expect(internationalPhone(given)).toBe(expected);
  });
});

describe('the development server reads national forms everywhere a phone number comes in', () => {
  const server = withDevServer();
  // Without a token no credentials are sent, which the public phone sign-in and sign-up routes
  // allow.
  const post = (path: string, body: object, token?: string) =>
    server.app.inject({
      method: 'POST',
      url: `/api${path}`,
      payload: body,
      headers: token ? { authorization: `Bearer ${token}`, 'x-user-pool': 'CF' } : {},
    });

  it('signs up with the national form, then signs in with either form', async () => {
    expect((await post('/auth/phone/signup/start', { phone: '07700 900555' })).statusCode).toBeLessThan(300);
    // The code is found although the number is now written without its blank, since codes are
    // stored under the international form. A plus sign in this query would need escaping, as a
    // bare one is read as a blank.
    const { data } = await server.control('/phone-code?phone=07700900555');
    const complete = await post('/auth/phone/signup/complete', { phone: '07700900555', code: data.code, fullName: 'Jo Bloggs', password: 'Secret123' });
    expect(complete.statusCode).toBeLessThan(300);
    expect(server.state.db.users.find((u) => u.name === 'Jo Bloggs')?.phone).toBe('+447700900555');
    for (const phone of ['07700 900555', '+447700900555']) {
      expect((await post('/auth/phone/login', { phone, password: 'Secret123' })).statusCode).toBeLessThan(300);
    }
  });

  it('registers an e-mail account with a national number after the address was confirmed', async () => {
    const { data } = await server.control('/token', { email: 'noaccount@vadu.test' });
    const res = await post('/registration', { fullName: 'Nat Example', email: 'noaccount@vadu.test', phone: '07700 900556' }, data.accessToken);
    expect(res.statusCode).toBeLessThan(300);
    expect(server.state.db.users.find((u) => u.email === 'noaccount@vadu.test')?.phone).toBe('+447700900556');
  });

  it('updates a profile with a national number', async () => {
    const { data } = await server.control('/token', { email: 'alex.driver@vadu.test' });
    // Injected directly because the `post` helper sends only POST requests.
    const res = await server.app.inject({
      method: 'PATCH',
      url: '/api/users/me',
      payload: { phone: '07700 900557' },
      headers: { authorization: `Bearer ${data.accessToken}`, 'x-user-pool': 'CF' },
    });
    expect(res.statusCode).toBeLessThan(300);
    expect(server.state.db.users.find((u) => u.email === 'alex.driver@vadu.test')?.phone).toBe('+447700900557');
  });

  it('refuses what is not a phone number, with a message that starts with a capital', async () => {
    const res = await post('/auth/phone/signup/start', { phone: 'call me' });
    expect(res.statusCode).toBe(400);
    // phoneOf capitalises the field name it is given, so `phone` opens the message as `Phone`.
    expect(res.json().error).toBe('Phone must be a phone number, such as 07700 900123 or +447700900123');
  });
});
