/*
 * Changes the times of existing bookings on the amend screen and follows the money: a longer
 * booking is paid for in the sheet, a shorter one is refunded. Each scenario looks up a booking
 * through the API, opens its amend screen with a stored session, taps slots next to or at the end
 * of the preselected ones and confirms. The outcome is then checked in the request log or in the
 * booking read back from the server. A slot is half an hour and costs £4.45 here, so one slot more
 * or less is the difference the scenarios expect.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { answerAlert, requestsTo, TIMEOUT } from './authSteps';
import { apiAs, scheduledReminders, storeSession } from './bookingSteps';
import { BASE_URL, control, e2e } from './harness';

const DRIVER = 'alex.driver@vadu.test';

/**
 * Holds the fields these scenarios read. The zone and merge group are optional, as a booking of a
 * single bay has neither.
 */
interface Booked {
  id: number;
  status: string;
  bayId: number;
  startTime: string;
  endTime: string;
  zoneId?: number;
  mergeGroupId?: number;
}

/** The sample driver's booking of the Covent Garden bay: the running one, or tomorrow's. */
async function bayOneBooking(status: 'ACTIVE' | 'CONFIRMED'): Promise<Booked> {
  // apiAs resolves to a request function for that user, hence the two awaits. Bookings beyond the
  // first hundred are not looked at.
  const list = (await (await apiAs(DRIVER))('/bookings?pageSize=100')) as Booked[];
  // Bookings that take in bay 1 through a zone or a merged unit are passed over. The negation
  // treats a missing id and null alike.
  const found = list.find((b) => b.status === status && b.bayId === 1 && !b.zoneId && !b.mergeGroupId);
  assert.ok(found, `a ${status} booking of bay 1`);
  return found;
}

/**
 * Stores the session before the page loads and waits for the first slot, so callers can count and
 * tap slots right away. The returned locator is limited to the visible screen, since screens lower
 * in the stack stay in the page.
 */
async function openAmend(page: Page, booking: Booked) {
  await storeSession(page, DRIVER);
  await page.goto(`${BASE_URL}/amend/${booking.id}`);
  const screen = page.getByTestId('AmendBookingScreen').filter({ visible: true });
  await screen.getByTestId('AmendBookingScreen-slot-0').waitFor({ timeout: TIMEOUT });
  return screen;
}

/**
 * The slots currently marked as in the range. The locator is evaluated at each use, so after a tap
 * it no longer describes the original booking; the scenarios read the last index from it before
 * they tap.
 */
const own = (page: Page) => page.getByTestId('AmendBookingScreen').filter({ visible: true }).locator('[data-testid^="AmendBookingScreen-inRange-"]');

for (const scheme of ['light', 'dark'] as const) {
  e2e(
    `an upcoming booking is made longer and the difference paid in the sheet (${scheme})`,
    async ({ page, shot }) => {
      const booking = await bayOneBooking('CONFIRMED');
      const screen = await openAmend(page, booking);
      await page.getByText('Change time').first().waitFor();
      const selected = own(page);
      const count = await selected.count();
      // Two hours in half-hour slots: 120 / 30 = 4.
      assert.equal(count, 4, 'the booking\'s own two hours are preselected');
      // The slot index is the last part of the test id: "AmendBookingScreen-inRange-21" gives 21,
      // and the tap below then goes to slot 22, the first one after the booking.
      const lastOwn = Number((await selected.last().getAttribute('data-testid'))!.split('-').pop());
      await shot(`amend-upcoming-${scheme}`);

      await screen.getByTestId(`AmendBookingScreen-slot-${lastOwn + 1}`).click();
      const pay = screen.getByRole('button', { name: 'Pay £4.45 & update' });
      await pay.waitFor({ timeout: TIMEOUT });
      await shot(`amend-charge-${scheme}`);
      await pay.click();
      const sheet = page.getByRole('dialog', { name: 'Vadu Driver' });
      await sheet.getByRole('button', { name: 'Pay £4.45' }).click();
      await answerAlert(page, 'Booking updated', '£4.45 was charged and your booking updated.');

      // Read back from the server, since the alert alone does not prove that the booking was
      // changed.
      const after = (await (await apiAs(DRIVER))(`/bookings/${booking.id}`)) as Booked;
      assert.equal(after.startTime, booking.startTime);
      // 30 * 60_000 ms is one slot, so a booking that ended at 16:00 now ends at 16:30.
      assert.equal(Date.parse(after.endTime), Date.parse(booking.endTime) + 30 * 60_000);
      const [intent] = await requestsTo('POST', `/bookings/${booking.id}/amend-intent`);
      // The start goes out exactly as the booking holds it; only the end is new.
      assert.deepEqual(intent.body, { startTime: booking.startTime, endTime: after.endTime });
      // The reminder is set again from the booking as it now stands.
      await page.waitForTimeout(500);
      const reminder = (await scheduledReminders(page)).find((r) => r.identifier === `booking-reminder-${booking.id}`);
      // Two hours before the start: a 14:00 booking reminds at 12:00. If no reminder is found, the
      // left side is undefined and the assertion fails.
      assert.equal(reminder && Date.parse(reminder.date), Date.parse(after.startTime) - 2 * 3600_000);
    },
    { colorScheme: scheme },
  );
}

e2e('a shorter booking is refunded, and its own slots again are no change', async ({ page, shot }) => {
  const booking = await bayOneBooking('CONFIRMED');
  const screen = await openAmend(page, booking);
  const lastOwn = Number((await own(page).last().getAttribute('data-testid'))!.split('-').pop());
  const update = screen.getByRole('button', { name: 'Update booking' });
  // With its own slots selected the booking is unchanged, so there is nothing to send.
  assert.equal(await update.isDisabled(), true);

  // Dropping the last slot and taking it back is the booking as it was.
  await screen.getByTestId(`AmendBookingScreen-slot-${lastOwn}`).click();
  await screen.getByRole('button', { name: 'Update & refund £4.45' }).waitFor({ timeout: TIMEOUT });
  await screen.getByTestId(`AmendBookingScreen-slot-${lastOwn}`).click();
  // The button carries the action in its name, so waiting for this name is waiting for the refund
  // offer to be withdrawn.
  await update.waitFor();
  assert.equal(await update.isDisabled(), true);
  assert.equal(await screen.getByTestId('AmendBookingScreen-summary').count(), 0);

  await screen.getByTestId(`AmendBookingScreen-slot-${lastOwn}`).click();
  const refund = screen.getByRole('button', { name: 'Update & refund £4.45' });
  await refund.waitFor({ timeout: TIMEOUT });
  assert.equal(await screen.getByTestId('AmendBookingScreen-difference-value').innerText(), '-£4.45');
  await shot('amend-refund');
  await refund.click();
  await answerAlert(page, 'Booking updated', 'Your booking was updated and £4.45 refunded.');
  // A refund takes no payment, so no intent may be asked for.
  assert.equal((await requestsTo('POST', `/bookings/${booking.id}/amend-intent`)).length, 0);
  const after = (await (await apiAs(DRIVER))(`/bookings/${booking.id}`)) as Booked;
  assert.equal(Date.parse(after.endTime), Date.parse(booking.endTime) - 30 * 60_000);
});

e2e(
  'a running booking is extended by one slot, sent from its own start',
  async ({ page, shot }) => {
    const booking = await bayOneBooking('ACTIVE');
    const screen = await openAmend(page, booking);
    // A running booking opens under this title, an upcoming one under "Change time".
    await page.getByText('Extend booking').first().waitFor();
    const update = screen.getByRole('button', { name: 'Update booking' });
    assert.equal(await update.isDisabled(), true, 'nothing to pay on opening');
    const lastOwn = Number((await own(page).last().getAttribute('data-testid'))!.split('-').pop());
    await screen.getByTestId(`AmendBookingScreen-slot-${lastOwn + 1}`).click();
    const pay = screen.getByRole('button', { name: 'Pay £4.45 & update' });
    await pay.waitFor({ timeout: TIMEOUT });
    await shot('amend-extend-dark');
    await pay.click();
    await page.getByRole('dialog', { name: 'Vadu Driver' }).getByRole('button', { name: 'Pay £4.45' }).click();
    await answerAlert(page, 'Booking updated', '£4.45 was charged and your booking updated.');
    const [intent] = await requestsTo('POST', `/bookings/${booking.id}/amend-intent`);
    // The start sent is the one the booking began with, not the moment of the extension.
    assert.equal((intent.body as { startTime: string }).startTime, booking.startTime);
  },
  { colorScheme: 'dark' },
);

e2e('a paid change whose confirmation fails and then hangs is confirmed once', async ({ page }) => {
  const booking = await bayOneBooking('CONFIRMED');
  const screen = await openAmend(page, booking);
  const lastOwn = Number((await own(page).last().getAttribute('data-testid'))!.split('-').pop());
  await screen.getByTestId(`AmendBookingScreen-slot-${lastOwn + 1}`).click();
  const pay = screen.getByRole('button', { name: 'Pay £4.45 & update' });
  await pay.waitFor({ timeout: TIMEOUT });

  // Set up before the click, as the response could otherwise arrive before anyone listens for it.
  const intent = page.waitForResponse((r) => r.url().endsWith(`/api/bookings/${booking.id}/amend-intent`));
  await pay.click();
  // The confirm path contains the payment id, which exists only once the intent has been answered.
  // The failures can therefore be planted only now, between opening the sheet and paying in it.
  const { paymentId } = (await (await intent).json()).data;
  const confirmPath = `/api/payments/${paymentId}/confirm`;
  // The first try fails, the second hangs past its limit, the third gets through.
  await control('/fail', { path: confirmPath, count: 1, status: 500, body: { error: 'Payments are down' } });
  await control('/fail', { path: confirmPath, count: 1, hang: true });
  await page.getByRole('dialog', { name: 'Vadu Driver' }).getByRole('button', { name: 'Pay £4.45' }).click();
  await answerAlert(page, 'Booking updated', '£4.45 was charged and your booking updated.');

  const log = (await control('/requests')).data as { method: string; path: string }[];
  const count = (path: string) => log.filter((r) => r.method === 'POST' && r.path === path).length;
  // Only the confirmation is repeated: one failed, one hung, one got through. A second intent or a
  // second charge would mean that the driver pays twice.
  assert.deepEqual(
    { intents: count(`/api/bookings/${booking.id}/amend-intent`), taken: count('/processor/payment-intents/confirm'), confirms: count(confirmPath) },
    { intents: 1, taken: 1, confirms: 3 },
  );
  const after = (await (await apiAs(DRIVER))(`/bookings/${booking.id}`)) as Booked;
  // One slot longer and no more, however many times the confirmation was sent.
  assert.equal(Date.parse(after.endTime), Date.parse(booking.endTime) + 30 * 60_000);
});
