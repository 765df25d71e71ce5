/*
 * Renders the two account setup screens and drives them through their test IDs. The store actions
 * are replaced by shared mocks, the alert and router modules are mocked whole, and the e-mail
 * requests are spied on per test. Deferred promises hold a request open so that a test can look at
 * the screen before the answer arrives. Since the mocks are shared by all tests, each test relies
 * on the reset that runs before it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { router } from 'expo-router';

import { authApi } from '@/api/authApi';
import { showAlert } from '@/services/alert';
import { INITIAL_AUTH_STATE, useAuthStore } from '@/session/authStore';
import { alertsOf, deferred, stubAuth } from '@/test-support/authScreens';
import { withCache } from '@/test-support/withCache';

import { AddEmailScreen } from './AddEmailScreen';
import { CompleteProfileScreen } from './CompleteProfileScreen';

// Jest lifts these mocks above the imports, so the screens already receive the fakes when they
// load. Alerts become recorded calls whose texts can be compared.
jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
// Only push and replace exist on this router, so a screen that starts to use another method or a
// router hook needs it added here.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

/**
 * Gives the alerts recorded since the last reset, oldest first, which is why a second alert in the
 * same test is found at index 1.
 */
const alerts = () => alertsOf(showAlert as jest.Mock);
const typeIn = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Attaches just a status and a body to a real AxiosError, enough to stand for a request that the
 * backend answered with a refusal.
 */
const refused = (status: number, data: unknown) =>
  Object.assign(new AxiosError('Request failed'), { response: { status, data } });

/**
 * Created once for the whole file, so a test can set the outcome of an action before it renders
 * the screen.
 */
const completeProfile = jest.fn();
const logout = jest.fn();
const refreshProfile = jest.fn();
const skipEmailPrompt = jest.fn();

beforeEach(() => {
  // Clearing drops the calls recorded on the shared mocks; restoring puts the real authApi methods
  // back after a test has spied on them.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  useAuthStore.setState(INITIAL_AUTH_STATE);
  // Stubs are installed after the state reset, so the reset cannot overwrite them.
  stubAuth({ completeProfile, logout, refreshProfile, skipEmailPrompt });
});

describe('CompleteProfileScreen', () => {
  // Without a pending address the first sentence disappears completely, rather than showing an
  // empty or null address.
  it.each<[string, string | null, string]>([
    ['a pending e-mail', 'lee@x.test', 'Signed in as lee@x.test. Just a couple more details.'],
    ['none', null, 'Just a couple more details.'],
  ])('subtitle with %s', (_name, pendingEmail, subtitle) => {
    useAuthStore.setState({ pendingEmail });
    render(<CompleteProfileScreen />);
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  // The second row expects no phone in the record. The matcher treats an undefined property as
  // absent, so phone: undefined would pass too, but an empty string would fail.
  it.each<[string, string, object]>([
    ['a phone', ' 07700 900123 ', { fullName: 'Lee Novak', phone: '07700 900123' }],
    ['a phone of blanks', '   ', { fullName: 'Lee Novak' }],
  ])('registers with the name trimmed and %s', async (_name, phone, record) => {
    // Keeps the registration pending, so the busy state can be seen between the press and the
    // answer.
    const answer = deferred();
    completeProfile.mockReturnValue(answer.promise);
    render(<CompleteProfileScreen />);
    typeIn('CompleteProfileScreen-fullName', ' Lee Novak ');
    typeIn('CompleteProfileScreen-phone', phone);
    press('CompleteProfileScreen-submit');
    expect(completeProfile).toHaveBeenCalledWith(record);
    expect(screen.getByTestId('CompleteProfileScreen-submit')).toBeBusy();
    // Cancel must stay usable while the registration runs, or a slow request would trap the user
    // here.
    expect(screen.getByTestId('CompleteProfileScreen-cancel')).not.toBeDisabled();
    await act(async () => answer.resolve());
    // The screen does not navigate by itself after a success.
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('asks for a name first, and reports a failed registration', async () => {
    // The rejection is first met on the second press, because the missing name stops the first
    // press before the action is called.
    completeProfile.mockRejectedValue(new Error('No pending registration email'));
    render(<CompleteProfileScreen />);
    press('CompleteProfileScreen-submit');
    expect(alerts()).toEqual([['Enter your name', 'We need a name for your account.']]);
    expect(completeProfile).not.toHaveBeenCalled();
    typeIn('CompleteProfileScreen-fullName', 'Lee');
    await act(async () => press('CompleteProfileScreen-submit'));
    // Index 0 still holds the alert about the name, so the failure is the second entry.
    expect(alerts()[1]).toEqual(['Could not finish setup', 'No pending registration email']);
  });

  it('"Cancel" signs out, then shows the login screen', async () => {
    const signedOut = deferred();
    logout.mockReturnValue(signedOut.promise);
    render(<CompleteProfileScreen />);
    press('CompleteProfileScreen-cancel');
    expect(logout).toHaveBeenCalled();
    // While the sign-out is pending the login screen must not open yet; it may follow only after
    // the promise resolves.
    expect(router.replace).not.toHaveBeenCalled();
    await act(async () => signedOut.resolve());
    expect(router.replace).toHaveBeenCalledWith('/(auth)/login');
  });
});

describe('AddEmailScreen', () => {
  // Brings the screen to its second step by submitting a valid address against a successful
  // answer. Awaiting act lets the promise settle and the code field render before the caller goes
  // on.
  async function reachCodeStep() {
    jest.spyOn(authApi, 'startEmailPromotion').mockResolvedValue({ destination: 'p***@example.test' });
    render(withCache(<AddEmailScreen />));
    typeIn('AddEmailScreen-email', 'priya@example.test');
    await act(async () => press('AddEmailScreen-submit'));
  }

  // The rows break one rule each: no dot after the at sign, a blank inside, a second at sign.
  it.each(['priya@example', 'pri ya@example.test', 'priya@ex@ample.test'])('refuses %j without a request', (address) => {
    const start = jest.spyOn(authApi, 'startEmailPromotion');
    render(withCache(<AddEmailScreen />));
    typeIn('AddEmailScreen-email', address);
    press('AddEmailScreen-submit');
    expect(alerts()).toEqual([['Check the address', 'That does not look like an email address.']]);
    expect(start).not.toHaveBeenCalled();
  });

  it('sends the address trimmed with its capitals, busy meanwhile, then asks for the code', async () => {
    const answer = deferred<{ destination: string }>();
    const start = jest.spyOn(authApi, 'startEmailPromotion').mockReturnValue(answer.promise);
    render(withCache(<AddEmailScreen />));
    typeIn('AddEmailScreen-email', ' Priya.Shah@Example.TEST ');
    press('AddEmailScreen-submit');
    // The request is not expected in the same tick as the press, hence the wait. The blanks around
    // the address are gone but its capitals are kept.
    await waitFor(() => expect(start).toHaveBeenCalledWith('Priya.Shah@Example.TEST'));
    expect(screen.getByTestId('AddEmailScreen-submit')).toBeBusy();
    expect(screen.getByTestId('AddEmailScreen-skip')).not.toBeDisabled();
    await act(async () => answer.resolve({ destination: 'P***@Example.TEST' }));
    // The text shows the masked destination from the answer, not the address that was typed.
    expect(screen.getByText('We sent a code to P***@Example.TEST. Enter it below to finish.')).toBeTruthy();
  });

  // A text in the error field is shown as it is. The second row carries only a message field, so
  // 'Bad Request' stays hidden and the hint about the address appears. Without a response the
  // address is not blamed.
  it.each<[string, unknown, string]>([
    ['refused with a text', refused(409, { error: 'This e-mail address is already in use' }), 'This e-mail address is already in use'],
    ['refused without one', refused(400, { message: 'Bad Request' }), 'That does not look like an email address.'],
    ['no answer', new AxiosError('Network Error', 'ERR_NETWORK'), 'Something went wrong. Please try again.'],
  ])('a failed send, %s, keeps the address step', async (_name, failure, message) => {
    jest.spyOn(authApi, 'startEmailPromotion').mockRejectedValue(failure);
    render(withCache(<AddEmailScreen />));
    typeIn('AddEmailScreen-email', 'priya@example.test');
    await act(async () => press('AddEmailScreen-submit'));
    expect(alerts()).toEqual([['Could not save your address', message]]);
    // Finding the field with its text proves that the user can correct the address without typing
    // it again.
    expect(screen.getByTestId('AddEmailScreen-email').props.value).toBe('priya@example.test');
  });

  it('"Not now" skips the prompt and shows the tabs', () => {
    render(withCache(<AddEmailScreen />));
    press('AddEmailScreen-skip');
    expect(skipEmailPrompt).toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/(tabs)');
  });

  it('sends any code, even an empty one, then reloads the profile', async () => {
    const verify = jest.spyOn(authApi, 'confirmEmailPromotion').mockResolvedValue({});
    const reloaded = deferred();
    refreshProfile.mockReturnValue(reloaded.promise);
    await reachCodeStep();
    // Two blanks are trimmed to an empty string and still sent, so this step has no local check of
    // the code.
    typeIn('AddEmailScreen-code', '  ');
    press('AddEmailScreen-confirm');
    // An empty act flushes the resolved verification. The reload has then started but is still
    // held open by the deferred promise.
    await act(async () => undefined);
    expect(verify).toHaveBeenCalledWith('');
    expect(refreshProfile).toHaveBeenCalled();
    // Busy covers both requests: it lasts past the accepted code until the profile has been
    // reloaded.
    expect(screen.getByTestId('AddEmailScreen-confirm')).toBeBusy();
    await act(async () => reloaded.resolve());
    expect(screen.getByTestId('AddEmailScreen-confirm')).not.toBeBusy();
    expect(alerts()).toEqual([]);
  });

  // The two rows differ only in the body: with an error text that text is shown, with an empty
  // body the screen's own hint is. Either way the title blames the code.
  it.each<[string, unknown, string]>([
    ['with the backend text', refused(400, { error: 'Invalid verification code provided, please try again.' }), 'Invalid verification code provided, please try again.'],
    ['without one', refused(400, {}), 'Check the code and try again.'],
  ])('a wrong code is reported %s and no reload follows', async (_name, failure, message) => {
    jest.spyOn(authApi, 'confirmEmailPromotion').mockRejectedValue(failure);
    await reachCodeStep();
    typeIn('AddEmailScreen-code', '000000');
    await act(async () => press('AddEmailScreen-confirm'));
    expect(alerts()).toEqual([['That code did not work', message]]);
    expect(refreshProfile).not.toHaveBeenCalled();
  });

  it('after an accepted code whose reload failed, only the reload is tried again', async () => {
    const verify = jest.spyOn(authApi, 'confirmEmailPromotion').mockResolvedValue({});
    // The first reload fails and later ones succeed, which lets a second press recover.
    refreshProfile.mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK')).mockResolvedValue(undefined);
    await reachCodeStep();
    typeIn('AddEmailScreen-code', '123456');
    await act(async () => press('AddEmailScreen-confirm'));
    expect(alerts()).toEqual([['Something went wrong', 'Something went wrong. Please try again.']]);
    // The code was accepted, so the alert must not claim that it was wrong.
    expect(alerts().flat()).not.toContain('That code did not work');

    await act(async () => press('AddEmailScreen-confirm'));
    // After two presses there is one verification and two reloads: the screen remembers that the
    // code was accepted and does not send it again.
    expect(verify).toHaveBeenCalledTimes(1);
    expect(refreshProfile).toHaveBeenCalledTimes(2);
  });

  // Goes back and submits again, because the code field exists only in the second step. The '123'
  // typed earlier must not reappear beside a newly sent code.
  it('"Use a different address" empties the code and keeps the address', async () => {
    await reachCodeStep();
    typeIn('AddEmailScreen-code', '123');
    press('AddEmailScreen-changeAddress');
    expect(screen.getByTestId('AddEmailScreen-email').props.value).toBe('priya@example.test');
    await act(async () => press('AddEmailScreen-submit'));
    expect(screen.getByTestId('AddEmailScreen-code').props.value).toBe('');
  });
});
