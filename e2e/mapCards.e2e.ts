/*
 * Exercises what lies over the map: the card strip, the vehicle list, the filter sheet and the
 * favourites. Test ids carry the bay's id, which lets a card, a marker and a received record be
 * matched to one another. Tests that compare the screen with the data call collectBays before
 * signing in, because its listener cannot see responses that have already arrived. Vehicle and
 * filter changes are confirmed through the text the map then shows, before the markers are read.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { TIMEOUT, openLogin, signInWithEmail, waitForMapTab } from './authSteps';
import { e2e } from './harness';
import { waitForMarkers } from './mapSteps';

interface SeenBay {
  id: number;
  zeroEmission?: boolean;
  latitude: number;
  longitude: number;
  name: string;
}

/** Every bay the app received, by id, from the bays lists it loaded. */
function collectBays(page: Page) {
  // The map is returned empty and fills as responses arrive, so it is read after the screen shows
  // bays. A bay present in several lists is kept once, with the latest copy.
  const bays = new Map<number, SeenBay>();
  page.on('response', async (response) => {
    // The question mark right after `bays` limits this to list requests: an address such as
    // /api/bays/5 does not match.
    if (!/\/api\/bays\?/.test(response.url())) return;
    // A body that is not JSON becomes null and adds nothing. Without the catch the rejection would
    // go unhandled, as nothing awaits this listener.
    const body = (await response.json().catch(() => null)) as { data?: SeenBay[] } | null;
    for (const bay of body?.data ?? []) bays.set(bay.id, bay);
  });
  return bays;
}

async function signInToMap(page: Page) {
  await openLogin(page);
  await signInWithEmail(page, 'alex.driver@vadu.test');
  await waitForMapTab(page);
  await waitForMarkers(page, 'cluster');
  await page.getByTestId('MapCardSheet').waitFor({ timeout: TIMEOUT });
}

/** The first bay card of the strip, scrolling past the zone and merged-unit cards before it. */
async function firstBayCard(page: Page) {
  const cards = page.locator('[data-testid^="MapCard-bay-"]');
  // Makes up to forty scrolls of 334 pixels, pausing so the strip can render. It stops as soon as
  // a bay card exists in the document; if none turns up, the scroll into view below times out and
  // fails the test.
  for (let step = 0; step < 40 && (await cards.count()) === 0; step++) {
    await page.getByTestId('MapCardSheet-strip').evaluate((el) => el.scrollBy({ left: 334 }));
    await page.waitForTimeout(150);
  }
  // The prefix also matches the buttons inside a card, such as `MapCard-bay-12-book`. Document
  // order puts a card before its own contents, so the first match is the card and the number
  // parsed below is clean: `MapCard-bay-12` gives 12.
  const card = cards.first();
  await card.scrollIntoViewIfNeeded();
  const id = Number((await card.getAttribute('data-testid'))!.replace('MapCard-bay-', ''));
  return { card, id };
}

/**
 * The selector matches from the start of the test id, so markers count and `MapCard-bay-` cards do
 * not. Cutting four characters turns `bay-12` into 12.
 */
const shownBayIds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="bay-"]')].map((el) => Number(el.getAttribute('data-testid')!.slice(4))),
  );

async function pickVehicle(page: Page, vrm: string) {
  await page.getByTestId('MapVehicleBar-selector').click();
  await page.getByTestId('MapVehicleBar-list').getByRole('button', { name: vrm, exact: true }).click();
  // Returning after this text appears means that the switch has taken effect before the caller
  // goes on.
  await page.getByText(`Showing bays that fit ${vrm}`).waitFor();
}

for (const scheme of ['light', 'dark'] as const) {
  e2e(
    `the card strip shows the region's places and collapses (${scheme})`,
    async ({ page, shot }) => {
      await signInToMap(page);
      const sheet = page.getByTestId('MapCardSheet');
      await sheet.getByText('Bays in the Map Area').waitFor();
      await page.locator('[data-testid^="MapCard-zone-"]').first().waitFor();
      await shot(`map-strip-${scheme}`);
      await firstBayCard(page);

      await page.getByRole('button', { name: 'Hide bay list' }).click();
      await page.getByRole('button', { name: 'Show bay list' }).waitFor();
      // The button's label can change before the sheet has finished shrinking, so its height is
      // measured after a pause.
      await page.waitForTimeout(400);
      // A hidden strip has no box. Its height serves the failure message alone, so 0 stands in.
      const strip = (await page.getByTestId('MapCardSheet-strip').boundingBox()) ?? { height: 0 };
      const area = await page.getByTestId('MapCardSheet').boundingBox();
      assert.ok(area!.height < 100, `collapsed to its head (${area!.height}, strip ${strip.height})`);
      await page.getByRole('button', { name: 'Show bay list' }).click();
      await page.getByRole('button', { name: 'Hide bay list' }).waitFor();

      await page.getByTestId('MapVehicleBar-selector').click();
      await page.getByTestId('MapVehicleBar-list').waitFor();
      await shot(`map-vehicle-list-${scheme}`);
      // A second press on the selector closes the vehicle list before the filters are opened.
      await page.getByTestId('MapVehicleBar-selector').click();
      await page.getByTestId('MapVehicleBar-filters').click();
      await page.getByTestId('MapFilterSheet').waitFor();
      await shot(`map-filter-sheet-${scheme}`);
    },
    { colorScheme: scheme },
  );
}

e2e('Book on a card opens the bay detail screen', async ({ page }) => {
  await signInToMap(page);
  const { card, id } = await firstBayCard(page);
  await card.getByTestId(`MapCard-bay-${id}-book`).click();
  await page.waitForURL((url) => url.pathname === `/bay/${id}`);
});

e2e('Directions offers the two apps and opens a Google Maps route to the bay', async ({ page }) => {
  // The route opens outside the app: catch it wherever it opens, with nothing fetched.
  const opened: string[] = [];
  // Routing on the context covers pages opened later, such as a new tab, which a route on this
  // page would miss. It has to be in place before the click.
  await page.context().route(/^https:\/\/www\.google\.com\/maps\//, async (route) => {
    opened.push(route.request().url());
    await route.fulfill({ body: 'directions', contentType: 'text/plain' });
  });
  const bays = collectBays(page);
  await signInToMap(page);
  const { card, id } = await firstBayCard(page);
  await card.getByTestId(`MapCard-bay-${id}-directions`).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: 'Waze' }).waitFor();
  await dialog.getByRole('button', { name: 'Google Maps' }).click();
  for (let i = 0; i < 100 && opened.length === 0; i++) await page.waitForTimeout(100);
  assert.equal(opened.length, 1, 'one directions address opened');
  const bay = bays.get(id)!;
  // The destination holds latitude and longitude joined by a comma. The comparison allows a
  // millionth of a degree, so different number formatting does not fail it.
  const destination = new URL(opened[0]).searchParams.get('destination')!;
  const [lat, lng] = destination.split(',').map(Number);
  assert.ok(Math.abs(lat - bay.latitude) < 1e-6 && Math.abs(lng - bay.longitude) < 1e-6, `${destination} is the bay`);
});

e2e('EV only swaps a diesel van for the first electric vehicle, and Clear all swaps back', async ({ page }) => {
  const bays = collectBays(page);
  await signInToMap(page);
  await page.getByTestId('MapVehicleBar-selector').click();
  const list = page.getByTestId('MapVehicleBar-list');
  await list.waitFor();
  // Reading all texts does not wait for anything, which is why the list is awaited first.
  const rows = await list.getByRole('button').allInnerTexts();
  // A row's first line is the registration, which pickVehicle later uses as the exact button name.
  const diesel = rows.find((text) => /LGV · DIESEL/.test(text))!.split('\n')[0];
  // The first electric row in list order is the one the notice is expected to name.
  const electric = rows.find((text) => /· ELECTRIC/.test(text))!.split('\n')[0];
  // Closes the list again: pickVehicle starts by pressing the selector, and with the list still
  // open that press would shut it.
  await page.getByTestId('MapVehicleBar-selector').click();
  await pickVehicle(page, diesel);

  await page.getByTestId('MapVehicleBar-filters').click();
  await page.getByTestId('MapFilterSheet-ev').click();
  await page.getByTestId('MapFilterSheet-apply').click();
  await page.getByTestId('MapNotice').getByText(`Switched to ${electric} to show EV bays`).waitFor();
  await page.getByText(`Showing bays that fit ${electric}`).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="bay-"]').length > 0);
  const shown = await shownBayIds(page);
  assert.ok(shown.length > 0);
  // A shown bay that was never received looks up as undefined and counts as a failure too.
  // Comparing with an empty list puts the offending ids in the message.
  assert.deepEqual(shown.filter((id) => bays.get(id)?.zeroEmission !== true), [], 'only zero-emission bays');

  await page.getByTestId('MapVehicleBar-filters').click();
  await page.getByTestId('MapFilterSheet-clear').click();
  // Nothing is on in the working copy now, so there is nothing left to clear.
  assert.equal(await page.getByTestId('MapFilterSheet-clear').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('MapFilterSheet-apply').click();
  await page.getByTestId('MapNotice').getByText(`Switched back to ${diesel}`).waitFor();
  await page.getByText(`Showing bays that fit ${diesel}`).waitFor();
});

e2e('the favourites sheet lists favourite bays, and a pick moves the map and shows its tooltip', async ({ page, shot }) => {
  await signInToMap(page);
  await page.getByTestId('MapVehicleBar-favourites').click();
  const sheet = page.getByTestId('MapFavouritesSheet');
  await sheet.getByRole('button', { name: 'Covent Garden Loading Bay' }).waitFor();
  assert.ok(await sheet.getByText('12 Long Acre').isVisible());
  await shot('map-favourites');
  await sheet.getByRole('button', { name: 'Shoreditch EV Bay' }).click();
  // The sheet must be gone before the tooltip is looked for, so the name is read from the map and
  // not from the list.
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('BayMapTooltip').getByText('Shoreditch EV Bay').waitFor({ timeout: TIMEOUT });
  const region = await page.evaluate(() => (window as unknown as { __vaduMap: { region: () => { latitude: number; longitude: number } } }).__vaduMap.region());
  // Subtracting the negative longitude adds it: a centre at -0.0820 is 0.0006 away and passes, one
  // at -0.0850 is 0.0036 away and fails.
  assert.ok(Math.abs(region.latitude - 51.5249) < 0.002 && Math.abs(region.longitude - -0.0814) < 0.002, JSON.stringify(region));
});
