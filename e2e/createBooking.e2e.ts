import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { TIMEOUT } from './authSteps';
import { openScreen, signedInDriver, visible } from './bookingSteps';
import { control, e2e } from './harness';

const COVENT_GARDEN = { latitude: 51.5125, longitude: -0.1244 };
const two = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

async function grantPosition(page: Page) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(COVENT_GARDEN);
}

async function bayRequests() {
  const { data } = await control('/requests');
  return (data as { method: string; path: string; query: Record<string, string> }[]).filter((r) => r.method === 'GET' && r.path === '/api/bays');
}

const rowKeys = (page: Page) =>
  page.locator('[data-testid^="PickerRow-"]:not([data-testid$="-star"]):not([data-testid$="-distance"])').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));

e2e('"Create a Booking" opens the finder for the chosen day; with location denied "All" is chosen and the distance chips are off', async ({ page, shot }) => {
  await signedInDriver(page);
  await openScreen(page, '/bookings', 'BookingsScreen');
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  await visible(page, `BookingsScreen-day-${dayKey(tomorrow)}`).click();
  await visible(page, 'BookingsScreen-create').click();
  await page.waitForURL((url) => url.pathname === '/create-booking' && url.searchParams.get('date') === dayKey(tomorrow), { timeout: TIMEOUT });
  await visible(page, 'CreateBookingScreen-day').getByText(`Availability for`).waitFor({ timeout: TIMEOUT });
  await visible(page, 'CreateBookingScreen-list').waitFor({ timeout: TIMEOUT });

  assert.equal(await visible(page, 'CreateBookingScreen-radius-all').getAttribute('aria-checked'), 'true');
  for (const chip of [1, 5, 20]) assert.equal(await visible(page, `CreateBookingScreen-radius-${chip}`).getAttribute('aria-disabled'), 'true');
  await page.getByText('Turn on location to sort bays by distance.').waitFor();
  const [first] = await bayRequests();
  assert.deepEqual(first.query, { pageSize: '500' });
  await shot('finder-location-off-light');

  await visible(page, 'CreateBookingScreen-search').fill('ab');
  await page.getByText('Searching everywhere, not just nearby.').waitFor({ timeout: TIMEOUT });
  await new Promise((r) => setTimeout(r, 800));
  const searched = (await bayRequests()).filter((r) => r.query.pageSize === '300');
  assert.ok(searched.some((r) => r.query.search === 'ab'), `the request log holds search=ab&pageSize=300: ${JSON.stringify(searched.map((r) => r.query))}`);
  assert.equal(await visible(page, 'CreateBookingScreen-radius-all').getAttribute('aria-disabled'), 'true');
});

e2e('with a position the rows are sorted by distance, and a row opens the bay for the finder’s day', async ({ page, shot }) => {
  await grantPosition(page);
  await signedInDriver(page);
  await openScreen(page, '/create-booking?date=2026-02-30', 'CreateBookingScreen');
  await visible(page, 'CreateBookingScreen-list').waitFor({ timeout: TIMEOUT });
  // The position comes after the first answer: wait for the radius request and its rows.
  const deadline = Date.now() + TIMEOUT;
  while (!(await bayRequests()).some((r) => r.query.radius !== undefined) && Date.now() < deadline) await page.waitForTimeout(200);
  await page.waitForFunction(
    () => {
      const rows = [...document.querySelectorAll('[data-testid^="PickerRow-bay-"]:not([data-testid$="-star"]):not([data-testid$="-distance"])')].slice(0, 6);
      return rows.length > 0 && rows.every((row) => row.querySelector('[data-testid$="-distance"]') !== null);
    },
    undefined,
    { timeout: TIMEOUT },
  );
  // 5 miles are asked for as km, from the device's own position.
  const radiusAsked = (await bayRequests()).find((r) => r.query.radius !== undefined);
  assert.ok(radiusAsked, 'a radius request was sent');
  assert.equal(Number(radiusAsked.query.radius), 8.04672);
  assert.equal(Number(radiusAsked.query.lat), COVENT_GARDEN.latitude);

  const distances = await page
    .locator('[data-testid^="PickerRow-bay-"]:not([data-testid$="-star"]):not([data-testid$="-distance"])')
    .evaluateAll((els) =>
      els.slice(0, 6).map((el) => (el.querySelector('[data-testid$="-distance"]')?.textContent ?? '').match(/^(\d+(?:\.\d+)?) (yd|mi)$/)?.slice(1)),
    );
  // Short distances read in yards, longer ones in miles.
  const values = distances.map((found) => (found ? Number(found[0]) / (found[1] === 'yd' ? 1760 : 1) : NaN));
  assert.ok(values.every((v) => Number.isFinite(v)), `every row shows a distance: ${distances}`);
  assert.deepEqual([...values].sort((a, b) => a - b), values, 'nearest first');
  await shot('finder-by-distance-light');

  const [firstKey] = await rowKeys(page);
  const bayId = Number(firstKey!.replace('PickerRow-bay-', ''));
  await visible(page, firstKey!).click();
  // A date that names no real day counts as absent: the finder's day is today.
  await page.waitForURL((url) => url.pathname === `/bay/${bayId}` && url.searchParams.get('date') === dayKey(new Date()), { timeout: TIMEOUT });
});

e2e('the map view clusters the bays and a bay marker opens that bay for the day', async ({ page }) => {
  await grantPosition(page);
  await signedInDriver(page);
  await openScreen(page, '/create-booking?date=2026-05-04', 'CreateBookingScreen');
  await page.locator('[data-testid^="PickerRow-bay-"]').first().waitFor({ timeout: TIMEOUT });
  await visible(page, 'CreateBookingScreen-view-map').click();
  await visible(page, 'BayPickerMap').waitFor({ timeout: TIMEOUT });
  const cluster = page.locator('[data-testid^="cluster-"]').first();
  await cluster.waitFor({ timeout: TIMEOUT });
  const before = await page.locator('[data-testid^="cluster-"]').count();
  assert.ok(before > 0);
  await cluster.click();
  const marker = page.locator('[data-testid^="bay-"]').first();
  await marker.waitFor({ timeout: TIMEOUT });
  const bayId = Number((await marker.getAttribute('data-testid'))!.replace('bay-', ''));
  await marker.click();
  await page.waitForURL((url) => url.pathname === `/bay/${bayId}` && url.searchParams.get('date') === '2026-05-04', { timeout: TIMEOUT });
});

for (const scheme of ['light', 'dark'] as const) {
  e2e(
    `the finder in the ${scheme} scheme`,
    async ({ page, shot }) => {
      await grantPosition(page);
      await signedInDriver(page);
      await openScreen(page, '/create-booking?date=2026-05-04', 'CreateBookingScreen');
      await page.locator('[data-testid^="PickerRow-bay-"]').first().waitFor({ timeout: TIMEOUT });
      await shot(`finder-list-${scheme}`);
      await visible(page, 'CreateBookingScreen-vehicle').click();
      await visible(page, 'CreateBookingScreen-chooser').waitFor();
      await shot(`finder-vehicles-${scheme}`);
      await visible(page, 'CreateBookingScreen-vehicle').click();
      await visible(page, 'CreateBookingScreen-view-map').click();
      await page.locator('[data-testid^="cluster-"], [data-testid^="bay-"]').first().waitFor({ timeout: TIMEOUT });
      await shot(`finder-map-${scheme}`);
    },
    { colorScheme: scheme },
  );
}
