/*
 * Checks how the place search picks its key and how it behaves against a local dev server. The
 * server tests share one pattern: arm a fault or serve a key document, call `googlePlaces`, then
 * compare both the result and the requests the server recorded. The served keys are remembered
 * between calls, so they are reset before each of those tests. Failures are expected to end as an
 * empty list or null, not as a thrown error.
 */
import { withDevServer, type TestDevServer } from '@/test-support/devserver';
import { installNodeFetch } from '@/test-support/nodeFetch';

import { resetServedPlacesKeys, servedPlacesKeys } from './appConfig';
import { googlePlaces, placesCredentials } from './googlePlaces';

installNodeFetch();

const AUTOCOMPLETE = '/places/v1/places:autocomplete';
/**
 * Leaves out the request for the key document, so the counts below concern place calls alone.
 */
const placeRequests = (server: TestDevServer) => server.requests().filter((r) => r.path.startsWith('/places/'));
const configRequests = (server: TestDevServer) => server.requests().filter((r) => r.path === '/api/app-config');

describe('placesCredentials', () => {
  it.each([
    ['the served Android key first', { ios: 'ios-k', android: 'served-k' }, 'served-k'],
    ['the build key without a served one', { ios: 'ios-k', android: '' }, 'dev-places-key'],
    ['the build key when no keys are given', undefined, 'dev-places-key'],
  ])('%s', (_name, keys, key) => {
    // The served iOS key is never a candidate, and a blank Android key counts as absent. The last
    // row passes undefined, which the default parameter turns into blank keys.
    expect(placesCredentials(keys)).toEqual({
      key,
      headers: { 'X-Goog-Api-Key': key, 'X-Android-Package': 'com.vadu.driver' },
    });
  });

  it('gives no key and no headers when neither the document nor the build has one', () => {
    // The config is read from an imported module, so a fresh module registry is needed for the
    // mock to take hold. `doMock` is not hoisted and has to run before the `require` below; the
    // copy imported at the top keeps its own config.
    jest.isolateModules(() => {
      jest.doMock('@/core/config', () => ({
        config: { googlePlacesApiKey: '', googlePlacesApiKeyAndroid: '', androidPackage: 'com.vadu.driver' },
      }));
      const isolated = require('./googlePlaces') as typeof import('./googlePlaces');
      expect(isolated.placesCredentials({ ios: 'ios-only', android: '' })).toEqual({ key: '', headers: {} });
    });
  });
});

describe('googlePlaces', () => {
  const server = withDevServer();
  const serveConfig = (document: unknown) =>
    server.app.inject({ method: 'PUT', url: '/__test/app-config', payload: document as object });

  beforeEach(() => resetServedPlacesKeys());
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('suggests places for the text as typed, limited to Great Britain', async () => {
    const found = await googlePlaces.autocomplete(' kings');
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => p.placeId !== '' && /kings/i.test(p.description))).toBe(true);
    const [request] = placeRequests(server);
    // The leading space survives: trimming serves the blank check, not the text that is sent.
    expect(request).toMatchObject({ method: 'POST', path: AUTOCOMPLETE, body: { input: ' kings', regionCode: 'GB' } });
    expect(request.headers).toMatchObject({ 'content-type': 'application/json', 'x-android-package': 'com.vadu.driver' });
  });

  it('asks nothing for a blank text', async () => {
    await expect(googlePlaces.autocomplete('   ')).resolves.toEqual([]);
    expect(placeRequests(server)).toHaveLength(0);
  });

  it('gives nothing for a refused key: the served key wins over the build key', async () => {
    await serveConfig({ places: { android: 'revoked-key', ios: '' } });
    await expect(googlePlaces.autocomplete('kings')).resolves.toEqual([]);
    // The recorded 400 shows that the request really went out with the served key, and that the
    // empty list is not a skipped search.
    expect(placeRequests(server)[0].status).toBe(400);

    // Drops the remembered key document; otherwise the next search would go on using the revoked
    // key.
    resetServedPlacesKeys();
    await serveConfig({ places: { android: 'dev-places-key-served', ios: '' } });
    expect((await googlePlaces.autocomplete('kings')).length).toBeGreaterThan(0);
  });

  it('uses the build key while the document fails, and asks for the document again next time', async () => {
    await server.control('/fail', { path: '/api/app-config', status: 500, count: 1 });
    expect((await googlePlaces.autocomplete('waterloo')).length).toBeGreaterThan(0);
    await googlePlaces.autocomplete('waterloo');
    await googlePlaces.autocomplete('waterloo');
    // Three searches make two document requests: the first fails, the second succeeds and is
    // remembered, and the third reuses it.
    expect(configRequests(server)).toHaveLength(2);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['an answer without suggestions', { status: 200, body: {} }],
  ])('gives an empty list for %s', async (_name, fault) => {
    await server.control('/fail', { path: AUTOCOMPLETE, ...fault });
    await expect(googlePlaces.autocomplete('kings')).resolves.toEqual([]);
  });

  it('skips entries without a prediction and reads a missing text as empty', async () => {
    // The first entry has no `placePrediction` and is dropped; the second has one without `text`,
    // so its description becomes empty.
    const body = { suggestions: [{ queryPrediction: {} }, { placePrediction: { placeId: 'p1' } }] };
    await server.control('/fail', { path: AUTOCOMPLETE, status: 200, body });
    await expect(googlePlaces.autocomplete('kings')).resolves.toEqual([{ placeId: 'p1', description: '' }]);
  });

  it('gives up on a stalled answer after ten seconds with an empty list', async () => {
    // Loads the keys while timers are still real, so the stalled call below is the place search
    // and nothing before it.
    await servedPlacesKeys();
    await server.control('/fail', { path: AUTOCOMPLETE, hang: true });
    // The functions left real keep network traffic and the waiting loop below moving while
    // `setTimeout` stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const pending = googlePlaces.autocomplete('kings');
    // Once the server has seen the request, the time limit is already running, since
    // `placesRequest` sets its timer before it calls `fetch`. Advancing the clock earlier could
    // miss that timer.
    while (placeRequests(server).length === 0) await new Promise((done) => setImmediate(done));
    jest.advanceTimersByTime(9_999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Gives an early result one turn to show up in `settled`. At 9,999 ms it must still be false;
    // one more millisecond reaches the 10,000 ms limit.
    await new Promise((done) => setImmediate(done));
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(pending).resolves.toEqual([]);
  });

  it('finds where a suggested place lies', async () => {
    const [first] = await googlePlaces.autocomplete('Waterloo Station');
    const point = await googlePlaces.geocode(first.placeId);
    expect(point).toEqual({ latitude: expect.any(Number), longitude: expect.any(Number) });
    const details = placeRequests(server).at(-1)!;
    expect(details).toMatchObject({ method: 'GET', path: `/places/v1/places/${first.placeId}` });
    expect(details.headers['x-goog-fieldmask']).toBe('location');
  });

  it.each([
    ['an unknown place', 'no-such-place', '/places/v1/places/no-such-place'],
    ['an id that must not change the path', '../../api/bays?x=1#y', '/places/v1/places/..%2F..%2Fapi%2Fbays%3Fx%3D1%23y'],
  ])('gives nothing for %s', async (_name, id, path) => {
    await expect(googlePlaces.geocode(id)).resolves.toBeNull();
    // Slashes, `?` and `#` are percent-encoded, so the id stays a single path segment and cannot
    // reach another endpoint.
    expect(placeRequests(server).map((r) => r.path)).toEqual([path.split('?')[0]]);
  });
});
