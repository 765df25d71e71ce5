/** @jest-environment node */
import { authApi } from '@/api/authApi';
import { api } from '@/api/client';
import { SAMPLE_PASSWORD } from '@/devserver/users/seed';
import { startDevServer, type TestDevServer } from '@/test-support/devserver';
import { installNodeFetch } from '@/test-support/nodeFetch';
import { calls, giveMemberships, identityCodes, membership, resetSession, saved } from '@/test-support/sessionFixture';
import { masked } from '@/devserver/shared/requestLog';

import { useAuthStore } from './authStore';
import { cognito } from './cognito';
import { secureStorage } from './secureStorage';

jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));
installNodeFetch();

const NEW_PASSWORD = 'N3w-Password!';
let server: TestDevServer;

const store = () => useAuthStore.getState();
const identityBody = (target: string) =>
  server.requests().find((r) => r.headers['x-amz-target']?.endsWith(`.${target}`))?.body as Record<string, unknown>;
const codeFor = (username: string) => identityCodes(server, username);
/** The account header of the next backend request. */
const nextAccountHeader = async () => {
  await api.get('/users/me');
  return server.requests().at(-1)?.headers['x-account-id'];
};

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => resetSession(server));

describe('login', () => {
  it('uses the trimmed, lower-cased address for the identity service and as the saved user name', async () => {
    expect(await store().login('  Alex.Driver@Vadu.TEST \t', SAMPLE_PASSWORD)).toBe('authenticated');

    expect((identityBody('InitiateAuth').AuthParameters as Record<string, string>).USERNAME).toBe('alex.driver@vadu.test');
    expect(saved()).toMatchObject({ username: 'alex.driver@vadu.test', accessToken: expect.any(String), activeAccountId: '1' });
    expect(store()).toMatchObject({ status: 'authenticated', activeAccountId: 1, pendingEmail: null });
    expect(store().user?.id).toBe(101);
    expect(await nextAccountHeader()).toBe('1');
  });

  it.each([
    {
      name: 'the saved account while the user still has it',
      savedId: 7,
      memberships: [membership(3, 'DRIVER', true), membership(7, 'BOOKER')],
      active: 7,
    },
    {
      name: 'the default account when the saved one is gone',
      savedId: 9,
      memberships: [membership(3, 'DRIVER'), membership(5, 'BOOKER', true)],
      active: 5,
    },
    {
      name: 'the first account when none is the default',
      savedId: 9,
      memberships: [membership(3, 'DRIVER'), membership(5, 'BOOKER')],
      active: 3,
    },
  ])('acts for $name', async ({ savedId, memberships, active }) => {
    giveMemberships(server, 102, memberships);
    await secureStorage.setActiveAccountId(savedId);

    await store().login('fleet.manager@vadu.test', SAMPLE_PASSWORD);

    expect(store().activeAccountId).toBe(active);
    expect(saved().activeAccountId).toBe(String(active));
    expect(await nextAccountHeader()).toBe(String(active));
  });

  it('acts for no account for a platform administrator without memberships', async () => {
    giveMemberships(server, 102, [], { isPlatformAdmin: true });
    await secureStorage.setActiveAccountId(1);

    expect(await store().login('fleet.manager@vadu.test', SAMPLE_PASSWORD)).toBe('authenticated');

    expect(store()).toMatchObject({ activeAccountId: null, memberships: [] });
    expect(saved().activeAccountId).toBeNull();
    expect(await nextAccountHeader()).toBeUndefined();
  });

  it('asks for registration when the identity has no backend account', async () => {
    expect(await store().login('NoAccount@vadu.test', SAMPLE_PASSWORD)).toBe('needs-registration');
    expect(store()).toMatchObject({ status: 'needs-registration', pendingEmail: 'noaccount@vadu.test', user: null });
    expect(saved()).toMatchObject({ username: 'noaccount@vadu.test', accessToken: expect.any(String) });
  });

  it('passes a refused password on unchanged and keeps nothing', async () => {
    useAuthStore.setState({ status: 'unauthenticated' });
    await expect(store().login('alex.driver@vadu.test', 'Wrong-password1')).rejects.toMatchObject({
      name: 'NotAuthorizedException',
    });
    expect(store().status).toBe('unauthenticated');
    expect(saved()).toMatchObject({ accessToken: null, username: null });
  });
});

describe('new password on first sign-in', () => {
  it('keeps the status, then signs in under the pending address for the default account', async () => {
    useAuthStore.setState({ status: 'unauthenticated' });
    giveMemberships(server, 106, [membership(3, 'DRIVER', true), membership(7, 'BOOKER')]);
    await secureStorage.setActiveAccountId(7);

    expect(await store().login(' Invited@Vadu.test', SAMPLE_PASSWORD)).toBe('newPasswordRequired');
    expect(store()).toMatchObject({ status: 'unauthenticated', pendingEmail: 'invited@vadu.test' });
    expect(saved().accessToken).toBeNull();

    expect(await store().completeNewPassword(NEW_PASSWORD)).toBe('authenticated');
    // No preferred account after a new password: the default wins over the saved one.
    expect(store()).toMatchObject({ status: 'authenticated', activeAccountId: 3, pendingEmail: null });
    expect(saved()).toMatchObject({ username: 'invited@vadu.test', activeAccountId: '3' });
  });

  it.each([
    {
      name: 'e-mail',
      signIn: () => store().login('invited@vadu.test', SAMPLE_PASSWORD),
      save: () => store().completeNewPassword(NEW_PASSWORD),
      answer: 'identity RespondToAuthChallenge',
    },
    {
      name: 'phone',
      signIn: () => store().loginByPhone('+447700900110', SAMPLE_PASSWORD),
      save: () => store().completePhoneNewPassword(NEW_PASSWORD),
      answer: 'POST /api/auth/phone/new-password',
    },
  ])('a new password saved again after the $name profile read failed goes on from the accepted one', async ({ signIn, save, answer }) => {
    useAuthStore.setState({ status: 'unauthenticated' });
    expect(await signIn()).toBe('newPasswordRequired');
    server.state.log = [];
    await server.control('/fail', { path: '/api/users/me', status: 500 });
    await expect(save()).rejects.toMatchObject({ response: { status: 500 } });

    expect(await save()).toBe('authenticated');
    expect(calls(server).filter((c) => c === answer)).toHaveLength(1);
  });

  it('fails without a challenge under way and leaves the session alone', async () => {
    await expect(store().completeNewPassword(NEW_PASSWORD)).rejects.toThrow('No password challenge in progress');
    expect(calls(server)).toEqual([]);
  });
});

describe('sign-up and confirmation', () => {
  it('registers with the normalised address and the trimmed name without signing in', async () => {
    useAuthStore.setState({ status: 'unauthenticated' });
    await store().signUp(' New.Driver@Vadu.TEST ', NEW_PASSWORD, '  Nia Brook ');

    const body = identityBody('SignUp');
    expect(body.Username).toBe('new.driver@vadu.test');
    expect(body.UserAttributes).toEqual(
      expect.arrayContaining([{ Name: 'name', Value: 'Nia Brook' }, { Name: 'email', Value: 'new.driver@vadu.test' }]),
    );
    expect(store()).toMatchObject({ status: 'unauthenticated', pendingEmail: 'new.driver@vadu.test' });
  });

  it('goes on from the sign-in when a retry follows a confirmation that already succeeded', async () => {
    await cognito.resendConfirmationCode('unconfirmed@vadu.test');
    const { confirm } = await codeFor('unconfirmed@vadu.test');

    await expect(store().confirmAndSignIn('Unconfirmed@vadu.test', confirm, 'Wrong-password1')).rejects.toMatchObject({
      name: 'NotAuthorizedException',
    });
    expect(await store().confirmAndSignIn('Unconfirmed@vadu.test', confirm, SAMPLE_PASSWORD)).toBe('authenticated');

    expect(calls(server).filter((c) => c === 'identity ConfirmSignUp')).toHaveLength(1);
    expect(store().user?.id).toBe(107);
  });

  it('gives a wrong confirmation code back unchanged', async () => {
    await expect(store().confirmAndSignIn('unconfirmed@vadu.test', '000000', SAMPLE_PASSWORD)).rejects.toMatchObject({
      name: 'CodeMismatchException',
    });
    expect(calls(server)).toEqual(['identity ConfirmSignUp']);
  });
});

describe('registration', () => {
  const signedUp = async (email: string) => {
    useAuthStore.setState({ status: 'unauthenticated' });
    await store().signUp(email, NEW_PASSWORD, 'Nia Brook');
    return (await codeFor(email)).confirm;
  };

  it('confirms, signs in, registers and acts for the new account', async () => {
    const code = await signedUp('nia@vadu.test');
    server.state.log = [];

    await store().confirmAndRegister(' Nia@Vadu.test', code, NEW_PASSWORD, { fullName: 'Nia Brook' });

    expect(calls(server)).toEqual([
      'identity ConfirmSignUp',
      'identity InitiateAuth',
      'identity RespondToAuthChallenge',
      'POST /api/registration',
      'GET /api/users/me',
    ]);
    expect(server.requests()[3].body).toEqual({ fullName: 'Nia Brook', email: 'nia@vadu.test' });
    const [only] = store().memberships;
    expect(store()).toMatchObject({ status: 'authenticated', activeAccountId: only.accountId, pendingEmail: null });
    expect(saved()).toMatchObject({ username: 'nia@vadu.test', activeAccountId: String(only.accountId) });
  });

  it.each([
    { name: 'registration', email: 'retry.one@vadu.test', failing: '/api/registration', registrations: 2 },
    { name: 'profile read', email: 'retry.two@vadu.test', failing: '/api/users/me', registrations: 1 },
  ])('a retry after the $name failed goes on from the step that failed', async ({ email, failing, registrations }) => {
    const code = await signedUp(email);
    await server.control('/fail', { path: failing, status: 500 });

    await expect(
      store().confirmAndRegister(email, code, NEW_PASSWORD, { fullName: 'Nia Brook' }),
    ).rejects.toMatchObject({ response: { status: 500 } });
    expect(store().status).toBe('unauthenticated');
    // The tokens of the steps that succeeded stay for the next start.
    expect(saved()).toMatchObject({ username: email, accessToken: expect.any(String) });

    await store().confirmAndRegister(email, code, NEW_PASSWORD, { fullName: 'Nia Brook' });

    expect(store().status).toBe('authenticated');
    expect(calls(server).filter((c) => c === 'identity ConfirmSignUp')).toHaveLength(1);
    expect(calls(server).filter((c) => c === 'POST /api/registration')).toHaveLength(registrations);
  });

  it('fails when the registration left no account to use', async () => {
    const code = await signedUp('ghost@vadu.test');
    await server.control('/fail', { path: '/api/users/me', status: 404 });
    await expect(
      store().confirmAndRegister('ghost@vadu.test', code, NEW_PASSWORD, { fullName: 'Nia Brook' }),
    ).rejects.toThrow('Registration did not provision an account');
    expect(store().status).toBe('unauthenticated');
  });

  it('completes the profile of a signed-in identity under its pending address', async () => {
    await store().login('noaccount@vadu.test', SAMPLE_PASSWORD);
    await store().completeProfile({ fullName: 'Noel Acre', phone: '+447700900555' });

    expect(server.requests().find((r) => r.path === '/api/registration')?.body).toEqual({
      fullName: 'Noel Acre',
      phone: '+447700900555',
      email: 'noaccount@vadu.test',
    });
    expect(store()).toMatchObject({ status: 'authenticated', pendingEmail: null });
    expect(store().activeAccountId).toBe(store().memberships[0].accountId);
  });

  it('a profile completion retried after its profile read failed does not register twice', async () => {
    await store().login('noaccount@vadu.test', SAMPLE_PASSWORD);
    await server.control('/fail', { path: '/api/users/me', status: 500 });
    await expect(store().completeProfile({ fullName: 'Noel Acre' })).rejects.toMatchObject({ response: { status: 500 } });
    expect(store().status).toBe('needs-registration');

    await store().completeProfile({ fullName: 'Noel Acre' });

    expect(store().status).toBe('authenticated');
    expect(calls(server).filter((c) => c === 'POST /api/registration')).toHaveLength(1);
  });

  it('cannot complete a profile without an address to register', async () => {
    await expect(store().completeProfile({ fullName: 'Noel Acre' })).rejects.toThrow('No pending registration email');
    expect(calls(server)).toEqual([]);
  });
});

describe('phone sign-in', () => {
  it.each([
    { name: 'a phone-only account keeps an empty identity user name', phone: ' +447700900104 ', username: '', active: 4 },
    { name: 'an account with an address refreshes under it', phone: '+447700900101\t', username: 'alex.driver@vadu.test', active: 1 },
  ])('$name', async ({ phone, username, active }) => {
    expect(await store().loginByPhone(phone, SAMPLE_PASSWORD)).toBe('authenticated');
    expect(server.requests()[0].body).toEqual({ phone: phone.trim(), password: masked(SAMPLE_PASSWORD) });
    expect(saved()).toMatchObject({ username, accessToken: expect.any(String), activeAccountId: String(active) });
    expect(store()).toMatchObject({ status: 'authenticated', activeAccountId: active });
  });

  it('answers a new-password challenge with the pending number and session', async () => {
    useAuthStore.setState({ status: 'unauthenticated' });
    expect(await store().loginByPhone(' +447700900110 ', SAMPLE_PASSWORD)).toBe('newPasswordRequired');
    expect(store()).toMatchObject({ status: 'unauthenticated', pendingPhone: '+447700900110', pendingPhoneSession: expect.any(String) });
    const session = store().pendingPhoneSession;

    expect(await store().completePhoneNewPassword(NEW_PASSWORD)).toBe('authenticated');

    expect(server.requests().find((r) => r.path === '/api/auth/phone/new-password')?.body).toEqual({
      phone: '+447700900110',
      session,
      newPassword: masked(NEW_PASSWORD),
    });
    expect(store()).toMatchObject({ status: 'authenticated', pendingPhone: null, pendingPhoneSession: null });
  });

  it.each([
    { name: 'no phone sign-in was started', challenged: false, then: async () => undefined },
    {
      name: 'an e-mail sign-in started after it',
      challenged: true,
      then: () => store().login('alex.driver@vadu.test', SAMPLE_PASSWORD),
    },
    {
      name: 'an e-mail sign-in asked for a new password after it',
      challenged: true,
      then: () => store().login('invited@vadu.test', SAMPLE_PASSWORD),
    },
    {
      name: 'an e-mail sign-in failed after it',
      challenged: true,
      then: () => store().login('alex.driver@vadu.test', 'Wrong-password1').catch(() => undefined),
    },
    { name: 'the user signed out after it', challenged: true, then: () => store().logout() },
  ])('sends no new password to the phone endpoint when $name', async ({ challenged, then }) => {
    if (challenged) await store().loginByPhone('+447700900110', SAMPLE_PASSWORD);
    await then();
    expect(store()).toMatchObject({ pendingPhone: null, pendingPhoneSession: null });

    await expect(store().completePhoneNewPassword(NEW_PASSWORD)).rejects.toThrow('No phone sign-in is in progress');
    expect(calls(server)).not.toContain('POST /api/auth/phone/new-password');
  });

  it('completes a phone sign-up with the number and name trimmed', async () => {
    await authApi.startPhoneSignup('+447700900555');
    const { code } = (await server.control('/phone-code?phone=%2B447700900555')).data as { code: string };
    server.state.log = [];

    const outcome = await store().completePhoneSignup({
      phone: ' +447700900555 ',
      code,
      fullName: '  Nia Brook ',
      password: NEW_PASSWORD,
    });

    expect(outcome).toBe('authenticated');
    expect(server.requests()[0].body).toEqual({ phone: '+447700900555', code: masked(code), fullName: 'Nia Brook', password: masked(NEW_PASSWORD) });
    expect(store().status).toBe('authenticated');
    expect(saved()).toMatchObject({ accessToken: expect.any(String), username: '' });
  });

  it('a phone sign-up retried after its profile read failed goes on with the account it opened', async () => {
    await authApi.startPhoneSignup('+447700900556');
    const { code } = (await server.control('/phone-code?phone=%2B447700900556')).data as { code: string };
    await server.control('/fail', { path: '/api/users/me', status: 500 });
    const record = { phone: '+447700900556', code, fullName: 'Nia Brook', password: NEW_PASSWORD };
    await expect(store().completePhoneSignup(record)).rejects.toMatchObject({ response: { status: 500 } });

    expect(await store().completePhoneSignup(record)).toBe('authenticated');
    expect(calls(server).filter((c) => c === 'POST /api/auth/phone/signup/complete')).toHaveLength(1);
  });
});

describe('forgotten password', () => {
  it('resets under the normalised address, after which the new password signs in', async () => {
    await store().forgotPassword(' Alex.Driver@VADU.test ');
    const { reset } = await codeFor('alex.driver@vadu.test');
    await store().confirmForgotPassword('ALEX.driver@vadu.test ', reset, NEW_PASSWORD);

    expect(identityBody('ForgotPassword').Username).toBe('alex.driver@vadu.test');
    expect(identityBody('ConfirmForgotPassword').Username).toBe('alex.driver@vadu.test');
    expect(store().status).toBe('loading');
    expect(await store().login('alex.driver@vadu.test', NEW_PASSWORD)).toBe('authenticated');
  });
});
