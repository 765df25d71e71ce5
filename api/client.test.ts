/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { config } from '@/core/config';
import { cognitoErrorMessage } from '@/session/cognitoErrorMessage';
import { secureStorage, storedTokenSource } from '@/session/secureStorage';
import { withDevServer } from '@/test-support/devserver';
import { maskedAuthorization } from '@/devserver/shared/requestLog';

import { failureKind } from './failures';
import { api, apiErrorMessage, registerTokenSource, registerAuthHandlers, setActiveAccountIdHeader } from './client';

// Jest lifts this call above the imports, so the map has to be created inside the factory. It
// outlives a single test, which is why the tokens are cleared before each one.
jest.mock('@/services/secureStore', () => {
  const values = new Map<string, string>();
  return {
    secureStore: {
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      deleteItem: async (key: string) => void values.delete(key),
    },
  };
});

/**
 * The path as the server records it; the tests themselves ask the client for '/users/me'.
 */
const ME = '/api/users/me';
const server = withDevServer();
const consoleSpies: jest.SpyInstance[] = [];

const tokenFor = async (userId = 101): Promise<string> => (await server.control('/token', { userId })).data.accessToken;
/**
 * Counts every attempt that reached the server, replays included, so its length shows whether a
 * request was sent again.
 */
const meRequests = () => server.requests().filter((r) => r.path === ME);
const failNext = (count: number, status = 401) => server.control('/fail', { path: ME, count, status });
/**
 * A rejection without an answer gives undefined, so it can never pass for an expected status.
 */
const statusOf = (outcome: PromiseSettledResult<unknown>) =>
  outcome.status === 'fulfilled' ? 200 : (outcome.reason as AxiosError).response?.status;

// Token source, handlers and account header are set on the client module and would carry over from
// one test to the next.
beforeEach(async () => {
  registerTokenSource(storedTokenSource);
  registerAuthHandlers({});
  setActiveAccountIdHeader(null);
  await secureStorage.clearTokens();
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // The spies still let the output through and only record it. They are placed after the setup,
    // so only what the test itself causes is counted.
    consoleSpies.push(jest.spyOn(console, method));
  }
});
// splice(0) empties the shared list while handing over its spies, so the next test starts with
// none left from this one.
afterEach(async () => {
  // Nothing here may ever print a request, a token or a failure, or keep a token outside the secure store.
  for (const spy of consoleSpies.splice(0)) {
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  }
  // Key names are searched along with the values, so an entry merely named after a token fails
  // too.
  const written = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  expect(written).not.toMatch(/eyJ|Bearer|token/i);
});

// Each refresh outcome runs with one request and with three at once, eight cases in all. A
// sign-out is expected only when the refresh yields no token; a replay refused after a good
// refresh just gives its 401 to the caller.
describe('a 401 becomes at most one refresh and one replay per request', () => {
  type Refresh = 'token' | 'null' | 'throws';
  const cases: {
    name: string;
    requests: number;
    refresh: Refresh;
    replay: 'ok' | '401';
    status: number;
    signOuts: number;
  }[] = [];
  for (const requests of [1, 3]) {
    // The replay value has no effect in the null and throws rows, since no replay is sent there.
    // Their sign-outs equal the number of requests, because each request reports its own failed
    // refresh.
    cases.push(
      { name: `${requests} × refresh gives a token, replay succeeds`, requests, refresh: 'token', replay: 'ok', status: 200, signOuts: 0 },
      { name: `${requests} × refresh gives a token, replay 401 again`, requests, refresh: 'token', replay: '401', status: 401, signOuts: 0 },
      { name: `${requests} × refresh gives null`, requests, refresh: 'null', replay: 'ok', status: 401, signOuts: requests },
      { name: `${requests} × refresh throws`, requests, refresh: 'throws', replay: 'ok', status: 401, signOuts: requests },
    );
  }

  it.each(cases)('$name', async ({ requests, refresh, replay, status, signOuts }) => {
    // The backend refuses the stored token; a refresh gives a good one, or one it refuses too.
    await secureStorage.setTokens({ accessToken: 'expired.token.value' });
    const refreshed: string[] = [];
    const onAuthFailure = jest.fn();
    const refreshHandler = jest.fn(async () => {
      if (refresh === 'null') return null;
      if (refresh === 'throws') throw new Error('identity service down');
      // The refused branch does not wait before the push below, so three simultaneous refreshes
      // get the endings 0, 1 and 2.
      const token = replay === 'ok' ? await tokenFor() : `refused.token.${refreshed.length}`;
      refreshed.push(token);
      // Stored before it is returned, because the replay takes its token from the store and not
      // from this return value; the test with cleared tokens below depends on the same rule.
      await secureStorage.setTokens({ accessToken: token });
      return token;
    });
    registerAuthHandlers({ refresh: refreshHandler, onAuthFailure });

    // allSettled keeps every outcome, where Promise.all would stop at the first expected
    // rejection.
    const outcomes = await Promise.allSettled(Array.from({ length: requests }, () => api.get('/users/me')));

    expect(outcomes.map(statusOf)).toEqual(Array(requests).fill(status));
    // Simultaneous refreshes are not merged by the client: three refused requests call the handler
    // three times.
    expect(refreshHandler).toHaveBeenCalledTimes(requests);
    expect(onAuthFailure).toHaveBeenCalledTimes(signOuts);
    const sent = meRequests().map((r) => r.headers.authorization);
    // The recorded headers are compared in masked form, so the expected token has to go through
    // the same mask.
    const expired = maskedAuthorization('Bearer expired.token.value');
    // Each request goes out exactly once with the expired token. With three requests and a working
    // refresh, six are recorded: three expired and three replays.
    expect(sent.filter((auth) => auth === expired)).toHaveLength(requests);
    // Every replay carries a token that a refresh stored.
    const replays = sent.filter((auth) => auth !== expired);
    expect(replays).toHaveLength(refresh === 'token' ? requests : 0);
    // Any of the refreshed tokens will do, because another request's refresh may have replaced the
    // stored one before this replay reads it.
    for (const auth of replays) expect(refreshed.map((t) => maskedAuthorization(`Bearer ${t}`))).toContain(auth);
    if (status === 200) {
      // The first data is the response body and the second the envelope's content. User 101 is the
      // default of tokenFor, so this shows that the replay's answer reached the caller.
      for (const outcome of outcomes) expect((outcome as PromiseFulfilledResult<{ data: { data: { id: number } } }>).value.data.data.id).toBe(101);
    }
  });

  // Returning a token is not enough to sign the replay: with the store emptied, it goes out
  // without Authorization. This keeps a session that has ended from being used again.
  it('a replay after the tokens were cleared goes out without a token, and its 401 reaches the caller', async () => {
    await secureStorage.setTokens({ accessToken: 'expired.token.value' });
    const token = await tokenFor();
    const onAuthFailure = jest.fn();
    const refresh = jest.fn(async () => {
      await secureStorage.setTokens({ accessToken: token });
      // A sign-out lands between the refresh and its replay.
      await secureStorage.clearTokens();
      return token;
    });
    registerAuthHandlers({ refresh, onAuthFailure });
    await expect(api.get('/users/me')).rejects.toMatchObject({ response: { status: 401 } });
    expect(meRequests().map((r) => [r.status, r.headers.authorization])).toEqual([
      [401, maskedAuthorization('Bearer expired.token.value')],
      [401, undefined],
    ]);
    // The second 401 starts neither another refresh nor a sign-out, since the one refresh allowed
    // did give a token.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(onAuthFailure).not.toHaveBeenCalled();
  });

  // No token is stored, so the server refuses the request. The failure handler stays silent even
  // though it is registered: it belongs to a refresh that was tried and failed.
  it('without a refresh handler the 401 goes to the caller unchanged', async () => {
    const onAuthFailure = jest.fn();
    registerAuthHandlers({ onAuthFailure });
    await expect(api.get('/users/me')).rejects.toMatchObject({ response: { status: 401 } });
    expect(onAuthFailure).not.toHaveBeenCalled();
    expect(meRequests()).toHaveLength(1);
  });

  // The caller must see the original 401, not the error thrown by the handler.
  it('a sign-out that fails does not change what the caller gets', async () => {
    registerAuthHandlers({
      refresh: async () => null,
      onAuthFailure: () => {
        throw new Error('sign-out broke');
      },
    });
    await expect(api.get('/users/me')).rejects.toMatchObject({ response: { status: 401 } });
  });

  it.each([
    { name: '403', status: 403 },
    { name: '404', status: 404 },
    { name: '500', status: 500 },
  ])('$name never refreshes', async ({ status }) => {
    // With a valid token stored, the queued status is the only reason for the request to fail.
    await secureStorage.setTokens({ accessToken: await tokenFor() });
    const refresh = jest.fn(async () => 'unused');
    const onAuthFailure = jest.fn();
    registerAuthHandlers({ refresh, onAuthFailure });
    await failNext(1, status);
    await expect(api.get('/users/me')).rejects.toMatchObject({ response: { status } });
    expect(refresh).not.toHaveBeenCalled();
    expect(onAuthFailure).not.toHaveBeenCalled();
    expect(meRequests()).toHaveLength(1);
  });

  it('a request that never got an answer is not refreshed', async () => {
    const refresh = jest.fn(async () => 'unused');
    registerAuthHandlers({ refresh });
    // An absolute URL makes axios ignore the base URL. The connection is refused, so the error has
    // a code but no response, and there is no 401 to act on.
    const unreachable = api.get('http://127.0.0.1:9/api/users/me');
    await expect(unreachable).rejects.toMatchObject({ isAxiosError: true, code: 'ECONNREFUSED' });
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('request limit', () => {
  it('gives up on a request after 30 s, the limit every endpoint shares', () => {
    expect(api.defaults.timeout).toBe(30_000);
    expect(api.defaults.baseURL).toBe(config.apiUrl);
  });
});

describe('request headers and parameters', () => {
  it('sends no Authorization without a stored token, but always the user pool', async () => {
    // Without a token the request is refused; the rejection is swallowed because only the headers
    // sent matter here.
    await api.get('/users/me').catch(() => undefined);
    const [sent] = meRequests();
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['x-user-pool']).toBe('CF');
  });

  // Account 0 is a real id and must be sent, so only null may drop the header; a plain truth test
  // would lose it.
  it.each([
    { name: 'no active account', id: null, header: undefined },
    { name: 'account 0', id: 0, header: '0' },
    { name: 'account 7', id: 7, header: '7' },
  ])('$name', async ({ id, header }) => {
    await secureStorage.setTokens({ accessToken: await tokenFor() });
    setActiveAccountIdHeader(id);
    await api.get('/users/me').catch(() => undefined);
    expect(meRequests()[0].headers['x-account-id']).toBe(header);
  });

  it('the account header follows the latest setting', async () => {
    setActiveAccountIdHeader(5);
    setActiveAccountIdHeader(null);
    await api.get('/users/me').catch(() => undefined);
    expect(meRequests()[0].headers['x-account-id']).toBeUndefined();
  });

  // Zero is a value and stays, arriving as the text '0'. Axios drops null and undefined by itself,
  // but would send an empty text as 'q='.
  it('leaves out query parameters without a value', async () => {
    await secureStorage.setTokens({ accessToken: await tokenFor() });
    await api.get('/users/me', { params: { lat: 51.5, page: 0, search: undefined, radius: null, q: '' } });
    expect(meRequests()[0].query).toEqual({ lat: '51.5', page: '0' });
  });
});

describe('the development sign-in header', () => {
  // Sees the headers the client would send, without a server.
  function headersWith(settings: { devBypass: boolean; devUserEmail: string }): Promise<AxiosHeaders> {
    // The exclamation mark tells TypeScript that the variable is set before use, which it cannot
    // see because the assignment happens inside a callback.
    let client!: typeof import('./client');
    // A fresh module registry makes the client load again and read the changed settings. doMock is
    // not lifted to the top like jest.mock, so it can use the settings argument, but it must run
    // before the require.
    jest.isolateModules(() => {
      jest.doMock('@/core/config', () => {
        const actual = jest.requireActual('@/core/config');
        return { ...actual, config: { ...actual.config, ...settings } };
      });
      client = require('./client');
    });
    return new Promise((resolve) => {
      // The adapter is the step where axios would send the request, so the headers are complete by
      // then. It answers 200 itself and nothing reaches the network.
      const adapter: AxiosAdapter = async (request: InternalAxiosRequestConfig) => {
        resolve(AxiosHeaders.from(request.headers));
        return { data: {}, status: 200, statusText: 'OK', headers: {}, config: request };
      };
      void client.api.get('/users/me', { adapter });
    });
  }

  it.each([
    { name: 'bypass on with an address', devBypass: true, devUserEmail: 'dev@vadu.test', sent: 'dev@vadu.test' },
    { name: 'bypass on without an address', devBypass: true, devUserEmail: '', sent: undefined },
    { name: 'bypass off', devBypass: false, devUserEmail: 'dev@vadu.test', sent: undefined },
  ])('$name', async ({ devBypass, devUserEmail, sent }) => {
    const headers = await headersWith({ devBypass, devUserEmail });
    expect(headers.get('x-dev-user-email') ?? undefined).toBe(sent);
  });
});

describe('apiErrorMessage', () => {
  // Builds a failure by hand with a response attached; its own message is what the cases without
  // usable body text expect.
  const httpFailure = (data: unknown) =>
    new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', undefined, undefined, {
      status: 400,
      statusText: 'Bad Request',
      data,
      headers: {},
      config: { headers: new AxiosHeaders() },
    });

  // The order is the body's error, then its message, then the failure's own message if there was a
  // response, and last the caller's text. A number such as 42 or an empty text counts as absent.
  it.each([
    { name: 'error before message', error: httpFailure({ error: 'Bay is closed', message: 'other' }), text: 'Bay is closed' },
    { name: 'message when no error', error: httpFailure({ message: 'Slot taken' }), text: 'Slot taken' },
    { name: 'empty error falls to message', error: httpFailure({ error: '', message: 'Slot taken' }), text: 'Slot taken' },
    { name: 'no text in the body', error: httpFailure({ error: 42 }), text: 'Request failed with status code 400' },
    { name: 'a body that is not JSON', error: httpFailure('<html>'), text: 'Request failed with status code 400' },
    { name: 'no answer at all', error: new AxiosError('Network Error', 'ERR_NETWORK'), text: 'Could not load' },
    { name: 'not a failure of this client', error: new Error('boom'), text: 'Could not load' },
  ])('$name', ({ error, text }) => {
    expect(apiErrorMessage(error, 'Could not load')).toBe(text);
  });

  it('falls back to the general text', () => {
    expect(apiErrorMessage(undefined)).toBe('Something went wrong');
  });

  it('reads the failures the client really gives', async () => {
    await failNext(1, 409);
    // The body is set on the fault just queued, so this must come after failNext and before the
    // request that uses it up.
    server.state.faults[0].body = { error: 'That slot has just been taken' };
    await secureStorage.setTokens({ accessToken: await tokenFor() });
    const failure = await api.get('/users/me').catch((e: unknown) => e);
    expect(apiErrorMessage(failure)).toBe('That slot has just been taken');
  });
});

describe('a success is only a success in the backend’s words', () => {
  // The fault mechanism also serves successes: queued with status 200, it makes the server answer
  // with any body the test chooses.
  const answerWith = async (status: number, body: unknown) => {
    await failNext(1, status);
    server.state.faults[0].body = body;
    await secureStorage.setTokens({ accessToken: await tokenFor() });
    return api.get('/users/me');
  };

  // By default axios leaves text it cannot parse as a string and still reports success, so the
  // status alone cannot tell these bodies from a real answer. The list does parse, but it is not
  // an envelope.
  it.each([
    { name: 'a login portal’s page', body: '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>' },
    { name: 'a body cut off half-way', body: '{"data":{"id":4' },
    { name: 'a bare text', body: 'OK' },
    { name: 'a list in place of the envelope', body: [1, 2] },
  ])('$name in a 200 is a server failure with the general text', async ({ body }) => {
    // Both outcomes become a value, so an answer wrongly accepted reaches the checks below as
    // 'resolved'.
    const failure = await answerWith(200, body).then(
      () => 'resolved',
      (e: unknown) => e,
    );
    expect(failureKind(failure)).toBe('server');
    expect(cognitoErrorMessage(failure)).toBe('Something went wrong. Please try again.');
  });

  // A missing body is still a success, so the check on bodies must let an empty text and a 204
  // through.
  it.each([
    { name: 'an empty body', status: 200, body: '' },
    { name: 'no content', status: 204, body: undefined },
    { name: 'the envelope', status: 200, body: { data: { id: 4 } } },
  ])('$name passes', async ({ status, body }) => {
    await expect(answerWith(status, body)).resolves.toMatchObject({ status });
  });
});

describe('the client’s own failure texts read as words', () => {
  const GENERIC = 'Something went wrong. Please try again.';
  const failureOf = (request: Promise<unknown>) => request.then(() => undefined, (e: unknown) => e);

  // Each failure is a function, so its request starts inside the test, after the setup, and not
  // while the table is being built.
  it.each([
    {
      name: 'a status without a body text',
      failure: async () => {
        await failNext(1, 503);
        server.state.faults[0].body = '';
        return failureOf(api.get('/users/me'));
      },
    },
    { name: 'no connection', failure: () => failureOf(api.get('http://127.0.0.1:9/api/users/me')) },
    {
      name: 'a time-out',
      failure: async () => {
        // The server holds the answer back, and the limit of 200 ms on this request replaces the
        // shared 30 s to keep the test short.
        await server.control('/fail', { path: ME, count: 1, hang: true });
        return failureOf(api.get('/users/me', { timeout: 200 }));
      },
    },
  ])('$name shows the general text', async ({ failure }) => {
    const failed = await failure();
    expect(cognitoErrorMessage(failed)).toBe(GENERIC);
    // Unlike the errors built by hand above, a failure that came through the client must not show
    // the status text of axios, so both readers give the general text.
    expect(apiErrorMessage(failed, GENERIC)).toBe(GENERIC);
  });

  it('the backend’s own text still comes first', async () => {
    await failNext(1, 503);
    server.state.faults[0].body = { message: 'Down for maintenance until 06:00' };
    expect(cognitoErrorMessage(await failureOf(api.get('/users/me')))).toBe('Down for maintenance until 06:00');
  });
});
