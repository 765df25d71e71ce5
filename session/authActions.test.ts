/** @jest-environment node */
import { api } from '@/api/client';
import { SAMPLE_PASSWORD } from '@/devserver/seed/users';
import { startDevServer, type TestDevServer } from '@/test-support/devserver';
import { installNodeFetch } from '@/test-support/nodeFetch';
import { calls, giveMemberships, membership, resetSession, saved } from '@/test-support/sessionFixture';

import { useAuthStore } from './authStore';
import { cognito } from './cognito';
import { secureStorage } from './secureStorage';

jest.mock('@/session/secureStore', () => require('@/test-support/memorySecureStore'));
installNodeFetch();

const NEW_PASSWORD = 'N3w-Password!';
let server: TestDevServer;

const store = () => useAuthStore.getState();
const identityBody = (target: string) =>
  server.requests().find((r) => r.headers['x-amz-target']?.endsWith(`.${target}`))?.body as Record<string, unknown>;
const codeFor = async (email: string) =>
  (await server.control(`/codes?username=${encodeURIComponent(email)}`)).data as { confirm: string; reset: string };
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
