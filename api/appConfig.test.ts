/*
 * Checks that the readers of the public configuration document give well-typed served values and
 * fall back to neutral ones for anything else. The first group serves documents from the
 * development server and counts the requests it logged; the second replaces the global `fetch` to
 * test the time limit, the timer clean-up and the request options. The Places keys live in module
 * state that outlasts a test, so tests that need a fresh fetch must reset them first.
 */
import { setActiveAccountIdHeader } from '@/api/client';
import { withDevServer, type TestDevServer } from '@/test-support/devserver';
import { memory } from '@/test-support/memorySecureStore';
import { installNodeFetch } from '@/test-support/nodeFetch';

import { earlyArrivalMinutes, phoneSignupAvailable, resetServedPlacesKeys, servedPlacesKeys } from './appConfig';

// The factory returns the module that `memory` is imported from, so a token put there by a test is
// what the secure store then holds.
jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));

installNodeFetch();

/**
 * In the order of `readAll`: phone sign-up, early arrival minutes, Places keys.
 */
const NEUTRAL = [false, null, { ios: '', android: '' }];
/**
 * Each reader fetches the document for itself, so with no Places keys kept this makes three
 * requests.
 */
const readAll = () => Promise.all([phoneSignupAvailable(), earlyArrivalMinutes(), servedPlacesKeys()]);
const configRequests = (server: TestDevServer) => server.requests().filter((r) => r.path === '/api/app-config');

describe('public configuration document', () => {
  const server = withDevServer();
  const serve = (document: unknown) =>
    server.app.inject({ method: 'PUT', url: '/__test/app-config', payload: document as object });

  // Without this, the keys fetched by one row would answer the next row too.
  beforeEach(() => resetServedPlacesKeys());

  // Only the boolean `true` switches sign-up on; truthy values such as 1 or the text "true" do
  // not, and a missing section counts as off.
  it.each([
    ['phone sign-up on', { phoneSignup: { enabled: true } }, true],
    ['phone sign-up off', { phoneSignup: { enabled: false } }, false],
    ['phone sign-up as the text "true"', { phoneSignup: { enabled: 'true' } }, false],
    ['phone sign-up as 1', { phoneSignup: { enabled: 1 } }, false],
    ['an empty document', {}, false],
    ['a document without the section', { anpr: { earlyArrivalMinutes: 10 } }, false],
  ])('phoneSignupAvailable: %s', async (_name, document, expected) => {
    await serve(document);
    await expect(phoneSignupAvailable()).resolves.toBe(expected);
  });

  // The type is checked but not the range: 0 and -5 come through as served, and null is kept for
  // "no usable number", so callers must not treat 0 and null alike.
  it.each([
    ['10', { anpr: { earlyArrivalMinutes: 10 } }, 10],
    ['0', { anpr: { earlyArrivalMinutes: 0 } }, 0],
    ['a negative number', { anpr: { earlyArrivalMinutes: -5 } }, -5],
    ['the text "10"', { anpr: { earlyArrivalMinutes: '10' } }, null],
    ['null', { anpr: { earlyArrivalMinutes: null } }, null],
    ['no anpr section', { phoneSignup: { enabled: true } }, null],
  ])('earlyArrivalMinutes: %s', async (_name, document, expected) => {
    await serve(document);
    await expect(earlyArrivalMinutes()).resolves.toBe(expected);
  });

  // Each key falls back by itself: a missing android key becomes an empty text while the ios key
  // stays.
  it.each([
    ['both keys', { places: { android: 'and-key', ios: 'ios-key' } }, { android: 'and-key', ios: 'ios-key' }],
    ['no android key', { places: { ios: 'ios-key' } }, { android: '', ios: 'ios-key' }],
    ['null keys', { places: { android: null, ios: null } }, { android: '', ios: '' }],
    ['no places section', {}, { android: '', ios: '' }],
  ])('servedPlacesKeys: %s', async (_name, document, expected) => {
    await serve(document);
    await expect(servedPlacesKeys()).resolves.toEqual(expected);
  });

  // `count: 3` covers the three requests of `readAll`. The 500 carries a body that would switch
  // sign-up on, which proves that the status is checked before the body is used.
  it.each([
    ['a 500', () => server.control('/fail', { path: '/api/app-config', status: 500, count: 3, body: { phoneSignup: { enabled: true } } })],
    ['a 404', () => server.control('/fail', { path: '/api/app-config', status: 404, count: 3 })],
    ['a body that is not JSON', () => server.app.inject({ method: 'PUT', url: '/__test/app-config', headers: { 'content-type': 'text/plain' }, payload: '{"phoneSignup": {"enabled": tru' })],
    ['JSON null', () => serve(null)],
  ])('gives the neutral values for %s', async (_name, arrange) => {
    // A good document comes first, so neutral values can only result from the failure arranged
    // next.
    await serve({ phoneSignup: { enabled: true }, anpr: { earlyArrivalMinutes: 10 }, places: { android: 'k' } });
    await arrange();
    await expect(readAll()).resolves.toEqual(NEUTRAL);
  });

  it('sends no credentials, even while signed in with an active account', async () => {
    const { data } = await server.control('/token', { email: 'alex.driver@vadu.test' });
    memory.set('vadu_access_token', data.accessToken);
    setActiveAccountIdHeader(1);
    try {
      await readAll();
    } finally {
      // The active account is state of the client module and would leak into later tests if an
      // expectation or a read threw before it was cleared.
      setActiveAccountIdHeader(null);
      memory.clear();
    }
    const requests = configRequests(server);
    // Guards the loop below, which would pass without checking anything if no request had been
    // logged.
    expect(requests).toHaveLength(3);
    for (const request of requests) {
      expect(request.method).toBe('GET');
      expect(request.headers).not.toHaveProperty('authorization');
      expect(request.headers).not.toHaveProperty('x-user-pool');
      expect(request.headers).not.toHaveProperty('x-account-id');
    }
  });

  it('fetches the Places keys once for concurrent and later callers', async () => {
    await serve({ places: { android: 'first' } });
    const [a, b] = await Promise.all([servedPlacesKeys(), servedPlacesKeys()]);
    // The served document changes between the calls, so a `later` value of 'first' shows that the
    // kept result was used.
    await serve({ places: { android: 'changed' } });
    const later = await servedPlacesKeys();

    expect([a.android, b.android, later.android]).toEqual(['first', 'first', 'first']);
    expect(configRequests(server)).toHaveLength(1);
  });

  it('fetches the Places keys again after a failure', async () => {
    await serve({ places: { android: 'served' } });
    // Only one request is made to fail. Both concurrent callers share it and get empty keys; the
    // third call fetches anew, which makes two requests in all.
    await server.control('/fail', { path: '/api/app-config', status: 503 });
    const [a, b] = await Promise.all([servedPlacesKeys(), servedPlacesKeys()]);
    const retried = await servedPlacesKeys();

    expect([a.android, b.android, retried.android]).toEqual(['', '', 'served']);
    expect(configRequests(server)).toHaveLength(2);
  });

  it('fetches the Places keys again after a reset', async () => {
    await servedPlacesKeys();
    resetServedPlacesKeys();
    await servedPlacesKeys();
    expect(configRequests(server)).toHaveLength(2);
  });
});

describe('public configuration document time limit', () => {
  const realFetch = globalThis.fetch;
  // Fake timers and a replaced `fetch` are global, so they are undone even after a failed test.
  afterEach(() => {
    jest.useRealTimers();
    globalThis.fetch = realFetch;
  });

  /** A server that never finishes: either the answer or its body waits for the abort. */
  function stalledFetch(stage: 'answer' | 'body') {
    globalThis.fetch = jest.fn((_url: unknown, init?: RequestInit) => {
      // Nothing but the abort signal settles this promise; a reader that passed no signal would
      // hang.
      const aborted = new Promise<never>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
      if (stage === 'answer') return aborted;
      // The headers arrive at once and only the body stalls, so the time limit has to go on
      // running after `fetch` resolves.
      return Promise.resolve({ status: 200, text: () => aborted } as unknown as Response);
    }) as typeof fetch;
  }

  it.each(['answer', 'body'] as const)('aborts after 4000 ms while waiting for the %s', async (stage) => {
    // Must come before `readAll`, or the time limit would be set on the real clock.
    jest.useFakeTimers();
    stalledFetch(stage);
    let settled: unknown;
    const reading = readAll().then((values) => (settled = values));

    // At 3999 ms nothing has settled; the one further millisecond reaches 4000, fires the abort
    // and lets the readers give their neutral values.
    await jest.advanceTimersByTimeAsync(3999);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await reading;
    expect(settled).toEqual(NEUTRAL);
  });

  it.each([
    ['a document', () => Promise.resolve({ status: 200, text: async () => '{}' })],
    ['a 500', () => Promise.resolve({ status: 500, text: async () => '' })],
    ['a body that is not JSON', () => Promise.resolve({ status: 200, text: async () => '<html>' })],
    ['a network failure', () => Promise.reject(new TypeError('fetch failed'))],
  ])('clears its timer after %s', async (_name, answer) => {
    jest.useFakeTimers();
    // Kept keys would answer without a fetch, and the Places reader would then start no timer to
    // check.
    resetServedPlacesKeys();
    globalThis.fetch = jest.fn(answer) as unknown as typeof fetch;
    await readAll();
    // Holds for success, a bad status, a parse error and a rejected fetch, since the timer is
    // cleared in a `finally`.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends a plain GET carrying only the abort signal', async () => {
    const send = jest.fn(async (_url: string, _init: RequestInit) => ({ status: 200, text: async () => '{}' }));
    globalThis.fetch = send as unknown as typeof fetch;
    await phoneSignupAvailable();

    const [url, init] = send.mock.calls[0];
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/app-config$/);
    // With no `method` and no `headers` given, `fetch` sends its default GET and nothing that
    // identifies the user.
    expect(Object.keys(init)).toEqual(['signal']);
  });
});
