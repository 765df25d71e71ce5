/*
 * Drives the booking flow in a real browser, from choosing slots to the confirmed booking, for a
 * driver who pays in a sheet and for an account that is invoiced. Each test first asks the backend
 * for a free run of slots, stores a session, and only then loads a page, so the app starts signed
 * in on a range that can be booked. The control calls make chosen requests fail or hang, and the
 * recorded requests then prove what was sent. The later payment tests share payableHour, which
 * stops just before the first press of the pay button.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { answerAlert, requestsTo, TIMEOUT } from './authSteps';
import { apiAs, bookPath, freeRun, scheduledReminders, storeSession } from './bookingSteps';
import { BASE_URL, control, e2e } from './harness';

const DRIVER = 'alex.driver@vadu.test';
const INVOICED = 'booker@vadu.test';
// The camera bay: £3.50 and 20p a half hour, 10% off the slots of a stay of two hours.
const CAMERA_BAY = 2;
/**
 * Counted in half-hour slots, not hours: 4 slots of 30 minutes.
 */
const TWO_HOURS = 4;

/**
 * Pads to two digits, so 9 becomes "09", as the day keys and slot labels need.
 */
const two = (n: number) => String(n).padStart(2, '0');
/** The local day key and clock time of an instant, as the bay screen shows them. */
const localDay = (iso: string) => {
  const d = new Date(iso);
  // The getters read local time and months count from 0. An instant of 23:30 UTC on 30 June, read
  // one hour ahead of UTC, gives a key ending in 07-01, not 06-30.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};
const clock = (ms: number) => `${two(new Date(ms).getHours())}:${two(new Date(ms).getMinutes())}`;

// Registers one test per colour scheme. The scheme goes into the title and the shot names, so the
// two runs stay distinct, and each finds its own free run.
for (const scheme of ['light', 'dark'] as const) {
  e2e(
    `a pay-as-you-go driver pays in the sheet and sees the booking confirmed (${scheme})`,
    async ({ page, shot }) => {
      const range = await freeRun(DRIVER, CAMERA_BAY, TWO_HOURS);
      // The session has to be stored before the first goto, because the app picks it up as it
      // loads.
      await storeSession(page, DRIVER);
      // From the bay's screen on the day of the free run: its four slots, then Continue.
      await page.goto(`${BASE_URL}/bay/${CAMERA_BAY}?date=${localDay(range.start)}`);
      const bayScreen = page.getByTestId('BayDetailScreen').filter({ visible: true });
      await bayScreen.getByTestId('BayDetailScreen-slots-slot-0').waitFor({ timeout: TIMEOUT });
      for (let k = 0; k < TWO_HOURS; k++) {
        // Slots are 1,800,000 ms apart. With a run from 09:00, k = 3 starts at 10:30 and its
        // checkbox is named "10:30 - 11:00".
        const from = Date.parse(range.start) + k * 1_800_000;
        // The label is built in the time zone of the test process, so it is found only when the
        // page shows the same local time. The exact match rules out longer names that merely
        // contain this text.
        await bayScreen.getByRole('checkbox', { name: `${clock(from)} - ${clock(from + 1_800_000)}`, exact: true }).first().click();
      }
      await bayScreen.getByTestId('BayDetailScreen-footer-continue').click();
      await page.waitForURL((url) => url.pathname === `/book/${CAMERA_BAY}`, { timeout: TIMEOUT });
      const params = new URL(page.url()).searchParams;
      // Both ends are compared as instants, so a different spelling of the same time in the URL
      // still passes.
      assert.equal(Date.parse(params.get('start')!), Date.parse(range.start));
      assert.equal(Date.parse(params.get('end')!), Date.parse(range.end));

      const screen = page.getByTestId('BookScreen').filter({ visible: true });
      await screen.waitFor({ timeout: TIMEOUT });
      await screen.getByText("King's Cross Camera Bay").waitFor({ timeout: TIMEOUT });
      await screen.getByText('This is a camera bay').waitFor();
      const confirm = screen.getByTestId('BookScreen-confirm');
      // Four slots at £3.50 make £14.00, 10% off takes £1.40, and four times 20p adds £0.80:
      // £13.40. The 20p part is not discounted, or the total would be £13.32.
      await screen.getByRole('button', { name: 'Pay £13.40 & book' }).waitFor({ timeout: TIMEOUT });
      assert.equal(await screen.getByTestId('BookScreen-discount-value').innerText(), '-£1.40');
      await shot(`book-screen-${scheme}`);

      await confirm.click();
      const sheet = page.getByRole('dialog', { name: 'Vadu Driver' });
      await sheet.waitFor({ timeout: TIMEOUT });
      assert.equal(await sheet.getByTestId('PaymentSheet-amount').innerText(), '£13.40');
      await shot(`payment-sheet-${scheme}`);
      await sheet.getByRole('button', { name: 'Pay £13.40' }).click();

      const confirmed = page.getByTestId('BookingConfirmedScreen').filter({ visible: true });
      await confirmed.getByText('Bay booked').waitFor({ timeout: TIMEOUT });
      const reference = await confirmed.getByTestId('BookingConfirmedScreen-reference').innerText();
      assert.match(reference, /^VD-\w{6}$/);
      await shot(`booking-confirmed-${scheme}`);

      // When no intent was posted, the destructured value is undefined and the next line throws.
      const [intent] = await requestsTo('POST', '/payments/intent');
      // The comparison covers the order of the keys too. The list has no amount in it, so a price
      // sent by the app would fail here.
      assert.deepEqual(Object.keys(intent.body as object), ['bayId', 'vehicleId', 'driverId', 'startTime', 'endTime']);
      // The path holds a payment id this test never learns, so the log is searched by pattern
      // instead of by a fixed path.
      const confirmations = (await control('/requests')).data.filter((r: { path: string }) => /^\/api\/payments\/\d+\/confirm$/.test(r.path));
      assert.equal(confirmations.length, 1);

      const reminders = await scheduledReminders(page);
      const reminder = reminders.find((r) => String(r.identifier).startsWith('booking-reminder-'));
      assert.ok(reminder, 'a reminder is scheduled');
      // The reminder is due exactly two hours before the stay: a 09:00 start gives 07:00.
      assert.equal(Date.parse(reminder.date), Date.parse(range.start) - 2 * 3600_000);

      await confirmed.getByRole('button', { name: 'View booking' }).click();
      // The booking id comes from the reminder's own data, so this also proves that the reminder
      // belongs to the booking just made.
      await page.waitForURL((url) => url.pathname === `/booking/${reminder.data.bookingId}`, { timeout: TIMEOUT });
      await page.getByTestId('ManageBookingScreen').filter({ visible: true }).waitFor({ timeout: TIMEOUT });
      // Back leads to the bay's screen under it, never to the book screen that has booked.
      await page.goBack();
      // The checks below assert that something is absent, which gives nothing to wait for. The
      // pause lets the navigation settle first.
      await page.waitForTimeout(500);
      assert.ok(!new URL(page.url()).pathname.startsWith('/book/'), `back went to ${page.url()}`);
      assert.equal(await page.getByTestId('BookScreen').filter({ visible: true }).count(), 0);
    },
    { colorScheme: scheme },
  );
}

e2e('an invoiced account books directly, with no payment step', async ({ page, shot }) => {
  const range = await freeRun(INVOICED, CAMERA_BAY, 2);
  await storeSession(page, INVOICED);
  // The quote fails, and its retry too: no price, so nothing can be booked until it is had.
  await control('/fail', { path: '/api/bookings/quote', count: 2, status: 500, body: { error: 'Pricing is unavailable' } });
  await page.goto(`${BASE_URL}${bookPath(CAMERA_BAY, range)}`);
  const screen = page.getByTestId('BookScreen').filter({ visible: true });
  await screen.getByText('Pricing is unavailable').waitFor({ timeout: TIMEOUT });
  assert.equal(await screen.getByTestId('BookScreen-confirm').isDisabled(), true);
  // Both prepared failures are used up by now, so this press gets a real quote.
  await screen.getByRole('button', { name: 'Try again' }).click();
  await screen.getByText('Billed to your account (monthly invoice).').waitFor({ timeout: TIMEOUT });
  // The account's first vehicle is a truck, which this bay does not take: pick a van instead.
  await screen.getByText("This bay does not accept your vehicle's size. Pick a different vehicle.").waitFor({ timeout: TIMEOUT });
  const confirm = screen.getByRole('button', { name: 'Confirm booking' });
  assert.equal(await confirm.isDisabled(), true);
  // The vehicles are read as the same account, so the ids match the options in the picker. With no
  // LGV among them, vans[0] is undefined and the test throws.
  const vans = ((await (await apiAs(INVOICED))('/vehicles')) as { id: number; vehicleClass?: string }[]).filter((v) => v.vehicleClass === 'LGV');
  await screen.getByRole('button', { name: 'Change vehicle' }).click();
  await screen.getByTestId(`VehicleOption-${vans[0].id}`).click();
  await screen.getByTestId('BookScreen-picker').waitFor({ state: 'detached' });
  await shot('book-screen-invoiced');
  // The click waits for the button to become enabled, so it goes through only once the van has
  // been accepted.
  await confirm.click();
  await page.getByTestId('BookingConfirmedScreen').filter({ visible: true }).getByText('Bay booked').waitFor({ timeout: TIMEOUT });
  // An invoiced stay leaves no payment intent at all and exactly one direct booking request.
  assert.equal((await requestsTo('POST', '/payments/intent')).length, 0);
  assert.equal((await requestsTo('POST', '/bookings')).length, 1);
});

/** The pay-as-you-go driver on the book screen of an hour at the camera bay, ready to pay. */
async function payableHour(page: Page) {
  const range = await freeRun(DRIVER, CAMERA_BAY, 2);
  await storeSession(page, DRIVER);
  await page.goto(`${BASE_URL}${bookPath(CAMERA_BAY, range)}`);
  const screen = page.getByTestId('BookScreen').filter({ visible: true });
  // Two slots at £3.50 and two times 20p make £7.40; an hour is too short for the discount.
  // Waiting for this label means the quote has arrived.
  const confirm = screen.getByRole('button', { name: 'Pay £7.40 & book' });
  await confirm.waitFor({ timeout: TIMEOUT });
  // The locators are looked up again on each use, so callers can keep them while sheets open and
  // close.
  return { range, screen, confirm };
}

e2e('closing the sheet changes nothing; a declined card says so; the next try pays', async ({ page }) => {
  const { screen, confirm } = await payableHour(page);

  await confirm.click();
  // One locator serves all three presses, as it finds whichever sheet is open at the time.
  const sheet = page.getByRole('dialog', { name: 'Vadu Driver' });
  await sheet.getByRole('button', { name: 'Close' }).click();
  await sheet.waitFor({ state: 'detached' });
  // Gives an unwanted alert time to appear before the count, which does not wait.
  await page.waitForTimeout(300);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.equal(await confirm.isEnabled(), true);

  // Set after the first sheet was closed, so the decline meets the second press. The third press
  // then pays with no further setup.
  await control('/payments/fail-next', { message: 'Your card was declined.' });
  await confirm.click();
  await sheet.getByRole('button', { name: 'Pay £7.40' }).click();
  await answerAlert(page, 'Payment failed', 'Your card was declined.');
  await screen.waitFor();

  await confirm.click();
  await sheet.getByRole('button', { name: 'Pay £7.40' }).click();
  await page.getByTestId('BookingConfirmedScreen').filter({ visible: true }).getByText('Bay booked').waitFor({ timeout: TIMEOUT });
  // Every try made its own payment intent.
  assert.equal((await requestsTo('POST', '/payments/intent')).length, 3);
});

e2e('a payment taken whose confirmation fails is confirmed on the next press, never paid twice', async ({ page }) => {
  const { range, confirm } = await payableHour(page);

  // Listening starts before the click, since a fast response could otherwise arrive before anyone
  // waits for it.
  const intent = page.waitForResponse((r) => r.url().endsWith('/api/payments/intent'));
  await confirm.click();
  // The id is needed while the sheet is still open: the failures below are tied to this payment's
  // confirm path and must be in place before Pay is pressed.
  const { paymentId } = (await (await intent).json()).data;
  const confirmPath = `/api/payments/${paymentId}/confirm`;
  // Every try of the first press fails; the next press meets a hang first, then the server.
  await control('/fail', { path: confirmPath, count: 3, status: 500, body: { error: 'Payments are down' } });
  await page.getByRole('dialog', { name: 'Vadu Driver' }).getByRole('button', { name: 'Pay £7.40' }).click();
  await answerAlert(page, 'Could not book', 'Payments are down');

  // This time the request gets no answer instead of an error, so the app has to give up on it and
  // ask again within the same press.
  await control('/fail', { path: confirmPath, count: 1, hang: true });
  // No sheet is answered after this press: the booking has to be confirmed from the payment
  // already taken.
  await confirm.click();
  await page.getByTestId('BookingConfirmedScreen').filter({ visible: true }).getByText('Bay booked').waitFor({ timeout: TIMEOUT });

  const log = (await control('/requests')).data as { method: string; path: string }[];
  const count = (path: string) => log.filter((r) => r.method === 'POST' && r.path === path).length;
  // Five confirms are three failures on the first press, then one hang and one success on the
  // second. A second intent or a second charge would mean the driver was asked to pay again.
  assert.deepEqual(
    { intents: count('/api/payments/intent'), taken: count('/processor/payment-intents/confirm'), confirms: count(confirmPath) },
    { intents: 1, taken: 1, confirms: 5 },
  );
  // The backend is asked as well, since five confirms for one payment must still leave a single
  // confirmed booking at this start time.
  const booked = ((await (await apiAs(DRIVER))('/bookings?pageSize=100')) as { startTime: string; status: string }[]).filter(
    (b) => Date.parse(b.startTime) === Date.parse(range.start) && b.status === 'CONFIRMED',
  );
  assert.equal(booked.length, 1);
});
