import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { TIMEOUT, answerAlert, waitForMapTab } from './authSteps';
import { DRIVER, apiAs, bookPath, freeRun, openScreen, signedInDriver, visible } from './bookingSteps';
import { BASE_URL, e2e } from './harness';

const NARROW = { width: 360, height: 780 };

/**
 * Where a text is cut off: by its own box (its content is wider or taller than the box, as an
 * ellipsis leaves it) or by an ancestor that clips (a scroll box or a hidden overflow); null when
 * it shows whole.
 */
async function cutBy(text: Locator): Promise<string | null> {
  await text.waitFor({ timeout: TIMEOUT });
  return text.evaluate((el) => {
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) return 'its own box';
    const box = el.getBoundingClientRect();
    for (let outer = el.parentElement; outer; outer = outer.parentElement) {
      const style = getComputedStyle(outer);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const frame = outer.getBoundingClientRect();
      if (box.left < frame.left - 1 || box.right > frame.right + 1) return outer.dataset.testid ?? outer.tagName;
    }
    return null;
  });
}

async function assertWhole(text: Locator, what: string) {
  assert.equal(await cutBy(text), null, `${what} is cut off`);
}

interface SampleVehicle {
  id: number;
  vrm: string;
  vehicleClass?: string;
}

/** The driver's start with a chosen default vehicle (the disclosure already seen). */
async function withDefaultVehicle(page: Page, vehicleId: number) {
  await signedInDriver(page);
  await page.addInitScript((id) => {
    const saved = JSON.parse(localStorage.getItem('vadu-settings') ?? '{}');
    localStorage.setItem('vadu-settings', JSON.stringify({ ...saved, defaultVehicleId: id }));
  }, vehicleId);
}

e2e('at 360 px the plate, the card actions, the finder chips and the map notice show whole; directions open beside the app', async ({ page, shot }) => {
  await page.setViewportSize(NARROW);
  const get = await apiAs(DRIVER);
  const vehicles = (await get('/vehicles?pageSize=50')) as SampleVehicle[];
  const longest = [...vehicles].sort((a, b) => b.vrm.length - a.vrm.length)[0];
  const van = vehicles.find((v) => v.vehicleClass === 'LGV')!;

  // Confirm booking: the plate of the vehicle in use.
  await withDefaultVehicle(page, longest.id);
  await openScreen(page, bookPath(1, await freeRun(DRIVER, 1, 1)), 'BookScreen');
  await assertWhole(visible(page, 'BookScreen').getByText(longest.vrm, { exact: true }).first(), `the plate ${longest.vrm}`);
  await shot('narrow-book-plate');

  // The finder: every switch beside the list and map switch.
  await openScreen(page, '/create-booking', 'CreateBookingScreen');
  for (const chip of ['Preferred', 'EV only', 'HGV only']) {
    await assertWhole(visible(page, 'CreateBookingScreen').getByText(chip, { exact: true }), `the finder's "${chip}" chip`);
  }
  await shot('narrow-finder-chips');

  // The map: a bay the van may not use, picked in search, raises the longest notice.
  await withDefaultVehicle(page, van.id);
  await page.goto(`${BASE_URL}/`);
  await waitForMapTab(page);
  const card = page.locator('[data-testid^="MapCard-"]').filter({ visible: true }).first();
  for (const action of ['Show on map', 'Directions']) await assertWhole(card.getByText(action, { exact: true }), `"${action}" on a map card`);
  await page.getByLabel('Search a bay, address or area').fill('Borough Market Cargo');
  await page.getByRole('button', { name: 'Borough Market Cargo Bike Bay' }).click();
  const notice = page.getByTestId('MapNotice').getByText('Borough Market Cargo Bike Bay is not shown for your current vehicle or filters');
  await assertWhole(notice, 'the map notice');
  await shot('narrow-map-notice');

  // Directions: the maps service opens in a new tab and the app stays as it was.
  await page.context().route('https://www.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Directions</title>' }));
  const app = page.url();
  const opened = page.context().waitForEvent('page', { timeout: TIMEOUT });
  await card.getByRole('button', { name: 'Directions' }).click();
  await answerAlert(page, 'Get directions with', '', 'Google Maps');
  const directions = await opened;
  await directions.waitForURL(/\/maps\/dir\/\?api=1&destination=/, { timeout: TIMEOUT });
  assert.equal(page.url(), app);
  await visible(page, 'MapScreen').waitFor();
});
