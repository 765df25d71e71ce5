/*
 * Covers the steps that can stand between a sign-in and the map: completing a profile for an
 * identity without an account, and adding an e-mail address for a user known by phone. The
 * scenarios sign in through the login form, so the app stores and removes the session by itself.
 * They then check the alerts and the logged requests, above all that a step repeated after a
 * failure does not send again what has already gone through.
 */
import assert from 'node:assert/strict';

import { TIMEOUT, answerAlert, fill, openLogin, press, requestsTo, signInWithEmail, waitForMapTab } from './authSteps';
import { BASE_URL, control, e2e } from './harness';

e2e('a signed-in identity without an account completes its profile', async ({ page, shot }) => {
  await openLogin(page);
  await signInWithEmail(page, 'noaccount@vadu.test');
  await page.getByTestId('CompleteProfileScreen').waitFor({ timeout: TIMEOUT });
  await page.getByText('Signed in as noaccount@vadu.test. Just a couple more details.').waitFor();
  await shot('complete-profile');

  // Submitted with the name still empty, which must end in the alert.
  await press(page, 'CompleteProfileScreen-submit');
  await answerAlert(page, 'Enter your name', 'We need a name for your account.');
  await fill(page, 'CompleteProfileScreen-fullName', ' Lee Novak ');
  await fill(page, 'CompleteProfileScreen-phone', '   ');
  await press(page, 'CompleteProfileScreen-submit');
  await waitForMapTab(page);
  const [registration] = await requestsTo('POST', '/registration');
  // The name arrives trimmed, and a phone number of spaces only is left out altogether: the strict
  // comparison would fail on an empty or null phone field as well.
  assert.deepEqual(registration?.body, { fullName: 'Lee Novak', email: 'noaccount@vadu.test' });
});

e2e('a profile completion whose profile read failed finishes on the second tap', async ({ page }) => {
  await openLogin(page);
  await signInWithEmail(page, 'noaccount@vadu.test');
  await page.getByTestId('CompleteProfileScreen').waitFor({ timeout: TIMEOUT });
  await fill(page, 'CompleteProfileScreen-fullName', 'Zoë Ó Briain');
  // Planted after the sign-in has reached this screen, so that it hits the profile read that
  // follows the registration and not an earlier one.
  await control('/fail', { path: '/api/users/me', status: 500 });
  await press(page, 'CompleteProfileScreen-submit');
  await answerAlert(page, 'Could not finish setup', 'Injected failure');
  await press(page, 'CompleteProfileScreen-submit');
  await waitForMapTab(page);
  // Two taps but one registration: the second tap picks up at the read that failed.
  assert.equal((await requestsTo('POST', '/registration')).length, 1);
});

e2e('cancelling profile completion signs out and shows the login screen', async ({ page }) => {
  await openLogin(page);
  await signInWithEmail(page, 'noaccount@vadu.test');
  await page.getByTestId('CompleteProfileScreen').waitFor({ timeout: TIMEOUT });
  await press(page, 'CompleteProfileScreen-cancel');
  await page.getByTestId('LoginScreen').waitFor({ timeout: TIMEOUT });
  // The reload shows that the stored session is gone too, not just that another screen is in
  // front.
  await page.reload();
  await page.getByTestId('LoginScreen').waitFor({ timeout: TIMEOUT });
});

/**
 * Starts on the login screen, which opens in e-mail mode, so the mode is switched before the phone
 * field can be filled. Ends on the e-mail prompt.
 */
async function signInByPhone(page: import('playwright-core').Page) {
  await press(page, 'LoginScreen-mode');
  await fill(page, 'LoginScreen-phone', '+447700900104');
  await fill(page, 'LoginScreen-password', 'Password1!');
  await press(page, 'LoginScreen-submit');
  await page.getByTestId('AddEmailScreen').waitFor({ timeout: TIMEOUT });
}

e2e('a phone-only user skips the e-mail prompt, then adds an address at the next start', async ({ page, shot }) => {
  await openLogin(page);
  await signInByPhone(page);
  await shot('add-email');
  await press(page, 'AddEmailScreen-skip');
  await waitForMapTab(page);

  // The skip lasts for this run of the app only.
  await page.goto(BASE_URL);
  await page.getByTestId('AddEmailScreen').waitFor({ timeout: TIMEOUT });
  await fill(page, 'AddEmailScreen-email', 'priya@example');
  await press(page, 'AddEmailScreen-submit');
  await answerAlert(page, 'Check the address', 'That does not look like an email address.');
  // The malformed address is turned down in the app itself, before any request.
  assert.equal((await requestsTo('POST', '/users/me/email')).length, 0);

  await fill(page, 'AddEmailScreen-email', ' Priya.Shah@Example.test ');
  await press(page, 'AddEmailScreen-submit');
  await page.getByText(/We sent a code to .+\. Enter it below to finish\./).waitFor({ timeout: TIMEOUT });
  // The spaces are trimmed and the capitals kept. Index 0 is this submission, as the log held none
  // before it.
  assert.deepEqual((await requestsTo('POST', '/users/me/email'))[0]?.body, { email: 'Priya.Shah@Example.test' });

  await fill(page, 'AddEmailScreen-code', '000000');
  await press(page, 'AddEmailScreen-confirm');
  await answerAlert(page, 'That code did not work', 'Invalid verification code provided, please try again.');

  const { data } = await control('/email-code?userId=104');
  // The code is accepted but the profile reload after it fails: only the reload is tried again.
  await control('/fail', { path: '/api/users/me', method: 'GET', count: 1, status: 503, body: {} });
  await fill(page, 'AddEmailScreen-code', data.code);
  await press(page, 'AddEmailScreen-confirm');
  await answerAlert(page, 'Something went wrong', 'Something went wrong. Please try again.', 'Try again');
  await waitForMapTab(page);
  // One for the wrong code 000000 and one for the right code. "Try again" after the failed reload
  // adds no third.
  assert.equal((await requestsTo('POST', '/users/me/email/verify')).length, 2);
});
