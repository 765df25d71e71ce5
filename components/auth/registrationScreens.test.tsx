/*
 * Follows a new account through the registration screens: e-mail sign-up, its confirmation by
 * code, and the two-step sign-up by phone. RegisterScreen passes address, name and phone on as
 * route parameters but leaves the password in pendingSignup, where ConfirmSignupScreen finds it by
 * address. Both ends of that hand-over are tested separately, so confirmation tests fill
 * mockParams, and pendingSignup where a password is needed, before rendering. Store actions,
 * authApi, cognito, alerts and the router are mocked or spied on, and the checks look at what they
 * received and in which order the form's complaints appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { phoneSignupAvailable } from '@/api/appConfig';
import { authApi } from '@/api/authApi';
import { pendingSignup } from '@/components/pendingSignup';
import { showAlert } from '@/services/alert';
import { INITIAL_AUTH_STATE, useAuthStore } from '@/session/authStore';
import { cognito } from '@/session/cognito';
import { alertsOf, deferred, identityFailure, stubAuth } from '@/test-support/authScreens';
import { withCache } from '@/test-support/withCache';

import { ConfirmSignupScreen } from './ConfirmSignupScreen';
import { RegisterPhoneScreen } from './RegisterPhoneScreen';
import { RegisterScreen } from './RegisterScreen';

let mockParams: Record<string, string> = {};
jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn() },
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/api/appConfig', () => ({ phoneSignupAvailable: jest.fn() }));

const STRONG = 'Secret123';
const alerts = () => alertsOf(showAlert as jest.Mock);
const lastAlert = () => alerts().at(-1);
const typeIn = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

beforeEach(() => {
  jest.clearAllMocks();
  // Undoes the spies that tests place on authApi and cognito, which would otherwise carry over
  // into the next test.
  jest.restoreAllMocks();
  pendingSignup.clear();
  mockParams = {};
  useAuthStore.setState(INITIAL_AUTH_STATE);
  // Set after the clearing and restoring above, so each test starts with the phone switch off and
  // overrides it where it matters.
  (phoneSignupAvailable as jest.Mock).mockResolvedValue(false);
});

describe('RegisterScreen', () => {
  const signUp = jest.fn();
  // Runs after the outer beforeEach has reset the store, so the stub is in place when the screen
  // renders.
  beforeEach(() => stubAuth({ signUp }));

  // Each press gets one step further: the check that failed last time is satisfied and the next
  // one must answer.
  it('runs missing, weak, mismatch and consent in turn, then signs up and hands the password over in memory', async () => {
    const answer = deferred();
    signUp.mockReturnValue(answer.promise);
    render(withCache(<RegisterScreen />));

    press('RegisterScreen-submit');
    expect(lastAlert()).toEqual(['Missing details', 'Name, email and password are required.']);
    typeIn('RegisterScreen-fullName', '  Nia Brook ');
    typeIn('RegisterScreen-email', ' Nia@Example.TEST ');
    typeIn('RegisterScreen-phone', ' 07700 900777 ');
    // Nine characters without a capital, and the confirmation is still empty: the weak password is
    // reported ahead of the mismatch.
    typeIn('RegisterScreen-password', 'secret123');
    press('RegisterScreen-submit');
    expect(lastAlert()).toEqual(['Weak password', 'Use at least 8 characters.']);
    typeIn('RegisterScreen-password', STRONG);
    press('RegisterScreen-submit');
    expect(lastAlert()).toEqual(['Passwords do not match', 'Please re-enter the same password.']);
    typeIn('RegisterScreen-confirm', STRONG);
    press('RegisterScreen-submit');
    expect(lastAlert()).toEqual(['Please accept the terms', 'Tick the box to agree to the Terms & Conditions and Privacy Policy.']);
    expect(signUp).not.toHaveBeenCalled();

    press('RegisterScreen-consent-box');
    press('RegisterScreen-submit');
    expect(signUp).toHaveBeenCalledWith(' Nia@Example.TEST ', STRONG, '  Nia Brook ');
    expect(screen.getByTestId('RegisterScreen-submit')).toBeBusy();
    await act(async () => answer.resolve());

    expect(router.push).toHaveBeenCalledWith({
      pathname: '/(auth)/confirm-signup',
      params: { email: 'nia@example.test', fullName: 'Nia Brook', phone: '07700 900777' },
    });
    // The password must reach the next screen this way, since a password among the route
    // parameters would fail the comparison above.
    expect(pendingSignup.take('nia@example.test')).toBe(STRONG);
    expect(screen.getByTestId('RegisterScreen-submit')).not.toBeBusy();
    // Missing, weak, mismatch and consent make four, so success adds no alert of its own.
    expect(alerts()).toHaveLength(4);
  });

  it('reports a refused sign-up and keeps the form', async () => {
    signUp.mockRejectedValue(identityFailure('UsernameExistsException'));
    render(withCache(<RegisterScreen />));
    typeIn('RegisterScreen-fullName', 'Nia');
    typeIn('RegisterScreen-email', 'nia@example.test');
    typeIn('RegisterScreen-password', STRONG);
    typeIn('RegisterScreen-confirm', STRONG);
    press('RegisterScreen-consent-box');
    await act(async () => press('RegisterScreen-submit'));
    expect(alerts()).toEqual([['Could not register', 'An account with that email already exists.']]);
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('RegisterScreen-email').props.value).toBe('nia@example.test');
  });

  it('shows the link to phone sign-up once the switch answers true', async () => {
    (phoneSignupAvailable as jest.Mock).mockResolvedValue(true);
    render(withCache(<RegisterScreen />));
    fireEvent.press(await screen.findByTestId('RegisterScreen-usePhone'));
    expect(router.push).toHaveBeenCalledWith('/(auth)/register-phone');
  });

  // The first row's promise never settles, so an unanswered switch must count as off.
  it.each<[string, () => Promise<boolean>]>([
    ['pending', () => new Promise<boolean>(() => undefined)],
    ['false', async () => false],
  ])('shows no link to phone sign-up while the switch is %s', async (_name, answer) => {
    (phoneSignupAvailable as jest.Mock).mockImplementation(answer);
    render(withCache(<RegisterScreen />));
    // Long enough for the cache to pass an answer on.
    await act(() => new Promise((settle) => setTimeout(settle, 20)));
    // Shows that the switch was really asked; otherwise a missing link would prove nothing.
    expect(phoneSignupAvailable).toHaveBeenCalled();
    expect(screen.queryByTestId('RegisterScreen-usePhone')).toBeNull();
  });
});

describe('ConfirmSignupScreen', () => {
  const confirmAndRegister = jest.fn();
  const confirmAndSignIn = jest.fn();
  beforeEach(() => stubAuth({ confirmAndRegister, confirmAndSignIn }));

  it('asks for the code before anything is sent', () => {
    mockParams = { email: 'nia@example.test', fullName: 'Nia' };
    // With a password held, the blank code is the one thing left to stop the request.
    pendingSignup.hold('nia@example.test', STRONG);
    render(<ConfirmSignupScreen />);
    typeIn('ConfirmSignupScreen-code', '   ');
    press('ConfirmSignupScreen-submit');
    expect(alerts()).toEqual([['Enter the code', 'Check your email for the verification code.']]);
    expect(confirmAndRegister).not.toHaveBeenCalled();
  });

  // An empty phone parameter is left out of the profile rather than sent as ''. The matcher treats
  // a property set to undefined as absent, so phone: undefined would pass too.
  it.each<[string, Record<string, string>, object]>([
    ['with a phone', { phone: '07700 900777' }, { fullName: 'Nia Brook', phone: '07700 900777' }],
    ['without a phone', { phone: '' }, { fullName: 'Nia Brook' }],
  ])('a new registration confirms and registers %s', async (_name, extra, profile) => {
    mockParams = { email: 'nia@example.test', fullName: 'Nia Brook', ...extra };
    pendingSignup.hold('nia@example.test', STRONG);
    const answer = deferred();
    confirmAndRegister.mockReturnValue(answer.promise);
    render(<ConfirmSignupScreen />);
    typeIn('ConfirmSignupScreen-code', ' 123456 ');
    press('ConfirmSignupScreen-submit');
    expect(confirmAndRegister).toHaveBeenCalledWith('nia@example.test', '123456', STRONG, profile);
    expect(screen.getByTestId('ConfirmSignupScreen-submit')).toBeBusy();
    await act(async () => answer.resolve());
    // Nothing may remain held after a successful confirmation, so asking for the password here
    // gives null.
    expect(pendingSignup.take('nia@example.test')).toBeNull();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('a resumed sign-up confirms and signs in, and a failed try can be repeated', async () => {
    mockParams = { email: 'casey@x.test', resumed: '1' };
    pendingSignup.hold('casey@x.test', STRONG);
    // The first call fails and the second succeeds, which lets one test cover the retry.
    confirmAndSignIn.mockRejectedValueOnce(identityFailure('CodeMismatchException')).mockResolvedValueOnce('authenticated');
    render(<ConfirmSignupScreen />);
    expect(screen.getByText(/Your email address is not confirmed yet\. Enter the code we sent to casey@x\.test/)).toBeTruthy();
    typeIn('ConfirmSignupScreen-code', '111111');
    await act(async () => press('ConfirmSignupScreen-submit'));
    expect(alerts()).toEqual([['Confirmation failed', 'That verification code is not correct.']]);
    expect(screen.getByTestId('ConfirmSignupScreen-code').props.value).toBe('111111');
    await act(async () => press('ConfirmSignupScreen-submit'));
    // The second attempt carries the password again, so a failed attempt must leave it available.
    // If the first try used it up, the user would be sent back to sign in.
    expect(confirmAndSignIn).toHaveBeenNthCalledWith(2, 'casey@x.test', '111111', STRONG);
    expect(confirmAndRegister).not.toHaveBeenCalled();
  });

  it('without a held password sends the user back to sign in, sending nothing', () => {
    mockParams = { email: 'nia@example.test', fullName: 'Nia' };
    // A password is held, but for another address, so this shows that the address must match and
    // not just that something is held.
    pendingSignup.hold('someone.else@example.test', STRONG);
    render(<ConfirmSignupScreen />);
    typeIn('ConfirmSignupScreen-code', '123456');
    press('ConfirmSignupScreen-submit');
    expect(confirmAndRegister).not.toHaveBeenCalled();
    // The alert's own button leads to the login screen; the mock never shows it, so its handler is
    // called directly.
    const [, , buttons] = (showAlert as jest.Mock).mock.calls[0];
    buttons[0].onPress();
    expect(router.replace).toHaveBeenCalledWith('/(auth)/login');
  });

  it('resends the code, showing "Sending…" meanwhile', async () => {
    mockParams = { email: 'nia@example.test' };
    const answer = deferred();
    // Resending goes through cognito and not through a store action, so the spy is placed there.
    // Its promise stays open until the test resolves it, which keeps the waiting label visible.
    const resend = jest.spyOn(cognito, 'resendConfirmationCode').mockReturnValue(answer.promise);
    render(<ConfirmSignupScreen />);
    press('ConfirmSignupScreen-resend');
    expect(resend).toHaveBeenCalledWith('nia@example.test');
    expect(screen.getByTestId('ConfirmSignupScreen-resend')).toBeDisabled();
    expect(screen.getByText('Sending…')).toBeTruthy();
    await act(async () => answer.resolve());
    expect(alerts()).toEqual([['Code sent', 'A new verification code is on its way.']]);
    expect(screen.getByText('Resend code')).toBeTruthy();
  });
});

describe('RegisterPhoneScreen', () => {
  const completePhoneSignup = jest.fn();
  beforeEach(() => stubAuth({ completePhoneSignup }));

  // Fills in the details step and sends the code. Callers spy on startPhoneSignup first, and its
  // first answer has to succeed for the code step to appear. The default number has spaces around
  // it, so later checks can tell typed text from trimmed text.
  async function reachCodeStep(phone = ' +44 7700 900555 ') {
    render(withCache(<RegisterPhoneScreen />));
    typeIn('RegisterPhoneScreen-fullName', 'Nia Brook');
    typeIn('RegisterPhoneScreen-phone', phone);
    press('RegisterPhoneScreen-consent-box');
    await act(async () => press('RegisterPhoneScreen-sendCode'));
  }

  it('checks name and number before consent, and sends the number trimmed', async () => {
    const start = jest.spyOn(authApi, 'startPhoneSignup').mockResolvedValue({});
    render(withCache(<RegisterPhoneScreen />));
    typeIn('RegisterPhoneScreen-fullName', '   ');
    // '07700' is not a full number, but once a name is filled in the next complaint is about
    // consent, so the details check accepts it.
    typeIn('RegisterPhoneScreen-phone', '07700');
    press('RegisterPhoneScreen-sendCode');
    expect(lastAlert()).toEqual(['Missing details', 'Enter your name and your mobile number.']);
    typeIn('RegisterPhoneScreen-fullName', 'Nia');
    press('RegisterPhoneScreen-sendCode');
    expect(lastAlert()).toEqual(['Please accept the terms', 'Tick the box to agree to the Terms & Conditions and Privacy Policy.']);
    expect(start).not.toHaveBeenCalled();

    typeIn('RegisterPhoneScreen-phone', ' +44 7700 900555 ');
    press('RegisterPhoneScreen-consent-box');
    await act(async () => press('RegisterPhoneScreen-sendCode'));
    // Outer spaces go, inner ones stay.
    expect(start).toHaveBeenCalledWith('+44 7700 900555');
    expect(screen.getByText('We have texted a 6-digit code to +44 7700 900555. Enter it below and choose a password.')).toBeTruthy();
  });

  it('checks the code, then the password rules, then the match, before creating the account', async () => {
    jest.spyOn(authApi, 'startPhoneSignup').mockResolvedValue({});
    const answer = deferred<string>();
    completePhoneSignup.mockReturnValue(answer.promise);
    await reachCodeStep();

    press('RegisterPhoneScreen-finish');
    expect(lastAlert()).toEqual(['Enter the code', 'Enter the 6-digit code we texted you.']);
    // Two digits are enough to get past the code check, which moves on to the password; the
    // trimmed '12' is what the action receives below.
    typeIn('RegisterPhoneScreen-code', ' 12 ');
    typeIn('RegisterPhoneScreen-password', 'weak');
    typeIn('RegisterPhoneScreen-confirm', 'other');
    press('RegisterPhoneScreen-finish');
    expect(lastAlert()).toEqual(['Weak password', 'Use at least 8 characters.']);
    typeIn('RegisterPhoneScreen-password', STRONG);
    press('RegisterPhoneScreen-finish');
    expect(lastAlert()).toEqual(['Passwords do not match', 'Please re-enter the same password.']);
    expect(completePhoneSignup).not.toHaveBeenCalled();

    typeIn('RegisterPhoneScreen-confirm', STRONG);
    press('RegisterPhoneScreen-finish');
    // The phone is handed over as typed, with its outer spaces, while startPhoneSignup is given
    // the trimmed number.
    expect(completePhoneSignup).toHaveBeenCalledWith({ phone: ' +44 7700 900555 ', fullName: 'Nia Brook', code: '12', password: STRONG });
    expect(screen.getByTestId('RegisterPhoneScreen-finish')).toBeBusy();
    expect(screen.getByTestId('RegisterPhoneScreen-resend')).toBeDisabled();
    await act(async () => answer.resolve('authenticated'));
    expect(screen.getByTestId('RegisterPhoneScreen-resend')).not.toBeDisabled();
  });

  it('"Change number" empties the code and keeps everything else', async () => {
    jest.spyOn(authApi, 'startPhoneSignup').mockResolvedValue({});
    await reachCodeStep();
    typeIn('RegisterPhoneScreen-code', '123456');
    typeIn('RegisterPhoneScreen-password', STRONG);
    press('RegisterPhoneScreen-changeNumber');
    expect(screen.getByTestId('RegisterPhoneScreen-phone').props.value).toBe(' +44 7700 900555 ');
    expect(screen.getByTestId('RegisterPhoneScreen-consent-box').props.accessibilityState).toMatchObject({ checked: true });
    await act(async () => press('RegisterPhoneScreen-sendCode'));
    // An old code could belong to the previous number, so it must be typed again; the password
    // does not depend on the number and stays.
    expect(screen.getByTestId('RegisterPhoneScreen-code').props.value).toBe('');
    expect(screen.getByTestId('RegisterPhoneScreen-password').props.value).toBe(STRONG);
  });

  it('a number changed after "Change number" gets the code and shows in the subtitle', async () => {
    const start = jest.spyOn(authApi, 'startPhoneSignup').mockResolvedValue({});
    await reachCodeStep();
    press('RegisterPhoneScreen-changeNumber');
    typeIn('RegisterPhoneScreen-phone', ' 07700 900666 ');
    await act(async () => press('RegisterPhoneScreen-sendCode'));
    // reachCodeStep has already sent one code to the default number, so only the latest call is
    // compared.
    expect(start).toHaveBeenLastCalledWith('07700 900666');
    expect(screen.getByText('We have texted a 6-digit code to 07700 900666. Enter it below and choose a password.')).toBeTruthy();
  });

  it('a failed resend keeps the code step as it was', async () => {
    // The first answer lets reachCodeStep get to the code step, the second makes the resend fail.
    const start = jest
      .spyOn(authApi, 'startPhoneSignup')
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(new Error('Too many codes'));
    await reachCodeStep();
    typeIn('RegisterPhoneScreen-code', '123');
    await act(async () => press('RegisterPhoneScreen-resend'));
    expect(start).toHaveBeenCalledTimes(2);
    expect(alerts()).toEqual([['Could not send a code', 'Too many codes']]);
    expect(screen.getByTestId('RegisterPhoneScreen-code').props.value).toBe('123');
  });
});
