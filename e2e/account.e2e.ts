/*
 * Walks a signed-in driver through the profile, settings, account deletion and payment method
 * screens, and checks both what the page shows and what the app asked of the server. A scenario
 * stores a session first, then opens its screen by address, acts on it and reads the result from
 * the page, local storage or the request log. The control calls reach the test server beside the
 * app: they hand over or empty that log and plant failures, so they have to come before the action
 * they are meant to affect. Scenarios inside a loop run once per colour scheme and put the scheme
 * in their title and screenshot names to keep the two runs apart.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { answerAlert, storeSessionFor, TIMEOUT } from './authSteps';
import { BASE_URL, control, e2e } from './harness';

/**
 * The session is written by an init script, which runs when a document loads. It therefore has to
 * be registered before the first goto; on a page already open it would change nothing until the
 * next load.
 */
const signedInAs = storeSessionFor;

async function openProfile(page: Page) {
  await page.goto(`${BASE_URL}/profile`);
  await page.getByTestId('ProfileScreen').waitFor({ timeout: TIMEOUT });
}

/**
 * Header names are matched in lower case below. A request without a body leaves that field out.
 */
type Logged = { method: string; path: string; headers: Record<string, string>; body?: unknown };
/**
 * Takes a snapshot of the whole log and does not wait, so callers first wait for a sign that the
 * request they look for has been made.
 */
const logged = async (): Promise<Logged[]> => (await control('/requests')).data;

for (const scheme of ['light', 'dark'] as const) {
  e2e(
    `profile: the active account, a switch to another, and its data asked for that account (${scheme})`,
    async ({ page, shot }) => {
      await signedInAs(page, 'alex.driver@vadu.test');
      await openProfile(page);
      const card = page.getByTestId('ProfileScreen-account');
      // The card can be on the page before its account has loaded, so the name is awaited before
      // the text is read once for the match.
      await card.getByText('Northwind Freight').waitFor({ timeout: TIMEOUT });
      // innerText has line breaks between the labels; [\s\S]* crosses them, where a plain dot
      // would stop. The pattern also fixes the order of the three texts.
      assert.match(await card.innerText(), /Organisation[\s\S]*Pay as you go[\s\S]*Driver/);
      await shot(`profile-${scheme}`);

      // Empties the log before the switch. Vehicle requests made for the first account would
      // otherwise fail the check on account 2 at the end.
      await control('/requests', undefined, 'DELETE');
      await page.getByRole('button', { name: 'Alex Carter' }).click();
      await card.getByText('Individual').waitFor({ timeout: TIMEOUT });
      assert.match(await card.innerText(), /Account Admin/);

      await page.getByTestId('VaduTabBar-vehicles').click();
      await page.waitForURL(/\/vehicles$/);
      // This function runs in the browser, where the helpers of the test process do not exist, so
      // it fetches the log itself and gets the server's origin as an argument.
      await page.waitForFunction(
        async (origin) => {
          const res = await fetch(`${origin}/__test/requests`);
          const { data } = await res.json();
          return data.some((r: Logged) => r.path === '/api/vehicles' && r.headers['x-account-id'] === '2');
        },
        process.env.E2E_API_ORIGIN ?? 'http://127.0.0.1:5055',
        { timeout: TIMEOUT },
      );
      // At least one vehicles request for account 2 is in the log by now, so the check on every
      // entry cannot pass on an empty list.
      const vehicleAsks = (await logged()).filter((r) => r.path === '/api/vehicles');
      assert.ok(vehicleAsks.every((r) => r.headers['x-account-id'] === '2'), 'every vehicles request after the switch is for account 2');
    },
    { colorScheme: scheme },
  );

  e2e(
    `edit profile: a new name shows on the profile tab (${scheme})`,
    async ({ page, shot }) => {
      await signedInAs(page, 'alex.driver@vadu.test');
      await openProfile(page);
      await page.getByRole('button', { name: 'Edit profile' }).click();
      const form = page.getByTestId('EditProfileScreen');
      await form.waitFor({ timeout: TIMEOUT });
      // Nothing has been edited yet, so there is nothing to save.
      assert.equal(await form.getByTestId('EditProfileScreen-save').getAttribute('aria-disabled'), 'true');
      // The spaces around the name are deliberate: the request further down must carry it trimmed.
      await form.getByTestId('EditProfileScreen-name').fill('  Alex Carter-Jones ');
      await shot(`edit-profile-${scheme}`);
      await form.getByTestId('EditProfileScreen-save').click();
      await page.getByTestId('ProfileScreen').getByText('Alex Carter-Jones').waitFor({ timeout: TIMEOUT });
      const patch = (await logged()).find((r) => r.method === 'PATCH' && r.path === '/api/users/me');
      // The phone number goes along although only the name was edited. With no PATCH in the log,
      // patch is undefined and the comparison fails.
      assert.deepEqual(patch?.body, { name: 'Alex Carter-Jones', phone: '+447700900101' });
    },
    { colorScheme: scheme },
  );

  e2e(
    `notification settings: a refused save flips the switch back (${scheme})`,
    async ({ page, shot }) => {
      await signedInAs(page, 'alex.driver@vadu.test');
      await page.goto(`${BASE_URL}/notification-settings`);
      const table = page.getByTestId('NotificationSettingsScreen-table');
      await table.waitFor({ timeout: TIMEOUT });
      await shot(`notification-settings-${scheme}`);
      const cell = page.getByRole('switch', { name: 'Cancellations, Email' });
      // Read before the click, as the state the switch must return to.
      const before = await cell.isChecked();
      await control('/fail', { path: '/api/notification-preferences/matrix', method: 'PATCH', status: 500 });
      await cell.click();
      // The switch starts in the very state it must end in. Without first waiting for the PATCH,
      // the next check could pass before the click had any effect.
      await page.waitForFunction(
        async (origin) => {
          const res = await fetch(`${origin}/__test/requests`);
          const { data } = await res.json();
          return data.some((r: Logged) => r.method === 'PATCH' && r.path === '/api/notification-preferences/matrix');
        },
        process.env.E2E_API_ORIGIN ?? 'http://127.0.0.1:5055',
        { timeout: TIMEOUT },
      );
      // Being enabled again is part of the condition, so a switch still locked by the save does
      // not count as flipped back.
      await page.waitForFunction(
        ({ name, checked }) => {
          const el = document.querySelector(`[aria-label="${name}"]`) as HTMLInputElement | null;
          return el !== null && el.checked === checked && !el.disabled;
        },
        { name: 'Cancellations, Email', checked: before },
        { timeout: TIMEOUT },
      );
    },
    { colorScheme: scheme },
  );
}

e2e('settings: dark theme applies at once, and clearing cached data keeps the driver signed in', async ({ page, shot }) => {
  await signedInAs(page, 'alex.driver@vadu.test');
  await page.goto(`${BASE_URL}/settings`);
  const settings = page.getByTestId('SettingsScreen');
  await settings.waitFor({ timeout: TIMEOUT });
  await shot('settings-light');
  // A function rather than a value, because the colour must be read at the moment of the call.
  const background = () => settings.evaluate((el) => getComputedStyle(el).backgroundColor);
  const light = await background();
  await page.getByRole('radio', { name: 'Dark' }).click();
  // Any colour other than the light one will do, so the test does not depend on the exact shade of
  // the dark theme.
  await page.waitForFunction(
    (was) => getComputedStyle(document.querySelector('[data-testid="SettingsScreen"]')!).backgroundColor !== was,
    light,
    { timeout: TIMEOUT },
  );
  assert.equal(await page.getByRole('radio', { name: 'Dark' }).getAttribute('aria-checked'), 'true');
  await shot('settings-dark');

  await page.getByRole('button', { name: 'Clear cached data' }).click();
  await answerAlert(page, 'Clear cached data', 'You stay signed in.', 'Clear');
  await answerAlert(page, 'Done', 'Cached data cleared.');
  assert.equal(await page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('cache'))), false);
  // Clearing must be selective: keys with "cache" in their name are gone while the access token
  // stays.
  assert.notEqual(await page.evaluate(() => localStorage.getItem('vadu_access_token')), null);
  await settings.waitFor();
});

for (const scheme of ['light', 'dark'] as const) {
  e2e(
    `delete account: blockers hold it back (${scheme})`,
    async ({ page, shot }) => {
      await signedInAs(page, 'fleet.manager@vadu.test');
      await page.goto(`${BASE_URL}/delete-account`);
      const blocked = page.getByTestId('DeleteAccountScreen-blocked');
      await blocked.waitFor({ timeout: TIMEOUT });
      assert.match(await blocked.innerText(), /Not just yet[\s\S]*You own Northwind Freight/);
      // count() does not wait. It is read after the blocked panel has appeared, when a missing
      // delete button means something.
      assert.equal(await page.getByTestId('DeleteAccountScreen-delete').count(), 0);
      await shot(`delete-account-blocked-${scheme}`);
    },
    { colorScheme: scheme },
  );
}

e2e('delete account: without blockers the driver ends at the login under the deleted alert', async ({ page, shot }) => {
  // A driver with no bookings and no organisation to hand over.
  await signedInAs(page, 'unconfirmed@vadu.test');
  await page.goto(`${BASE_URL}/delete-account`);
  await page.getByTestId('DeleteAccountScreen-delete').click();
  await answerAlert(page, 'Delete your account?', 'This cannot be undone.', 'Delete');
  // Not answered through answerAlert, which would close it at once: the login screen has to show
  // while this alert is still open.
  const done = page.getByRole('alertdialog', { name: 'Your account has been deleted' });
  await done.waitFor({ timeout: TIMEOUT });
  await page.getByTestId('LoginScreen').waitFor({ timeout: TIMEOUT });
  await shot('delete-account-done');
  await done.getByRole('button', { name: 'OK' }).click();
  // Has to be read without reloading the page, since the init script would store the token again.
  assert.equal(await page.evaluate(() => localStorage.getItem('vadu_access_token')), null);
});

for (const scheme of ['light', 'dark'] as const) {
  e2e(
    `payment methods: add a card through the sheet, remove one, make another the default (${scheme})`,
    async ({ page, shot }) => {
      await signedInAs(page, 'alex.driver@vadu.test');
      await page.goto(`${BASE_URL}/payment-methods`);
      const screen = page.getByTestId('PaymentMethodsScreen');
      await screen.getByText('VISA •••• 4242').waitFor({ timeout: TIMEOUT });
      await screen.getByText('Expires 03/2026').waitFor();
      await shot(`payment-methods-${scheme}`);

      await page.getByTestId('PaymentMethodsScreen-addCard').click();
      const sheet = page.getByTestId('PaymentSheet');
      await sheet.waitFor({ timeout: TIMEOUT });
      await shot(`payment-methods-sheet-${scheme}`);
      await sheet.getByRole('button', { name: 'Save card' }).click();
      await screen.getByText('VISA •••• 0077').waitFor({ timeout: TIMEOUT });

      await screen.getByText('MASTERCARD •••• 4444').waitFor();
      // The id of the card is not known here, so the row is found by its test id prefix and its
      // text. A locator is looked up anew at each use, so the same one can later confirm that the
      // row is gone.
      const mastercard = page.locator('[data-testid^="PaymentMethodsScreen-method-"]', { hasText: 'MASTERCARD' });
      await mastercard.getByRole('button', { name: 'Remove' }).click();
      await answerAlert(page, 'Remove card', 'Remove MASTERCARD •••• 4444 from your account?', 'Remove');
      await mastercard.waitFor({ state: 'detached', timeout: TIMEOUT });

      const mandate = page.locator('[data-testid^="PaymentMethodsScreen-method-"]', { hasText: 'Direct Debit' });
      await mandate.getByRole('button', { name: 'Make default' }).click();
      // Without exact, the text would also match the "Make default" buttons, as the loose match
      // ignores case and accepts parts.
      await mandate.getByText('Default', { exact: true }).waitFor({ timeout: TIMEOUT });
      // Counted over the whole page: the method that was the default before must have lost its
      // mark.
      assert.equal(await page.getByText('Default', { exact: true }).count(), 1);
    },
    { colorScheme: scheme },
  );
}

e2e('payment methods: Direct Debit set up on the provider page beside the app, then listed', async ({ page }) => {
  await signedInAs(page, 'alex.driver@vadu.test');
  await page.goto(`${BASE_URL}/payment-methods`);
  const screen = page.getByTestId('PaymentMethodsScreen');
  await screen.getByText('Direct Debit •••• 2345').waitFor({ timeout: TIMEOUT });

  // Listening starts before the click, because the new tab could open before a later listener was
  // in place.
  const opened = page.context().waitForEvent('page', { timeout: TIMEOUT });
  await page.getByTestId('PaymentMethodsScreen-directDebit').click();
  const provider = await opened;
  await provider.getByRole('button', { name: 'Complete' }).waitFor({ timeout: TIMEOUT });
  assert.equal(new URL(page.url()).pathname, '/payment-methods', 'the app stays where it was');
  await provider.getByRole('button', { name: 'Complete' }).click();

  // The success address opens the payment methods, fetched afresh, with the new mandate.
  await provider.waitForURL((url) => url.pathname === '/payment-methods', { timeout: TIMEOUT });
  // Looked up in the second tab; the locator named screen belongs to the first one and says
  // nothing about this list.
  const returned = provider.getByTestId('PaymentMethodsScreen');
  await returned.getByText('Direct Debit •••• 1122').waitFor({ timeout: TIMEOUT });
  await returned.getByText('Direct Debit •••• 2345').waitFor();
});
