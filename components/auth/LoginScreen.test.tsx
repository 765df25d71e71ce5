/*
 * Tests the login screen by typing and pressing through test ids and then looking at the store
 * calls, routes and alerts that follow. The alert service and the router are mocked, and the two
 * sign-in actions are jest functions handed to stubAuth. The held password is read back through
 * pendingSignup itself. Deferred promises keep a sign-in open where a test needs to act while it
 * is waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { pendingSignup } from '@/components/pendingSignup';
import { showAlert } from '@/services/alert';
import { INITIAL_AUTH_STATE, useAuthStore } from '@/session/authStore';
import { alertsOf, deferred, identityFailure, stubAuth } from '@/test-support/authScreens';

import { LoginScreen } from './LoginScreen';

// Jest lifts these mock calls above the imports, so LoginScreen gets the mocked modules although
// its import stands earlier in the text.
jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

const alerts = () => alertsOf(showAlert as jest.Mock);
/**
 * The part completes the id, so 'email' finds LoginScreen-email. getByTestId throws when the field
 * is absent, so a test must press 'mode' before typing a phone number.
 */
const type = (part: string, text: string) => fireEvent.changeText(screen.getByTestId(`LoginScreen-${part}`), text);
const press = (part: string) => fireEvent.press(screen.getByTestId(`LoginScreen-${part}`));

describe('LoginScreen', () => {
  const login = jest.fn();
  const loginByPhone = jest.fn();

  // The store and pendingSignup outlive a single test, so both are reset here. Stubbing comes last
  // so that the state reset cannot overwrite it. clearAllMocks forgets recorded calls but keeps
  // return values set earlier, so a test that depends on an answer sets its own.
  beforeEach(() => {
    jest.clearAllMocks();
    pendingSignup.clear();
    useAuthStore.setState(INITIAL_AUTH_STATE);
    stubAuth({ login, loginByPhone });
  });

  // The columns are name, mode, identifier, password and expected message. The first row types two
  // blanks, so an e-mail made only of spaces must count as missing.
  it.each<[string, 'email' | 'phone', string, string, string]>([
    ['no e-mail', 'email', '  ', 'pw', 'Enter your email and password.'],
    ['no password', 'email', 'a@b.test', '', 'Enter your email and password.'],
    ['no number', 'phone', '', 'pw', 'Enter your mobile number and password.'],
  ])('%s: "Missing details" and no sign-in', (_name, mode, identifier, password, message) => {
    render(<LoginScreen />);
    if (mode === 'phone') press('mode');
    type(mode, identifier);
    type('password', password);
    press('submit');
    expect(alerts()).toEqual([['Missing details', message]]);
    expect(login).not.toHaveBeenCalled();
    expect(loginByPhone).not.toHaveBeenCalled();
  });

  it('sends what was typed, blanks and all, and is busy until the store answers', async () => {
    const answer = deferred<string>();
    login.mockReturnValue(answer.promise);
    render(<LoginScreen />);
    type('email', ' Ann@X.test ');
    type('password', '   ');
    press('submit');
    // The blanks and capitals must arrive unchanged, and a password of three spaces must get past
    // the check.
    expect(login).toHaveBeenCalledWith(' Ann@X.test ', '   ');
    expect(screen.getByTestId('LoginScreen-submit')).toBeBusy();
    // This press falls while the first sign-in is still pending and must not start a second one.
    press('submit');
    expect(login).toHaveBeenCalledTimes(1);
    // Resolving inside an awaited act lets the state updates that follow the promise finish before
    // the next checks.
    await act(async () => answer.resolve('authenticated'));
    expect(screen.getByTestId('LoginScreen-submit')).not.toBeBusy();
    expect(router.push).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
  });

  it('opens the new-password screen when the store asks for one', async () => {
    loginByPhone.mockResolvedValue('newPasswordRequired');
    render(<LoginScreen />);
    press('mode');
    type('phone', '+447700900110');
    type('password', 'pw');
    await act(async () => press('submit'));
    expect(router.push).toHaveBeenCalledWith('/(auth)/new-password');
  });

  it('sends an unconfirmed e-mail account to confirmation, with the password held in memory only', async () => {
    login.mockRejectedValue(identityFailure('UserNotConfirmedException'));
    render(<LoginScreen />);
    type('email', ' Casey@X.Test ');
    type('password', 'Secret123');
    await act(async () => press('submit'));
    // The address is normalised in the params, and the next check reads the password back under
    // that same form. The password itself must not appear in the params.
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(auth)/confirm-signup', params: { email: 'casey@x.test', resumed: '1' } });
    expect(pendingSignup.take('casey@x.test')).toBe('Secret123');
    expect(alerts()).toEqual([]);
  });

  it('reports an unconfirmed account signing in by phone like any other failure', async () => {
    loginByPhone.mockRejectedValue(identityFailure('UserNotConfirmedException'));
    render(<LoginScreen />);
    press('mode');
    type('phone', '+447700900107');
    type('password', 'Secret123');
    await act(async () => press('submit'));
    // The error is the same as in the test before; only the mode differs, so it must end in an
    // alert and not in a route.
    expect(alerts()).toEqual([['Sign in failed', 'Please confirm your email first. Check your inbox for a code.']]);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('handles the outcome by the mode of the tap, even when switched meanwhile', async () => {
    const answer = deferred<string>();
    login.mockReturnValue(answer.promise);
    render(<LoginScreen />);
    type('email', 'casey@x.test');
    type('password', 'Secret123');
    press('submit');
    // The phone form is now on screen while the e-mail sign-in is still open. Its rejection must
    // still be treated as an e-mail one.
    press('mode');
    await act(async () => answer.reject(identityFailure('UserNotConfirmedException')));
    expect(router.push).toHaveBeenCalledWith(expect.objectContaining({ pathname: '/(auth)/confirm-signup' }));
  });

  it('shows and hides the invitation help', () => {
    render(<LoginScreen />);
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('LoginScreen-inviteHelp')).toBeNull();
    press('invite');
    expect(screen.getByText(/temporary password you were sent/)).toBeTruthy();
    press('invite');
    expect(screen.queryByTestId('LoginScreen-inviteHelp')).toBeNull();
  });
});
