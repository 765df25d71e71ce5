/*
 * Works the settings and account deletion screens as a driver would, pressing their buttons and
 * answering alerts through the callbacks the mocked alert received. The users API and the location
 * service are replaced by fakes, while the query client and notification modules keep their real
 * code except for one function each. Settings tests let the location reads settle before they
 * assert; deletion tests render inside a query client and set the erasure check's answer first.
 * Calls and session state are reset before each test, which is what lets an alert be picked by its
 * index.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';

import { forgetCachedData } from '@/api/queryClient';
import { usersApi } from '@/api/usersApi';
import { useSettingsStore } from '@/core/stores/settingsStore';
import { showAlert } from '@/services/alert';
import { cancelAllReminders } from '@/services/notifications';
import { INITIAL_AUTH_STATE, useAuthStore } from '@/session/authStore';
import { stubAuth } from '@/test-support/authScreens';

import { DeleteAccountScreen } from './DeleteAccountScreen';
import { locationHintKey, SettingsScreen } from './SettingsScreen';

jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
// Only forgetCachedData is replaced; the module's other exports stay real. The test can then count
// the calls without a cache being emptied.
jest.mock('@/api/queryClient', () => ({
  ...jest.requireActual('@/api/queryClient'),
  forgetCachedData: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/services/notifications', () => ({
  ...jest.requireActual('@/services/notifications'),
  cancelAllReminders: jest.fn(() => Promise.resolve()),
}));
// These fakes return undefined until told otherwise, so each deletion test sets the answer of
// erasureCheck before it renders.
jest.mock('@/api/usersApi', () => ({ usersApi: { erasureCheck: jest.fn(), deleteMe: jest.fn() } }));
jest.mock('./useNotificationMatrix', () => ({ useNotificationMatrix: jest.fn() }));
// The permission starts undecided and asking grants it, the path the location test walks.
// clearAllMocks leaves these implementations in place, so they serve all the tests.
jest.mock('@/services/location', () => ({
  readLocationPermission: jest.fn(() => Promise.resolve('undetermined')),
  readLocationServicesEnabled: jest.fn(() => Promise.resolve(true)),
  askLocationPermission: jest.fn(() => Promise.resolve('granted')),
}));

/**
 * Reads the buttons from the third argument of the given showAlert call, counted from 0 since the
 * last reset. The label must match the displayed text exactly, otherwise nothing is found and the
 * press fails the test.
 */
const alertButton = (call: number, text: string) => {
  const buttons = (showAlert as jest.Mock).mock.calls[call][2] as { text: string; onPress?: () => void }[];
  return buttons.find((b) => b.text === text)!;
};

function renderWithCache(element: ReactElement) {
  // A new client for each render keeps one test's cached check out of the next. With retry off, a
  // rejected check fails at once instead of after the back-off, and an infinite gcTime sets no
  // clean-up timer that could outlive the test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  return render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
}

const logout = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.setState({ ...INITIAL_AUTH_STATE, status: 'authenticated', user: { id: 1, name: 'Lee' } as never });
  stubAuth({ logout });
});

describe('SettingsScreen', () => {
  // The first row passes "granted" and still expects the services-off hint, so the services flag
  // has to be tested before the permission. A null status stands for a permission that has not
  // been read yet.
  it.each<[string, boolean, boolean, string | null, string]>([
    ['services off, whatever the permission', false, false, 'granted', 'settings.locationServicesOff'],
    ['granted', true, false, 'granted', 'settings.locationGranted'],
    ['denied', true, false, 'denied', 'settings.locationDenied'],
    ['not read yet', true, true, null, 'settings.locationUndetermined'],
  ])('location hint: %s', (_name, services, undetermined, status, key) =>
    expect(locationHintKey(services, undetermined, status)).toBe(key),
  );

  // Only an explicit false hides the payments section; a user without the flag still sees it.
  it.each<[string, boolean | undefined, boolean]>([
    ['finance off', false, false],
    ['no finance flag', undefined, true],
  ])('payments section with %s', async (_name, financeEnabled, shown) => {
    useAuthStore.setState({ user: { id: 1, financeEnabled } as never });
    render(<SettingsScreen />);
    // An empty async act lets the reads started on mounting settle, so their state updates land
    // before the assertions.
    await act(async () => undefined);
    expect(screen.queryByText('Payment methods') !== null).toBe(shown);
  });

  it('asks for location while undetermined, then offers the system settings', async () => {
    render(<SettingsScreen />);
    await act(async () => undefined);
    expect(screen.getByTestId('SettingsScreen-locationHint')).toHaveTextContent('Not set. Allow location to centre the map on you.');
    // The mocked answer "granted" ends the undecided state, so the hint changes and the button now
    // leads to the system settings.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow location' })));
    expect(screen.getByTestId('SettingsScreen-locationHint')).toHaveTextContent('Allowed. The map can centre on you.');
    expect(screen.getByRole('button', { name: 'Open settings' })).toBeTruthy();
  });

  it('switches the theme at once and clears the cache only after the confirmation', async () => {
    render(<SettingsScreen />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(useSettingsStore.getState().themeMode).toBe('dark');
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Clear cached data' }));
    // The press has only opened the confirmation, alert 0; the clearing waits for its "Clear"
    // button. The "Done" message is a later alert.
    expect(forgetCachedData).not.toHaveBeenCalled();
    await act(async () => alertButton(0, 'Clear').onPress!());
    expect(forgetCachedData).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenLastCalledWith('Done', 'Cached data cleared.');
    // Clearing the cache must not end the session.
    expect(useAuthStore.getState().status).toBe('authenticated');
  });
});

describe('DeleteAccountScreen', () => {
  const api = usersApi as jest.Mocked<typeof usersApi>;

  it('lists every blocker and offers no delete button', async () => {
    api.erasureCheck.mockResolvedValue({ canDelete: false, blockers: [{ message: 'A booking runs now.' }, { message: 'An invoice is open.' }] });
    renderWithCache(<DeleteAccountScreen />);
    // Read straight after rendering, before the mocked check can resolve; the awaited find below
    // then waits for the blockers.
    expect(screen.getByText('Checking…')).toBeTruthy();
    expect(await screen.findByText('Not just yet')).toBeTruthy();
    expect(screen.getByText('A booking runs now.')).toBeTruthy();
    expect(screen.getByText('An invoice is open.')).toBeTruthy();
    expect(screen.queryByTestId('DeleteAccountScreen-delete')).toBeNull();
  });

  // A check that fails does not count as a blocker, so an offline driver still gets the button.
  // Opening the confirmation sends no request yet.
  it('offers deletion when the check fails, and a cancelled confirmation sends nothing', async () => {
    api.erasureCheck.mockRejectedValue(new Error('offline'));
    renderWithCache(<DeleteAccountScreen />);
    fireEvent.press(await screen.findByTestId('DeleteAccountScreen-delete'));
    expect(showAlert).toHaveBeenCalledWith('Delete your account?', expect.any(String), expect.any(Array));
    // The optional call allows for a cancel button that has no handler.
    alertButton(0, 'Cancel').onPress?.();
    expect(api.deleteMe).not.toHaveBeenCalled();
  });

  // The outcomes are functions so that the rejected promise comes into being only when logout is
  // called, where the screen can handle it, and not while the table is built.
  it.each<[string, () => Promise<void>]>([
    ['signs out and starts again', () => Promise.resolve()],
    ['still leaves when the sign-out after it fails', () => Promise.reject(new Error('store locked'))],
  ])('after a deletion it %s', async (_name, signOut) => {
    api.erasureCheck.mockResolvedValue({ canDelete: true, blockers: [] });
    api.deleteMe.mockResolvedValue({});
    logout.mockImplementation(signOut);
    renderWithCache(<DeleteAccountScreen />);
    fireEvent.press(await screen.findByTestId('DeleteAccountScreen-delete'));
    await act(async () => alertButton(0, 'Delete').onPress!());
    expect(showAlert).toHaveBeenCalledWith('Your account has been deleted', '');
    // By now the account is gone, so a failing sign-out must not be reported as a failed deletion.
    expect(showAlert).not.toHaveBeenCalledWith('Could not delete your account', expect.anything());
    expect(cancelAllReminders).toHaveBeenCalled();
    expect(logout).toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  // A refusal must undo nothing on the device: the session and the reminders stay.
  it('keeps the driver signed in on the screen when the deletion is refused', async () => {
    api.erasureCheck.mockResolvedValue({ canDelete: true, blockers: [] });
    api.deleteMe.mockRejectedValue(new Error('A booking runs now.'));
    renderWithCache(<DeleteAccountScreen />);
    fireEvent.press(await screen.findByTestId('DeleteAccountScreen-delete'));
    await act(async () => alertButton(0, 'Delete').onPress!());
    expect(showAlert).toHaveBeenLastCalledWith('Could not delete your account', 'A booking runs now.');
    expect(logout).not.toHaveBeenCalled();
    expect(cancelAllReminders).not.toHaveBeenCalled();
    // The button has to be free again, so the driver can retry once the booking is over.
    expect(screen.getByTestId('DeleteAccountScreen-delete')).not.toBeBusy();
  });
});
