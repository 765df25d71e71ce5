/*
 * Tests the three password screens by typing into them, pressing their buttons and reading what
 * reached the auth store's mocked actions, the mocked router and the mocked alert. The action
 * mocks are created once and placed in the store again before each test; only their recorded calls
 * are cleared, so a test sets the answer it depends on. Requests that must be seen in progress use
 * deferred, which the test settles by hand. The reset tests also replace the clock, because the
 * resend link counts down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { showAlert } from '@/services/alert';
import { INITIAL_AUTH_STATE, useAuthStore } from '@/session/authStore';
import { alertsOf, deferred, identityFailure, stubAuth } from '@/test-support/authScreens';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { NewPasswordScreen } from './NewPasswordScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

let mockParams: Record<string, string> = {};
jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn() },
  // Reads the variable on each call, so a test can assign new parameters before it renders.
  useLocalSearchParams: () => mockParams,
}));

const STRONG = 'Secret123';
/**
 * Comparisons here are with title and message pairs; a test that needs an alert's buttons reads
 * the third argument from the mock itself.
 */
const alerts = () => alertsOf(showAlert as jest.Mock);
const lastAlert = () => alerts().at(-1);
const typeIn = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

const forgotPassword = jest.fn();
const confirmForgotPassword = jest.fn();
const completeNewPassword = jest.fn();
const completePhoneNewPassword = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {};
  useAuthStore.setState(INITIAL_AUTH_STATE);
  stubAuth({ forgotPassword, confirmForgotPassword, completeNewPassword, completePhoneNewPassword });
});

describe('ForgotPasswordScreen', () => {
  it('asks for the address before sending anything', () => {
    render(<ForgotPasswordScreen />);
    typeIn('ForgotPasswordScreen-email', '  ');
    press('ForgotPasswordScreen-submit');
    expect(alerts()).toEqual([['Enter your email', 'We need your email to send a reset code.']]);
    expect(forgotPassword).not.toHaveBeenCalled();
  });

  // An unknown address must look just like a known one: same navigation, no alert. The rows hold
  // functions, so the rejected promise is created when the screen calls the action and not before
  // a handler can exist.
  it.each<[string, () => Promise<void>]>([
    ['a known address', async () => undefined],
    ['an unknown address', async () => Promise.reject(identityFailure('UserNotFoundException'))],
  ])('opens the reset screen with the normalised address for %s', async (_name, answer) => {
    forgotPassword.mockImplementation(answer);
    render(<ForgotPasswordScreen />);
    typeIn('ForgotPasswordScreen-email', ' Ann@X.Test ');
    await act(async () => press('ForgotPasswordScreen-submit'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(auth)/reset-password', params: { email: 'ann@x.test' } });
    expect(alerts()).toEqual([]);
  });

  it('reports any other failure and stays, busy only while the request runs', async () => {
    const answer = deferred();
    forgotPassword.mockReturnValue(answer.promise);
    render(<ForgotPasswordScreen />);
    typeIn('ForgotPasswordScreen-email', 'ann@x.test');
    press('ForgotPasswordScreen-submit');
    expect(screen.getByTestId('ForgotPasswordScreen-submit')).toBeBusy();
    await act(async () => answer.reject(identityFailure('LimitExceededException')));
    expect(alerts()).toEqual([['Could not send code', 'Too many attempts. Please wait a moment and try again.']]);
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('ForgotPasswordScreen-submit')).not.toBeBusy();
  });
});

describe('ResetPasswordScreen', () => {
  // Runs after the outer beforeEach, so this address replaces the empty parameters. The fake clock
  // has to be in place before the screen renders and starts its countdown.
  beforeEach(() => {
    jest.useFakeTimers();
    mockParams = { email: 'ann@x.test' };
  });
  afterEach(() => jest.useRealTimers());

  const resendLink = () => screen.getByTestId('ResetPasswordScreen-resend');
  // Advancing the clock changes state in the screen, so it is wrapped in act.
  const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

  it('waits 30 seconds before a resend, counting down, and again after a resend', async () => {
    forgotPassword.mockResolvedValue(undefined);
    render(<ResetPasswordScreen />);
    expect(screen.getByText('Resend in 30s')).toBeTruthy();
    fireEvent.press(resendLink());
    expect(forgotPassword).not.toHaveBeenCalled();
    // From 30, 29 seconds leave 1 and the link is still disabled; one second more reaches 0 and
    // enables it.
    tick(29);
    expect(screen.getByText('Resend in 1s')).toBeTruthy();
    expect(resendLink()).toBeDisabled();
    tick(1);
    expect(screen.getByText('Resend code')).toBeTruthy();
    expect(resendLink()).not.toBeDisabled();

    await act(async () => fireEvent.press(resendLink()));
    expect(forgotPassword).toHaveBeenCalledWith('ann@x.test');
    expect(alerts()).toEqual([['Code sent', "We've sent a new code to ann@x.test."]]);
    expect(screen.getByText('Resend in 30s')).toBeTruthy();
  });

  // Unlike ForgotPasswordScreen, this one does name an unknown address as the cause. A failure
  // does not start the countdown again, so the link can be pressed at once.
  it('a failed resend reports an unknown address and leaves the link usable', async () => {
    forgotPassword.mockRejectedValue(identityFailure('UserNotFoundException'));
    render(<ResetPasswordScreen />);
    tick(30);
    await act(async () => fireEvent.press(resendLink()));
    expect(alerts()).toEqual([['Could not resend code', 'No account found for that email.']]);
    expect(resendLink()).not.toBeDisabled();
  });

  it('checks code, rules and match in turn, then updates and offers the login screen', async () => {
    const answer = deferred();
    confirmForgotPassword.mockReturnValue(answer.promise);
    render(<ResetPasswordScreen />);
    press('ResetPasswordScreen-submit');
    expect(lastAlert()).toEqual(['Enter the code', 'If that address has an account, a reset code is on its way.']);
    typeIn('ResetPasswordScreen-code', ' 123456 ');
    // 'secret12' has eight characters but no capital letter, so length alone does not pass the
    // rules. The confirmation is still empty here, which shows that the rules are checked before
    // the match.
    typeIn('ResetPasswordScreen-password', 'secret12');
    press('ResetPasswordScreen-submit');
    expect(lastAlert()).toEqual(['Weak password', 'Use at least 8 characters.']);
    typeIn('ResetPasswordScreen-password', STRONG);
    press('ResetPasswordScreen-submit');
    expect(lastAlert()).toEqual(['Passwords do not match', 'Please re-enter the same password.']);
    expect(confirmForgotPassword).not.toHaveBeenCalled();

    typeIn('ResetPasswordScreen-confirm', STRONG);
    press('ResetPasswordScreen-submit');
    // The code was typed as ' 123456 ' and is sent without the spaces.
    expect(confirmForgotPassword).toHaveBeenCalledWith('ann@x.test', '123456', STRONG);
    expect(screen.getByTestId('ResetPasswordScreen-submit')).toBeBusy();
    await act(async () => answer.resolve());
    expect(lastAlert()).toEqual(['Password updated', 'You can now sign in with your new password.']);
    expect(router.replace).not.toHaveBeenCalled();
    // The mocked alert shows nothing, so the test takes the buttons from the third argument and
    // presses the first one itself. Navigation waits for that press.
    const [, , buttons] = (showAlert as jest.Mock).mock.calls.at(-1);
    buttons[0].onPress();
    expect(router.replace).toHaveBeenCalledWith('/(auth)/login');
  });
});

describe('NewPasswordScreen', () => {
  // Leaving out confirm repeats the password, which gives a matching pair.
  const fillAndSave = async (password: string, confirm = password) => {
    typeIn('NewPasswordScreen-password', password);
    typeIn('NewPasswordScreen-confirm', confirm);
    await act(async () => press('NewPasswordScreen-submit'));
  };

  it('checks the rules before the match', async () => {
    render(<NewPasswordScreen />);
    // Both checks would fail for this pair, and only the first is reported.
    await fillAndSave('SECRET123', 'other');
    expect(lastAlert()).toEqual(['Weak password', 'Use at least 8 characters.']);
    await fillAndSave(STRONG, 'other');
    expect(lastAlert()).toEqual(['Passwords do not match', 'Please re-enter the same password.']);
    expect(completeNewPassword).not.toHaveBeenCalled();
  });

  // With a pending phone and session the screen must call completePhoneNewPassword, with both null
  // completeNewPassword. The rows swap the last two mocks, so each run also shows that the other
  // action stays unused.
  it.each<[string, string | null, jest.Mock, jest.Mock]>([
    ['phone challenge pending', 'challenge-1', completePhoneNewPassword, completeNewPassword],
    ['e-mail challenge', null, completeNewPassword, completePhoneNewPassword],
  ])('%s: answered by the right service', async (_name, session, used, unused) => {
    useAuthStore.setState({ pendingPhone: session ? '+447700900110' : null, pendingPhoneSession: session });
    used.mockResolvedValue('authenticated');
    render(<NewPasswordScreen />);
    await fillAndSave(STRONG);
    expect(used).toHaveBeenCalledWith(STRONG);
    expect(unused).not.toHaveBeenCalled();
    // For 'authenticated' the screen does not navigate itself; 'needs-registration' in the next
    // test makes it do so.
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('goes on to profile completion when there is no account yet', async () => {
    completeNewPassword.mockResolvedValue('needs-registration');
    render(<NewPasswordScreen />);
    await fillAndSave(STRONG);
    expect(router.replace).toHaveBeenCalledWith('/(auth)/complete-profile');
  });

  it('is busy while saving and reports a refusal', async () => {
    const answer = deferred<string>();
    completeNewPassword.mockReturnValue(answer.promise);
    render(<NewPasswordScreen />);
    typeIn('NewPasswordScreen-password', STRONG);
    typeIn('NewPasswordScreen-confirm', STRONG);
    press('NewPasswordScreen-submit');
    expect(screen.getByTestId('NewPasswordScreen-submit')).toBeBusy();
    await act(async () => answer.reject(identityFailure('InvalidPasswordException')));
    expect(alerts()).toEqual([['Could not set password', 'Password does not meet the requirements.']]);
  });
});
