/*
 * Drives the ways a password gets replaced: a reset by e-mailed code, and the forced choice of a
 * new one after an invited or a phone sign-in. The forced cases share one helper for the
 * new-password screen and then check which endpoint saved the password. Codes and logged requests
 * are read from outside the page, so they are asked for only after the screen action that causes
 * them.
 */
import assert from 'node:assert/strict';

import {
  TIMEOUT,
  answerAlert,
  fill,
  identityCodes,
  openLogin,
  press,
  requestsTo,
  signInWithEmail,
  waitForMapTab,
} from './authSteps';
import { e2e } from './harness';

const NEW_PASSWORD = 'Kerbside42!';

/**
 * Works through the new-password screen twice: a weak password must be refused with an alert, then
 * the strong one is sent. It returns right after the second press, so callers wait for the screen
 * that follows.
 */
async function setNewPassword(page: import('playwright-core').Page) {
  await page.getByTestId('NewPasswordScreen').waitFor({ timeout: TIMEOUT });
  // Both fields hold the same text, so the alert can only concern strength, not a mismatch. The
  // accepted password differs from it by a capital K and a closing exclamation mark.
  await fill(page, 'NewPasswordScreen-password', 'kerbside42');
  await fill(page, 'NewPasswordScreen-confirm', 'kerbside42');
  await press(page, 'NewPasswordScreen-submit');
  await answerAlert(page, 'Weak password', 'Use at least 8 characters.');
  await fill(page, 'NewPasswordScreen-password', NEW_PASSWORD);
  await fill(page, 'NewPasswordScreen-confirm', NEW_PASSWORD);
  await press(page, 'NewPasswordScreen-submit');
}

e2e('a forgotten password is reset, after which the new one signs in', async ({ page, shot }) => {
  await openLogin(page);
  await press(page, 'LoginScreen-forgot');
  await page.getByTestId('ForgotPasswordScreen').waitFor({ timeout: TIMEOUT });
  // Outer spaces and capitals are typed on purpose: the next screen must name the address trimmed
  // and in lower case.
  await fill(page, 'ForgotPasswordScreen-email', ' Alex.Driver@VADU.test ');
  await press(page, 'ForgotPasswordScreen-submit');
  await page.getByTestId('ResetPasswordScreen').waitFor({ timeout: TIMEOUT });
  await page.getByText('Resetting the password for alex.driver@vadu.test.').waitFor();
  // Right after the first code was requested, the resend button must still be disabled.
  assert.equal(await page.getByTestId('ResetPasswordScreen-resend').getAttribute('aria-disabled'), 'true');
  await shot('reset-password');

  const { reset } = await identityCodes('alex.driver@vadu.test');
  assert.ok(reset);
  await fill(page, 'ResetPasswordScreen-code', reset);
  await fill(page, 'ResetPasswordScreen-password', NEW_PASSWORD);
  await fill(page, 'ResetPasswordScreen-confirm', NEW_PASSWORD);
  await press(page, 'ResetPasswordScreen-submit');
  await answerAlert(page, 'Password updated', 'You can now sign in with your new password.');

  // A fresh login screen takes the reset screen's place; the user is still signed out.
  await page.getByTestId('LoginScreen').filter({ visible: true }).waitFor({ timeout: TIMEOUT });
  // The refusal comes first to show that the login does check the password, so the success below
  // rests on the new one.
  await signInWithEmail(page, 'alex.driver@vadu.test', 'Password1!');
  await answerAlert(page, 'Sign in failed', 'Incorrect email or password.');
  await signInWithEmail(page, 'alex.driver@vadu.test', NEW_PASSWORD);
  await waitForMapTab(page);
});

e2e('an unknown address on the forgotten-password screen looks like a known one', async ({ page }) => {
  await openLogin(page);
  await press(page, 'LoginScreen-forgot');
  await fill(page, 'ForgotPasswordScreen-email', 'nobody@vadu.test');
  await press(page, 'ForgotPasswordScreen-submit');
  // This is the sentence a known address gets in the reset test above, so the screen does not tell
  // whether an account exists.
  await page.getByText('Resetting the password for nobody@vadu.test.').waitFor({ timeout: TIMEOUT });
});

e2e('an invited user sets a permanent password on the first sign-in', async ({ page }) => {
  await openLogin(page);
  await press(page, 'LoginScreen-invite');
  await page.getByTestId('LoginScreen-inviteHelp').waitFor();
  await signInWithEmail(page, 'invited@vadu.test');
  await setNewPassword(page);
  await waitForMapTab(page);
  // Counted once the map is up, when the save is over: an e-mail sign-in must not go through the
  // phone endpoint.
  assert.equal((await requestsTo('POST', '/auth/phone/new-password')).length, 0);
});

e2e('a phone sign-in that must choose a new password saves it through the backend', async ({ page }) => {
  await openLogin(page);
  await press(page, 'LoginScreen-mode');
  await fill(page, 'LoginScreen-phone', ' +447700900110 ');
  await fill(page, 'LoginScreen-password', 'Password1!');
  await press(page, 'LoginScreen-submit');
  await setNewPassword(page);
  // A phone-only user goes on to the e-mail prompt.
  await page.getByTestId('AddEmailScreen').waitFor({ timeout: TIMEOUT });
  const [sent] = await requestsTo('POST', '/auth/phone/new-password');
  // Only the field names are compared, sorted so that their order does not matter; an extra or
  // missing one fails. If no request was sent, Object.keys throws on undefined, which fails the
  // test as well.
  assert.deepEqual(Object.keys(sent?.body as object).sort(), ['newPassword', 'phone', 'session']);
});
