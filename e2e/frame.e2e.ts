import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { storeSessionFor } from './authSteps';
import { BASE_URL, e2e } from './harness';

const TIMEOUT = 30000;

const signIn = (page: Page, email = 'alex.driver@vadu.test') => storeSessionFor(page, email);

const tabNames = (page: Page) =>
  page.getByTestId('VaduTabBar').getByRole('button').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

for (const scheme of ['light', 'dark'] as const) {
  e2e(
    `a first start shows the splash, then the login route (${scheme})`,
    async ({ page, shot }) => {
      // A stored session whose profile read is slow and then fails: the splash holds
      // the screen meanwhile, and the start ends signed out.
      await signIn(page);
      await page.route('**/api/users/me', async (route) => {
        await new Promise((done) => setTimeout(done, 1500));
        await route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"unavailable"}' });
      });
      await page.goto(BASE_URL);
      await page.getByTestId('BrandedSplash').waitFor({ timeout: TIMEOUT });
      await page.getByText('tarv').waitFor();
      await shot(`frame-splash-${scheme}`);
      await page.getByTestId('LoginScreen').waitFor({ timeout: TIMEOUT });
      await page.waitForURL(/\/login$/);
      assert.equal(await page.evaluate(() => localStorage.getItem('vadu_access_token')), null);
      await shot(`frame-login-${scheme}`);
    },
    { colorScheme: scheme },
  );

  e2e(
    `signed in, the five tabs appear in order (${scheme})`,
    async ({ page, shot }) => {
      await signIn(page);
      await page.goto(BASE_URL);
      await page.getByTestId('VaduTabBar').waitFor({ timeout: TIMEOUT });
      assert.deepEqual(await tabNames(page), ['Map', 'Bookings', 'Vehicles', 'Profile', 'Help']);
      assert.equal(await page.getByTestId('VaduTabBar-index').getAttribute('aria-selected'), 'true');

      await page.getByTestId('VaduTabBar-bookings').click();
      await page.waitForURL(/\/bookings$/);
      assert.equal(await page.getByTestId('VaduTabBar-bookings').getAttribute('aria-selected'), 'true');
      assert.equal(await page.getByTestId('VaduTabBar-index').getAttribute('aria-selected'), 'false');
      await shot(`frame-tab-${scheme}`);
    },
    { colorScheme: scheme },
  );

  e2e(
    `going offline blocks the app and coming back removes the block (${scheme})`,
    async ({ page, shot }) => {
      await page.goto(`${BASE_URL}/login`);
      await page.getByTestId('LoginScreen').waitFor({ timeout: TIMEOUT });
      await page.context().setOffline(true);
      await page.getByText('You are not connected to the internet').waitFor({ timeout: 5000 });
      await page.getByRole('button', { name: 'Refresh' }).waitFor();
      await page.waitForTimeout(400); // the fade-in
      await shot(`frame-offline-${scheme}`);

      // Still offline: Refresh keeps the block.
      await page.getByRole('button', { name: 'Refresh' }).click();
      await page.getByTestId('OfflineBanner').waitFor();

      await page.context().setOffline(false);
      await page.getByTestId('OfflineBanner').waitFor({ state: 'detached', timeout: 5000 });
    },
    { colorScheme: scheme },
  );
}

e2e('a first start without a session lands on login, with no layer made for a dialog not showing', async ({ page }) => {
  await page.goto(BASE_URL);
  await page.getByTestId('LoginScreen').waitFor({ timeout: TIMEOUT });
  await page.waitForURL(/\/login$/);
  // Each modal is a bare layer at the end of the page, with a listener for every event kind.
  assert.equal(await page.locator('body > div:not([id]):not([style])').count(), 0);
});

e2e('a deep link to a tab while signed out lands on login', async ({ page }) => {
  await page.goto(`${BASE_URL}/bookings`);
  await page.getByTestId('LoginScreen').waitFor({ timeout: TIMEOUT });
  await page.waitForURL(/\/login$/);
});

e2e('the terms stay open while signed out, and back returns', async ({ page }) => {
  await page.goto(`${BASE_URL}/login`);
  await page.getByTestId('LoginScreen').waitFor({ timeout: TIMEOUT });
  await page.evaluate(() => {
    window.history.pushState({}, '', '/terms');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByTestId('TermsScreen').waitFor({ timeout: 5000 });
  await page.waitForTimeout(500);
  assert.match(page.url(), /\/terms$/);
  await page.goBack();
  await page.getByTestId('LoginScreen').waitFor({ timeout: 5000 });
  assert.match(page.url(), /\/login$/);
});

e2e('a scripted update offer appears and Later dismisses it', async ({ page, shot }) => {
  await page.addInitScript(() => {
    (window as unknown as { __vaduUpdates: unknown }).__vaduUpdates = { available: true };
  });
  await page.goto(`${BASE_URL}/login`);
  const offer = page.getByTestId('UpdateNotificationModal');
  await offer.waitFor({ timeout: TIMEOUT });
  await page.getByText('Update available').waitFor();
  await shot('frame-update-offer');
  await page.getByRole('button', { name: 'Later' }).click();
  await offer.waitFor({ state: 'detached', timeout: 5000 });
});

e2e('a failed update shows the alert and closes the offer', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { __vaduUpdates: unknown }).__vaduUpdates = { available: true, failFetch: true };
  });
  await page.goto(`${BASE_URL}/login`);
  await page.getByRole('button', { name: 'Update now' }).click({ timeout: TIMEOUT });
  const alert = page.getByRole('alertdialog', { name: 'Update failed' });
  await alert.waitFor({ timeout: 5000 });
  await alert.getByText('Could not apply the update. Please try again later.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  await page.getByTestId('UpdateNotificationModal').waitFor({ state: 'detached' });
});

e2e('the text faces load once and stay loaded while the icon sets arrive after them', async ({ page }) => {
  const faceRequests: string[] = [];
  page.on('request', (request) => {
    if (/OpenSans_\w+\.[0-9a-f]+\.ttf/.test(request.url())) faceRequests.push(request.url().split('/').pop()!.split('.')[0]);
  });
  await page.goto(BASE_URL);
  await page.getByTestId('LoginScreen').waitFor({ timeout: TIMEOUT });
  const faceStates = () =>
    page.evaluate(() =>
      [...document.fonts].map((face) => `${face.family.replace(/"/g, '')}:${face.status}`).sort(),
    );
  // Both icon sets in, then a moment for any face they would have sent back to the network.
  await page.waitForFunction(
    () => [...document.fonts].filter((face) => /ionicons|material-community/.test(face.family) && face.status === 'loaded').length === 2,
    null,
    { timeout: TIMEOUT },
  );
  await page.waitForTimeout(300);
  assert.deepEqual(
    (await faceStates()).filter((state) => state.startsWith('OpenSans')),
    ['OpenSans_400Regular:loaded', 'OpenSans_600SemiBold:loaded', 'OpenSans_700Bold:loaded'],
  );
  assert.deepEqual(faceRequests.sort(), ['OpenSans_400Regular', 'OpenSans_600SemiBold', 'OpenSans_700Bold']);
});
