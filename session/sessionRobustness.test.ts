/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryObserver } from '@tanstack/react-query';

import { api } from '@/api/client';
import { CACHE_STORAGE_KEY, queryClient } from '@/api/queryClient';
import { SAMPLE_PASSWORD } from '@/devserver/users/seed';
import { deferred } from '@/test-support/authScreens';
import { startDevServer, type TestDevServer } from '@/test-support/devserver';
import { memory, secureStore } from '@/test-support/memorySecureStore';
import { installNodeFetch } from '@/test-support/nodeFetch';
import { calls, resetSession, saved } from '@/test-support/sessionFixture';

import { INITIAL_AUTH_STATE, useAuthStore } from './authStore';
import { cognito } from './cognito';
import { SECURE_KEYS } from './secureStorage';

// Breaks one thing at a time, such as a secure-store call, a malformed profile or a late refresh,
// and checks that the session still ends in a definite state. refuse makes one store method fail
// for one key while other keys work, and the dev server's /fail control supplies bad profile
// bodies. Tests sign in while everything works, then break something and run bootstrap, logout or
// a request. The one exception is the token-write group, where the sign-in itself is what fails.
jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));
installNodeFetch();

const ME = '/api/users/me';
/**
 * Leaves out activeAccountId on purpose: a failed start keeps it and a logout deletes it, so
 * toMatchObject can use this for both.
 */
const EMPTY = { accessToken: null, refreshToken: null, idToken: null, username: null };
let server: TestDevServer;

const store = () => useAuthStore.getState();
const signIn = async (email = 'alex.driver@vadu.test') => {
  expect(await store().login(email, SAMPLE_PASSWORD)).toBe('authenticated');
  server.state.log = [];
};
const restart = () => {
  useAuthStore.setState(INITIAL_AUTH_STATE);
  queryClient.clear();
  store().initAuthHandlers();
};
/**
 * Captures the working method before spying on it, then rejects for the given key and passes other
 * keys through. The refusal lasts until restoreAllMocks.
 */
const refuse = (method: 'getItem' | 'setItem' | 'deleteItem', key: string, message: string) => {
  const real = secureStore[method] as (k: string, v?: string) => Promise<unknown>;
  jest.spyOn(secureStore, method).mockImplementation(((k: string, v?: string) =>
    k === key ? Promise.reject(new Error(message)) : real(k, v)) as never);
};
/**
 * A well-formed membership, so that in the case using it the numeric e-mail address is the only
 * thing wrong with the profile.
 */
const member = { accountId: 1, isDefault: true, role: 'DRIVER', accountType: 'ORGANISATION' };

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  resetSession(server);
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('a start that goes wrong ends signed out with the session wiped', () => {
  it.each([
    { name: 'a secure-store read that cannot decrypt', breakIt: () => refuse('getItem', SECURE_KEYS.activeAccountId, 'Could not decrypt the value') },
    { name: 'memberships as a text', breakIt: () => server.control('/fail', { path: ME, status: 200, body: { data: { id: 101, memberships: 'abc' } } }) },
    { name: 'a null membership', breakIt: () => server.control('/fail', { path: ME, status: 200, body: { data: { id: 101, memberships: [null] } } }) },
    { name: 'an e-mail address as a number', breakIt: () => server.control('/fail', { path: ME, status: 200, body: { data: { id: 101, email: 12345, memberships: [member] } } }) },
  ])('$name', async ({ breakIt }) => {
    await signIn();
    queryClient.setQueryData(['vehicles'], ['previous session']);
    restart();
    // restart clears the cache, so the entry is set again to give the failed start something to
    // remove.
    queryClient.setQueryData(['vehicles'], ['previous session']);
    // Comes after the sign-in and restart, so the fault hits bootstrap alone and not the login
    // that prepares it.
    await breakIt();

    // bootstrap has to resolve even here: it catches whatever restore throws and wipes the session
    // instead of passing the error on.
    await expect(store().bootstrap()).resolves.toBeUndefined();

    expect(store()).toMatchObject({ status: 'unauthenticated', user: null, memberships: [], activeAccountId: null });
    expect(saved()).toMatchObject(EMPTY);
    expect(queryClient.getQueryData(['vehicles'])).toBeUndefined();
  });

  it.each([
    ['no refresh token', SECURE_KEYS.refreshToken],
    ['no user name', SECURE_KEYS.username],
  ])('a stored set with %s counts as signed out, without asking the backend', async (_name, missing) => {
    await signIn();
    memory.delete(missing);
    restart();

    await store().bootstrap();

    expect(store().status).toBe('unauthenticated');
    expect(saved()).toMatchObject(EMPTY);
    // This path clears the device locally. It does not go through logout, so there is no
    // revocation or deregistration request either.
    expect(calls(server)).toEqual([]);
  });

  it('a phone-only account, which has no address to refresh under, is still restored', async () => {
    // restore turns away a user name only when it is null, so an empty one passes.
    // refreshAccessToken is stricter and returns null for an empty name.
    expect(await store().loginByPhone('+447700900104', SAMPLE_PASSWORD)).toBe('authenticated');
    restart();
    await store().bootstrap();
    expect(store()).toMatchObject({ status: 'authenticated', activeAccountId: 4 });
  });
});

describe('a token set is written all or nothing', () => {
  it.each([
    ['the id token', SECURE_KEYS.idToken],
    ['the user name', SECURE_KEYS.username],
  ])('a store that refuses %s at sign-in leaves no tokens, and the next start is signed out', async (_name, key) => {
    // Tokens are written in the order access, refresh, id, then user name. When the id token is
    // refused two are already stored, and when the user name is refused all three are; writeTokens
    // must take them back.
    refuse('setItem', key, 'Keystore refused the write');

    await expect(store().login('alex.driver@vadu.test', SAMPLE_PASSWORD)).rejects.toThrow('Keystore refused the write');

    expect(saved()).toMatchObject(EMPTY);
    // Lifts the refusal so that the next start runs against a working store and is judged only by
    // what was left behind.
    jest.restoreAllMocks();
    restart();
    await store().bootstrap();
    expect(store().status).toBe('unauthenticated');
  });
});

describe('sign-out always ends signed out', () => {
  it.each([
    ['the access token', SECURE_KEYS.accessToken],
    ['the refresh token', SECURE_KEYS.refreshToken],
    ['the saved account', SECURE_KEYS.activeAccountId],
  ])('when the store refuses to delete %s, every other step still runs', async (_name, key) => {
    await signIn();
    queryClient.setQueryData(['vehicles'], ['signed-in data']);
    await AsyncStorage.setItem(CACHE_STORAGE_KEY, '{"clientState":{"queries":[],"mutations":[]}}');
    // A refused token makes clearTokens reject after its other deletes have been tried; a refused
    // account fails in a step of its own. runEveryStep carries on in both cases.
    refuse('deleteItem', key, 'Keystore is locked');

    await expect(store().logout()).resolves.toBeUndefined();

    expect(store()).toMatchObject({ status: 'unauthenticated', user: null, activeAccountId: null });
    const left = Object.entries(saved()).filter(([, value]) => value !== null);
    // saved() uses the field names of SECURE_KEYS, so they are mapped to store keys. Exactly the
    // refused key may remain, which shows that the other deletes went through.
    expect(left.map(([name]) => SECURE_KEYS[name as keyof typeof SECURE_KEYS])).toEqual([key]);
    expect(queryClient.getQueryData(['vehicles'])).toBeUndefined();
    expect(await AsyncStorage.getItem(CACHE_STORAGE_KEY)).toBeNull();
  });

  it('when reading the refresh token fails, the device is still cleared', async () => {
    await signIn();
    // The first sign-out step rejects on this read, before it revokes or calls cognito.signOut.
    // Deleting the key still works, so the later steps can empty the store.
    refuse('getItem', SECURE_KEYS.refreshToken, 'Could not decrypt the value');
    await store().logout();
    expect(store().status).toBe('unauthenticated');
    expect(saved()).toMatchObject(EMPTY);
  });
});

describe('switching account', () => {
  it('a screen that mounts right after the switch never sees the previous account data', async () => {
    await signIn();
    queryClient.setQueryData(['vehicles'], ['account 1 van']);
    queryClient.setQueryData(['vehicle', 7], { id: 7, vrm: 'ACC1' });

    await store().switchAccount(2);

    const seen: unknown[] = [];
    const observer = new QueryObserver(queryClient, {
      queryKey: ['vehicles'],
      queryFn: async () => ['account 2 van'],
    });
    const unsubscribe = observer.subscribe((result) => seen.push(result.data));
    // Records what a screen would draw at once, before any fetch has answered. Old data shown
    // briefly and then replaced would be caught in this list.
    seen.push(observer.getCurrentResult().data);
    await new Promise((r) => setTimeout(r, 20));
    unsubscribe();
    expect(seen).not.toContainEqual(['account 1 van']);
    expect(seen.at(-1)).toEqual(['account 2 van']);
    // Entries that no screen is watching must go too, or opening that vehicle later would show the
    // old account's data.
    expect(queryClient.getQueryData(['vehicle', 7])).toBeUndefined();
  });
});

describe('a refresh that outlives its session', () => {
  it('never signs out the user who signed in after it started', async () => {
    await signIn();
    memory.set(SECURE_KEYS.accessToken, 'expired');
    const started = deferred();
    const release = deferred();
    // This refresh fails instead of returning tokens, and does so only after another user has
    // signed in.
    jest.spyOn(cognito, 'refresh').mockImplementationOnce(async () => {
      started.resolve();
      await release.promise;
      throw new Error('refresh token revoked');
    });
    const late = api.get('/users/me').catch((e: { response?: { status: number } }) => e.response?.status);
    await started.promise;

    // Logout and the new sign-in each move the generation on, so the waiting refresh belongs to a
    // session two steps back.
    await store().logout();
    await signIn('booker@vadu.test');
    release.resolve();

    expect(await late).toBe(401);
    // An absence cannot be polled for, so this leaves 50 ms in which a sign-out set off by the
    // late failure would show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(store()).toMatchObject({ status: 'authenticated', user: expect.objectContaining({ id: 103 }) });
    expect(saved().accessToken).not.toBeNull();
  });
});
