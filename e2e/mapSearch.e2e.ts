/*
 * Checks how the driver gets to a place on the map: by device location, by tapping clusters and
 * bays, and by search. The two first-run tests sign in through the login screen so that the
 * location disclosure appears; the others use openMap, which stores a session and goes straight to
 * the map. Init scripts, browser permissions, saved settings and armed failures take effect in the
 * order they are set up, so each test prepares them before the step that depends on them. Map
 * movement is observed by polling the region exposed on `window.__vaduMap`.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { TIMEOUT, openLogin, signInWithEmail, storeSessionFor, waitForMapTab } from './authSteps';
import { API_ORIGIN, BASE_URL, control, e2e } from './harness';
import { centralCluster, mapRegion, moveMapTo, waitForBaysLoaded, waitForMarkers } from './mapSteps';

const DRIVER = 'alex.driver@vadu.test';
const KINGS_CROSS = { latitude: 51.5308, longitude: -0.1238 };

async function tokenFor(email = DRIVER): Promise<string> {
  const { data } = await control('/token', { email });
  return data.accessToken as string;
}

/** A signed-in start on the map, optionally with saved settings (merged into the seen disclosure). */
async function openMap(page: Page, settings: Record<string, unknown> = {}) {
  await storeSessionFor(page, DRIVER);
  // An init script runs before the page's own scripts on every load, so the settings are there
  // when the app first reads them. The values travel as an argument because the function is
  // serialised and cannot see variables of this file. On a clash `extra` wins over what was saved.
  await page.addInitScript((extra) => {
    const saved = JSON.parse(localStorage.getItem('vadu-settings') ?? '{}');
    localStorage.setItem('vadu-settings', JSON.stringify({ ...saved, ...extra }));
  }, settings);
  await page.goto(`${BASE_URL}/`);
  await waitForMapTab(page);
  // Either kind of marker will do, since the zoom decides whether bays are grouped. Being attached
  // is enough; the first one may lie outside the view.
  await page.locator('[data-testid^="bay-"], [data-testid^="cluster-"]').first().waitFor({ state: 'attached', timeout: TIMEOUT });
}

/** Every question the page puts to the browser about the device's position, in order. */
async function recordLocationAsks(page: Page) {
  // The wrappers must be installed before app code runs, or an early question would be missed. The
  // list lives on the window and starts empty on each load, so after a reload it holds the
  // questions asked since then.
  await page.addInitScript(() => {
    const asks: string[] = [];
    (window as unknown as { __locationAsks: string[] }).__locationAsks = asks;
    const geo = navigator.geolocation;
    // Browser methods throw when called without their own object, hence the binding before they
    // are replaced.
    const get = geo.getCurrentPosition.bind(geo);
    const watch = geo.watchPosition.bind(geo);
    // The comma expression records the question and then returns the real call's result, so the
    // app behaves as it would without the recorder.
    geo.getCurrentPosition = (...args) => (asks.push('position'), get(...args));
    geo.watchPosition = (...args) => (asks.push('watch'), watch(...args));
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) => {
      // Queries about other permissions pass through without being recorded.
      if (descriptor.name === 'geolocation') asks.push('permission');
      return query(descriptor);
    };
  });
}

const locationAsks = (page: Page) => page.evaluate(() => (window as unknown as { __locationAsks: string[] }).__locationAsks);

async function apiGet<T>(path: string): Promise<T> {
  // A token is requested for each call, so no login state is shared between calls. The type given
  // by the caller is a cast and is not checked against the answer.
  const res = await fetch(`${API_ORIGIN}/api${path}`, { headers: { authorization: `Bearer ${await tokenFor()}`, 'x-user-pool': 'CF' } });
  return ((await res.json()) as { data: T }).data;
}

const search = (page: Page) => page.getByLabel('Search a bay, address or area');

async function waitForCentre(page: Page, at: { latitude: number; longitude: number }) {
  // Polling lets an animated move finish. Both coordinates have to be within 0.002 degrees at the
  // same moment, so passing the right longitude on the way is not enough.
  await page.waitForFunction(
    ([lat, lng]) => {
      const region = (window as unknown as { __vaduMap: { region: () => { latitude: number; longitude: number } } }).__vaduMap.region();
      return Math.abs(region.latitude - lat) < 0.002 && Math.abs(region.longitude - lng) < 0.002;
    },
    [at.latitude, at.longitude] as const,
    { timeout: TIMEOUT },
  );
}

e2e(
  'a first start explains location before asking, "Skip for now" shows the hint, and a reload never asks again',
  async ({ page, shot }) => {
    await recordLocationAsks(page);
    await openLogin(page);
    await signInWithEmail(page, DRIVER);
    await waitForMapTab(page);
    const disclosure = page.getByTestId('LocationDisclosure');
    await disclosure.waitFor({ timeout: TIMEOUT });
    assert.deepEqual(await locationAsks(page), [], 'nothing was asked before the disclosure');
    await shot('map-location-disclosure-light');

    await page.getByRole('button', { name: 'Skip for now' }).click();
    await page.getByText('Location is off. Search an address above to find bays.').waitFor({ timeout: TIMEOUT });
    assert.deepEqual(await locationAsks(page), [], 'skipping asks the browser nothing');
    await shot('map-location-off-light');

    await page.reload();
    await waitForMapTab(page);
    await page.getByText('Location is off. Search an address above to find bays.').waitFor({ timeout: TIMEOUT });
    // The count is taken without waiting. It means something because the hint has already
    // appeared, so the map has settled without the disclosure.
    assert.equal(await disclosure.count(), 0);
  },
  { firstRun: true },
);

e2e(
  'allowing location with a position to be had centres the map there',
  async ({ page, shot }) => {
    // Permission and position are set before the app loads, so pressing the button gets an answer
    // without a browser prompt that the test could not press.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(KINGS_CROSS);
    await openLogin(page);
    await signInWithEmail(page, DRIVER);
    await waitForMapTab(page);
    await page.getByTestId('LocationDisclosure').waitFor({ timeout: TIMEOUT });
    await shot('map-location-disclosure-dark');
    await page.getByRole('button', { name: 'Allow Location Services' }).click();
    await waitForCentre(page, KINGS_CROSS);
    const region = await mapRegion(page);
    // A wide view could also be centred on the driver; the limit on the span shows that the map
    // came close as well.
    assert.ok(region.latitudeDelta < 0.1, `the region around the driver: ${region.latitudeDelta}`);
    assert.equal(await page.getByTestId('MapScreen-locationOff').count(), 0);
    // The map draws the driver's position.
    await page.getByTestId('MapView-userLocation').waitFor({ state: 'attached', timeout: TIMEOUT });
  },
  { firstRun: true, colorScheme: 'dark' },
);

e2e('tapping a cluster zooms in on it', async ({ page }) => {
  await openMap(page);
  await waitForMarkers(page, 'cluster');
  // Later pages of bays redraw the clusters: the tap aims at one that stays where it is.
  await waitForBaysLoaded(page);
  const before = await mapRegion(page);
  const cluster = await centralCluster(page);
  await page.mouse.click(cluster.x, cluster.y);
  // The span has to shrink by more than a tenth: starting at 0.2, it must fall below 0.18. Smaller
  // changes do not count as zooming in.
  await page.waitForFunction(
    (delta) => (window as unknown as { __vaduMap: { region: () => { longitudeDelta: number } } }).__vaduMap.region().longitudeDelta < delta * 0.9,
    before.longitudeDelta,
    { timeout: TIMEOUT },
  );
});

// Both tests below are registered once per scheme; the scheme in their titles and screenshot names
// keeps the runs apart.
for (const colorScheme of ['light', 'dark'] as const) {
  e2e(
    `a bay's tooltip tells its hours and next free slot and opens the bay (${colorScheme})`,
    async ({ page, shot }) => {
      await openMap(page);
      // At this small span bay 1 can be tapped by its own marker instead of being inside a
      // cluster.
      await moveMapTo(page, { latitude: 51.5125, longitude: -0.1244, latitudeDelta: 0.003, longitudeDelta: 0.003 });
      await page.getByTestId('bay-1').click();
      const tooltip = page.getByTestId('BayMapTooltip');
      await tooltip.getByText('Covent Garden Loading Bay').waitFor({ timeout: TIMEOUT });
      await tooltip.getByText('Open 00:00–00:00').waitFor({ timeout: TIMEOUT });
      await tooltip.getByText(/^Next free /).waitFor({ timeout: TIMEOUT });
      await shot(`map-bay-tooltip-${colorScheme}`);

      // A tap beside the card reaches the map and clears the selection.
      const box = (await tooltip.boundingBox())!;
      await page.mouse.click(8, box.y + box.height / 2);
      await tooltip.waitFor({ state: 'detached' });

      // The tap beside the card cleared the selection, so the bay is picked again to bring its
      // tooltip back.
      await page.getByTestId('bay-1').click();
      await tooltip.click();
      await page.waitForURL((url) => url.pathname === '/bay/1', { timeout: TIMEOUT });
    },
    { colorScheme },
  );

  e2e(
    `typing "ki" suggests bays, merged bays and places, and a picked place moves the map (${colorScheme})`,
    async ({ page, shot }) => {
      await openMap(page);
      await search(page).fill('ki');
      const list = page.getByTestId('SearchSuggestions');
      // Matching by text otherwise ignores case and accepts part of a string, so 'Bays' would also
      // find 'Merged bays'.
      for (const heading of ['Bays', 'Merged bays', 'Places']) await list.getByText(heading, { exact: true }).waitFor({ timeout: TIMEOUT });
      await list.getByText("King's Wharf HGV Unit", { exact: true }).waitFor();
      await shot(`map-search-suggestions-${colorScheme}`);

      const place = list.getByRole('button', { name: "King's Cross St Pancras Station, London, UK" });
      await place.click();
      await waitForCentre(page, KINGS_CROSS);
      assert.equal(await search(page).inputValue(), "King's Cross St Pancras Station, London, UK");
      // This reads the list at once, without waiting; by now the map has already moved to the
      // picked place.
      assert.equal(await list.count(), 0);
    },
    { colorScheme },
  );
}

e2e('a cargo-bike bay picked in search while a van is active is shown with a notice', async ({ page, shot }) => {
  const vehicles = await apiGet<{ id: number; vehicleClass?: string; vehicleType?: string }[]>('/vehicles?pageSize=50');
  // The active vehicle has to be one the driver really owns, so its id is looked up and not
  // written into the test. With no LGV in the answer, reading `van.id` below throws.
  const van = vehicles.find((v) => v.vehicleClass === 'LGV')!;
  await openMap(page, { defaultVehicleId: van.id });
  await search(page).fill('Borough Market Cargo');
  await page.getByRole('button', { name: 'Borough Market Cargo Bike Bay' }).click();
  const notice = page.getByTestId('MapNotice');
  await notice.getByText('Borough Market Cargo Bike Bay is not shown for your current vehicle or filters').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('BayMapTooltip').getByText('Borough Market Cargo Bike Bay').waitFor({ timeout: TIMEOUT });
  await shot('map-search-hidden-bay-notice');
  await waitForCentre(page, { latitude: 51.5054, longitude: -0.0907 });
  // The missing marker is checked after the map has centred on the bay. Before that its absence
  // could simply mean that the bay lies outside the view.
  assert.equal(await page.getByTestId('bay-5').count(), 0, 'its marker stays hidden');
  // Nothing in the test dismisses the notice, so it has to leave by itself within the time limit.
  await notice.waitFor({ state: 'detached', timeout: TIMEOUT });
});

e2e('a place search that hangs still lets the bay suggestions through', async ({ page }) => {
  // Armed before the page opens, so no place search can be answered ahead of it.
  await control('/fail', { path: '/places/v1/places:autocomplete', hang: true, count: 5 });
  await openMap(page);
  await search(page).fill('covent');
  const list = page.getByTestId('SearchSuggestions');
  await list.getByText('Covent Garden Loading Bay').waitFor({ timeout: TIMEOUT });
  // Neither count waits, so the heading and the spinner must already be absent when the bay
  // suggestion shows, while the place search is still hanging.
  assert.equal(await list.getByText('Places', { exact: true }).count(), 0);
  assert.equal(await page.getByTestId('PlaceSearch-loading').count(), 0, 'the spinner has stopped');
});

e2e('after a refusal granted later, the recentre button finds the driver and the location-off hint goes; "My bookings" opens the bookings', async ({ page }) => {
  await openMap(page);
  const hint = page.getByText('Location is off. Search an address above to find bays.');
  // Seeing the hint first proves that the app started without a location; otherwise its later
  // disappearance would show nothing.
  await hint.waitFor({ timeout: TIMEOUT });

  // Access is granted while the app is running, with no reload, so the button has to ask for the
  // position anew and not rely on the earlier refusal.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(KINGS_CROSS);
  await page.getByRole('button', { name: 'Centre on my location' }).click();
  await waitForCentre(page, KINGS_CROSS);
  await hint.waitFor({ state: 'detached', timeout: TIMEOUT });

  await page.getByRole('button', { name: 'My bookings' }).click();
  await page.waitForURL((url) => url.pathname === '/bookings', { timeout: TIMEOUT });
});
