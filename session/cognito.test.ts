/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { masked } from '@/devserver/shared/requestLog';
import { SAMPLE_PASSWORD } from '@/devserver/users/seed';
import { withDevServer } from '@/test-support/devserver';
import { installNodeFetch } from '@/test-support/nodeFetch';
import { identityCodes } from '@/test-support/sessionFixture';

import { IDENTITY_TIMEOUT_MS, cognito } from './cognito';
import { cognitoErrorMessage } from './cognitoErrorMessage';
import { resetMigrationWindowMemo } from './migration';

const NEW_PASSWORD = 'N3w-Password!';
const LEGACY_LOGIN = '/api/auth/email/login';

installNodeFetch();

const server = withDevServer();
/**
 * Starts with the two passwords and grows through keep; the last test looks for each entry in what
 * was stored and logged.
 */
const secrets = new Set<string>([SAMPLE_PASSWORD, NEW_PASSWORD]);
const consoleSpies: jest.SpyInstance[] = [];

/** Remembers every token a test sees, for the scan at the end. */
function keep<T>(value: T): T {
  const walk = (v: unknown) => {
    // The length limit leaves out short plain words: the kind 'tokens' has 6 characters, and
    // recording it would make the final scan fail on ordinary text. Nested objects are walked, so
    // a whole sign-in result can be passed in.
    if (typeof v === 'string' && v.length > 20) secrets.add(v);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  walk(value);
  return value;
}

const failureOf = async (operation: Promise<unknown>) => {
  // Both handlers go to one then call, so the error thrown on an unexpected success is not caught
  // by the second handler and fails the test. Copying out three fields gives toEqual a plain
  // object to compare.
  const error = await operation.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e as { name?: string; code?: string; message?: string },
  );
  return { name: error.name, code: error.code, message: error.message };
};

/**
 * Calls the backend with plain fetch and only the given token, so the status shows whether that
 * token is accepted, whatever session the app holds.
 */
const me = (accessToken: string) =>
  fetch(`${server.apiUrl}/users/me`, { headers: { Authorization: `Bearer ${accessToken}`, 'X-User-Pool': 'CF' } });

const codeFor = (username: string) => identityCodes(server, username);
/**
 * Reads the request log afresh at each call. The exact counts in the tests need a log that starts
 * empty for each of them.
 */
const legacyLogins = () => server.requests().filter((r) => r.path === LEGACY_LOGIN);

async function signInTokens(email: string, password = SAMPLE_PASSWORD) {
  const result = keep(await cognito.signIn(email, password));
  // A new-password challenge counts as a failure here, so a test that gets a value back knows that
  // the sign-in was complete.
  if (result.kind !== 'tokens') throw new Error(`expected tokens, got ${result.kind}`);
  return result.tokens;
}

beforeAll(() => {
  // The spies record and still pass calls through. They must be in place before the first sign-in,
  // because the last test reads what was logged during the others.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) consoleSpies.push(jest.spyOn(console, method));
});
beforeEach(() => {
  // Module state outlives a test. A closed migration window remembered from one test would stop
  // the next from trying the legacy login, and a pending challenge could be answered by the wrong
  // test; signOut drops the challenge and clears the kit's storage whatever username it gets.
  resetMigrationWindowMemo();
  cognito.signOut('');
});

describe('sign-in against the identity service', () => {
  it('signs a pool user in with the password verifier and the backend accepts the access token', async () => {
    const tokens = await signInTokens('alex.driver@vadu.test');
    expect(tokens.idToken).toEqual(expect.any(String));
    expect(tokens.refreshToken).toEqual(expect.any(String));
    const res = await me(tokens.accessToken);
    expect(res.status).toBe(200);
    expect((await res.json()).data.id).toBe(101);
    // With no legacy request in the log, the tokens can only have come from the pool's own
    // password check.
    expect(legacyLogins()).toHaveLength(0);
  });

  it('gives the pool refusal of a wrong password after the legacy login refuses too', async () => {
    expect(await failureOf(cognito.signIn('alex.driver@vadu.test', 'Wrong-password1'))).toEqual({
      name: 'NotAuthorizedException',
      code: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    });
    // The legacy login was tried once and refused, yet the error above is the pool's: the fallback
    // must not replace the first failure with its own.
    expect(legacyLogins().map((r) => r.status)).toEqual([401]);
  });

  it.each([
    ['an unconfirmed user', 'unconfirmed@vadu.test', 'UserNotConfirmedException'],
    ['a network failure', 'alex.driver@vadu.test', 'NetworkError'],
  ])('does not try the legacy login for %s', async (_case, email, code) => {
    // Only the first fetch is rejected. If the legacy login were wrongly tried next, its request
    // would go through to the server and show up in the log below.
    if (code === 'NetworkError') jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));
    expect((await failureOf(cognito.signIn(email, SAMPLE_PASSWORD))).code).toBe(code);
    expect(legacyLogins()).toHaveLength(0);
  });

  it('tells apart a user the pool does not know', async () => {
    expect(await failureOf(cognito.signIn('nobody@vadu.test', SAMPLE_PASSWORD))).toMatchObject({
      name: 'UserNotFoundException',
      message: 'User does not exist.',
    });
  });
});

describe('an identity service that fails without saying why', () => {
  const GENERAL_TEXT = 'Something went wrong. Please try again.';
  // Puts one fault in place for the identity path; the fields of f are spread last and say what
  // kind it is.
  const fault = (f: { status?: number; body?: unknown; hang?: boolean }) =>
    server.state.faults.push({ path: '/cognito/', remaining: 1, ...f });

  it.each([
    ['a server error without an error code', { status: 500 }],
    ['a gateway page that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('%s gives the general text, not the kit\'s own stumble', async (_name, f) => {
    fault(f);
    const error = await cognito.forgotPassword('alex.driver@vadu.test').catch((e: unknown) => e);
    // The kit wrapper turns a TypeError raised while reading such an answer into a NetworkError
    // with an empty message, and the empty message is what leads to the general text.
    expect(error).toMatchObject({ code: 'NetworkError' });
    expect(cognitoErrorMessage(error)).toBe(GENERAL_TEXT);
  });

  it('gives up on a service that does not answer within the time limit', async () => {
    fault({ hang: true });
    // Fake timers must be on before signIn starts, as it arms its limit with setTimeout. The three
    // left real are ones that Node's network code and promises rely on to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const outcome = cognito.signIn('alex.driver@vadu.test', SAMPLE_PASSWORD).catch((e: unknown) => e);
      // With a limit of 30000 ms this stops at 29000, where the call must still be pending; the
      // later step of 1000 reaches the limit exactly.
      await jest.advanceTimersByTimeAsync(IDENTITY_TIMEOUT_MS - 1000);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Moves no time but lets waiting promise callbacks run, so settled would already be true if
      // the call had ended early.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1000);
      expect(cognitoErrorMessage(await outcome)).toBe(GENERAL_TEXT);
    } finally {
      // In finally, so that a failed expectation does not leave the later tests waiting on a clock
      // that nobody advances.
      jest.useRealTimers();
    }
  });
});

describe('new-password challenge', () => {
  it('asks for a new password, keeps the challenge over a refused one, then signs in', async () => {
    await expect(cognito.signIn('invited@vadu.test', SAMPLE_PASSWORD)).resolves.toEqual({
      kind: 'newPasswordRequired',
      email: 'invited@vadu.test',
    });
    // A refusal goes through onFailure, which leaves the pending challenge alone; that is why the
    // next call can answer it without a new sign-in.
    expect((await failureOf(cognito.completeNewPassword('short'))).name).toBe('InvalidPasswordException');

    const tokens = keep(await cognito.completeNewPassword(NEW_PASSWORD));
    expect((await me(tokens.accessToken)).status).toBe(200);
    // Success cleared the challenge, so this third call is turned down locally, before any request
    // is made.
    expect(await failureOf(cognito.completeNewPassword(NEW_PASSWORD))).toMatchObject({
      message: 'No password challenge in progress',
    });
    await expect(signInTokens('invited@vadu.test', NEW_PASSWORD)).resolves.toBeDefined();
  });

  it('forgets the challenge at sign-out', async () => {
    await cognito.signIn('invited@vadu.test', SAMPLE_PASSWORD);
    cognito.signOut('invited@vadu.test');
    expect((await failureOf(cognito.completeNewPassword(NEW_PASSWORD))).message).toBe('No password challenge in progress');
  });
});

describe('registration', () => {
  const email = 'new.driver@vadu.test';

  it('registers, refuses sign-in and wrong codes until confirmed, then signs in', async () => {
    await cognito.signUp(email, NEW_PASSWORD, 'New Driver');
    expect((await failureOf(cognito.signUp(email, NEW_PASSWORD, 'Again'))).name).toBe('UsernameExistsException');
    expect((await failureOf(cognito.signIn(email, NEW_PASSWORD))).name).toBe('UserNotConfirmedException');

    const first = (await codeFor(email)).confirm;
    await cognito.resendConfirmationCode(email);
    const code = (await codeFor(email)).confirm;
    expect(code).toMatch(/^\d{6}$/);
    // The resent code replaces the first one, but two random codes may happen to be equal; the old
    // code is tried only when they differ.
    if (first !== code) expect((await failureOf(cognito.confirmSignUp(email, first))).name).toBe('CodeMismatchException');
    // Seven characters with a letter can never equal a six-digit code, so this refusal does not
    // depend on chance.
    expect((await failureOf(cognito.confirmSignUp(email, '000000x'))).name).toBe('CodeMismatchException');

    await cognito.confirmSignUp(email, code);
    // Refused attempts are in the log as well. It does not matter which one is found, because
    // confirmSignUp asks for the alias to be forced on every call.
    const signUpBody = server.requests().find((r) => r.headers['x-amz-target']?.endsWith('.ConfirmSignUp'))?.body;
    expect(signUpBody).toMatchObject({ ForceAliasCreation: true });

    const tokens = await signInTokens(email, NEW_PASSWORD);
    const poolUser = server.state.db.identity.users.find((u) => u.email === email);
    expect(poolUser).toMatchObject({ name: 'New Driver', status: 'CONFIRMED' });
    // The middle part of a JWT is its payload in base64url; its sub must be that of the user just
    // registered.
    expect(JSON.parse(Buffer.from(tokens.accessToken.split('.')[1], 'base64url').toString()).sub).toBe(poolUser?.sub);
    // The pool keeps a verifier, never the password.
    expect(JSON.stringify(server.state.db.identity)).not.toContain(NEW_PASSWORD);
  });

  it('rejects a password outside the policy', async () => {
    expect((await failureOf(cognito.signUp(email, 'password', 'New Driver'))).name).toBe('InvalidPasswordException');
  });
});

describe('forgotten password', () => {
  it('resets the password with the e-mailed code', async () => {
    const email = 'booker@vadu.test';
    await cognito.forgotPassword(email);
    const { reset } = await codeFor(email);
    expect((await failureOf(cognito.confirmForgotPassword(email, '999999', NEW_PASSWORD))).name).toBe('CodeMismatchException');
    await cognito.confirmForgotPassword(email, reset, NEW_PASSWORD);

    expect((await failureOf(cognito.signIn(email, SAMPLE_PASSWORD))).name).toBe('NotAuthorizedException');
    await expect(signInTokens(email, NEW_PASSWORD)).resolves.toBeDefined();
    // The code was used up by the successful reset, so it cannot set the password a second time.
    // The wrong code tried earlier had not used it up.
    expect((await failureOf(cognito.confirmForgotPassword(email, reset, SAMPLE_PASSWORD))).name).toBe('CodeMismatchException');
  });

  it('fails for an address the pool does not know', async () => {
    expect((await failureOf(cognito.forgotPassword('nobody@vadu.test'))).name).toBe('UserNotFoundException');
  });
});

describe('refresh and revocation', () => {
  it('refreshes, and revoking the refresh token shuts out the access tokens issued from it', async () => {
    const tokens = await signInTokens('fleet.manager@vadu.test');
    const refreshed = keep(await cognito.refresh('fleet.manager@vadu.test', tokens.refreshToken ?? ''));
    expect(refreshed.accessToken).not.toBe(tokens.accessToken);
    // The refresh gives a new access token but the same refresh token. That is why the single
    // revocation below shuts out both access tokens, the original and the refreshed one.
    expect(refreshed.refreshToken).toBe(tokens.refreshToken);
    expect((await me(refreshed.accessToken)).status).toBe(200);

    await expect(cognito.revokeRefreshToken(tokens.refreshToken ?? '')).resolves.toBe(true);
    expect((await me(tokens.accessToken)).status).toBe(401);
    expect((await me(refreshed.accessToken)).status).toBe(401);
    const revoke = server.requests().find((r) => r.headers['x-amz-target']?.endsWith('.RevokeToken'));
    expect(revoke?.headers.authorization).toBeUndefined();
    // The server's log holds tokens in masked form, so the expected value goes through the same
    // masking. toEqual also makes sure that nothing but these two fields is sent.
    expect(revoke?.body).toEqual({ Token: masked(tokens.refreshToken), ClientId: 'devclient0000000000000000' });
  });

  it('refreshes with the refresh token alone and keeps it: no device key, no new refresh token', async () => {
    const tokens = await signInTokens('fleet.manager@vadu.test');
    const refreshed = keep(await cognito.refresh('fleet.manager@vadu.test', tokens.refreshToken ?? ''));
    const sent = server.requests().filter((r) => (r.body as { AuthFlow?: string })?.AuthFlow === 'REFRESH_TOKEN_AUTH');
    expect(sent).toHaveLength(1);
    const { REFRESH_TOKEN, DEVICE_KEY } = (sent[0].body as { AuthParameters: Record<string, unknown> }).AuthParameters;
    expect(REFRESH_TOKEN).toBe(masked(tokens.refreshToken));
    // An absent key and an explicit null both pass; only a real device key fails.
    expect(DEVICE_KEY ?? null).toBeNull();
    expect(refreshed.refreshToken).toBe(tokens.refreshToken);
  });

  it('gives up on a refused refresh token at once, without retrying', async () => {
    const tokens = await signInTokens('fleet.manager@vadu.test');
    await cognito.revokeRefreshToken(tokens.refreshToken ?? '');
    const started = Date.now();
    expect((await failureOf(cognito.refresh('fleet.manager@vadu.test', tokens.refreshToken ?? ''))).name).toBe(
      'NotAuthorizedException',
    );
    // The kit's own retries would take about 6.5 s, so finishing within 1.5 s shows that
    // singleAttempt is at work. The request count below proves the same without relying on the
    // clock.
    expect(Date.now() - started).toBeLessThan(1500);
    const refreshes = server.requests().filter((r) => (r.body as { AuthFlow?: string })?.AuthFlow === 'REFRESH_TOKEN_AUTH');
    expect(refreshes).toHaveLength(1);
  });

  it.each([
    ['a refusal', { path: '/cognito/', status: 400 }],
    ['a server that never answers', { path: '/cognito/', hang: true }],
  ])('gives false for %s, never a failure', async (_case, fault) => {
    await server.control('/fail', fault);
    // The limit of 300 ms replaces the usual 5000, which would use up Jest's default time for a
    // whole test. The hanging case ends by abort, the refusal by response.ok being false.
    await expect(cognito.revokeRefreshToken('some-refresh-token', 300)).resolves.toBe(false);
  });
});

describe('migration from the legacy sign-in', () => {
  it('moves a legacy user into the pool and signs in on the second try, once', async () => {
    const tokens = await signInTokens('legacy@vadu.test');
    expect((await me(tokens.accessToken)).status).toBe(200);
    // One legacy call, accepted, and sent without a bearer token or pool header, since no session
    // exists at that point.
    expect(legacyLogins().map((r) => [r.status, r.headers.authorization, r.headers['x-user-pool']])).toEqual([
      [200, undefined, undefined],
    ]);
    await signInTokens('legacy@vadu.test');
    // Still one: the first sign-in moved the user into the pool, so the second is answered there
    // and never reaches the fallback.
    expect(legacyLogins()).toHaveLength(1);
  });

  it('remembers a closed window and stops asking', async () => {
    await server.control('/legacy-login', { mode: 'absent' });
    expect((await failureOf(cognito.signIn('legacy@vadu.test', SAMPLE_PASSWORD))).name).toBe('UserNotFoundException');
    expect((await failureOf(cognito.signIn('legacy@vadu.test', SAMPLE_PASSWORD))).name).toBe('UserNotFoundException');
    // Two failed sign-ins but a single 404: the first answer marked the window as closed, and the
    // second attempt did not ask. Both callers still get the pool's own error.
    expect(legacyLogins().map((r) => r.status)).toEqual([404]);
  });

  it('gives the first failure when the legacy login refuses', async () => {
    await server.control('/legacy-login', { mode: 'refuse' });
    expect((await failureOf(cognito.signIn('legacy@vadu.test', SAMPLE_PASSWORD))).name).toBe('UserNotFoundException');
    expect(legacyLogins().map((r) => r.status)).toEqual([401]);
  });
});

describe('nothing secret leaves the app', () => {
  // Has to run last and together with the rest, since it checks the tokens, writes and console
  // calls that the earlier tests left behind.
  it('wrote no token or password to unencrypted storage or the console', async () => {
    const keys = await AsyncStorage.getAllKeys();
    const stored = await AsyncStorage.multiGet(keys);
    // The recorded calls are searched as well as the present contents, so a secret that was
    // written and later removed is still found.
    const written = JSON.stringify([stored, (AsyncStorage.setItem as jest.Mock).mock.calls, (AsyncStorage.multiSet as jest.Mock).mock.calls]);
    const logged = JSON.stringify(consoleSpies.map((spy) => spy.mock.calls));
    // Guards against a scan that passes because it had nothing to look for. The set starts with 2
    // passwords, so at least 4 collected tokens are needed to get past 5.
    expect(secrets.size).toBeGreaterThan(5);
    for (const secret of secrets) {
      expect(written).not.toContain(secret);
      expect(logged).not.toContain(secret);
    }
  });
});
