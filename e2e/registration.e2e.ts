/*
 * Walks through both ways to register, by e-mail and by phone, from the login screen to the first
 * screen after sign-up. Each test fills the form, provokes an alert on the way, fetches the code
 * from the test backend and enters it. The control calls change what the backend answers, so each
 * has to come before the step it should affect.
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
  waitForMapTab,
} from './authSteps';
import { control, e2e } from './harness';

/**
 * Made of letters, digits and a hyphen, which URLs leave unencoded, so the search for it in the
 * page address below would find it as written.
 */
const NEW_PASSWORD = 'Lorry-2024x';

e2e('registration by e-mail: the terms page opens and closes without losing the form', async ({ page, shot }) => {
  await openLogin(page);
  await press(page, 'LoginScreen-register');
  await page.getByTestId('RegisterScreen').waitFor({ timeout: TIMEOUT });
  await fill(page, 'RegisterScreen-fullName', '  Nia Brook ');
  await fill(page, 'RegisterScreen-email', ' Nia.Brook@Example.test ');
  await fill(page, 'RegisterScreen-phone', ' +447700900777 ');
  await fill(page, 'RegisterScreen-password', NEW_PASSWORD);
  await fill(page, 'RegisterScreen-confirm', NEW_PASSWORD);
  await press(page, 'RegisterScreen-submit');
  // Every field is filled by now, so the missing consent is all that can stop the form.
  await answerAlert(page, 'Please accept the terms', 'Tick the box to agree to the Terms & Conditions and Privacy Policy.');
  await press(page, 'RegisterScreen-consent-box');
  assert.equal(await page.getByTestId('RegisterScreen-consent-box').getAttribute('aria-checked'), 'true');

  await press(page, 'RegisterScreen-consent-terms');
  await page.getByTestId('TermsScreen').waitFor({ timeout: TIMEOUT });
  await page.goBack();
  await page.getByTestId('RegisterScreen').waitFor({ timeout: TIMEOUT });
  // The field keeps the spaces as typed; trimming shows only in the request checked at the end.
  assert.equal(await page.getByTestId('RegisterScreen-fullName').inputValue(), '  Nia Brook ');
  assert.equal(await page.getByTestId('RegisterScreen-confirm').inputValue(), NEW_PASSWORD);
  assert.equal(await page.getByTestId('RegisterScreen-consent-box').getAttribute('aria-checked'), 'true');
  // The switch is off by default: no way to phone sign-up.
  assert.equal(await page.getByTestId('RegisterScreen-usePhone').count(), 0);
  await shot('register-filled');

  await press(page, 'RegisterScreen-submit');
  await page.getByTestId('ConfirmSignupScreen').waitFor({ timeout: TIMEOUT });
  await page.getByText('Enter the code we sent to nia.brook@example.test.').waitFor();
  assert.ok(!page.url().includes(NEW_PASSWORD));
  const { confirm } = await identityCodes('nia.brook@example.test');
  assert.ok(confirm);

  // The account registration fails once after the address was confirmed: a second try completes.
  await control('/fail', { path: '/api/registration', count: 1, status: 500, body: { error: 'Registration is down' } });
  await fill(page, 'ConfirmSignupScreen-code', confirm);
  await press(page, 'ConfirmSignupScreen-submit');
  // The text is the error from the forced response, so the backend's own message must reach the
  // user.
  await answerAlert(page, 'Confirmation failed', 'Registration is down');
  // The code is still in its field, and the single forced failure is used up, so this press goes
  // through.
  await press(page, 'ConfirmSignupScreen-submit');
  await waitForMapTab(page);

  const registrations = await requestsTo('POST', '/registration');
  // The last request is the one that completed, however many came before. The comparison is
  // strict: a password among the fields, an untrimmed name or capitals in the address would fail
  // it.
  assert.deepEqual(registrations.at(-1)?.body, { fullName: 'Nia Brook', phone: '+447700900777', email: 'nia.brook@example.test' });
});

e2e('registration by phone, offered by the public configuration, ends at the add-email prompt', async ({ page, shot }) => {
  // Switched on before the app loads, so that the register screen finds phone sign-up enabled.
  await control('/app-config', { phoneSignup: { enabled: true } }, 'PATCH');
  await openLogin(page);
  await press(page, 'LoginScreen-register');
  await press(page, 'RegisterScreen-usePhone');
  await page.getByTestId('RegisterPhoneScreen').waitFor({ timeout: TIMEOUT });

  await fill(page, 'RegisterPhoneScreen-fullName', 'Nia Brook');
  await fill(page, 'RegisterPhoneScreen-phone', ' +447700900555 ');
  await press(page, 'RegisterPhoneScreen-consent-box');
  await press(page, 'RegisterPhoneScreen-sendCode');
  await page.getByText('We have texted a 6-digit code to +447700900555. Enter it below and choose a password.').waitFor({ timeout: TIMEOUT });
  await shot('register-phone-code');

  // A resend sends a fresh code, silently.
  await press(page, 'RegisterPhoneScreen-resend');
  // The two counts below are read once without waiting, so the resend must have finished first.
  // Its busy mark sits on the finish button.
  await page.waitForFunction(() => !document.querySelector('[data-testid="RegisterPhoneScreen-finish-busy"]'));
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  // The first send and the resend use the same endpoint, hence two.
  assert.equal((await requestsTo('POST', '/auth/phone/signup/start')).length, 2);
  // Read after the resend to get the latest code. Encoding turns the plus sign into %2B; a bare
  // one in a query would be read as a space.
  const { data } = await control(`/phone-code?phone=${encodeURIComponent('+447700900555')}`);

  await fill(page, 'RegisterPhoneScreen-code', data.code);
  await fill(page, 'RegisterPhoneScreen-password', NEW_PASSWORD);
  // Differs from the password in the last letter only, so the alert must come from comparing the
  // two fields.
  await fill(page, 'RegisterPhoneScreen-confirm', 'Lorry-2024y');
  await press(page, 'RegisterPhoneScreen-finish');
  await answerAlert(page, 'Passwords do not match', 'Please re-enter the same password.');
  await fill(page, 'RegisterPhoneScreen-confirm', NEW_PASSWORD);
  await press(page, 'RegisterPhoneScreen-finish');
  await page.getByTestId('AddEmailScreen').waitFor({ timeout: TIMEOUT });
});
