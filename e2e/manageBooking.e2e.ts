import assert from 'node:assert/strict';

import { TIMEOUT, answerAlert, requestsTo } from './authSteps';
import { asDriver, findBooking, openScreen, signedInDriver, visible, type SampleBooking } from './bookingSteps';
import { e2e } from './harness';

const upcoming = (b: SampleBooking, now: number) =>
  b.status === 'CONFIRMED' && Date.parse(b.startTime) > now && b.totalCostPence > 0 && !b.zoneId && !b.mergeGroupId;
const runningAtBay = (b: SampleBooking, now: number) =>
  ['ACTIVE', 'CONFIRMED'].includes(b.status) && Date.parse(b.startTime) <= now && now < Date.parse(b.endTime) && !b.mergeGroupId && !b.zoneId;
const runningMerged = (b: SampleBooking, now: number) =>
  ['ACTIVE', 'CONFIRMED'].includes(b.status) && Date.parse(b.startTime) <= now && now < Date.parse(b.endTime) && !!b.mergeGroupId;
const endedUnrated = (b: SampleBooking, now: number) => b.status === 'COMPLETED' && Date.parse(b.endTime) < now && b.rating == null;

const gbp = (pence: number) => `£${(pence / 100).toFixed(2)}`;

e2e('a driver changes the vehicle of an upcoming booking, then reads the terms and cancels it under the policy', async ({ page, shot }) => {
  const booking = await findBooking('upcoming confirmed booking', upcoming);
  type Listed = { id: number; vrm: string; vehicleClass?: string; fuelType?: string };
  const { data: vehicles } = await asDriver<{ data: Listed[] }>('/vehicles');
  const own = vehicles.find((v) => v.id === booking.vehicleId)!;
  // One of the same size and fuel, which the bay takes as it takes the booked one.
  const other = vehicles.find((v) => v.id !== own.id && v.vehicleClass === own.vehicleClass && v.fuelType === own.fuelType)!;
  await signedInDriver(page);
  await openScreen(page, `/booking/${booking.id}`, 'ManageBookingScreen');
  await page.getByRole('heading', { name: booking.reference }).waitFor({ timeout: TIMEOUT });
  await visible(page, 'ManageBookingScreen-status').getByText('CONFIRMED').waitFor();

  await visible(page, 'ManageBookingScreen-changeVehicle').click();
  await visible(page, `VehiclePicker-${other.id}`).click();
  await answerAlert(page, 'Change vehicle?', `Change this booking from ${booking.vehicle!.vrm} to ${other.vrm}?`, 'Change');
  await visible(page, 'ManageBookingScreen-vehicle').getByText(other.vrm).waitFor({ timeout: TIMEOUT });
  assert.equal(await visible(page, 'VehiclePicker').count(), 0, 'the picker closes after the change');

  await visible(page, 'ManageBookingScreen-cancel').click();
  const dialog = visible(page, 'CancelDialog');
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /refunds the full amount to your card/);
  const confirm = visible(page, 'CancelDialog-confirm');
  assert.equal(await confirm.getAttribute('aria-disabled'), 'true', 'confirm stays off until the terms are agreed');
  await shot('manage-cancel-dialog-light');
  await visible(page, 'CancelDialog-agree').click();
  assert.equal(await visible(page, 'CancelDialog-agree').getAttribute('aria-checked'), 'true');

  // The terms open above the dialog: read to their end, then back to the dialog, still ticked.
  await visible(page, 'CancelDialog-terms').click();
  await page.waitForURL((url) => url.pathname === '/terms', { timeout: TIMEOUT });
  await page.getByTestId('CancelDialog').waitFor({ state: 'hidden', timeout: 5000 });
  await visible(page, 'TermsScreen-heading').last().scrollIntoViewIfNeeded();
  const back = page.getByRole('button', { name: /back/i }).or(page.getByRole('link', { name: /back/i }));
  await back.filter({ visible: true }).last().click({ timeout: 5000 });
  await page.waitForURL((url) => url.pathname === `/booking/${booking.id}`, { timeout: TIMEOUT });
  await dialog.waitFor({ timeout: TIMEOUT });
  assert.equal(await visible(page, 'CancelDialog-agree').getAttribute('aria-checked'), 'true', 'ticked as it was');
  await confirm.click();
  await answerAlert(page, 'Refund issued', `${gbp(booking.totalCostPence)} has been refunded to your card.`);
  // Opened straight from its address, so nothing is beneath it: the bookings tab takes its place.
  await page.waitForURL((url) => url.pathname === '/bookings', { timeout: TIMEOUT });
  assert.equal((await requestsTo('DELETE', `/bookings/${booking.id}`)).length, 1);
});

e2e('a booking opened from a reminder tap is cancelled and the driver lands on the bookings tab', async ({ page }) => {
  const booking = await findBooking('upcoming confirmed booking', upcoming);
  await signedInDriver(page);
  await openScreen(page, '/bookings', 'BookingsScreen');
  await page.evaluate((id) => globalThis.__vaduNotifications!.tap({ bookingId: id }), booking.id);
  await page.waitForURL((url) => url.pathname === `/booking/${booking.id}`, { timeout: TIMEOUT });
  await visible(page, 'ManageBookingScreen-cancel').click();
  await visible(page, 'CancelDialog-agree').click();
  await visible(page, 'CancelDialog-confirm').click();
  await answerAlert(page, 'Refund issued', gbp(booking.totalCostPence));
  await page.waitForURL((url) => url.pathname === '/bookings', { timeout: TIMEOUT });
  await visible(page, 'BookingsScreen').waitFor({ timeout: TIMEOUT });
});

e2e('a rogue-vehicle report answered with a message leaves the booking reported', async ({ page, shot }) => {
  const booking = await findBooking('running merged-unit booking', runningMerged);
  await signedInDriver(page);
  await openScreen(page, `/booking/${booking.id}`, 'ManageBookingScreen');
  await shot('manage-running-light');
  await visible(page, 'ManageBookingScreen-report').click();
  await answerAlert(page, 'Report Rogue Vehicle', 'Report that another vehicle is occupying your booked bay?', 'Report');
  await answerAlert(page, 'Reported', 'flagged this bay for enforcement');
  await visible(page, 'ManageBookingScreen-rogueReported').waitFor({ timeout: TIMEOUT });
  assert.equal(await visible(page, 'ManageBookingScreen-report').count(), 0, 'the report is offered no more');
  assert.equal((await requestsTo('POST', `/bookings/${booking.id}/report-rogue`)).length, 1);
});

e2e('a driver rates an ended booking with four stars and a comment', async ({ page, shot }) => {
  const booking = await findBooking('ended unrated booking', endedUnrated);
  await signedInDriver(page);
  await openScreen(page, `/booking/${booking.id}`, 'ManageBookingScreen');
  await visible(page, 'ManageBookingScreen-closed').getByText('This booking is closed').waitFor();
  const submit = visible(page, 'RatingCard-submit');
  assert.equal(await submit.getAttribute('aria-disabled'), 'true', 'no rating chosen yet');
  await page.getByRole('button', { name: 'Rate 4 stars' }).click();
  await visible(page, 'RatingCard-comment').fill('  Plenty of room.  ');
  await shot('manage-rating-form-light');
  await submit.click();
  const rated = visible(page, 'RatedCard');
  await rated.waitFor({ timeout: TIMEOUT });
  assert.match(await rated.innerText(), /“Plenty of room\.”/);
  const [sent] = await requestsTo('POST', `/bookings/${booking.id}/rating`);
  assert.deepEqual(sent.body, { rating: 4, comment: 'Plenty of room.' });
  await shot('manage-rated-light');
  // No store page in this build.
  await visible(page, 'RatedCard-store').click();
  await answerAlert(page, 'Coming soon', 'once Vadu is live there');
});

for (const scheme of ['light', 'dark'] as const) {
  e2e(
    `the manage screen's states in the ${scheme} scheme`,
    async ({ page, shot }) => {
      const upcomingOne = await findBooking('upcoming confirmed booking', upcoming);
      const running = await findBooking('running booking', runningAtBay);
      const rated = await findBooking('rated booking', (b) => b.status === 'COMPLETED' && (b.rating ?? 0) >= 4);
      const cancelled = await findBooking('cancelled booking', (b) => b.status === 'CANCELLED');
      await signedInDriver(page);
      await openScreen(page, `/booking/${upcomingOne.id}`, 'ManageBookingScreen');
      await visible(page, 'ManageBookingScreen-changeVehicle').click();
      await visible(page, 'VehiclePicker').waitFor({ timeout: TIMEOUT });
      await shot(`manage-upcoming-picker-${scheme}`);
      await openScreen(page, `/booking/${running.id}`, 'ManageBookingScreen');
      await visible(page, 'ManageBookingScreen-report').waitFor({ timeout: TIMEOUT });
      await shot(`manage-running-${scheme}`);
      await openScreen(page, `/booking/${rated.id}`, 'ManageBookingScreen');
      await visible(page, 'RatedCard').waitFor({ timeout: TIMEOUT });
      await shot(`manage-rated-${scheme}`);
      await openScreen(page, `/booking/${cancelled.id}`, 'ManageBookingScreen');
      await page.getByText('This booking was cancelled.').waitFor({ timeout: TIMEOUT });
      assert.equal(await visible(page, 'RatingCard').count(), 0);
      await shot(`manage-cancelled-${scheme}`);
      await openScreen(page, '/booking/999999', 'ManageBookingScreen');
      await page.getByText('Booking not found.').waitFor({ timeout: TIMEOUT });
    },
    { colorScheme: scheme },
  );
}

const runningInZone = (b: SampleBooking, now: number) =>
  ['ACTIVE', 'CONFIRMED'].includes(b.status) && Date.parse(b.startTime) <= now && now < Date.parse(b.endTime) && !!b.zoneId;

for (const scheme of ['light', 'dark'] as const) {
  e2e(
    `a rogue-vehicle report with a replacement leads to "Where to go now" (${scheme})`,
    async ({ page, shot }) => {
      const booking = await findBooking('running zone booking', runningInZone);
      await signedInDriver(page);
      await openScreen(page, `/booking/${booking.id}`, 'ManageBookingScreen');
      await visible(page, 'ManageBookingScreen-report').click();
      await answerAlert(page, 'Report Rogue Vehicle', 'occupying your booked bay', 'Report');
      await page.waitForURL((url) => /^\/alo\/\d+$/.test(url.pathname), { timeout: TIMEOUT });
      const replacementId = Number(new URL(page.url()).pathname.split('/')[2]);
      assert.notEqual(replacementId, booking.id);
      await page.getByRole('heading', { name: 'Where to go now' }).filter({ visible: true }).waitFor({ timeout: TIMEOUT });
      await visible(page, 'AloRedirectScreen-map').waitFor({ timeout: TIMEOUT });
      await page.getByText("Your bay was blocked, so we've moved you to the space below.").waitFor();
      await visible(page, 'AloRedirectScreen-oldOutline').waitFor({ timeout: TIMEOUT });
      await visible(page, 'AloRedirectScreen-newOutline').waitFor();
      assert.equal(await visible(page, 'AloRedirectScreen-oldOutline').getAttribute('stroke-dasharray'), '6 4');
      await visible(page, 'AloRedirectScreen-pinYourBay').waitFor();
      await visible(page, 'AloRedirectScreen-pinGoHere').waitFor();
      assert.match(await visible(page, 'AloRedirectScreen-legend').innerText(), /\(blocked\)$/);
      await page.getByText('No extra charge, your original booking carries over').waitFor();
      await shot(`alo-redirect-${scheme}`);

      await visible(page, 'AloRedirectScreen-viewBooking').click();
      await page.waitForURL((url) => url.pathname === `/booking/${replacementId}`, { timeout: TIMEOUT });
      await visible(page, 'ManageBookingScreen-card').waitFor({ timeout: TIMEOUT });
    },
    { colorScheme: scheme },
  );
}

e2e('a replacement for a bay without an outline shows its pins and no legend', async ({ page }) => {
  const booking = await findBooking('running bay booking', runningAtBay);
  await signedInDriver(page);
  await openScreen(page, `/booking/${booking.id}`, 'ManageBookingScreen');
  await visible(page, 'ManageBookingScreen-report').click();
  await answerAlert(page, 'Report Rogue Vehicle', 'occupying your booked bay', 'Report');
  await page.waitForURL((url) => /^\/alo\/\d+$/.test(url.pathname), { timeout: TIMEOUT });
  await visible(page, 'AloRedirectScreen-pinYourBay').waitFor({ timeout: TIMEOUT });
  await visible(page, 'AloRedirectScreen-pinGoHere').waitFor();
  assert.equal(await visible(page, 'AloRedirectScreen-legend').count(), 0);
  assert.equal(await page.getByTestId('AloRedirectScreen-oldOutline').count(), 0);
});
