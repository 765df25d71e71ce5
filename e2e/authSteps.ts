import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { BASE_URL, control } from './harness';

export const TIMEOUT = 30000;
/** The sample users' password in the development server. */
export const SAMPLE_PASSWORD = 'Password1!';

/** Opens the app signed out and waits for the login screen. */
export async function openLogin(page: Page) {
  await page.goto(BASE_URL);
  await page.getByTestId('LoginScreen').waitFor({ timeout: TIMEOUT });
}

export async function fill(page: Page, testID: string, text: string) {
  await page.getByTestId(testID).fill(text);
}

export async function press(page: Page, testID: string) {
  await page.getByTestId(testID).click();
}

/** Waits for the in-page alert, checks its title and message, and answers it. */
export async function answerAlert(page: Page, title: string, message: string, button = 'OK') {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor({ timeout: TIMEOUT });
  assert.ok((await dialog.innerText()).includes(message), `alert "${title}" says: ${await dialog.innerText()}`);
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The map tab of a signed-in user. */
export async function waitForMapTab(page: Page) {
  await page.getByTestId('MapScreen').waitFor({ timeout: TIMEOUT });
  await page.waitForURL((url) => url.pathname === '/');
  assert.equal(await page.getByTestId('VaduTabBar-index').getAttribute('aria-selected'), 'true');
}

/** Signs in on the login screen in view (screens below it in the stack stay in the page). */
export async function signInWithEmail(page: Page, email: string, password = SAMPLE_PASSWORD) {
  const login = page.getByTestId('LoginScreen').filter({ visible: true });
  await login.getByTestId('LoginScreen-email').fill(email);
  await login.getByTestId('LoginScreen-password').fill(password);
  await login.getByTestId('LoginScreen-submit').click();
}

/** The last confirmation and reset codes the identity service "e-mailed" to an address. */
export async function identityCodes(email: string): Promise<{ confirm: string | null; reset: string | null }> {
  const { data } = await control(`/codes?username=${encodeURIComponent(email)}`);
  return data;
}

/** Logged requests to an /api path. */
export async function requestsTo(method: string, path: string) {
  const { data } = await control('/requests');
  return (data as { method: string; path: string; body: unknown; status?: number }[]).filter(
    (r) => r.method === method && r.path === `/api${path}`,
  );
}

/**
 * Stores a whole session for a sample user before the app loads, as a restart after a sign-in
 * finds it: the access token, a refresh token and the user name (a set without them counts as
 * signed out).
 */
export async function storeSessionFor(page: Page, email: string) {
  const { data } = await control('/token', { email });
  await page.addInitScript(
    ([token, username]) => {
      localStorage.setItem('vadu_access_token', token);
      localStorage.setItem('vadu_refresh_token', 'stored-refresh-token');
      localStorage.setItem('vadu_cognito_username', username);
    },
    [data.accessToken as string, email] as const,
  );
}
