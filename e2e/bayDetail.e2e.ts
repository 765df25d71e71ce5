/*
 * Follows a driver through the bay screen: looking at a bay, choosing a vehicle, a day and a run
 * of slots, and going on to the book screen with the choice in the address. The scenarios read
 * sample data through the API first and pick a bay, zone or merged unit by its properties, then
 * expect the screen to show the same names, counts and prices. Small helpers find the visible
 * screen, tap slots by label and read the footer, which sums up the current run. Times are worked
 * out from calendar days relative to today, so the runner's clock must be on London time.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { TIMEOUT, requestsTo, storeSessionFor } from './authSteps';
import { API_ORIGIN, BASE_URL, control, e2e } from './harness';
import { waitForBaysLoaded } from './mapSteps';

const DRIVER = 'alex.driver@vadu.test';
const SCREEN = 'BayDetailScreen';

/**
 * The price is in pence per slot: 250 with a slot of 30 minutes is shown as "£2.50 / 30m".
 */
interface SampleBay {
  id: number;
  name: string;
  costPence?: number;
  bookingFeePence?: number;
  slotDuration: number;
  maxBookingMinutes?: number;
  bayType?: string;
  images: string[];
  openingTimes?: { openTime: string; closeTime: string }[];
}
interface SampleVehicle {
  id: number;
  vrm: string;
  vehicleClass?: string;
}

async function tokenFor(email: string): Promise<string> {
  const { data } = await control('/token', { email });
  return data.accessToken as string;
}

const storeSession = (page: Page, email = DRIVER) => storeSessionFor(page, email);

/**
 * Fetches a fresh token for each call and unwraps the data field. A refusal throws with the path
 * and status, so missing sample data is not mistaken for an empty answer.
 */
async function apiGet<T>(path: string, email = DRIVER): Promise<T> {
  const res = await fetch(`${API_ORIGIN}/api${path}`, { headers: { authorization: `Bearer ${await tokenFor(email)}`, 'x-user-pool': 'CF' } });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return ((await res.json()) as { data: T }).data;
}

/** A sample bay open round the clock, chosen by what it is rather than by its id. */
async function findBay(test: (bay: SampleBay) => boolean): Promise<SampleBay> {
  // Reads pages of 500 and stops at the first match or at a page that is not full, which is the
  // last one. The limit of ten pages keeps the search finite, at 5,000 bays.
  for (let page = 1; page <= 10; page += 1) {
    const bays = await apiGet<SampleBay[]>(`/bays?pageSize=500&page=${page}`);
    const found = bays.find(test);
    if (found) return found;
    if (bays.length < 500) break;
  }
  throw new Error('no such sample bay');
}

/**
 * Seven windows that open and close at 00:00 count as open all day. Without opening times the
 * length is undefined and the bay does not qualify.
 */
const roundTheClock = (bay: SampleBay) =>
  bay.openingTimes?.length === 7 && bay.openingTimes.every((w) => w.openTime === '00:00' && w.closeTime === '00:00');

/** A London day key `days` calendar days from today (the runner's clock is London's). */
function dayKey(days: number): string {
  // Days are added to the calendar date, not as 24-hour steps, so a clock change cannot shift the
  // result, and the Date constructor carries month ends over: 30 January plus 4 gives 3 February.
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
/**
 * The parts are read as local time and written as UTC. During British Summer Time, 23:30 on the
 * day becomes 22:30Z. Months count from zero in the constructor, hence m - 1.
 */
const londonIso = (key: string, hour: number, minute = 0) => {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d, hour, minute).toISOString();
};

/**
 * Screens lower in the navigation stack stay in the page, so the test id alone could match more
 * than one.
 */
const screen = (page: Page) => page.getByTestId(SCREEN).filter({ visible: true });
const slot = (page: Page, label: string) => screen(page).getByRole('checkbox', { name: label, exact: true });
// Icons are glyphs of an icon font: only the words count.
const text = async (locator: Locator) => (await locator.innerText()).replace(/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu, '').replace(/\s+/g, ' ').trim();

async function openBay(page: Page, path: string) {
  await page.goto(`${BASE_URL}${path}`);
  await screen(page).getByTestId(`${SCREEN}-card`).waitFor({ timeout: TIMEOUT });
}

/**
 * Returns once the first slot is there, so the callers can tap slots straight away. The key must
 * have the form dayKey produces, as it is part of the test id.
 */
async function chooseDay(page: Page, key: string) {
  await screen(page).getByTestId(`${SCREEN}-day-${key}`).click();
  await screen(page).getByTestId(`${SCREEN}-slots-slot-0`).waitFor({ timeout: TIMEOUT });
}

async function tapSlots(page: Page, labels: string[]) {
  // One tap after the other, since each tap is judged against the run chosen so far. A label can
  // occur twice when the next day's first slots are listed too; first() takes the one of the
  // chosen day.
  for (const label of labels) await slot(page, label).first().click();
}

/**
 * Gives the time range and the summary of length and price. It reads a footer that is there only
 * while a run is chosen.
 */
async function footer(page: Page) {
  const bar = screen(page).getByTestId(`${SCREEN}-footer`);
  return [await text(bar.getByTestId(`${SCREEN}-footer-range`)), await text(bar.getByTestId(`${SCREEN}-footer-meta`))];
}

for (const colorScheme of ['light', 'dark'] as const) {
  e2e(
    `a driver opens a bay, looks through its photos and books a run of slots into the next day (${colorScheme})`,
    async ({ page, shot }) => {
      // 30-minute slots at £2.50 without a fee, a stay of up to two hours, open round the clock.
      const bay = await findBay(
        (b) => roundTheClock(b) && b.slotDuration === 30 && b.costPence === 250 && !b.bookingFeePence && b.maxBookingMinutes === 120 && b.images.length >= 2,
      );
      await storeSession(page);
      await openBay(page, `/bay/${bay.id}`);
      const view = screen(page);

      assert.equal(await page.getByRole('heading', { name: 'Create a Booking' }).filter({ visible: true }).count(), 1);
      assert.equal(await text(view.getByRole('heading', { name: bay.name })), bay.name);
      assert.equal(await text(view.getByTestId(`${SCREEN}-card-price`)), '£2.50 / 30m');
      assert.equal(await text(view.getByTestId(`${SCREEN}-card-hours`)), 'Hours of Operation 00:00–00:00');
      assert.ok((await text(view.getByTestId(`${SCREEN}-card-type`))).includes(bay.bayType === 'PLB' ? 'Physical bay' : 'Virtual'));

      // The photos: the count on the thumbnail, then a page at a time in the viewer.
      // An image button, which the web build draws without a role.
      const thumb = view.getByLabel('View bay photo', { exact: true });
      // The badge must agree with the number of photos the API lists for the bay.
      assert.equal(await text(view.getByTestId(`${SCREEN}-card-photo-badge`)), String(bay.images.length));
      await thumb.click();
      const viewer = page.getByTestId(`${SCREEN}-card-photo-viewer`);
      await viewer.waitFor();
      // A function, because the label of the current dot changes with the page in view.
      const current = () => viewer.getByTestId(`${SCREEN}-card-photo-viewer-dot-current`).getAttribute('aria-label');
      assert.equal(await current(), `1 / ${bay.images.length}`);
      // Turns the page by setting the scroll position one window width on, in place of a swipe.
      // The bay was picked with at least two photos, so there is a second page to reach.
      await viewer.getByTestId(`${SCREEN}-card-photo-viewer-pager`).evaluate((el) => {
        const pager = el.querySelector('[data-testid$="-pager"] > div') ?? el;
        (pager.parentElement === el ? el : pager).scrollLeft = window.innerWidth;
        el.scrollLeft = window.innerWidth;
      });
      await page.waitForFunction(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label')?.startsWith('2 /'),
        `${SCREEN}-card-photo-viewer-dot-current`,
      );
      await shot(`bay-detail-photo-viewer-${colorScheme}`);
      await viewer.getByRole('button', { name: 'Close' }).click();
      // Waits until the viewer has left the page before the slots behind it are used.
      await viewer.waitFor({ state: 'detached' });

      // A day ahead with nothing booked on it: three slots, then on to the limit of two hours.
      const day = dayKey(4);
      await chooseDay(page, day);
      await shot(`bay-detail-bay-${colorScheme}`);
      await tapSlots(page, ['09:00 - 09:30', '09:30 - 10:00', '10:00 - 10:30']);
      // Three slots of 30 minutes are 1h 30m, and 3 × £2.50 is £7.50.
      assert.deepEqual(await footer(page), ['09:00–10:30', '1h 30m · £7.50']);
      // 10:30 brings the run to four slots, the full 120 minutes. The slot after it and the one
      // before it would both exceed the limit, so they must leave the run at 09:00–11:00 for 4 ×
      // £2.50 = £10.00.
      await tapSlots(page, ['10:30 - 11:00', '11:00 - 11:30', '08:30 - 09:00']);
      assert.deepEqual(await footer(page), ['09:00–11:00', '2h · £10.00']);
      assert.equal(await text(view.getByTestId(`${SCREEN}-slots-maxStay`)), 'Up to 2h per booking.');
      await shot(`bay-detail-run-at-limit-${colorScheme}`);

      // The day's last slot brings the next day's first ones, as far as the limit leaves room.
      // A whole day of half hours is 48 slots; the tail follows them.
      const byIndex = (i: number) => view.getByTestId(`${SCREEN}-slots-slot-${i}`);
      // This slot does not adjoin the morning run, so it starts a new one, and the old run is
      // dropped.
      await tapSlots(page, ['23:30 - 00:00']);
      // The day itself has the indices 0 to 47. One of the four allowed slots is taken by 23:30,
      // which leaves three for the next day: 48, 49 and 50, and no 51.
      await byIndex(50).waitFor({ timeout: TIMEOUT });
      assert.deepEqual([await text(byIndex(48)), await text(byIndex(50))], ['00:00 - 00:30', '01:00 - 01:30']);
      assert.equal(await byIndex(51).count(), 0);
      await byIndex(48).click();
      await byIndex(49).click();
      assert.deepEqual(await footer(page), ['23:30–01:00', '1h 30m · £7.50']);

      await view.getByTestId(`${SCREEN}-footer-continue`).click();
      await page.waitForURL((url) => url.pathname === `/book/${bay.id}`, { timeout: TIMEOUT });
      const params = new URL(page.url()).searchParams;
      // The run begins on the chosen day and ends on the following one, so the two ends are built
      // from different day keys.
      assert.equal(params.get('start'), londonIso(day, 23, 30));
      assert.equal(params.get('end'), londonIso(dayKey(5), 1, 0));
      // A single bay passes neither a zone nor a merged unit on to the book screen.
      assert.equal(params.get('zoneId'), null);
      assert.equal(params.get('mergeGroupId'), null);

      // Back on the bay, the day and the run are as they were.
      await page.goBack();
      await screen(page).getByTestId(`${SCREEN}-footer`).waitFor({ timeout: TIMEOUT });
      assert.deepEqual(await footer(page), ['23:30–01:00', '1h 30m · £7.50']);
    },
    { colorScheme },
  );
}

e2e('a bigger vehicle shows why it does not fit, and choosing another day clears the run', async ({ page }) => {
  // The casts name two fields that SampleBay does not declare. A bay limited to its exact class is
  // left out.
  const bay = await findBay((b) => roundTheClock(b) && b.slotDuration === 30 && (b as { bayClass?: string }).bayClass === 'LGV' && !(b as { exactClassOnly?: boolean }).exactClassOnly);
  const vehicles = await apiGet<SampleVehicle[]>('/vehicles?pageSize=50');
  const hgv = vehicles.find((v) => v.vehicleClass === 'HGV')!;
  await storeSession(page);
  await openBay(page, `/bay/${bay.id}`);
  const view = screen(page);

  await view.getByRole('button', { name: 'Change the vehicle for this booking' }).click();
  const row = view.getByTestId(`${SCREEN}-vehicle-row-${hgv.id}`);
  // The reason already stands in the list, before the vehicle is chosen.
  assert.ok((await text(row)).includes("This bay does not accept your vehicle's size. Pick a different vehicle."));
  await row.click();
  assert.ok((await text(view.getByTestId(`${SCREEN}-vehicle-head`))).includes(`For ${hgv.vrm}`));
  assert.equal(await text(view.getByTestId(`${SCREEN}-vehicle-reason`)), "This bay does not accept your vehicle's size. Pick a different vehicle.");

  // The reason is advice: the slots still take a run.
  await chooseDay(page, dayKey(4));
  await tapSlots(page, ['12:00 - 12:30']);
  // Makes sure that a run exists, so that the missing footer after the change of day shows it was
  // cleared.
  await view.getByTestId(`${SCREEN}-footer`).waitFor();
  await chooseDay(page, dayKey(5));
  assert.equal(await view.getByTestId(`${SCREEN}-footer`).count(), 0);
});

e2e('a zone books through its own slots and passes itself on to the book screen', async ({ page, shot }) => {
  const [zone] = await apiGet<{ id: number; name: string; bays: { id: number; name: string }[] }[]>('/zones');
  // Prefers a bay whose name has no number at its end, so "Dock" comes before "Dock_2". If every
  // name has one, the first bay of the zone is used.
  const anchor = zone.bays.find((b) => !/_\d+$/.test(b.name)) ?? zone.bays[0];
  await storeSession(page);
  // The bay in the path is only the anchor; the zone id and title in the query make the screen
  // show the zone. The name is encoded because it may contain spaces or an ampersand.
  await openBay(page, `/bay/${anchor.id}?zoneId=${zone.id}&title=${encodeURIComponent(zone.name)}`);
  const view = screen(page);
  assert.equal(await text(view.getByRole('heading', { name: zone.name })), zone.name);
  assert.equal(await view.getByTestId(`${SCREEN}-vehicle-reason`).count(), 0);

  const day = dayKey(5);
  await chooseDay(page, day);
  await view.getByTestId(`${SCREEN}-slots-slot-20`).click();
  // The slots must come from the availability of the zone, not from that of the anchor bay alone.
  assert.ok((await requestsTo('GET', `/zones/${zone.id}/availability`)).length > 0);
  await shot('bay-detail-zone-light');
  await view.getByTestId(`${SCREEN}-footer-continue`).click();
  await page.waitForURL((url) => url.pathname === `/book/${anchor.id}`, { timeout: TIMEOUT });
  const params = new URL(page.url()).searchParams;
  assert.equal(params.get('zoneId'), String(zone.id));
  assert.equal(params.get('zoneTitle'), zone.name);
});

e2e(
  'an HGV driver on a merged unit sees its photos and why a van may not book it',
  async ({ page, shot }) => {
    const [unit] = await apiGet<{ id: number; name: string; members: { bayId: number }[]; images: string[] }[]>('/merge-groups');
    const vehicles = await apiGet<SampleVehicle[]>('/vehicles?pageSize=50');
    const hgv = vehicles.find((v) => v.vehicleClass === 'HGV')!;
    const van = vehicles.find((v) => v.vehicleClass === 'LGV')!;
    await storeSession(page);
    // Any member can lead to the unit, as the merge group id in the query decides what is shown.
    await openBay(page, `/bay/${unit.members[0].bayId}?mergeGroupId=${unit.id}&title=${encodeURIComponent(unit.name)}`);
    const view = screen(page);
    assert.equal(await text(view.getByRole('heading', { name: unit.name })), unit.name);
    assert.equal(await text(view.getByTestId(`${SCREEN}-card-photo-badge`)), String(unit.images.length));

    await view.getByRole('button', { name: 'Change the vehicle for this booking' }).click();
    await view.getByTestId(`${SCREEN}-vehicle-row-${hgv.id}`).click();
    // For an HGV the unit gives no reason against booking, which is the counterpart to the van's
    // row below.
    assert.equal(await view.getByTestId(`${SCREEN}-vehicle-reason`).count(), 0);
    // Opens the list again just to read the van's row; the van itself is not chosen.
    await view.getByRole('button', { name: 'Change the vehicle for this booking' }).click();
    assert.ok((await text(view.getByTestId(`${SCREEN}-vehicle-row-${van.id}`))).includes('This bay is for HGV vehicles only. Pick an HGV vehicle.'));
    await shot('bay-detail-merged-unit-dark');

    await view.getByTestId(`${SCREEN}-vehicle-row-${hgv.id}`).click();
    await chooseDay(page, dayKey(5));
    await view.getByTestId(`${SCREEN}-slots-slot-12`).click();
    await view.getByTestId(`${SCREEN}-footer-continue`).click();
    // Checks only the start of the path, as the scenario does not fix which bay id stands in it.
    await page.waitForURL((url) => url.pathname.startsWith('/book/'), { timeout: TIMEOUT });
    const params = new URL(page.url()).searchParams;
    assert.equal(params.get('mergeGroupId'), String(unit.id));
    assert.equal(params.get('mergeTitle'), unit.name);
  },
  { colorScheme: 'dark' },
);

e2e('the star adds and removes the favourite, one request per change however fast the taps', async ({ page }) => {
  const bay = await findBay((b) => roundTheClock(b) && b.id > 20);
  await storeSession(page);
  await openBay(page, `/bay/${bay.id}`);
  const add = page.getByRole('button', { name: 'Add to preferred spots' }).filter({ visible: true });
  // Two taps in quick succession. If each were sent, the log would hold two POST requests, or the
  // second tap would take the favourite away again.
  await add.dblclick();
  await page.getByRole('button', { name: 'Remove from preferred spots' }).filter({ visible: true }).waitFor({ timeout: TIMEOUT });
  assert.equal((await requestsTo('POST', `/favourites/${bay.id}`)).length, 1);

  await page.getByRole('button', { name: 'Remove from preferred spots' }).filter({ visible: true }).click();
  // The same locator as at the start: it goes by the button's name, so it matches again once the
  // star is back to "Add".
  await add.waitFor({ timeout: TIMEOUT });
  assert.equal((await requestsTo('DELETE', `/favourites/${bay.id}`)).length, 1);
});

e2e('a bay that cannot be loaded says so and offers another try; an unusable id asks for nothing', async ({ page }) => {
  await storeSession(page);
  // Both failures have to be used up before the bay can load, yet the driver taps "Try again" only
  // once. The screen must therefore make at least one further attempt by itself.
  await control('/fail', { path: '/api/bays/1', count: 2 });
  await page.goto(`${BASE_URL}/bay/1`);
  await screen(page).getByText('Could not load this bay.').waitFor({ timeout: TIMEOUT });
  await screen(page).getByRole('button', { name: 'Try again' }).click();
  await screen(page).getByTestId(`${SCREEN}-card`).waitFor({ timeout: TIMEOUT });

  // Clears away the requests for bay 1, so that whatever is logged under /api/bays from here on
  // comes from the unusable id.
  await control('/requests', undefined, 'DELETE');
  await page.goto(`${BASE_URL}/bay/abc`);
  await screen(page).getByText('Could not load this bay.').waitFor({ timeout: TIMEOUT });
  const asked = ((await control('/requests')).data as { path: string }[]).filter((r) => r.path.startsWith('/api/bays'));
  // An id that is not a number must be turned down before any bay request goes out.
  assert.deepEqual(asked, []);
});

e2e('from a card on the map, Book opens that bay, and going back returns to the map', async ({ page }) => {
  await storeSession(page);
  await page.goto(BASE_URL);
  await page.getByTestId('MapCardSheet').waitFor({ timeout: TIMEOUT });
  // Every page of the area's bays in first, so the strip no longer grows while it is scrolled.
  await page.locator('[data-testid^="cluster-"], [data-testid^="bay-"]').first().waitFor({ state: 'attached', timeout: TIMEOUT });
  await waitForBaysLoaded(page);
  // The strip starts with zones and merged units; the bays follow.
  const cards = page.locator('[data-testid^="MapCard-bay-"]');
  // Moves the strip on by 334 pixels at a time until a bay card is in the page. The pause gives
  // the strip time to draw, and the limit of 80 steps ends the search if no bay card ever turns
  // up.
  for (let step = 0; step < 80 && (await cards.count()) === 0; step++) {
    await page.getByTestId('MapCardSheet-strip').evaluate((el) => el.scrollBy({ left: 334 }));
    await page.waitForTimeout(150);
  }
  const card = cards.first();
  await card.scrollIntoViewIfNeeded();
  // The prefix also matches elements inside a card, such as its Book button. The card comes before
  // its own contents in the page, so first() gives a test id like "MapCard-bay-57", from which 57
  // remains.
  const id = Number((await card.getAttribute('data-testid'))!.replace('MapCard-bay-', ''));
  // Read through the API so that the heading on the bay screen can be compared with a name that
  // does not come from the card.
  const bay = await apiGet<SampleBay>(`/bays/${id}`);

  await card.getByTestId(`MapCard-bay-${id}-book`).click();
  await page.waitForURL((url) => url.pathname === `/bay/${id}`, { timeout: TIMEOUT });
  await screen(page).getByTestId(`${SCREEN}-card`).waitFor({ timeout: TIMEOUT });
  assert.equal(await text(screen(page).getByRole('heading', { name: bay.name })), bay.name);

  await page.goBack();
  // Only a visible sheet counts, since the map may have stayed in the page underneath the bay
  // screen.
  await page.getByTestId('MapCardSheet').filter({ visible: true }).waitFor({ timeout: TIMEOUT });
  assert.equal(new URL(page.url()).pathname, '/');
});
