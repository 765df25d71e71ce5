import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { maskedAuthorization } from '../devserver/shared/requestLog';

import { TIMEOUT, openLogin, signInWithEmail, waitForMapTab } from './authSteps';
import { API_ORIGIN, BASE_URL, control, e2e } from './harness';

const DRIVER = 'alex.driver@vadu.test';
const SESSION_KEYS = ['vadu_access_token', 'vadu_refresh_token', 'vadu_id_token', 'vadu_cognito_username'];
const CACHE_KEY = 'vadu-query-cache';
const REFRESH_TARGET = 'AWSCognitoIdentityProviderService.InitiateAuth';

interface Logged {
  method: string;
  path: string;
  body: unknown;
  status?: number;
  headers: Record<string, string | undefined>;
}

const requestLog = async (): Promise<Logged[]> => (await control('/requests')).data;
const clearRequestLog = () => control('/requests', undefined, 'DELETE');
const setLifetimes = (lifetimes: { accessTokenTtlSeconds?: number; refreshTokenTtlSeconds?: number }) =>
  control('/settings', lifetimes, 'PATCH');

const isRefresh = (r: Logged) =>
  r.path.startsWith('/cognito') &&
  r.headers['x-amz-target'] === REFRESH_TARGET &&
  (r.body as { AuthFlow?: string } | undefined)?.AuthFlow === 'REFRESH_TOKEN_AUTH';
const isProfileRead = (r: Logged) => r.method === 'GET' && r.path === '/api/users/me';

const stored = (page: Page, keys: string[]) =>
  page.evaluate((names) => Object.fromEntries(names.map((k) => [k, localStorage.getItem(k)])), keys);

/** A real sign-in: the browser then holds every token and the identity user name. */
async function signInAsDriver(page: Page) {
  await openLogin(page);
  await signInWithEmail(page, DRIVER);
  await waitForMapTab(page);
}

/** A saved copy of the cache as the last session left it: the driver's vehicles. */
async function plantSavedCache(page: Page) {
  await page.evaluate((key) => {
    const now = Date.now();
    const vehicles = { data: [{ id: 501, vrm: 'AB12CDE', vehicleType: 'TRUCK', vehicleClass: 'HGV', fuelType: 'DIESEL' }], total: 1 };
    const query = {
      queryKey: ['vehicles'],
      queryHash: '["vehicles"]',
      state: {
        data: vehicles,
        dataUpdateCount: 1,
        dataUpdatedAt: now,
        error: null,
        errorUpdateCount: 0,
        errorUpdatedAt: 0,
        fetchFailureCount: 0,
        fetchFailureReason: null,
        fetchMeta: null,
        isInvalidated: false,
        status: 'success',
        fetchStatus: 'idle',
      },
    };
    // Saved for the driver's own account: a copy is read back only for the user and account it was saved for.
    const owner = { userId: 101, accountId: 1 };
    localStorage.setItem(key, JSON.stringify({ buster: '', timestamp: now, owner, clientState: { mutations: [], queries: [query] } }));
  }, CACHE_KEY);
}

/**
 * From the next load on, records in order which of the splash, the login screen and the
 * tab bar the page has shown, so a flash of the login screen cannot slip by between polls.
 */
async function recordScreens(page: Page) {
  // Given as text: the test runner's compiler would wrap named functions in a helper the page lacks.
  await page.addInitScript(`
    const seen = [];
    window.__screens = seen;
    new MutationObserver(function () {
      for (const id of ['BrandedSplash', 'LoginScreen', 'VaduTabBar']) {
        if (document.querySelector('[data-testid="' + id + '"]') && seen[seen.length - 1] !== id) seen.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  `);
}
const screensSeen = (page: Page) => page.evaluate(() => (window as unknown as { __screens: string[] }).__screens);

/** Holds the profile read until the test lets it go, so the splash gets frames to show. */
function holdProfileRead(page: Page) {
  let release: (how: 'continue' | 'abort') => void = () => undefined;
  const released = new Promise<'continue' | 'abort'>((done) => {
    release = done;
  });
  void page.route('**/api/users/me', async (route) => {
    if ((await released) === 'abort') await route.abort('internetdisconnected');
    else await route.continue();
  });
  return { release };
}

e2e('a signed-in driver who reloads sees the splash, then the tabs, never the login screen', async ({ page, shot }) => {
  await signInAsDriver(page);
  await plantSavedCache(page);
  await recordScreens(page);
  const held = holdProfileRead(page);
  await page.reload();
  await page.getByTestId('BrandedSplash').waitFor({ timeout: TIMEOUT });
  await shot('session-reload-splash');
  held.release('continue');
  await waitForMapTab(page);
  assert.deepEqual(await screensSeen(page), ['BrandedSplash', 'VaduTabBar']);
  assert.ok(!page.url().includes('login'));
  // A plain restart keeps the session and the saved copy of the cache.
  const kept = await stored(page, [...SESSION_KEYS, CACHE_KEY]);
  for (const key of [...SESSION_KEYS, CACHE_KEY]) assert.ok(kept[key], `${key} kept`);
  assert.match(kept[CACHE_KEY]!, /AB12CDE/);
});

e2e('a reload after the access token expired refreshes once, replays the profile read and lands on the tabs', async ({ page }) => {
  await setLifetimes({ accessTokenTtlSeconds: 3 });
  await signInAsDriver(page);
  // The refreshed token lives long, so every later request stays on it.
  await setLifetimes({ accessTokenTtlSeconds: 3600 });
  await page.waitForTimeout(4000);
  await clearRequestLog();
  await recordScreens(page);

  await page.reload();
  await waitForMapTab(page);
  assert.ok(!(await screensSeen(page)).includes('LoginScreen'));

  const log = await requestLog();
  const refreshes = log.filter(isRefresh);
  assert.equal(refreshes.length, 1, 'one refresh through the identity service');
  assert.equal(refreshes[0]!.status, 200);
  const profileReads = log.filter(isProfileRead);
  assert.deepEqual(
    profileReads.map((r) => r.status),
    [401, 200],
    'the expired profile read, then its one replay',
  );
  // The replay goes out after the refresh, with the refreshed token.
  const order = (r: Logged) => log.indexOf(r);
  assert.ok(order(profileReads[0]!) < order(refreshes[0]!) && order(refreshes[0]!) < order(profileReads[1]!));
  const { vadu_access_token: token } = await stored(page, ['vadu_access_token']);
  assert.equal(profileReads[1]!.headers.authorization, maskedAuthorization(`Bearer ${token}`));
  assert.notEqual(profileReads[0]!.headers.authorization, profileReads[1]!.headers.authorization);
  // What went out with the expired token beside the profile read (the map's first bays) is
  // refused before the one refresh too; nothing is refused after it.
  assert.ok(log.every((r) => !r.path.startsWith('/api') || r.status !== 401 || order(r) < order(refreshes[0]!)));
});

type Lifetimes = Parameters<typeof setLifetimes>[0];

const deadRefreshTokens: { name: string; lifetimes: Lifetimes; kill: (page: Page) => Promise<void> }[] = [
  {
    // Revoking also ends the access tokens it issued.
    name: 'revoked',
    lifetimes: {},
    kill: async (page) => {
      const { vadu_refresh_token: token } = await stored(page, ['vadu_refresh_token']);
      assert.ok(token);
      const res = await fetch(`${API_ORIGIN}/cognito/`, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-amz-json-1.1',
          'x-amz-target': 'AWSCognitoIdentityProviderService.RevokeToken',
        },
        body: JSON.stringify({ Token: token, ClientId: 'devclient0000000000000000' }),
      });
      assert.equal(res.status, 200);
    },
  },
  { name: 'expired', lifetimes: { accessTokenTtlSeconds: 3, refreshTokenTtlSeconds: 3 }, kill: (page) => page.waitForTimeout(4000) },
];

for (const { name, lifetimes, kill } of deadRefreshTokens) {
  e2e(`with the refresh token ${name}, a reload ends on login with the tokens and the saved cache gone`, async ({ page }) => {
    await setLifetimes(lifetimes);
    await signInAsDriver(page);
    await plantSavedCache(page);
    await kill(page);
    await clearRequestLog();

    await page.reload();
    await page.getByTestId('LoginScreen').waitFor({ timeout: TIMEOUT });
    await page.waitForURL(/\/login$/);
    assert.ok((await requestLog()).some(isRefresh), 'a refresh was tried');
    // The sign-out finishes after the screen changes: wait for the storage to settle.
    await page.waitForFunction(
      (keys) => keys.every((k) => localStorage.getItem(k) === null),
      [...SESSION_KEYS, CACHE_KEY],
      { timeout: TIMEOUT },
    );
    await page.waitForTimeout(1500); // a late save of the cache would land by now
    assert.deepEqual(
      await stored(page, [...SESSION_KEYS, CACHE_KEY]),
      Object.fromEntries([...SESSION_KEYS, CACHE_KEY].map((k) => [k, null])),
    );

    // Nothing of the old session comes back on the next start either.
    await page.reload();
    await page.getByTestId('LoginScreen').waitFor({ timeout: TIMEOUT });
  });
}

e2e('a profile read failing with 500 at start ends signed out, and signing in again works', async ({ page }) => {
  await signInAsDriver(page);
  await plantSavedCache(page);
  await control('/fail', { path: '/api/users/me', status: 500, count: 1 });

  await page.reload();
  await page.getByTestId('LoginScreen').waitFor({ timeout: TIMEOUT });
  await page.waitForURL(/\/login$/);
  await page.waitForFunction((keys) => keys.every((k) => localStorage.getItem(k) === null), [...SESSION_KEYS, CACHE_KEY], {
    timeout: TIMEOUT,
  });

  await signInWithEmail(page, DRIVER);
  await waitForMapTab(page);
});

const bookingTaps: { name: string; signedIn: boolean; launch: boolean; lands: RegExp; screen: string }[] = [
  { name: 'a signed-in driver tapping a reminder sees the booking', signedIn: true, launch: false, lands: /\/booking\/42$/, screen: 'ManageBookingScreen' },
  { name: 'a reminder that launches the app opens the booking of a signed-in driver', signedIn: true, launch: true, lands: /\/booking\/42$/, screen: 'ManageBookingScreen' },
  { name: 'a signed-out driver tapping a reminder lands on login', signedIn: false, launch: false, lands: /\/login$/, screen: 'LoginScreen' },
  { name: 'a reminder that launches the app signed out lands on login', signedIn: false, launch: true, lands: /\/login$/, screen: 'LoginScreen' },
];

for (const { name, signedIn, launch, lands, screen } of bookingTaps) {
  e2e(name, async ({ page }) => {
    if (signedIn) await signInAsDriver(page);
    if (launch) {
      await page.addInitScript(() => {
        (globalThis as { __vaduNotificationLaunch?: unknown }).__vaduNotificationLaunch = { bookingId: 42 };
      });
      await page.goto(BASE_URL);
    } else {
      if (!signedIn) await openLogin(page);
      await page.evaluate(() => globalThis.__vaduNotifications!.tap({ bookingId: 42 }));
    }
    await page.waitForURL(lands, { timeout: TIMEOUT });
    await page.getByTestId(screen).filter({ visible: true }).waitFor({ timeout: TIMEOUT });
    // Still there a moment later: nothing bounced the route.
    await page.waitForTimeout(1000);
    assert.match(new URL(page.url()).pathname, lands);
  });
}

e2e('a booking id given as text opens nothing', async ({ page }) => {
  await signInAsDriver(page);
  await page.evaluate(() => globalThis.__vaduNotifications!.tap({ bookingId: '42' }));
  await page.waitForTimeout(1000);
  assert.equal(new URL(page.url()).pathname, '/');
});

e2e('going offline during start shows the offline block, and the start ends signed out', async ({ page, shot }) => {
  await signInAsDriver(page);
  await plantSavedCache(page);
  const held = holdProfileRead(page);
  await page.reload();
  await page.getByTestId('BrandedSplash').waitFor({ timeout: TIMEOUT });

  await page.context().setOffline(true);
  await page.getByTestId('OfflineBanner').waitFor({ timeout: 5000 });
  await page.getByText('You are not connected to the internet').waitFor();
  held.release('abort');
  await shot('session-offline-at-start');

  await page.context().setOffline(false);
  await page.getByTestId('OfflineBanner').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('LoginScreen').waitFor({ timeout: TIMEOUT });
  await page.waitForFunction((keys) => keys.every((k) => localStorage.getItem(k) === null), [...SESSION_KEYS, CACHE_KEY], {
    timeout: TIMEOUT,
  });
});
