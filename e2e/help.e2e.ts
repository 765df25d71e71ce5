import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { TIMEOUT, answerAlert, openLogin, press, requestsTo, storeSessionFor } from './authSteps';
import { API_ORIGIN, BASE_URL, control, e2e } from './harness';

const DRIVER = 'alex.driver@vadu.test';

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** Records the links the app hands to the browser instead of opening them. */
async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
/** Waits until `count` links were handed over, and gives them. */
async function openedLinks(page: Page, count: number) {
  await page.waitForFunction((n) => (window as unknown as { __opened: string[] }).__opened.length >= n, count, { timeout: 5000 });
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** One of the driver's own bookings, as the booking screen would pass it on. */
async function aBookingOf(email: string): Promise<{ id: number; reference: string }> {
  const { data } = await control('/token', { email });
  const res = await fetch(`${API_ORIGIN}/api/bookings?pageSize=1`, {
    headers: { authorization: `Bearer ${data.accessToken}`, 'x-user-pool': 'CF' },
  });
  const body = (await res.json()) as { data: { id: number; reference: string }[] };
  return body.data[0];
}

for (const scheme of ['light', 'dark'] as const) {
  e2e(`a driver writes to support from the Help tab and e-mails instead (${scheme})`, async ({ page, shot }) => {
    await recordOpenedLinks(page);
    await storeSessionFor(page, DRIVER);
    await page.goto(`${BASE_URL}/help`);
    const form = visible(page, 'HelpTabScreen');
    await form.getByText("Tell us what's up and we'll help. We'll reply to alex.driver@vadu.test.").waitFor({ timeout: TIMEOUT });
    await shot(`help-tab-${scheme}`);

    await visible(page, 'HelpTabScreen-message').fill('  abcd ');
    await visible(page, 'HelpTabScreen-send').click();
    await answerAlert(page, 'Add details', 'Please enter a subject and a short message.');
    assert.equal((await requestsTo('POST', '/support')).length, 0);

    await visible(page, 'HelpTabScreen-message').fill('  The bay on Long Lane was blocked.  ');
    await visible(page, 'HelpTabScreen-send').click();
    await answerAlert(page, 'Sent', 'Thanks, our team will be in touch.');
    const [sent] = await requestsTo('POST', '/support');
    assert.deepEqual(sent.body, { message: 'The bay on Long Lane was blocked.' });
    assert.equal(await visible(page, 'HelpTabScreen-message').inputValue(), '');
    assert.match(page.url(), /\/help$/);

    await visible(page, 'HelpTabScreen-email').click();
    assert.deepEqual(await openedLinks(page, 1), ['mailto:support@tarvanta.example']);
  }, { colorScheme: scheme });
}

e2e('a message about a booking carries its id and goes back once sent', async ({ page, shot }) => {
  const booking = await aBookingOf(DRIVER);
  await storeSessionFor(page, DRIVER);
  await page.goto(`${BASE_URL}/help`);
  await visible(page, 'HelpTabScreen').waitFor({ timeout: TIMEOUT });
  // Opened over the tab, as the booking screen opens it.
  await page.evaluate((path) => {
    window.history.pushState({}, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/support?bookingRef=${encodeURIComponent(booking.reference)}&bookingId=${booking.id}`);
  await visible(page, 'SupportScreen').waitFor({ timeout: TIMEOUT });
  assert.equal(await visible(page, 'SupportScreen-message').inputValue(), `Regarding booking ${booking.reference}:\n\n`);
  await shot('support-booking-light');
  await visible(page, 'SupportScreen-send').click();
  await answerAlert(page, 'Sent', 'Thanks, our team will be in touch.');
  const [sent] = await requestsTo('POST', '/support');
  assert.deepEqual(sent.body, { message: `Regarding booking ${booking.reference}:`, bookingId: booking.id });
  await visible(page, 'HelpTabScreen').waitFor({ timeout: TIMEOUT });
});

for (const scheme of ['light', 'dark'] as const) {
  e2e(`the about screen shows the build and checks for updates through each answer (${scheme})`, async ({ page, shot }) => {
    await page.addInitScript(() => {
      (window as unknown as { __vaduUpdates: unknown }).__vaduUpdates = { available: false, checkDelayMs: 600 };
    });
    await storeSessionFor(page, DRIVER);
    await page.goto(`${BASE_URL}/about`);
    const about = visible(page, 'AboutScreen');
    await about.waitFor({ timeout: TIMEOUT });
    assert.equal(await visible(page, 'AboutScreen-version').innerText(), 'Version 1.0.0');
    await about.getByText('Installed version, no update applied').waitFor();
    assert.equal(await page.getByTestId('AboutScreen-checkMessage').count(), 0);

    const check = visible(page, 'AboutScreen-check');
    const message = () => visible(page, 'AboutScreen-checkMessage').innerText();
    await check.click();
    assert.equal(await message(), 'Checking…');
    assert.equal(await check.getAttribute('aria-disabled'), 'true');
    await about.getByText('No update is being offered to this install.').waitFor({ timeout: 5000 });
    await about.getByText(/If you were expecting one/).waitFor();
    await shot(`about-up-to-date-${scheme}`);

    await page.evaluate(() => {
      (window as unknown as { __vaduUpdates: unknown }).__vaduUpdates = { failCheck: true };
    });
    await check.click();
    await about.getByText('Could not check for updates. Try again when you have a signal.').waitFor({ timeout: 5000 });
    assert.equal(await about.getByText(/If you were expecting one/).count(), 0);

    await page.evaluate(() => {
      (window as unknown as { __vaduUpdates: unknown }).__vaduUpdates = { available: true };
    });
    await check.click();
    await about.getByText('An update is ready. Choose Update now to install it.').waitFor({ timeout: 5000 });
    await page.getByTestId('UpdateNotificationModal').waitFor({ timeout: 5000 });
    await shot(`about-update-waiting-${scheme}`);
  }, { colorScheme: scheme });
}

for (const scheme of ['light', 'dark'] as const) {
  e2e(`signed out, registration opens the terms and privacy pages with their headings (${scheme})`, async ({ page, shot }) => {
    await recordOpenedLinks(page);
    await openLogin(page);
    await press(page, 'LoginScreen-register');
    await visible(page, 'RegisterScreen').waitFor({ timeout: TIMEOUT });
    await visible(page, 'RegisterScreen-fullName').fill('Nia Brook');

    await press(page, 'RegisterScreen-consent-terms');
    const terms = visible(page, 'TermsScreen');
    await terms.waitFor({ timeout: TIMEOUT });
    await terms.getByText('Effective 07 December 2021').waitFor();
    const headings = await terms.getByRole('heading').allInnerTexts();
    assert.deepEqual(headings.slice(0, 2), ['Terms and Conditions of Use', 'Contents']);
    assert.ok(headings.includes('4. Cancellations'));
    assert.ok(!headings.includes('The vehicle must suit the bay:'), 'a line ending in a colon is body text');
    await shot(`terms-${scheme}`);
    await page.goBack();
    await visible(page, 'RegisterScreen').waitFor({ timeout: TIMEOUT });
    assert.equal(await visible(page, 'RegisterScreen-fullName').inputValue(), 'Nia Brook');

    await press(page, 'RegisterScreen-consent-privacy');
    await visible(page, 'PrivacyScreen').waitFor({ timeout: TIMEOUT });
    await shot(`privacy-${scheme}`);
    await visible(page, 'PrivacyScreen-policy').click();
    await visible(page, 'PrivacyScreen-email').click();
    assert.deepEqual(await openedLinks(page, 2), ['https://tarvanta.example/privacy', 'mailto:support@tarvanta.example']);
    await visible(page, 'PrivacyScreen-terms').click();
    await visible(page, 'TermsScreen').waitFor({ timeout: TIMEOUT });
  }, { colorScheme: scheme });
}

e2e('signed in, the privacy page leads to the terms', async ({ page }) => {
  await storeSessionFor(page, DRIVER);
  await page.goto(`${BASE_URL}/privacy`);
  await visible(page, 'PrivacyScreen').waitFor({ timeout: TIMEOUT });
  await visible(page, 'PrivacyScreen-terms').click();
  await visible(page, 'TermsScreen').getByRole('heading', { name: 'Terms and Conditions of Use' }).waitFor({ timeout: TIMEOUT });
});
