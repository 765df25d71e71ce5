import assert from 'node:assert/strict';

import {
  SAMPLE_PASSWORD,
  TIMEOUT,
  answerAlert,
  fill,
  identityCodes,
  openLogin,
  press,
  signInWithEmail,
  waitForMapTab,
} from './authSteps';
import { control, e2e } from './harness';

e2e('e-mail sign-in with a mixed-case address and blanks lands on the map tab', async ({ page, shot }) => {
  await openLogin(page);
  await shot('login');
  await signInWithEmail(page, '  Alex.Driver@VADU.test ');
  await waitForMapTab(page);
  // The identity service saw only the trimmed, lower-cased address.
  const { data } = await control('/requests');
  const sent = JSON.stringify((data as { path: string; body: unknown }[]).filter((r) => r.path.startsWith('/cognito')));
  assert.ok(sent.includes('alex.driver@vadu.test'));
  assert.ok(!sent.includes('Alex.Driver'));
});

e2e('a wrong password is reported and the form keeps what was typed', async ({ page }) => {
  await openLogin(page);
  await signInWithEmail(page, 'alex.driver@vadu.test', 'not-the-password');
  await answerAlert(page, 'Sign in failed', 'Incorrect email or password.');
  assert.equal(await page.getByTestId('LoginScreen-email').inputValue(), 'alex.driver@vadu.test');
  assert.equal(await page.getByTestId('LoginScreen-password').inputValue(), 'not-the-password');
});

e2e('an identity service that fails without an error code gives one plain alert and a usable form', async ({ page }) => {
  await openLogin(page);
  await control('/fail', { path: '/cognito/', status: 502, body: '<html>Bad gateway</html>' });
  await signInWithEmail(page, 'alex.driver@vadu.test');
  await answerAlert(page, 'Sign in failed', 'Something went wrong. Please try again.');
  await press(page, 'LoginScreen-submit');
  await waitForMapTab(page);
});

e2e('a user known only to the older sign-in system is moved over on the first sign-in', async ({ page }) => {
  await assert.rejects(control('/pool-user?username=legacy@vadu.test'));
  await openLogin(page);
  await signInWithEmail(page, 'legacy@vadu.test');
  await waitForMapTab(page);
  const { data } = await control('/pool-user?username=legacy@vadu.test');
  assert.equal(data.status, 'CONFIRMED');
});

e2e('an unconfirmed account is sent to confirmation and finishes there', async ({ page, shot }) => {
  await openLogin(page);
  await signInWithEmail(page, ' Unconfirmed@vadu.test');
  await page.getByTestId('ConfirmSignupScreen').waitFor({ timeout: TIMEOUT });
  await page.getByText('Your email address is not confirmed yet. Enter the code we sent to unconfirmed@vadu.test').waitFor();
  // The password stays in memory, never in the address bar.
  assert.ok(!page.url().includes(encodeURIComponent(SAMPLE_PASSWORD)) && !page.url().includes('Password1'));
  await shot('confirm-resumed');

  await press(page, 'ConfirmSignupScreen-resend');
  await answerAlert(page, 'Code sent', 'A new verification code is on its way.');
  const { confirm } = await identityCodes('unconfirmed@vadu.test');
  assert.ok(confirm);

  await fill(page, 'ConfirmSignupScreen-code', '000000');
  await press(page, 'ConfirmSignupScreen-submit');
  await answerAlert(page, 'Confirmation failed', 'That verification code is not correct.');

  await fill(page, 'ConfirmSignupScreen-code', confirm);
  await press(page, 'ConfirmSignupScreen-submit');
  await waitForMapTab(page);
});

e2e('switching to the mobile number and back keeps both fields', async ({ page }) => {
  await openLogin(page);
  await fill(page, 'LoginScreen-email', 'alex.driver@vadu.test');
  await press(page, 'LoginScreen-mode');
  await fill(page, 'LoginScreen-phone', '+447700900104');
  await press(page, 'LoginScreen-submit');
  await answerAlert(page, 'Missing details', 'Enter your mobile number and password.');
  await press(page, 'LoginScreen-mode');
  assert.equal(await page.getByTestId('LoginScreen-email').inputValue(), 'alex.driver@vadu.test');
});

e2e('the keyboard walks the form: Enter on the address moves on, Enter on the password signs in', async ({ page, shot }) => {
  await openLogin(page);
  await page.getByTestId('LoginScreen-email').fill('alex.driver@vadu.test');
  await page.getByTestId('LoginScreen-email').press('Enter');
  // The address stays put and nothing was sent yet: the password field has the keyboard.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'LoginScreen-password');
  const { data } = await control('/requests');
  assert.deepEqual((data as { path: string }[]).filter((r) => r.path.startsWith('/cognito')), []);
  await page.keyboard.type(SAMPLE_PASSWORD);
  await shot('login-by-keyboard');
  await page.keyboard.press('Enter');
  await waitForMapTab(page);
});
