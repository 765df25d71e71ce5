/** @jest-environment node */
import { secureStorage, storedTokenSource } from '@/session/secureStorage';
import { withDevServer } from '@/test-support/devserver';
import { lastRequest, signInAs } from '@/test-support/apiSession';
import { masked } from '@/devserver/shared/requestLog';

import { authApi, isPhoneChallenge } from './authApi';
import { registerTokenSource } from './client';
import { pushTokensApi } from './pushTokensApi';

// Tokens are kept in memory for these tests; `require` is needed because Jest runs this factory
// ahead of the imports.
jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));

const PASSWORD = 'Password1!';

describe('session endpoints against the development server', () => {
  const server = withDevServer();
  beforeEach(async () => {
    // The session hands the client its tokens at start-up; these tests store tokens themselves.
    registerTokenSource(storedTokenSource);
    // The in-memory store outlasts a test, so tokens of an earlier sign-in would otherwise be sent
    // by the next one.
    await secureStorage.clearTokens();
  });

  describe('phone sign-in', () => {
    it('gives tokens that the backend accepts', async () => {
      const result = await authApi.loginByPhone('+447700900104', PASSWORD);
      // The request log holds passwords masked, so the expected body is masked by the same
      // function.
      expect(lastRequest(server, 'POST', '/auth/phone/login')?.body).toEqual({ phone: '+447700900104', password: masked(PASSWORD) });
      // Narrows the union for the compiler, and stops with a clear message if the backend asks for
      // a new password.
      if (isPhoneChallenge(result)) throw new Error('unexpected challenge');
      // `loginByPhone` only returns the tokens; they must be stored before `getMe`, because the
      // client takes them from the store.
      await secureStorage.setTokens(result);
      expect(await authApi.getMe()).toMatchObject({ id: 104, phone: '+447700900104' });
    });

    it('refuses a wrong password', async () => {
      await expect(authApi.loginByPhone('+447700900104', 'Wrong1234')).rejects.toMatchObject({ response: { status: 400, data: { error: expect.any(String) } } });
    });

    it('answers a challenge for a new password, then signs in with it', async () => {
      const challenge = await authApi.loginByPhone('+447700900110', PASSWORD);
      expect(challenge).toEqual({ challenge: expect.anything(), session: expect.any(String) });
      if (!isPhoneChallenge(challenge)) throw new Error('expected a challenge');
      // The refused password does not use up the challenge: the same `session` is accepted on the
      // next line but one.
      await expect(authApi.completePhoneNewPassword('+447700900110', challenge.session, 'short')).rejects.toMatchObject({ response: { status: 400 } });
      const tokens = await authApi.completePhoneNewPassword('+447700900110', challenge.session, 'NewPass123');
      expect(tokens.accessToken).toEqual(expect.any(String));
      // A fresh sign-in now gives tokens at once, so the new password was saved and the challenge
      // is gone.
      expect(isPhoneChallenge(await authApi.loginByPhone('+447700900110', 'NewPass123'))).toBe(false);
    });

    // The presence of `challenge` decides, not its value: a null challenge still counts, which
    // agrees with the `in` test of `readPhoneLogin`.
    it.each([
      ['a challenge whose value is null', { challenge: null, session: 's' }, true],
      ['a token set', { accessToken: 'a', idToken: 'i', refreshToken: 'r' }, false],
    ])('tells %s', (_name, result, expected) => {
      expect(isPhoneChallenge(result as never)).toBe(expected);
    });
  });

  it('signs up by phone and then finds the individual account it opened', async () => {
    await authApi.startPhoneSignup('+447700900555');
    // The plus sign is written as `%2B`, since a bare plus in a query string is read as a space.
    // The control route gives the code that `startPhoneSignup` caused to be issued.
    const { data } = await server.control('/phone-code?phone=%2B447700900555');
    const tokens = await authApi.completePhoneSignup({ phone: '+447700900555', code: data.code, fullName: 'Jo Bloggs', password: 'Secret123' });
    await secureStorage.setTokens(tokens);
    const me = await authApi.getMe();
    expect(me).toMatchObject({
      name: 'Jo Bloggs',
      phone: '+447700900555',
      memberships: [{ role: 'ACCOUNT_OWNER', accountType: 'INDIVIDUAL', isDefault: true }],
    });
    expect(me?.email).toBeUndefined();
    // The number now belongs to an account, so starting again is a conflict and no second code is
    // issued for sign-up.
    await expect(authApi.startPhoneSignup('+447700900555')).rejects.toMatchObject({ response: { status: 409 } });
  });

  it('refuses a wrong sign-up code', async () => {
    await authApi.startPhoneSignup('+447700900556');
    // The trailing letter keeps this from matching a code made of digits only.
    await expect(
      authApi.completePhoneSignup({ phone: '+447700900556', code: '000000x', fullName: 'Jo', password: 'Secret123' }),
    ).rejects.toMatchObject({ response: { status: 400 } });
  });

  describe('getMe', () => {
    beforeEach(() => signInAs(server, { email: 'noaccount@vadu.test' }));

    // A user without memberships counts as having no profile, so `getMe` gives null, unless a role
    // such as bay manager lets them in. A flag that is present but false does not help.
    it.each([
      ['no memberships', {}, null],
      ['no memberships but a bay manager', { isBayManager: true }, 108],
      ['no memberships and platform admin false', { isPlatformAdmin: false }, null],
    ])('with %s', async (_name, flags, expected) => {
      // Changes the server's own record of the signed-in user. The last row expects null, so it
      // depends on the bay manager flag of the row before no longer being set.
      Object.assign(server.state.db.users.find((u) => u.id === 108)!, flags);
      expect((await authApi.getMe())?.id ?? null).toBe(expected);
    });

    // These mean "no profile" and resolve to null; the malformed answers further down reject
    // instead.
    it.each([
      ['an answer without data', 200, {}],
      ['a 404', 404, { error: 'Not found' }],
      ['a user without a memberships field', 200, { data: { id: 101, name: 'Alex' } }],
    ])('gives null for %s', async (_name, status, body) => {
      // Replaces the session from `beforeEach`: this user normally has a profile, so the null must
      // come from the prepared answer.
      await signInAs(server, { email: 'alex.driver@vadu.test' });
      await server.control('/fail', { path: '/api/users/me', status, body });
      expect(await authApi.getMe()).toBeNull();
    });

    // A whole membership; the cases below spoil one part of it or put it beside a broken user
    // field.
    const member = { accountId: 1, isDefault: true, role: 'DRIVER', accountType: 'ORGANISATION' };
    // Unlike the lists elsewhere, memberships are not filtered: `readUser` maps every one, and a
    // single broken membership fails the whole user. The ids must be safe whole numbers: 2 ** 53
    // is one above the largest safe integer, and 1.5 and -3 fail as well.
    it.each([
      ['memberships as a text', { id: 101, memberships: 'abc' }],
      ['a null membership', { id: 101, memberships: [null] }],
      ['a membership without an account id', { id: 101, memberships: [{ ...member, accountId: undefined }] }],
      ['an account id as text', { id: 101, memberships: [{ ...member, accountId: '1' }] }],
      ['an e-mail address as a number', { id: 101, email: 12345, memberships: [member] }],
      ['a phone as an object', { id: 101, phone: {}, memberships: [member] }],
      ['a fractional user id', { id: 1.5, memberships: [member] }],
      ['an unsafe user id', { id: 2 ** 53, memberships: [member] }],
      ['a negative user id', { id: -3, memberships: [member] }],
      ['a list for a user', [{ id: 101 }]],
    ])('fails with one readable failure for %s', async (_name, data) => {
      await signInAs(server, { email: 'alex.driver@vadu.test' });
      await server.control('/fail', { path: '/api/users/me', status: 200, body: { data } });
      // Matched by name and general message, so the failure reads the same whichever field was
      // wrong.
      await expect(authApi.getMe()).rejects.toMatchObject({ name: 'MalformedAnswerError', message: 'Something went wrong. Please try again.' });
    });

    it('reads a well-formed profile, leaving absent fields absent', async () => {
      await signInAs(server, { email: 'alex.driver@vadu.test' });
      await server.control('/fail', { path: '/api/users/me', status: 200, body: { data: { id: 101, email: null, memberships: [member] } } });
      // `toEqual` overlooks an undefined key but not a null one, so this proves that the served
      // null e-mail was dropped.
      expect(await authApi.getMe()).toEqual({ id: 101, memberships: [member] });
    });

    // Only a missing profile turns into null. A server failure has to reject, or an outage would
    // look like a user without an account.
    it('passes a server failure on', async () => {
      await server.control('/fail', { path: '/api/users/me', status: 500 });
      await expect(authApi.getMe()).rejects.toMatchObject({ response: { status: 500 } });
    });
  });

  describe('registerIndividual', () => {
    beforeEach(() => signInAs(server, { email: 'noaccount@vadu.test' }));

    // An undefined and an empty phone both leave the field out of the body, so the backend does
    // not receive an empty text as a number.
    it.each([
      ['no phone', undefined, { fullName: 'Nat Example', email: 'noaccount@vadu.test' }],
      ['an empty phone', '', { fullName: 'Nat Example', email: 'noaccount@vadu.test' }],
      ['a phone', '+447700900777', { fullName: 'Nat Example', phone: '+447700900777', email: 'noaccount@vadu.test' }],
    ])('with %s sends only the fields given and opens the account', async (_name, phone, sent) => {
      await authApi.registerIndividual({ fullName: 'Nat Example', phone, email: 'noaccount@vadu.test' });
      expect(lastRequest(server, 'POST', '/registration')?.body).toEqual(sent);
      // The same user without memberships gets null from `getMe` above; the profile with id 108
      // appears because registration opened an account.
      expect(await authApi.getMe()).toMatchObject({ id: 108, memberships: [{ accountType: 'INDIVIDUAL', role: 'ACCOUNT_OWNER' }] });
    });
  });

  describe('profile', () => {
    beforeEach(() => signInAs(server, { email: 'alex.driver@vadu.test' }));

    // Null must really be sent to clear the phone: an undefined field would vanish from the JSON
    // and change nothing. On reading back, the cleared phone is absent, not null.
    it('clears the phone with null and renames', async () => {
      await authApi.updateMe({ name: 'Alex C', phone: null });
      expect(lastRequest(server, 'PATCH', '/users/me')?.body).toEqual({ name: 'Alex C', phone: null });
      const me = await authApi.getMe();
      expect([me?.name, me?.phone]).toEqual(['Alex C', undefined]);
    });

    it('refuses a malformed phone', async () => {
      await expect(authApi.updateMe({ phone: '0770' })).rejects.toMatchObject({ response: { status: 400, data: { error: expect.any(String) } } });
    });

    it('adds an e-mail address after its code', async () => {
      // Replaces the session from `beforeEach` with the user who signs in by phone, whose id 104
      // is used to fetch the code below.
      await signInAs(server, { phone: '+447700900104' });
      const { destination } = await authApi.startEmailPromotion('priya@example.test');
      expect(destination).toBe('p***@example.test');
      // A wrong code leaves the pending address in place, so the right code still works
      // afterwards.
      await expect(authApi.confirmEmailPromotion('999999x')).rejects.toMatchObject({ response: { status: 400 } });
      const { data } = await server.control('/email-code?userId=104');
      await authApi.confirmEmailPromotion(data.code);
      expect((await authApi.getMe())?.email).toBe('priya@example.test');
    });
  });

  describe('push tokens', () => {
    beforeEach(() => signInAs(server, { email: 'alex.driver@vadu.test' }));

    it('registers without a device name and deregisters with the token in the body', async () => {
      await pushTokensApi.register('ExponentPushToken[abc]', 'ANDROID');
      expect(lastRequest(server, 'POST', '/push-tokens')?.body).toEqual({ token: 'ExponentPushToken[abc]', platform: 'ANDROID' });
      // The body sent holds no user id; the server ties the token to the signed-in user, 101.
      expect((await server.control('/push-tokens')).data).toEqual([{ userId: 101, token: 'ExponentPushToken[abc]', platform: 'ANDROID' }]);
      // Deregistering needs the same session as registering, so it has to happen before the tokens
      // are cleared at sign-out.
      await pushTokensApi.deregister('ExponentPushToken[abc]');
      expect(lastRequest(server, 'DELETE', '/push-tokens')?.body).toEqual({ token: 'ExponentPushToken[abc]' });
      expect((await server.control('/push-tokens')).data).toEqual([]);
    });

    it('refuses an unknown platform', async () => {
      // The client passes the platform on as given; the 400 shows that the refusal comes from the
      // backend.
      await expect(pushTokensApi.register('t', 'PAGER')).rejects.toMatchObject({ response: { status: 400 } });
    });
  });
});
