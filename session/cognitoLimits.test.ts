/** @jest-environment node */
import type { cognito as Cognito, revokeRefreshToken as Revoke } from './cognito';

type ConfigModule = typeof import('@/core/config');

/** A fresh identity client over a build configuration with the given pool ids. */
function clientWith(userPoolId: string, clientId = 'devclient0000000000000000') {
  let loaded: { cognito: typeof Cognito; revokeRefreshToken: typeof Revoke } | undefined;
  // The client is built from the configuration of its module, so each call needs a fresh module
  // registry; a cached './cognito' would keep the pool ids of an earlier test.
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so its factory may close over the two
    // arguments. It has to run before the `require` below, which picks up the replaced
    // configuration.
    jest.doMock('@/core/config', () => {
      const actual = jest.requireActual<ConfigModule>('@/core/config');
      // Only the two ids are replaced; the nested spreads keep the other settings, such as the
      // URLs the client needs.
      return { ...actual, config: { ...actual.config, cognito: { ...actual.config.cognito, userPoolId, clientId } } };
    });
    loaded = require('./cognito');
  });
  // `isolateModules` runs its callback synchronously, so the value is set by now, which the type
  // checker cannot see.
  return loaded!;
}

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
beforeEach(() => {
  fetchMock.mockReset();
  // Being configurable and writable lets this run again before each test.
  Object.defineProperty(globalThis, 'fetch', { value: fetchMock, configurable: true, writable: true });
});
afterEach(() => jest.useRealTimers());

describe('pool ids the kit cannot use', () => {
  // Either id being empty gives the same message; a malformed pool id gives its own.
  it.each([
    ['an empty pool id', '', 'devclient0000000000000000', 'Both UserPoolId and ClientId are required.'],
    ['an empty client id', 'eu-west-2_DevPool1', '', 'Both UserPoolId and ClientId are required.'],
    ['a malformed pool id', 'not a pool id', 'devclient0000000000000000', 'Invalid UserPoolId format.'],
  ])('%s makes every operation fail, not the app', async (_case, poolId, clientId, message) => {
    // Loading the module with unusable ids must already succeed here, as a throw at import would
    // stop the app from starting.
    const { cognito } = clientWith(poolId, clientId);
    await expect(cognito.signIn('a@b.test', 'pw')).rejects.toThrow(message);
    await expect(cognito.signUp('a@b.test', 'pw', 'A B')).rejects.toThrow(message);
    await expect(cognito.refresh('a@b.test', 'token')).rejects.toThrow(message);
    // Sign-out has to work even when no pool can be built.
    expect(() => cognito.signOut('a@b.test')).not.toThrow();
    // Not the pool's refusal, so no legacy login either.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('revokeRefreshToken', () => {
  it('sends the token with the client id and no credentials', async () => {
    fetchMock.mockResolvedValue(new Response('{}', { status: 200 }));
    const { revokeRefreshToken } = clientWith('eu-west-2_DevPool1');
    await expect(revokeRefreshToken('refresh-1')).resolves.toBe(true);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/cognito\/$/);
    // `toEqual` on the whole object makes an added authorization header fail the test.
    expect(init.headers).toEqual({
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': 'AWSCognitoIdentityProviderService.RevokeToken',
    });
    expect(JSON.parse(String(init.body))).toEqual({ Token: 'refresh-1', ClientId: 'devclient0000000000000000' });
  });

  it('gives false after 5000 ms on a network that never answers, and clears its timer', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This request settles only through its abort signal. If the signal were not passed on, the
    // promise would stay pending and the result would never become false.
    fetchMock.mockImplementation((_url, init) => {
      signal = init.signal ?? undefined;
      return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    });
    const { revokeRefreshToken } = clientWith('eu-west-2_DevPool1');
    let result: boolean | undefined;
    // Awaiting here would hang, since the fake clock moves only when the test advances it.
    void revokeRefreshToken('refresh-1').then((r) => (result = r));
    // 4999 ms must leave the call pending and one more must end it, which pins the limit at
    // exactly 5000 ms.
    await jest.advanceTimersByTimeAsync(4999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
