import assert from 'node:assert/strict';

import { openLogin, requestsTo, signInWithEmail, waitForMapTab } from './authSteps';
import { control, e2e } from './harness';
import {
  baysCountedInView,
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
  await waitForMarkers(page, 'bay');
  await waitForBaysLoaded(page);
}

const boxOf = async (page: Page, testID: string) => (await page.getByTestId(testID).boundingBox())!;

e2e('the map opens on central London with bays, clusters and zones, and asks for the rounded area', async ({ page, shot }) => {
  await signInToMap(page);
  await waitForMarkers(page, 'cluster');
  await waitForMarkers(page, 'zone');
  assert.ok((await markersInView(page, 'bay')).length > 0, 'single bays in view');
  assert.ok((await markersInView(page, 'cluster')).length > 0, 'clusters in view');
  assert.ok((await markersInView(page, 'zone')).length > 0, 'zones in view');

  // The first request as ever, then the following pages of the same area: every bay of it is drawn.
  const queries = (await requestsTo('GET', '/bays')).map((r) => (r as unknown as LoggedQuery).query);
  const area = { lat: '51.51', lng: '-0.13', radius: '4', pageSize: '500' };
  assert.deepEqual(queries[0], area);
  const pages = queries.slice(1).map(({ page, ...rest }) => (assert.deepEqual(rest, area), Number(page)));
  assert.deepEqual([...pages].sort((a, b) => a - b), [2, 3, 4, 5, 6]);
  assert.ok((await baysCountedInView(page)) > 500, 'more than one page of bays in view');
  await shot('map-light');
});

e2e('a failed bays request says so where the loading pill sits, beside the location-off hint, and tries again', async ({ page, shot }) => {
  // The request and the cache's one retry both fail.
  await control('/fail', { path: '/api/bays', count: 2, status: 503 });
  await openLogin(page);
  await signInWithEmail(page, 'alex.driver@vadu.test');
  await waitForMapTab(page);
  const failure = page.getByTestId('MapScreen-loadError');
  await failure.getByText('Could not load the bays here.').waitFor();
  // Location is off in this browser: the hint and the failure both show, one under the other.
  const [note, hint] = [await boxOf(page, 'MapScreen-loadError'), await boxOf(page, 'MapScreen-locationOff')];
  assert.ok(note.y + note.height <= hint.y, `the failure (${note.y}+${note.height}) stands above the hint (${hint.y})`);
  const selector = await boxOf(page, 'MapVehicleBar-selector');
  assert.ok(hint.y + hint.height <= selector.y, 'the vehicle selector stays uncovered');
  assert.equal(await placesInView(page), 0);
  await shot('map-bays-failed');

  await failure.getByRole('button', { name: 'Try again' }).click();
  await waitForMarkers(page, 'bay');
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
  const held = holdBayRequests(page);

  // Drag the map 40 % of its width to the left, so the view moves east past the loaded bays;
  // a pause before letting go leaves no glide.
  const map = (await page.getByTestId('MapScreen-map').boundingBox())!;
  const y = map.y + map.height / 2;
  await page.mouse.move(map.x + map.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(map.x + map.width * (0.8 - step * 0.04), y);
  await page.waitForTimeout(200);
  await page.mouse.up();

  for (let i = 0; i < 50 && held.held.length === 0; i++) await page.waitForTimeout(100);
  assert.equal(held.held.length, 1, 'the new area was asked for');
  const east = await mapRegion(page);
  assert.ok(east.longitude > -0.1278 + 0.02, `moved east to ${east.longitude}`);
  await page.getByTestId('MapScreen-loading').waitFor();
  // While the new area loads the old area's bays stay on the map; none stand in the new part yet.
  assert.ok((await placesInView(page)) > 0, 'the old bays stay');
  assert.equal(await placesInView(page, 0.5), 0);

  held.release();
  for (let i = 0; i < 100 && (await placesInView(page, 0.5)) === 0; i++) await page.waitForTimeout(100);
  assert.ok((await placesInView(page, 0.5)) > 0, 'the new area has its bays');
  // One first-page request per area (their following pages carry `page`).
  const areas = (await requestsTo('GET', '/bays'))
    .map((r) => (r as unknown as LoggedQuery).query)
    .filter((query) => query.page === undefined)
    .map((query) => query.lng);
  assert.equal(areas.length, 2);
  assert.equal(areas[1], String(Math.round(east.longitude * 100) / 100));
});

e2e('zooming in on a cluster splits it into single bays', async ({ page }) => {
  await signInToMap(page);
  await waitForMarkers(page, 'cluster');
  const cluster = page.locator('[data-testid^="cluster-"]').first();
  const box = (await cluster.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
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
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="cluster-"]').length === 0);
  assert.ok((await markersInView(page, 'bay')).includes('bay-1'));
});
