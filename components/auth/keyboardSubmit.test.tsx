/*
 * Checks that the keyboard's action key, fired as a submitEditing event, sends a form's request.
 * Each row of the forms table supplies a screen, its inputs and the expected request; one shared
 * test types the inputs, fires the key on the earlier fields and then on the last. The requests
 * are mocks, found in the auth store or spied on authApi. beforeEach has to fill the store first,
 * because most rows look up their mock there. Phone sign-up has two steps and gets its own test,
 * and a last test covers key and button arriving together.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { authApi } from '@/api/authApi';
import { pendingSignup } from '@/components/pendingSignup';
import { INITIAL_AUTH_STATE, useAuthStore } from '@/session/authStore';
import { stubAuth } from '@/test-support/authScreens';
import { withCache } from '@/test-support/withCache';

import { AddEmailScreen } from './AddEmailScreen';
import { CompleteProfileScreen } from './CompleteProfileScreen';
import { ConfirmSignupScreen } from './ConfirmSignupScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { NewPasswordScreen } from './NewPasswordScreen';
import { RegisterPhoneScreen } from './RegisterPhoneScreen';
import { RegisterScreen } from './RegisterScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

/**
 * The name starts with mock because Jest hoists jest.mock calls above the imports and rejects
 * factories that refer to outer variables without that prefix.
 */
let mockParams: Record<string, string> = {};
jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn() },
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/api/appConfig', () => ({ phoneSignupAvailable: jest.fn().mockResolvedValue(false) }));

const STRONG = 'Secret123';
const sent = jest.fn();
/**
 * Calls sent at once and then resolves to 'authenticated'. Typing the result as never lets one
 * function stand in for store actions with different result types.
 */
const answer = (): Promise<never> => Promise.resolve(sent()).then(() => 'authenticated' as never);

interface Form {
  name: string;
  screen: () => ReactElement;
  /** What the driver types, field by field in screen order; the last one gets the action key. */
  fields: [id: string, text: string][];
  setUp?: () => void;
  /** What the button's request received. */
  request: () => jest.Mock | jest.SpyInstance;
  /**
   * The whole argument list of the first call; one argument too many fails the comparison as well.
   */
  args: unknown[];
}

const forms: Form[] = [
  {
    name: 'e-mail sign-in',
    screen: () => <LoginScreen />,
    fields: [['LoginScreen-email', 'casey@x.test'], ['LoginScreen-password', STRONG]],
    // Looked up when the test calls it, since beforeEach puts fresh mocks in the store; a value
    // read while the table is built would be an older function.
    request: () => useAuthStore.getState().login as jest.Mock,
    args: ['casey@x.test', STRONG],
  },
  {
    name: 'forgotten password',
    screen: () => <ForgotPasswordScreen />,
    fields: [['ForgotPasswordScreen-email', 'casey@x.test']],
    request: () => useAuthStore.getState().forgotPassword as jest.Mock,
    args: ['casey@x.test'],
  },
  {
    name: 'password reset',
    screen: () => <ResetPasswordScreen />,
    // This form has no e-mail field, so the first expected argument comes from the route
    // parameters set here.
    setUp: () => (mockParams = { email: 'casey@x.test' }),
    fields: [['ResetPasswordScreen-code', '123456'], ['ResetPasswordScreen-password', STRONG], ['ResetPasswordScreen-confirm', STRONG]],
    request: () => useAuthStore.getState().confirmForgotPassword as jest.Mock,
    args: ['casey@x.test', '123456', STRONG],
  },
  {
    name: 'new password',
    screen: () => <NewPasswordScreen />,
    fields: [['NewPasswordScreen-password', STRONG], ['NewPasswordScreen-confirm', STRONG]],
    request: () => useAuthStore.getState().completeNewPassword as jest.Mock,
    args: [STRONG],
  },
  {
    name: 'e-mail registration',
    screen: () => <RegisterScreen />,
    fields: [
      ['RegisterScreen-fullName', 'Nia Brook'],
      ['RegisterScreen-email', 'nia@x.test'],
      ['RegisterScreen-phone', ''],
      ['RegisterScreen-password', STRONG],
      ['RegisterScreen-confirm', STRONG],
    ],
    // The empty phone is never typed, yet its field still gets a submitEditing event and must show
    // an empty value. The request carries no phone.
    request: () => useAuthStore.getState().signUp as jest.Mock,
    args: ['nia@x.test', STRONG, 'Nia Brook'],
  },
  {
    name: 'sign-up confirmation',
    screen: () => <ConfirmSignupScreen />,
    setUp: () => {
      mockParams = { email: 'nia@x.test' };
      // The row types no password; the third expected argument is the one held here under the same
      // address.
      pendingSignup.hold('nia@x.test', STRONG);
    },
    fields: [['ConfirmSignupScreen-code', '123456']],
    request: () => useAuthStore.getState().confirmAndSignIn as jest.Mock,
    args: ['nia@x.test', '123456', STRONG],
  },
  {
    name: 'profile completion',
    screen: () => <CompleteProfileScreen />,
    fields: [['CompleteProfileScreen-fullName', 'Lee Novak'], ['CompleteProfileScreen-phone', '07700 900123']],
    request: () => useAuthStore.getState().completeProfile as jest.Mock,
    args: [{ fullName: 'Lee Novak', phone: '07700 900123' }],
  },
  {
    name: 'adding an e-mail address',
    screen: () => <AddEmailScreen />,
    fields: [['AddEmailScreen-email', 'priya@x.test']],
    // This request bypasses the store, so calling request() is what installs the spy, and that has
    // to happen before the form is submitted.
    request: () => jest.spyOn(authApi, 'startEmailPromotion').mockResolvedValue({ destination: 'p***@x.test' }),
    args: ['priya@x.test'],
  },
];

beforeEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  mockParams = {};
  pendingSignup.clear();
  useAuthStore.setState(INITIAL_AUTH_STATE);
  stubAuth({
    login: jest.fn(answer),
    forgotPassword: jest.fn(answer),
    confirmForgotPassword: jest.fn(answer),
    completeNewPassword: jest.fn(answer),
    signUp: jest.fn(answer),
    confirmAndSignIn: jest.fn(answer),
    completeProfile: jest.fn(answer),
  });
});

describe('the keyboard action key', () => {
  it.each(forms)('on the last field of $name submits as the button does', async ({ screen: form, fields, setUp, request, args }) => {
    setUp?.();
    const spy = request();
    const user = userEvent.setup();
    render(withCache(form()));
    for (const [id, text] of fields) if (text) await user.type(screen.getByTestId(id), text);
    // Checked after all typing is done, so a later field that disturbed an earlier one would show.
    for (const [id, text] of fields) expect(screen.getByTestId(id)).toHaveDisplayValue(text);

    // Earlier fields only move on; the consent row of registration needs a tap of its own.
    for (const [id] of fields.slice(0, -1)) fireEvent(screen.getByTestId(id), 'submitEditing');
    // Registration fires four events before this check; a one-field form fires none, so there it
    // shows only that typing sends nothing.
    expect(spy).not.toHaveBeenCalled();
    // queryByTestId gives null instead of throwing, so forms without the consent row skip the tap.
    if (screen.queryByTestId('RegisterScreen-consent')) await user.press(screen.getByRole('checkbox'));

    const [lastId] = fields[fields.length - 1];
    await act(async () => fireEvent(screen.getByTestId(lastId), 'submitEditing'));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0]).toEqual(args);
  });

  it('on the phone sign-up code step finishes, after the details step sent the code the same way', async () => {
    const start = jest.spyOn(authApi, 'startPhoneSignup').mockResolvedValue({});
    const completePhoneSignup = jest.fn(answer);
    stubAuth({ completePhoneSignup });
    const user = userEvent.setup();
    render(withCache(<RegisterPhoneScreen />));
    await user.type(screen.getByTestId('RegisterPhoneScreen-fullName'), 'Sam Reed');
    await user.type(screen.getByTestId('RegisterPhoneScreen-phone'), '+447700900555');
    await user.press(screen.getByRole('checkbox'));
    // An unticked box would stop the code from being sent, so this separates a missed tap from a
    // broken action key.
    expect(screen.getByRole('checkbox')).toBeChecked();
    await act(async () => fireEvent(screen.getByTestId('RegisterPhoneScreen-phone'), 'submitEditing'));
    expect(start).toHaveBeenCalledWith('+447700900555');

    await user.type(await screen.findByTestId('RegisterPhoneScreen-code'), '123456');
    await user.type(screen.getByTestId('RegisterPhoneScreen-password'), STRONG);
    await user.type(screen.getByTestId('RegisterPhoneScreen-confirm'), STRONG);
    // All three fields are filled in validly by now, so no check would stop a submit; the code
    // field's key must simply not send.
    fireEvent(screen.getByTestId('RegisterPhoneScreen-code'), 'submitEditing');
    expect(completePhoneSignup).not.toHaveBeenCalled();
    await act(async () => fireEvent(screen.getByTestId('RegisterPhoneScreen-confirm'), 'submitEditing'));
    expect(completePhoneSignup).toHaveBeenCalledWith({ phone: '+447700900555', fullName: 'Sam Reed', code: '123456', password: STRONG });
  });

  it('sends once when the key and the button land together', async () => {
    let finish!: () => void;
    // The promise stays open until finish runs, which keeps the first request in flight while the
    // button is pressed.
    const login = jest.fn(() => new Promise<'authenticated'>((done) => (finish = () => done('authenticated'))));
    stubAuth({ login });
    render(<LoginScreen />);
    fireEvent.changeText(screen.getByTestId('LoginScreen-email'), 'casey@x.test');
    fireEvent.changeText(screen.getByTestId('LoginScreen-password'), STRONG);
    fireEvent(screen.getByTestId('LoginScreen-password'), 'submitEditing');
    fireEvent.press(screen.getByTestId('LoginScreen-submit'));
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });
});
