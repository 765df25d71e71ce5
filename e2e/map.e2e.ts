/*
 * Drives the map tab in a browser and checks which bay requests it sends, what it draws while they
 * are pending or failed, and how clusters break up on zooming in. Tests that need a settled start
 * go through signInToMap, which returns once clusters are drawn and the bays have loaded. Expected
 * queries are worked out from the region the map itself reports and compared with the logged
 * requests. Order matters around that log and the network: failures are armed before sign-in, the
 * log is emptied before a reload, and requests are held before a drag.
 */
import assert from 'node:assert/strict';

import { openLogin, requestsTo, signInWithEmail, waitForMapTab } from './authSteps';
import { control, e2e } from './harness';
import {
  baysCountedInView,
  centralCluster,
  holdBayRequests,
  mapRegion,
  markersInView,
  moveMapTo,
  placesInView,
  waitForBaysLoaded,
  waitForMarkers,
} from './mapSteps';

type Page = Parameters<Parameters<typeof e2e>[1]>[0]['page'];
type LoggedQuery = { query: Record<string, string> };

async function signInToMap(page: Page) {
  await openLogin(page);
  await signInWithEmail(page, 'alex.driver@vadu.test');
  await waitForMapTab(page);
  await waitForMarkers(page, 'cluster');
  await waitForBaysLoaded(page);
}

const bayQueries = async () => (await requestsTo('GET', '/bays')).map((r) => (r as unknown as LoggedQuery).query);
const firstPages = (queries: Record<string, string>[]) => queries.filter((query) => query.page === undefined);

/** The first request's query for the region the map reports it shows. */
async function shownArea(page: Page) {
  // Numbers are compared as the strings a query carries, so -0.1278 becomes '-0.13' and 51.5 stays
  // '51.5' without a trailing zero. The radius is half of the latitude span times 111, never below
  // 1: a span of 0.1 gives 5.55 and so '6', while 0.0008 gives 0.0444 and so '1'.
  const region = await mapRegion(page);
  const round = (value: number) => String(Math.round(value * 100) / 100);
  const radius = String(Math.round(Math.max(1, (region.latitudeDelta * 111) / 2)));
  return { lat: round(region.latitude), lng: round(region.longitude), radius, pageSize: '500' };
}

/**
 * An element that is attached but not visible has no box; the null then surfaces as an error where
 * the caller reads a coordinate.
 */
const boxOf = async (page: Page, testID: string) => (await page.getByTestId(testID).boundingBox())!;

e2e('the map opens on central London with bays, clusters and zones, and asks for the rounded area', async ({ page, shot }) => {
  await signInToMap(page);
  await waitForMarkers(page, 'zone');
  assert.ok((await markersInView(page, 'cluster')).length > 0, 'clusters in view');
  assert.ok((await markersInView(page, 'zone')).length > 0, 'zones in view');

  // One first request, for the area the map really shows, then its following pages: every bay
  // of it is drawn.
  const queries = await bayQueries();
  // Comparing with a one-element list checks the count and the area together: a second first-page
  // request fails here even if it repeats the same area.
  assert.deepEqual(firstPages(queries), [await shownArea(page)]);
  const shown = queries[0];
  // Inside this callback `page` is the query's page number and hides the browser page. Comparing
  // the rest as JSON text depends on key order, so a following page has to send its parameters in
  // the same order as the first request.
  const pages = queries.filter(({ page, ...rest }) => page !== undefined && JSON.stringify(rest) === JSON.stringify(shown));
  assert.ok(pages.length > 0, 'the following pages were asked for');
  // Sorting makes the order of arrival irrelevant. Three following pages have to be 2, 3 and 4; a
  // gap such as 2, 4 or a repeat such as 2, 2 fails.
  assert.deepEqual(pages.map((query) => Number(query.page)).sort((a, b) => a - b), pages.map((_, i) => i + 2));
  assert.ok((await baysCountedInView(page)) > 500, 'more than one page of bays in view');
  await shot('map-light');
});

e2e('a restored session opening on the map asks for its first bays once, for the area the map shows', async ({ page }) => {
  await signInToMap(page);
  // Emptying the log drops the requests made during sign-in, so what is read after the reload
  // belongs to the restored session.
  await control('/requests', undefined, 'DELETE');
  await page.reload();
  await waitForMapTab(page);
  await waitForMarkers(page, 'cluster');
  await waitForBaysLoaded(page);
  assert.deepEqual(firstPages(await bayQueries()), [await shownArea(page)]);
});

e2e('a failed bays request says so where the loading pill sits, beside the location-off hint, and tries again', async ({ page, shot }) => {
  // The opening region's request, then the shown region's request and the cache's one retry fail.
  await control('/fail', { path: '/api/bays', count: 3, status: 503 });
  await openLogin(page);
  await signInWithEmail(page, 'alex.driver@vadu.test');
  await waitForMapTab(page);
  const failure = page.getByTestId('MapScreen-loadError');
  await failure.getByText('Could not load the bays here.').waitFor();
  // Location is off in this browser: the hint and the failure both show, one under the other.
  const [note, hint] = [await boxOf(page, 'MapScreen-loadError'), await boxOf(page, 'MapScreen-locationOff')];
  // Vertical positions grow downwards, so the failure's bottom edge may touch the hint's top edge
  // but not pass it.
  assert.ok(note.y + note.height <= hint.y, `the failure (${note.y}+${note.height}) stands above the hint (${hint.y})`);
  const selector = await boxOf(page, 'MapVehicleBar-selector');
  assert.ok(hint.y + hint.height <= selector.y, 'the vehicle selector stays uncovered');
  assert.equal(await placesInView(page), 0);
  await shot('map-bays-failed');

  // The armed failures are used up by now, so this request can succeed.
  await failure.getByRole('button', { name: 'Try again' }).click();
  await waitForMarkers(page, 'cluster');
  await failure.waitFor({ state: 'detached' });
  assert.ok((await placesInView(page)) > 0);
});

e2e(
  'the map in the dark scheme',
  async ({ page, shot }) => {
    await signInToMap(page);
    await waitForMarkers(page, 'cluster');
    await shot('map-dark');
  },
  { colorScheme: 'dark' },
);

e2e('a pan keeps the old bays until the new area arrives', async ({ page }) => {
  await signInToMap(page);
  // This hides the module's firstPages and yields longitudes alone, still as strings. That is
  // enough here because the drag is purely horizontal.
  const firstPages = async () =>
    (await requestsTo('GET', '/bays'))
      .map((r) => (r as unknown as LoggedQuery).query)
      .filter((query) => query.page === undefined)
      .map((query) => query.lng);
  const before = (await firstPages()).length;
  // Holding starts after sign-in has loaded its bays and before the drag, so the state between the
  // request and its answer can be inspected for as long as needed.
  const held = holdBayRequests(page);

  // Drag the map 90 % of its width to the left, so the view's right part moves east past the
  // loaded area's circle; a pause before letting go leaves no glide.
  const map = (await page.getByTestId('MapScreen-map').boundingBox())!;
  const y = map.y + map.height / 2;
  await page.mouse.move(map.x + map.width * 0.95, y);
  await page.mouse.down();
  // Ten moves of 9 % take the pointer from 95 % to 5 % of the map's width.
  for (let step = 1; step <= 10; step++) await page.mouse.move(map.x + map.width * (0.95 - step * 0.09), y);
  await page.waitForTimeout(200);
  await page.mouse.up();

  // Waits up to five seconds for the request to be held. Expecting exactly one then also rules out
  // a request for each step of the drag.
  for (let i = 0; i < 50 && held.held.length === 0; i++) await page.waitForTimeout(100);
  assert.equal(held.held.length, 1, `the new area was asked for: ${held.held.join(' ')}`);
  const east = await mapRegion(page);
  assert.ok(east.longitude > -0.1278 + 0.02, `moved east to ${east.longitude}`);
  await page.getByTestId('MapScreen-loading').waitFor();
  // While the new area loads the old area's bays stay on the map; none stand in the new part yet.
  assert.ok((await placesInView(page)) > 0, 'the old bays stay');
  assert.equal(await placesInView(page, 0.8), 0);

  held.release();
  for (let i = 0; i < 100 && (await placesInView(page, 0.8)) === 0; i++) await page.waitForTimeout(100);
  assert.ok((await placesInView(page, 0.8)) > 0, 'the new area has its bays');
  // One first-page request for the new area (its following pages carry `page`).
  const areas = await firstPages();
  assert.equal(areas.length, before + 1);
  // The region was read while the request was held, and is rounded to two decimals as in
  // shownArea; the map must not have moved since.
  assert.equal(areas.at(-1), String(Math.round(east.longitude * 100) / 100));
});

e2e('the first small pan keeps the bays of the region in view', async ({ page }) => {
  await signInToMap(page);
  const before = (await requestsTo('GET', '/bays')).length;
  const map = await boxOf(page, 'MapScreen-map');
  const [x, y] = [map.x + map.width / 2, map.y + map.height * 0.45];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six pixels is a real drag, yet it leaves the view almost where it was.
  await page.mouse.move(x - 6, y, { steps: 3 });
  await page.waitForTimeout(200);
  await page.mouse.up();
  // A request that should not come cannot be awaited, so a late one gets this time to reach the
  // log before the counts are compared.
  await page.waitForTimeout(800);
  assert.equal((await requestsTo('GET', '/bays')).length, before, 'no new bays request');
});

e2e('zooming in on a cluster splits it into single bays', async ({ page }) => {
  await signInToMap(page);
  const { x, y } = await centralCluster(page);
  // The cluster's own element goes away as it splits, so its successors are found by place:
  // markers whose bottom middle lies within 120 pixels of the point where the cluster was.
  const near = () =>
    page.evaluate(
      ([cx, cy]) =>
        [...document.querySelectorAll('[data-testid^="bay-"], [data-testid^="cluster-"]')]
          .filter((el) => {
            const b = el.getBoundingClientRect();
            return Math.hypot(b.left + b.width / 2 - cx, b.bottom - cy) < 120;
          })
          .map((el) => el.getAttribute('data-testid')!),
      [x, y],
    );

  await page.mouse.move(x, y);
  // The check runs before each wheel turn, so zooming stops at the first single bay. After twelve
  // turns without one the loop gives up and the assertion below reports what is there.
  for (let turn = 0; turn < 12 && !(await near()).some((id) => id.startsWith('bay-')); turn++) {
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(500);
  }
  assert.ok((await near()).some((id) => id.startsWith('bay-')), `single bays where the cluster was: ${await near()}`);
  assert.ok((await mapRegion(page)).longitudeDelta < 0.08);
});

e2e('above the clustering zoom every bay stands alone', async ({ page }) => {
  await signInToMap(page);
  await moveMapTo(page, { latitude: 51.5125, longitude: -0.1244, latitudeDelta: 0.0008, longitudeDelta: 0.0008 });
  // Clusters of the earlier region can outlast the move for a moment, so their disappearance is
  // awaited before the markers are read.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="cluster-"]').length === 0);
  assert.ok((await markersInView(page, 'bay')).includes('bay-1'));
});
