/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryObserver } from '@tanstack/react-query';
import Constants from 'expo-constants';

import { api } from '@/api/client';
import { CACHE_STORAGE_KEY, queryClient } from '@/api/queryClient';
import { pendingSignup } from '@/components/pendingSignup';
import { onSessionEvent } from '@/core/sessionEvents';
import { useBookingFlowStore } from '@/core/stores/bookingFlowStore';
import { SAMPLE_PASSWORD } from '@/devserver/users/seed';
import { registerForPushNotificationsAsync } from '@/services/push';
import { deferred } from '@/test-support/authScreens';
import { startDevServer, type TestDevServer } from '@/test-support/devserver';
import { memory } from '@/test-support/memorySecureStore';
import { installNodeFetch } from '@/test-support/nodeFetch';
import { calls, resetSession, saved } from '@/test-support/sessionFixture';
import { masked, maskedAuthorization } from '@/devserver/shared/requestLog';

import { INITIAL_AUTH_STATE, useAuthStore } from './authStore';
import { cognito } from './cognito';
import { SECURE_KEYS, secureStorage } from './secureStorage';

// Drives the auth store through start, account switch, profile change, token refresh and sign-out,
// with the API client and query cache talking to a dev server and the secure store swapped for an
// in-memory map. The checks look at four places: store state, saved keys, cached queries and the
// requests the server logged. signIn empties that log, so later assertions see just what the step
// under test sent. restart imitates a new app start by resetting memory while saved keys stay.
// Races are staged with deferred promises that hold an answer until the competing step has run.
jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));
// The fixed push token lets the logout test recognise this device in the body of the
// deregistration request.
jest.mock('@/services/pushDevice', () => ({
  pushDevice: { hasPushMessagingConfig: () => true, getPushToken: async () => 'ExponentPushToken[session-device]' },
}));
installNodeFetch();

const ME = '/api/users/me';
const getMe = () => api.get('/users/me');
let server: TestDevServer;

/**
 * Reads a fresh snapshot at each call; a state object kept in a variable would go on showing the
 * values from before an action.
 */
const store = () => useAuthStore.getState();
const signIn = async (email = 'alex.driver@vadu.test') => {
  expect(await store().login(email, SAMPLE_PASSWORD)).toBe('authenticated');
  // Drops the requests the login itself made, so that exact comparisons on calls(server) start
  // from an empty list.
  server.state.log = [];
};
/** What survives a restart: the secure store and the saved cache copy, nothing in memory. */
const restart = () => {
  // setState merges, so the data fields go back to their initial values and the store's actions
  // stay in place. Module variables such as the session generation are not reset here.
  useAuthStore.setState(INITIAL_AUTH_STATE);
  queryClient.clear();
  useAuthStore.getState().initAuthHandlers();
};
const lastHeaders = () => server.requests().at(-1)?.headers ?? {};
/**
 * Polls for work that nothing hands back a promise for. It gives up after 200 rounds of 5 ms,
 * about a second, and the final expect then fails the test.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

beforeAll(async () => {
  server = await startDevServer();
  (Constants.expoConfig as { extra: Record<string, unknown> }).extra.eas = { projectId: 'session-tests' };
});
afterAll(() => server.close());
beforeEach(async () => {
  resetSession(server);
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts back the console, cognito and secureStorage methods that tests spy on, so a wrapper cannot
// leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('bootstrap', () => {
  // A saved account alone is not a session: restore checks the access token first and returns
  // before it sets a header or asks for the profile.
  it('ends signed out without a request when no token is saved', async () => {
    await secureStorage.setActiveAccountId(2);
    await store().bootstrap();
    expect(store().status).toBe('unauthenticated');
    expect(calls(server)).toEqual([]);
  });

  it('restores the saved session for the saved account', async () => {
    await signIn();
    await store().switchAccount(2);
    restart();

    await store().bootstrap();

    expect(store()).toMatchObject({ status: 'authenticated', activeAccountId: 2 });
    expect(store().user?.id).toBe(101);
    // The header has to be set from the saved account before getMe goes out; the sign-in began on
    // account 1, so '2' can only come from storage.
    expect(server.requests().find((r) => r.path === ME)?.headers['x-account-id']).toBe('2');
  });

  it('announces a restore beside the profile request, and only for a saved session', async () => {
    const restoring = jest.fn(() => {
      // The profile request is out and not yet answered.
      expect(server.requests().filter((r) => r.path === ME)).toHaveLength(0);
      expect(store().status).toBe('loading');
    });
    const stop = onSessionEvent('restoring', restoring);
    try {
      await store().bootstrap();
      // Without an access token restore returns ahead of the event, so this first bootstrap must
      // leave the handler uncalled.
      expect(restoring).not.toHaveBeenCalled();

      await signIn();
      restart();
      await store().bootstrap();
      expect(restoring).toHaveBeenCalledTimes(1);
      expect(store().status).toBe('authenticated');
    } finally {
      // Runs even when an expectation fails, so the handler does not stay registered for the tests
      // that follow.
      stop();
    }
  });

  it('asks for registration under the saved user name when the identity has no account', async () => {
    // The expect inside signIn fails for this identity because login does not end as
    // authenticated. The catch swallows that, and the saved tokens are what the restart needs.
    await signIn('noaccount@vadu.test').catch(() => undefined);
    restart();
    await store().bootstrap();
    expect(store()).toMatchObject({ status: 'needs-registration', pendingEmail: 'noaccount@vadu.test' });
  });

  it.each([
    {
      name: 'no network',
      cut: () => {
        // Points the shared client at a port other than the dev server's, so the profile request
        // fails without any response.
        api.defaults.baseURL = 'http://127.0.0.1:9/api';
      },
    },
    { name: 'a server error', cut: () => server.control('/fail', { path: ME, count: 2, status: 500 }) },
  ])('with $name ends signed out: tokens and cached data gone, saved account kept', async ({ cut }) => {
    // Kept because the first case overwrites the shared client's address; the finally block puts
    // it back, and the app-config request below depends on that.
    const baseURL = api.defaults.baseURL;
    await signIn();
    await store().switchAccount(2);
    queryClient.setQueryData(['bookings', 'all'], { items: ['previous user'] });
    await AsyncStorage.setItem(CACHE_STORAGE_KEY, '{"clientState":{}}');
    restart();
    // restart has just emptied the cache, so the entry is put back. Otherwise the empty-cache
    // check would hold before bootstrap had done anything.
    queryClient.setQueryData(['bookings', 'all'], { items: ['previous user'] });
    await cut();
    try {
      await store().bootstrap();
    } finally {
      api.defaults.baseURL = baseURL;
    }

    expect(store()).toMatchObject({ status: 'unauthenticated', user: null, memberships: [], activeAccountId: null });
    // A failed start calls clearTokens but leaves the saved account alone, so '2' remains here
    // while the store's activeAccountId is null. A logout deletes both.
    expect(saved()).toEqual({ accessToken: null, refreshToken: null, idToken: null, username: null, activeAccountId: '2' });
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(await AsyncStorage.getItem(CACHE_STORAGE_KEY)).toBeNull();
    // Any request will do, since only its headers matter: restore had already set the header to
    // account 2 before the profile failed, and it must be gone again.
    await api.get('/app-config').catch(() => undefined);
    expect(lastHeaders()['x-account-id']).toBeUndefined();
  });
});

describe('switchAccount', () => {
  it('changes nothing for an account the user is not a member of', async () => {
    await signIn();
    useBookingFlowStore.getState().setActiveVehicleId(5);
    queryClient.setQueryData(['vehicles'], ['kept']);
    const before = store();

    await store().switchAccount(9);

    // Compares identity, not content: even a set with equal values would produce a new state
    // object, so this shows that switchAccount returned at its membership check.
    expect(store()).toBe(before);
    expect(saved().activeAccountId).toBe('1');
    expect(useBookingFlowStore.getState().activeVehicleId).toBe(5);
    expect(queryClient.getQueryState(['vehicles'])?.isInvalidated).toBe(false);
    expect(calls(server)).toEqual([]);
  });

  it('acts for the new account from the next request, and no answer for the old one lands', async () => {
    await signIn();
    useBookingFlowStore.getState().setActiveVehicleId(5);
    // Holds both reads after their answers for account 1 have arrived, so that those answers are
    // still pending while the switch runs.
    const release = deferred();
    let held = true;
    // Reads the account the backend answered for, held open until the switch has run.
    const accountRead = async () => {
      const res = await getMe();
      // Taken from the headers the request was sent with, so the query's data names the account it
      // was read for.
      const account = res.config.headers['X-Account-Id'];
      if (held) await release.promise;
      return account;
    };
    const observer = new QueryObserver(queryClient, { queryKey: ['shown'], queryFn: accountRead });
    const unsubscribe = observer.subscribe(() => undefined);
    // This query has no observer. The switch cancels it, and the rejection becomes a plain value
    // that can be compared later.
    const prefetch = queryClient.fetchQuery({ queryKey: ['prefetched'], queryFn: accountRead }).catch(() => 'cancelled');
    // Both requests must have left with the old account's header before the switch; otherwise
    // there would be no old answer to keep out.
    await until(() => server.requests().filter((r) => r.path === ME).length === 2);
    // Reads started from now on return at once, so the refetch after the switch does not wait on
    // release.
    held = false;

    await store().switchAccount(2);
    // Lets the old answers go only after the switch. If one could still land, 'shown' would hold
    // '1' instead of '2'.
    release.resolve();
    expect(await prefetch).toBe('cancelled');

    expect(store().activeAccountId).toBe(2);
    expect(saved().activeAccountId).toBe('2');
    expect(useBookingFlowStore.getState().activeVehicleId).toBeNull();
    expect(queryClient.getQueryData(['shown'])).toBe('2');
    // The watched query was read again for the new account, while the unwatched one stays empty
    // until something asks for it.
    expect(queryClient.getQueryData(['prefetched'])).toBeUndefined();
    expect(lastHeaders()['x-account-id']).toBe('2');
    unsubscribe();
  });
});

describe('profile', () => {
  it('refreshProfile takes the new user and memberships but keeps the active account', async () => {
    await signIn();
    await store().switchAccount(2);
    // Edits the server's own record, so the new name can reach the store only through a profile
    // read.
    const user = server.state.db.users.find((u) => u.id === 101)!;
    user.name = 'Alex C. Carter';

    await store().refreshProfile();

    expect(store().user?.name).toBe('Alex C. Carter');
    // replaceProfile sets user and memberships and nothing else, so the switch to account 2
    // outlasts the reload.
    expect(store().activeAccountId).toBe(2);
  });

  it('updateProfile sends the patch, then reads the profile again', async () => {
    await signIn('booker@vadu.test');
    await store().updateProfile({ name: 'Sam Okafor-Reid', phone: null });
    expect(calls(server)).toEqual(['PATCH /api/users/me', 'GET /api/users/me']);
    expect(server.requests()[0].body).toEqual({ name: 'Sam Okafor-Reid', phone: null });
    expect(store().user).toMatchObject({ id: 103, name: 'Sam Okafor-Reid' });
  });

  it('updateProfile succeeds on the save when the reload after it fails, showing what was saved', async () => {
    await signIn('booker@vadu.test');
    // Limited to GET so that the PATCH goes through and just the reload fails.
    await server.control('/fail', { path: ME, method: 'GET', status: 500 });
    await expect(store().updateProfile({ name: 'Sam Okafor-Reid', phone: null })).resolves.toBeUndefined();
    expect(calls(server)).toEqual(['PATCH /api/users/me', 'GET /api/users/me']);
    // The name and phone come from the patch, merged in before the reload. A null phone is sent as
    // null but shown as undefined, because the merge uses patch.phone ?? undefined.
    expect(store().user).toMatchObject({ id: 103, name: 'Sam Okafor-Reid', phone: undefined });
  });

  it('updateProfile fails when the save is refused, and keeps the profile', async () => {
    await signIn('booker@vadu.test');
    const before = store().user;
    await server.control('/fail', { path: ME, method: 'PATCH', status: 409 });
    await expect(store().updateProfile({ name: 'Sam Okafor-Reid', phone: null })).rejects.toBeTruthy();
    // updateMe throws before the local merge, so the user is still the very same object.
    expect(store().user).toBe(before);
  });

  it('a profile that is gone changes nothing', async () => {
    await signIn();
    const before = store().user;
    // A 404 makes getMe resolve without a user instead of rejecting, and replaceProfile then skips
    // its set.
    await server.control('/fail', { path: ME, status: 404 });
    await store().refreshProfile();
    expect(store().user).toBe(before);
  });
});

describe('refresh on 401', () => {
  // Writes to the map directly, so the session generation does not move and the refresh token and
  // user name stay usable.
  const expireAccessToken = () => memory.set(SECURE_KEYS.accessToken, 'expired');

  it('refreshes under the saved user name, stores the new tokens and replays', async () => {
    await signIn();
    const refreshToken = saved().refreshToken;
    expireAccessToken();

    const res = await getMe();

    expect(res.status).toBe(200);
    expect(calls(server)).toEqual([`GET ${ME}`, 'identity InitiateAuth', `GET ${ME}`]);
    // The refresh token is still the one from sign-in: writeTokens replaces it only when the new
    // set brings one.
    expect(saved()).toMatchObject({ username: 'alex.driver@vadu.test', refreshToken });
    expect(saved().accessToken).not.toBe('expired');
    expect(store().status).toBe('authenticated');
  });

  it('signs out when there is no saved user name to refresh with', async () => {
    await signIn();
    await secureStorage.setEmail(null);
    expireAccessToken();

    await expect(getMe()).rejects.toMatchObject({ response: { status: 401 } });

    // The failure handler starts logout without awaiting it, so the request can reject before the
    // sign-out has finished.
    await until(() => store().status === 'unauthenticated' && saved().accessToken === null);
    expect(calls(server)).not.toContain('identity InitiateAuth');
  });

  it('a refresh still under way at sign-out does not write its tokens back', async () => {
    await signIn();
    expireAccessToken();
    const refresh = cognito.refresh;
    const refreshed = deferred();
    const release = deferred();
    // The real refresh runs first, so new tokens have been issued; they are then held back until
    // logout is done.
    jest.spyOn(cognito, 'refresh').mockImplementationOnce(async (username, token) => {
      const tokens = await refresh(username, token);
      refreshed.resolve();
      await release.promise;
      return tokens;
    });
    const request = getMe().catch((e: { response?: { status: number } }) => e.response?.status);
    await refreshed.promise;

    // clearTokens moves the generation on, say from 3 to 4. The refresh still carries 3, so
    // setTokensIfCurrent returns false and the request keeps its 401.
    await store().logout();
    release.resolve();

    expect(await request).toBe(401);
    await until(() => store().status === 'unauthenticated');
    expect(saved()).toEqual({ accessToken: null, refreshToken: null, idToken: null, username: null, activeAccountId: null });
  });
});

describe('logout', () => {
  const signInWithPushToken = async () => {
    await signIn();
    await registerForPushNotificationsAsync();
    // Clears the log a second time, because registering the push token makes a request of its own.
    server.state.log = [];
    return saved();
  };

  it('deregisters with the old bearer, revokes, then clears the device and the session', async () => {
    const before = await signInWithPushToken();
    useBookingFlowStore.getState().setActiveVehicleId(5);
    useAuthStore.setState({ emailPromptSkipped: true });
    pendingSignup.hold('new.driver@vadu.test', SAMPLE_PASSWORD);
    queryClient.setQueryData(['bookings', 'all'], { items: ['mine'] });
    await AsyncStorage.setItem(CACHE_STORAGE_KEY, '{"clientState":{}}');
    const steps: string[] = [];
    const note = <T extends object>(target: T, name: keyof T & string) => {
      // Must be read before spyOn replaces the method, or the wrapper would call itself. The bind
      // keeps the `this` that queryClient.clear relies on.
      const original = (target[name] as (...args: unknown[]) => unknown).bind(target);
      jest.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
        steps.push(name);
        return original(...args);
      }) as never);
    };
    note(secureStorage, 'clearTokens');
    note(secureStorage, 'setActiveAccountId');
    note(queryClient, 'clear');
    // Adds an entry for every store change made while signed out, so a second set during logout
    // would break the exact order below.
    const unsubscribe = useAuthStore.subscribe((s) => s.status === 'unauthenticated' && steps.push('state'));

    await store().logout();
    unsubscribe();

    expect(calls(server)).toEqual(['DELETE /api/push-tokens', 'identity RevokeToken']);
    const [deregister, revoke] = server.requests();
    expect(deregister).toMatchObject({ status: 204, body: { token: 'ExponentPushToken[session-device]' } });
    // The server log keeps credentials masked, so the expected values go through the same masking.
    expect(deregister.headers.authorization).toBe(maskedAuthorization(`Bearer ${before.accessToken}`));
    expect(revoke.body).toMatchObject({ Token: masked(before.refreshToken) });
    expect(steps).toEqual(['clearTokens', 'setActiveAccountId', 'state', 'clear']);

    expect(saved()).toEqual({ accessToken: null, refreshToken: null, idToken: null, username: null, activeAccountId: null });
    expect(store()).toMatchObject({ ...INITIAL_AUTH_STATE, status: 'unauthenticated' });
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(await AsyncStorage.getItem(CACHE_STORAGE_KEY)).toBeNull();
    // Sign-out leaves the booking vehicle in place, unlike switchAccount, which resets it to null.
    expect(useBookingFlowStore.getState().activeVehicleId).toBe(5);
    expect(pendingSignup.take('new.driver@vadu.test')).toBeNull();
    // The revoked session is over at the backend too.
    const old = await fetch(`${server.apiUrl}/users/me`, {
      headers: { Authorization: `Bearer ${before.accessToken}`, 'X-User-Pool': 'CF' },
    });
    expect(old.status).toBe(401);
  });

  it('makes no revocation request without a saved refresh token', async () => {
    await signIn();
    memory.delete(SECURE_KEYS.refreshToken);
    await store().logout();
    // No push token was registered in this test, so with the revocation skipped there is nothing
    // left to send.
    expect(calls(server)).toEqual([]);
    expect(store().status).toBe('unauthenticated');
  });

  it('two sign-outs at once end in the same state, with one deregistration', async () => {
    await signInWithPushToken();
    // The second call gets the promise of the first through signingOut, so the steps run once and
    // both callers wait for the same end.
    await Promise.all([store().logout(), store().logout()]);

    expect(calls(server).filter((c) => c === 'DELETE /api/push-tokens')).toHaveLength(1);
    expect(saved()).toEqual({ accessToken: null, refreshToken: null, idToken: null, username: null, activeAccountId: null });
    expect(store()).toMatchObject({ ...INITIAL_AUTH_STATE, status: 'unauthenticated' });
    expect((await server.control('/push-tokens')).data).toEqual([]);
  });
});
