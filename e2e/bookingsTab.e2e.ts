/*
 * Drives the bookings tab in a browser: its day strip and sections, month picker, plate search,
 * cancelling, and reloading after a failure or a change made elsewhere. Tests that check
 * particular cards first read the driver's bookings from the backend and work out which cards to
 * expect, so they depend on what the sample data holds around today. Days are compared as local
 * day keys, which also form part of the test ids of the strip and the picker. Changes from another
 * device are made by direct requests that bypass the page.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { TIMEOUT, answerAlert, requestsTo } from './authSteps';
import { DRIVER, driverBookings, openScreen, signedInDriver, visible, type SampleBooking } from './bookingSteps';
import { API_ORIGIN, control, e2e } from './harness';

const two = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Gives local midnight n days from today, with negative n for the past. The Date constructor
 * carries overflow, so 31 January plus 1 becomes 1 February, and a day of 23 or 25 hours does not
 * shift the result.
 */
const daysOn = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
};
/**
 * Only the start counts: a booking from 23:00 to 01:00 belongs to the first day alone.
 */
const startsOn = (b: SampleBooking, key: string) => dayKey(new Date(b.startTime)) === key;

async function openTab(page: Page) {
  // The session must be stored before the screen loads. Waiting for the "Today" title then gives
  // callers a known starting day.
  await signedInDriver(page);
  await openScreen(page, '/bookings', 'BookingsScreen');
  await visible(page, 'BookingsScreen-dayTitle').getByText('Today').waitFor({ timeout: TIMEOUT });
}

e2e('the bookings tab shows today in its sections, with dots on the other days that have bookings', async ({ page }) => {
  const bookings = await driverBookings();
  const today = dayKey(new Date());
  const todays = bookings.filter((b) => startsOn(b, today));
  // Without this check an empty day would pass, because the loops below would run zero times.
  assert.ok(todays.length > 0, 'the sample driver has bookings today');
  await openTab(page);
  // Waits for each card first, since the count() calls further down read the page at once and
  // would see 0 during loading.
  for (const b of todays) await visible(page, `BookingCard-${b.id}`).waitFor({ timeout: TIMEOUT });
  const closedToday = todays.filter((b) => ['CANCELLED', 'EXPIRED', 'NO_SHOW', 'ROGUE'].includes(b.status));
  // A booking still running counts as upcoming: at 09:30, one from 09:00 to 10:00 is included. One
  // that has ended without a closed status is in neither list, so its section is not checked.
  const upcomingToday = todays.filter((b) => !closedToday.includes(b) && Date.parse(b.endTime) >= Date.now());
  for (const b of upcomingToday) assert.equal(await visible(page, 'BookingsScreen-upcoming').getByTestId(`BookingCard-${b.id}`).count(), 1);

  const tomorrow = dayKey(daysOn(1));
  assert.ok(bookings.some((b) => startsOn(b, tomorrow)));
  await visible(page, `BookingsScreen-dot-${tomorrow}`).waitFor();
  await visible(page, `BookingsScreen-day-${tomorrow}`).click();
  await visible(page, 'BookingsScreen-dayTitle').getByText('Tomorrow').waitFor();
  assert.equal(await visible(page, `BookingsScreen-day-${tomorrow}`).getAttribute('aria-checked'), 'true');
});

e2e('the month picker jumps to a day outside the strip', async ({ page, shot }) => {
  await openTab(page);
  // Forty days ahead is far enough to have no chip in the strip, which the count of selected chips
  // below relies on.
  const far = daysOn(40);
  await visible(page, 'BookingsScreen-pickDate').click();
  await visible(page, 'MonthPicker').waitFor();
  await shot('bookings-month-picker-light');
  // Pages forward until the day's cell exists, one or two months on. It only moves forward, so a
  // day before the month shown would never be found.
  while ((await visible(page, `MonthPicker-${dayKey(far)}`).count()) === 0) await visible(page, 'MonthPicker-next').click();
  await visible(page, `MonthPicker-${dayKey(far)}`).click();
  await visible(page, 'MonthPicker').waitFor({ state: 'hidden' });
  const title = await visible(page, 'BookingsScreen-dayTitle').innerText();
  // Expects a weekday and the day number, such as "Friday 12 " and whatever follows.
  assert.match(title, new RegExp(`^\\w+day ${far.getDate()} `));
  // The prefix ends in a hyphen, so it matches the day chips but not the dayTitle element.
  assert.equal(await page.locator('[data-testid^="BookingsScreen-day-"][aria-checked="true"]').count(), 0, 'no chip is selected');

  await visible(page, 'BookingsScreen-create').click();
  // The new booking starts from the day being viewed, not from today.
  await page.waitForURL((url) => url.pathname === '/create-booking' && url.searchParams.get('date') === dayKey(far), { timeout: TIMEOUT });

  await page.goBack();
  await visible(page, 'BookingsScreen-pickDate').click();
  await visible(page, 'MonthPicker-today').click();
  await visible(page, 'BookingsScreen-dayTitle').getByText('Today').waitFor();
});

e2e('a lower-case plate search finds bookings on other days with their dates', async ({ page, shot }) => {
  const bookings = (await driverBookings()).slice(0, 100);
  const plate = bookings.find((b) => b.vehicle?.vrm)!.vehicle!.vrm;
  const matching = bookings.filter((b) => b.vehicle?.vrm === plate);
  await openTab(page);
  // Four lower-case characters test two things at once: part of a plate is enough, and case is
  // ignored.
  await visible(page, 'BookingsScreen-search').fill(plate.toLowerCase().slice(0, 4));
  await visible(page, 'BookingsScreen-results').waitFor();
  // Every booking of that vehicle must be listed, whatever its day. Other plates with the same
  // beginning may show as well, as the results are not counted.
  for (const b of matching) {
    const times = await visible(page, `BookingCard-${b.id}-times`).innerText();
    // The separator before the times shows that something precedes them, as in "… · 09:00–10:00".
    // The dash between the times is an en dash.
    assert.match(times, / · \d\d:\d\d–\d\d:\d\d$/, 'a result shows its date');
  }
  await shot('bookings-search-light');
  await visible(page, 'BookingsScreen-search').fill('zzzz');
  await page.getByText('No bookings match “zzzz”.').waitFor();
  await visible(page, 'BookingsScreen-clear').click();
  await visible(page, 'BookingsScreen-dayTitle').getByText('Today').waitFor();
});

e2e('cancelling from a card moves it to the closed section', async ({ page }) => {
  const now = Date.now();
  // Takes a confirmed booking that has not started yet. The sample data must hold one, or the next
  // line throws.
  const target = (await driverBookings()).find((b) => b.status === 'CONFIRMED' && Date.parse(b.startTime) > now)!;
  const key = dayKey(new Date(target.startTime));
  await openTab(page);
  // openTab has already selected today, so a chip is pressed only for another day, which has to be
  // within the strip.
  if (key !== dayKey(new Date())) await visible(page, `BookingsScreen-day-${key}`).click();
  await visible(page, 'BookingsScreen-upcoming').getByTestId(`BookingCard-${target.id}`).waitFor({ timeout: TIMEOUT });
  await visible(page, `BookingCard-${target.id}-cancel`).click();
  await answerAlert(page, 'Cancel booking', 'Are you sure you want to cancel?', 'Cancel booking');
  await visible(page, 'BookingsScreen-closed').getByTestId(`BookingCard-${target.id}`).waitFor({ timeout: TIMEOUT });
  // Read only after the card has reached the closed section, so the count reflects the finished
  // state and not the moment before the move.
  assert.equal(await visible(page, `BookingCard-${target.id}-cancel`).count(), 0);
  assert.equal((await requestsTo('DELETE', `/bookings/${target.id}`)).length, 1);
});

for (const scheme of ['light', 'dark'] as const) {
  e2e(
    `the bookings tab in the ${scheme} scheme`,
    async ({ page, shot }) => {
      await openTab(page);
      // Any card will do: it shows that loading is over before the picture is taken.
      await page.locator('[data-testid^="BookingCard-"]').first().waitFor({ timeout: TIMEOUT });
      await shot(`bookings-today-${scheme}`);
      await visible(page, `BookingsScreen-day-${dayKey(daysOn(-1))}`).click();
      await visible(page, 'BookingsScreen-dayTitle').getByText('Yesterday').waitFor();
      await shot(`bookings-yesterday-${scheme}`);
    },
    { colorScheme: scheme },
  );
}

/** Cancels a booking as the driver would on another device. */
async function cancelElsewhere(id: number) {
  // The request comes from the test process and not from the page, so the open app learns of the
  // change only by loading again.
  const { data } = await control('/token', { email: DRIVER });
  const res = await fetch(`${API_ORIGIN}/api/bookings/${id}`, {
    method: 'DELETE',
    headers: { authorization: `Bearer ${data.accessToken}`, 'x-user-pool': 'CF' },
  });
  // Stops here if the backend refuses; otherwise the test would fail later, waiting for a card
  // that never moves.
  assert.equal(res.status, 200);
}

e2e('a failed load offers Try again; a pull and a return to the tab show what changed elsewhere', async ({ page }) => {
  const now = Date.now();
  const upcomingOnes = (await driverBookings()).slice(0, 100).filter((b) => b.status === 'CONFIRMED' && Date.parse(b.startTime) > now);
  const strip = Array.from({ length: 28 }, (_, n) => dayKey(daysOn(n)));
  // Two bookings on one day are needed because each is cancelled once: the first is noticed by the
  // pull, the second by the return to the tab.
  const key = strip.find((k) => upcomingOnes.filter((b) => startsOn(b, k)).length >= 2);
  assert.ok(key, 'the sample driver has a day with two upcoming bookings');
  const [pulled, returned] = upcomingOnes.filter((b) => startsOn(b, key));
  // The load and its one retry.
  await control('/fail', { path: '/api/bookings', method: 'GET', count: 2, status: 503 });
  // The page is opened only after the failures are set, so its very first load meets them.
  await signedInDriver(page);
  await openScreen(page, '/bookings', 'BookingsScreen');
  await visible(page, 'BookingsScreen-failed').getByText('Could not load bookings').waitFor({ timeout: TIMEOUT });
  // A failed load must not look like a day without bookings.
  assert.equal(await page.getByText('No bookings on this day.').count(), 0);
  // Both failures are spent, so this load reaches the server.
  await visible(page, 'BookingsScreen-failed-retry').click();
  if (key !== dayKey(new Date())) await visible(page, `BookingsScreen-day-${key}`).click();
  const upcoming = (b: SampleBooking) => visible(page, 'BookingsScreen-upcoming').getByTestId(`BookingCard-${b.id}`);
  const closed = (b: SampleBooking) => visible(page, 'BookingsScreen-closed').getByTestId(`BookingCard-${b.id}`);
  // Seeing the card as upcoming first proves that its later move comes from the reload.
  await upcoming(pulled).waitFor({ timeout: TIMEOUT });

  await cancelElsewhere(pulled.id);
  const box = (await visible(page, 'BookingsScreen-dayTitle').boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + 5);
  await page.mouse.down();
  // Drags 200 pixels down from the day title. The ten steps send moves in between, as a finger
  // would, instead of one jump.
  await page.mouse.move(box.x + 10, box.y + 205, { steps: 10 });
  await page.mouse.up();
  await closed(pulled).waitFor({ timeout: TIMEOUT });

  await cancelElsewhere(returned.id);
  // The card is still looked for under upcoming: the list on screen is out of date until the tab
  // is opened again.
  await upcoming(returned).click();
  await visible(page, 'ManageBookingScreen').waitFor({ timeout: TIMEOUT });
  // Going back is the only trigger here: there is no pull, so the return itself has to refresh the
  // list.
  await page.goBack();
  await closed(returned).waitFor({ timeout: TIMEOUT });
});
