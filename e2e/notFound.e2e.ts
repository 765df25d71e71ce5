/*
 * Opens addresses that no route matches and checks where the user ends up. With a stored session,
 * tried once per colour scheme, the not-found screen shows and its button leads to the map;
 * without one, the login screen takes over.
 */
import assert from 'node:assert/strict';

import { storeSessionFor, TIMEOUT, waitForMapTab } from './authSteps';
import { BASE_URL, e2e } from './harness';

for (const scheme of ['light', 'dark'] as const) {
  e2e(
    `an address that matches no route shows the not-found screen, which leads back to the map (${scheme})`,
    async ({ page, shot }) => {
      // The session has to be stored before the page opens, or the login screen would show
      // instead.
      await storeSessionFor(page, 'alex.driver@vadu.test');
      await page.goto(`${BASE_URL}/bookings/old-link?ref=VD-0042`);
      const screen = page.getByTestId('NotFoundScreen');
      await screen.waitFor({ timeout: TIMEOUT });
      assert.equal(await screen.getByRole('heading').innerText(), 'This page does not exist');
      // The router's developer page with its site map never shows.
      assert.equal(await page.getByText('Sitemap').count(), 0);
      // The scheme in the name keeps the two runs' pictures apart.
      await shot(`not-found-${scheme}`);

      await screen.getByRole('button', { name: 'Back to the app' }).click();
      await waitForMapTab(page);
    },
    { colorScheme: scheme },
  );
}

e2e('signed out, an address that matches no route goes to the login screen', async ({ page }) => {
  await page.goto(`${BASE_URL}/no-such-page`);
  await page.getByTestId('LoginScreen').waitFor({ timeout: TIMEOUT });
  await page.waitForURL(/\/login$/);
});
