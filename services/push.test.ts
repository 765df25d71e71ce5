/** @jest-environment node */
import { inspect } from 'node:util';

import { startDevServer, type TestDevServer } from '@/test-support/devserver';
import { maskedAuthorization } from '@/devserver/shared/requestLog';

/**
 * Has to equal the token that the `expo-notifications` double hands out, since nothing here passes
 * it in.
 */
const PUSH_TOKEN = 'ExponentPushToken[test-device-0001]';

/** Fresh modules per test: the remembered token and the one-time note live for a process. */
function load(build: { projectId?: string | null; googleServicesFile?: string | null } = {}) {
  // The registry is emptied before anything is required, so the constants and doubles prepared
  // below are the same instances that `./push` gets from its own imports.
  jest.resetModules();
  jest.doMock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));
  const Constants = require('expo-constants').default;
  // Undefined takes the default, null leaves the key out of the config, and an empty string goes
  // in as it is; the "missing" and "empty" cases depend on that difference.
  const projectId = build.projectId === undefined ? 'b1c2d3e4-0000-4000-8000-000000000001' : build.projectId;
  const googleServicesFile = build.googleServicesFile === undefined ? './google-services.json' : build.googleServicesFile;
  Constants.expoConfig = {
    ...Constants.expoConfig,
    extra: { ...Constants.expoConfig.extra, ...(projectId === null ? {} : { eas: { projectId } }) },
    android: { ...Constants.expoConfig.android, ...(googleServicesFile === null ? {} : { googleServicesFile }) },
  };
  const platform = require('expo-notifications');
  platform.__control.reset();
  // Permission starts as granted; tests that need a refusal change it after `load` and before they
  // register.
  platform.__control.state.permission = { granted: true, canAskAgain: true };
  // The session hands the client its tokens at start-up; these tests put a token in the store.
  require('@/api/client').registerTokenSource(require('@/session/secureStorage').storedTokenSource);
  return {
    push: require('./push') as typeof import('./push'),
    platform,
    memory: require('@/test-support/memorySecureStore').memory as Map<string, string>,
  };
}

// One dev server serves the whole suite, and its state is reset before each test. Results are
// judged by two records: the requests that reached the server and the lines written to the
// console.
describe('push registration', () => {
  let server: TestDevServer;
  let accessToken: string;
  let consoleLines: unknown[][];

  // Reads the server's log anew on each call, so a later call sees later requests; other paths
  // don't disturb the counts.
  const pushRequests = () => server.requests().filter((r) => r.path === '/api/push-tokens');
  // Puts the access token where the registered token source reads it. A test that skips this runs
  // without a session.
  const signIn = (memory: Map<string, string>) => memory.set('vadu_access_token', accessToken);
  // Unfolds nested objects to a depth of 10, so a token buried inside a logged error object would
  // still show up in the text.
  const consoleText = () => consoleLines.map((args) => args.map((a) => inspect(a, { depth: 10 })).join(' ')).join('\n');

  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.state.reset();
    accessToken = (await server.control('/token', { email: 'alex.driver@vadu.test' })).data.accessToken;
    consoleLines = [];
    // The five console levels are captured, so `expect(consoleLines).toEqual([])` fails on a line
    // logged at whichever of them.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        consoleLines.push(args);
      });
    }
  });
  afterEach(() => jest.restoreAllMocks());

  it('registers the device token for Android, then deregisters it once at sign-out', async () => {
    const { push, platform, memory } = load();
    signIn(memory);
    await push.registerForPushNotificationsAsync();

    expect(platform.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'b1c2d3e4-0000-4000-8000-000000000001' });
    expect(pushRequests()).toMatchObject([
      { method: 'POST', body: { token: PUSH_TOKEN, platform: 'ANDROID' }, headers: { authorization: maskedAuthorization(`Bearer ${accessToken}`) } },
    ]);
    // `toMatchObject` ignores extra fields, so the absence of this one needs its own check.
    expect(pushRequests()[0].body).not.toHaveProperty('deviceName');

    await push.unregisterForPushNotificationsAsync();
    // The first call cleared the remembered token, so this one returns early and the server sees a
    // single DELETE.
    await push.unregisterForPushNotificationsAsync();
    expect(pushRequests().map((r) => [r.method, r.body])).toEqual([
      ['POST', { token: PUSH_TOKEN, platform: 'ANDROID' }],
      ['DELETE', { token: PUSH_TOKEN }],
    ]);
    expect(consoleLines).toEqual([]);
  });

  it.each([
    ['missing', null],
    ['empty', ''],
    ['a placeholder', 'TODO-set-project-id'],
  ])('does nothing when the push project id is %s', async (_name, projectId) => {
    const { push, platform, memory } = load({ projectId });
    signIn(memory);
    await push.registerForPushNotificationsAsync();

    expect(platform.getPermissionsAsync).not.toHaveBeenCalled();
    expect(platform.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(pushRequests()).toEqual([]);
    expect(consoleLines).toEqual([]);
  });

  it('notes once that remote push is off in a build without the Google services file', async () => {
    const { push, platform, memory } = load({ googleServicesFile: null });
    signIn(memory);
    await push.registerForPushNotificationsAsync();
    // The flag behind the note lives in the module instance, which both calls share; the second
    // call therefore stays silent.
    await push.registerForPushNotificationsAsync();

    expect(platform.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(pushRequests()).toEqual([]);
    expect(consoleLines).toHaveLength(1);
    expect(String(consoleLines[0][0])).toMatch(/^\[push\] remote push disabled/);
  });

  // The first case stops at `canAskAgain`; the second goes on to the system prompt, which
  // `grantOnRequest` answers with a refusal.
  it.each([
    ['refused for good', { granted: false, canAskAgain: false }, false],
    ['refused when asked', { granted: false, canAskAgain: true }, false],
  ])('registers nothing when permission is %s', async (_name, permission, grantOnRequest) => {
    const { push, platform, memory } = load();
    signIn(memory);
    platform.__control.state.permission = permission;
    platform.__control.state.grantOnRequest = grantOnRequest;
    await push.registerForPushNotificationsAsync();

    expect(platform.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(pushRequests()).toEqual([]);
  });

  it('logs a failed registration by its status only, and sends no deregistration after it', async () => {
    const { push, memory } = load();
    signIn(memory);
    // The error body repeats the push token, so the checks below would catch a log line that
    // included the response.
    await server.control('/fail', { path: '/api/push-tokens', method: 'POST', status: 500, body: { error: `bad token ${PUSH_TOKEN}` } });
    await expect(push.registerForPushNotificationsAsync()).resolves.toBeUndefined();
    // The failed registration left no remembered token, so there is nothing to take back and only
    // the POST appears.
    await push.unregisterForPushNotificationsAsync();

    expect(pushRequests().map((r) => r.method)).toEqual(['POST']);
    expect(consoleLines).toEqual([['[push] could not register token:', 'HTTP 500']]);
    expect(consoleText()).not.toMatch(/Bearer|ExponentPushToken/);
    expect(consoleText()).not.toContain(accessToken);
  });

  it('logs a failure to obtain the device token by its message', async () => {
    const { push, platform, memory } = load();
    signIn(memory);
    // A plain `Error` has no HTTP status, so its message is logged. It is thrown before the
    // backend call, hence no POST.
    platform.__control.state.tokenFailure = new Error('FIS_AUTH_ERROR');
    await push.registerForPushNotificationsAsync();

    expect(pushRequests()).toEqual([]);
    expect(consoleLines).toEqual([['[push] could not register token:', 'FIS_AUTH_ERROR']]);
  });

  it('logs a failed deregistration by its status only, and forgets the token', async () => {
    const { push, memory } = load();
    signIn(memory);
    await push.registerForPushNotificationsAsync();
    await server.control('/fail', { path: '/api/push-tokens', method: 'DELETE', status: 503 });
    await expect(push.unregisterForPushNotificationsAsync()).resolves.toBeUndefined();
    // The token is forgotten before the DELETE goes out, so even after the 503 this second call
    // sends nothing.
    await push.unregisterForPushNotificationsAsync();

    expect(pushRequests().map((r) => [r.method, r.status! < 300])).toEqual([
      ['POST', true],
      ['DELETE', false],
    ]);
    expect(consoleLines).toEqual([['[push] could not deregister token:', 'HTTP 503']]);
    expect(consoleText()).not.toMatch(/Bearer|ExponentPushToken/);
    expect(consoleText()).not.toContain(accessToken);
  });

  it('gives up on a hanging deregistration after 5 s, so sign-out goes on', async () => {
    const { push, memory } = load();
    signIn(memory);
    await push.registerForPushNotificationsAsync();
    await server.control('/fail', { path: '/api/push-tokens', method: 'DELETE', hang: true });
    const started = Date.now();
    // Faked only now, after the real requests of the set-up. `setImmediate` stays real because the
    // loop below waits with it while the DELETE travels to the server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const deregistering = push.unregisterForPushNotificationsAsync();
      // The clock moves only once the server has seen the DELETE; otherwise the limit could run
      // out before the request was sent.
      while (!pushRequests().some((r) => r.method === 'DELETE')) await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(push.DEREGISTER_LIMIT_MS);
      await expect(deregistering).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
    // Measured on the real clock: the 5000 ms passed only on the faked one, so a real wait would
    // break this bound.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(consoleLines).toEqual([['[push] could not deregister token:', 'no answer within 5000 ms']]);
  });

  it('registers again after a sign-out and a new sign-in', async () => {
    const { push, memory } = load();
    signIn(memory);
    await push.registerForPushNotificationsAsync();
    await push.unregisterForPushNotificationsAsync();
    signIn(memory);
    // Remembers the token again, which gives the second sign-out its own DELETE.
    await push.registerForPushNotificationsAsync();
    await push.unregisterForPushNotificationsAsync();
    expect(pushRequests().map((r) => r.method)).toEqual(['POST', 'DELETE', 'POST', 'DELETE']);
  });

  // Without `signIn` the store holds no access token; the refusal comes back as a 401 and is
  // logged like other HTTP failures.
  it('logs a refused registration without a session by its status', async () => {
    const { push } = load();
    await push.registerForPushNotificationsAsync();

    expect(consoleLines).toEqual([['[push] could not register token:', 'HTTP 401']]);
    expect(consoleText()).not.toContain('ExponentPushToken');
  });
});
