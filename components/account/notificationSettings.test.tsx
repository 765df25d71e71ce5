/*
 * Tests the notification settings at two levels: the pure helpers cellState and reminderPushOn on
 * hand-built matrices, then the whole screen against a mocked API. The screen tests control timing
 * with deferred promises, so that a fetch and a save can overlap in a chosen order. Beside the
 * cells they check two side effects: the push flags in the settings store and the cancelling of
 * reminders. The store is shared by the whole run, so it is reset before each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { notificationPreferencesApi } from '@/api/notificationPreferencesApi';
import type { NotificationCategory, NotificationMatrix } from '@/records/notificationPreferences';
import { useSettingsStore } from '@/core/stores/settingsStore';
import { cancelAllReminders } from '@/services/notifications';
import { deferred } from '@/test-support/authScreens';

import { cellState } from './MatrixTable';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';
import { reminderPushOn, toggleReminders } from './useNotificationMatrix';

// Returns a resolved promise so that code awaiting or chaining on the call works. The
// implementation sits in the factory and therefore survives clearAllMocks.
jest.mock('@/services/notifications', () => ({ cancelAllReminders: jest.fn(() => Promise.resolve()) }));
// These bare mocks return undefined until given an answer, so a test must set getMatrix before it
// renders the screen.
jest.mock('@/api/notificationPreferencesApi', () => ({
  notificationPreferencesApi: { getMatrix: jest.fn(), updateMatrix: jest.fn() },
}));

/**
 * Changes the type only; the object is already the mock, because Jest hoists the jest.mock calls
 * above the imports.
 */
const api = notificationPreferencesApi as jest.Mocked<typeof notificationPreferencesApi>;

/**
 * The extra fields are spread last and so override the defaults, for example to make a row
 * mandatory or to limit its channels.
 */
const category = (key: string, values: NotificationCategory['values'], extra: Partial<NotificationCategory> = {}) => ({
  key,
  label: `${key} label`,
  mandatory: false,
  channels: ['email', 'push', 'sms'],
  values,
  ...extra,
});

/**
 * Builds new objects on each call, so a test may change one matrix without affecting another. An
 * override replaces a field whole: passing categories drops all three default rows. The reminder
 * row must stay at index 1, which some tests use to edit it.
 */
const matrix = (over: Partial<NotificationMatrix> = {}): NotificationMatrix => ({
  channels: ['email', 'push', 'sms'],
  smsAvailable: true,
  categories: [
    category('bookingConfirmation', { email: true, push: true }, { mandatory: true }),
    category('bookingReminder', { email: false, push: true, sms: false }),
    category('fleetDigest', { email: true }, { channels: ['email'] }),
  ],
  ...over,
});

// Infinite gc times schedule no timers that would keep the run alive.
const newClient = () =>
  new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } } });

/**
 * Returns the client so that a test can trigger a refetch on it or hand it to a second render.
 */
function renderScreen(element: ReactElement, client = newClient()) {
  render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
  return client;
}

const cell = (key: string, channel: string) => screen.getByTestId(`NotificationSettingsScreen-cell-${key}-${channel}`);
/**
 * Reads the store afresh on each call, in the order push channel, then reminder category.
 */
const flags = () => {
  const s = useSettingsStore.getState();
  return [s.pushChannelEnabled, s.reminderCategoryEnabled];
};

beforeEach(() => {
  // Clears recorded calls but not implementations, so an answer set with mockResolvedValue lasts
  // into later tests unless they set their own.
  jest.clearAllMocks();
  // Both flags start as true, so a later false can only come from the test itself.
  useSettingsStore.getState().setServerPushPrefs(true, true);
  useSettingsStore.getState().setBookingReminders(true);
});

describe('matrix cells', () => {
  const m = matrix({ smsAvailable: false });
  // Taken by position, so this relies on the row order in matrix.
  const [mandatory, reminder, digest] = m.categories;
  // The fourth column says whether a save is running. The digest offers only email, so its push
  // cell is a dash and not a switch that is off. The locked SMS case stores true yet expects off,
  // because smsAvailable is false in this matrix.
  it.each<[string, NotificationCategory, string, boolean, ReturnType<typeof cellState>]>([
    ['a mandatory row keeps its value, locked', mandatory, 'email', false, { kind: 'switch', on: true, locked: true }],
    ['a locked SMS cell shows off whatever is stored', { ...reminder, values: { sms: true } }, 'sms', false, { kind: 'switch', on: false, locked: true }],
    ['an absent value shows off', digest, 'email', false, { kind: 'switch', on: true, locked: false }],
    ['a channel not offered is a dash', digest, 'push', false, { kind: 'none' }],
    ['every switch locks while a save runs', reminder, 'email', true, { kind: 'switch', on: false, locked: true }],
  ])('%s', (_name, c, channel, saving, expected) => expect(cellState(m, c, channel, saving)).toEqual(expected));

  it('takes an absent SMS flag as available', () => {
    // The explicit undefined matters: spreading it over the defaults overwrites their true. The
    // cell is off because the reminder row stores sms as false, and it stays unlocked.
    expect(cellState(matrix({ smsAvailable: undefined }), reminder, 'sms', false)).toEqual({ kind: 'switch', on: false, locked: false });
  });

  // A missing category and a missing push value both count as on; it takes an explicit push: false
  // to get false.
  it.each<[string, NotificationMatrix, boolean]>([
    ['reminder push off', matrix(), true],
    ['no reminder category', matrix({ categories: [] }), true],
    ['an absent push value', matrix({ categories: [category('bookingReminder', {})] }), true],
    ['push off', matrix({ categories: [category('bookingReminder', { push: false })] }), false],
  ])('reminder push with %s', (_name, m2, on) => expect(reminderPushOn(m2)).toBe(on));
});

describe('NotificationSettingsScreen', () => {
  // The known confirmation category appears under the app's own wording, while fleetDigest, which
  // the app does not know, falls back to the label in the matrix. The dash shows for push because
  // the digest lists only email.
  it('shows the table with labels, the SMS hint and own labels for unknown categories', async () => {
    api.getMatrix.mockResolvedValue(matrix({ smsAvailable: false }));
    renderScreen(<NotificationSettingsScreen />);
    expect(await screen.findByText('Booking confirmations')).toBeTruthy();
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText('fleetDigest label')).toBeTruthy();
    expect(screen.getByText('Add a mobile number to your profile to turn on text messages.')).toBeTruthy();
    expect(cell('fleetDigest', 'push')).toHaveTextContent('—');
  });

  it('shows a failed load with a way to try again', async () => {
    // The first load fails and every later one succeeds. The client has retries turned off, so the
    // error shows at once and the second call comes from the button.
    api.getMatrix.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(matrix());
    renderScreen(<NotificationSettingsScreen />);
    expect(await screen.findByText("Couldn't load your notification settings.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Reminders')).toBeTruthy();
  });

  it('keeps the optimistic copy over a refetch in flight, and takes the answer of the save', async () => {
    api.getMatrix.mockResolvedValueOnce(matrix());
    const client = renderScreen(<NotificationSettingsScreen />);
    await screen.findByText('Reminders');

    // Started before the save, so this fetch carries the state from before the change.
    const slowFetch = deferred<NotificationMatrix>();
    api.getMatrix.mockReturnValueOnce(slowFetch.promise);
    // Not awaited, because the refetch cannot settle until the test resolves slowFetch.
    void client.refetchQueries({ queryKey: ['notification-matrix'] });
    const save = deferred<NotificationMatrix>();
    api.updateMatrix.mockReturnValueOnce(save.promise);

    await act(async () => fireEvent(cell('bookingReminder', 'email'), 'valueChange', true));
    // Only the changed channel of the changed category is sent, not the whole row.
    expect(api.updateMatrix).toHaveBeenCalledWith([{ category: 'bookingReminder', email: true }]);
    // The save is still pending here, so this true can only be the optimistic value.
    expect(cell('bookingReminder', 'email')).toHaveProp('value', true);
    // Checks a neighbouring cell, as the lock covers more than the one that was pressed.
    await waitFor(() => expect(cell('bookingReminder', 'push')).toBeDisabled());

    // The late answer still says email is false; letting it into the cache would flip the switch
    // back.
    await act(async () => slowFetch.resolve(matrix()));
    expect(cell('bookingReminder', 'email')).toHaveProp('value', true);

    const answered = matrix();
    answered.categories[1].values.email = true;
    await act(async () => save.resolve(answered));
    expect(cell('bookingReminder', 'email')).toHaveProp('value', true);
    await waitFor(() => expect(cell('bookingReminder', 'push')).not.toBeDisabled());
  });

  it('turns the reminders off only once the save of the push cell succeeds', async () => {
    api.getMatrix.mockResolvedValue(matrix());
    renderScreen(<NotificationSettingsScreen />);
    await screen.findByText('Reminders');
    const save = deferred<NotificationMatrix>();
    api.updateMatrix.mockReturnValueOnce(save.promise);

    await act(async () => fireEvent(cell('bookingReminder', 'push'), 'valueChange', false));
    // The switch has moved but the save is open. Cancelling now would lose reminders that a
    // refused save should have kept.
    expect(flags()).toEqual([true, true]);
    expect(cancelAllReminders).not.toHaveBeenCalled();

    await act(async () => save.resolve(matrix({ categories: [category('bookingReminder', { push: false })] })));
    // Both flags follow from the matrix in the save's answer, where push is false.
    expect(flags()).toEqual([false, false]);
    expect(cancelAllReminders).toHaveBeenCalledTimes(1);
  });

  it('keeps the reminders off when a fetch the save cancelled answers after it', async () => {
    api.getMatrix.mockResolvedValueOnce(matrix());
    const client = renderScreen(<NotificationSettingsScreen />);
    await screen.findByText('Reminders');
    const staleFetch = deferred<NotificationMatrix>();
    api.getMatrix.mockReturnValueOnce(staleFetch.promise);
    void client.refetchQueries({ queryKey: ['notification-matrix'] });
    // Resolves at once, so the save finishes while staleFetch is still open.
    api.updateMatrix.mockResolvedValueOnce(matrix({ categories: [category('bookingReminder', { push: false })] }));

    await act(async () => fireEvent(cell('bookingReminder', 'push'), 'valueChange', false));
    expect(flags()).toEqual([false, false]);

    // This matrix has push as true. If it were taken, the flags would turn on again although the
    // server has saved them as off.
    await act(async () => staleFetch.resolve(matrix()));
    expect(flags()).toEqual([false, false]);
    expect(cell('bookingReminder', 'push')).toHaveProp('value', false);
  });

  it('keeps the table locked on return while a save started before leaving still runs', async () => {
    api.getMatrix.mockResolvedValue(matrix());
    const client = renderScreen(<NotificationSettingsScreen />);
    await screen.findByText('Reminders');
    const save = deferred<NotificationMatrix>();
    api.updateMatrix.mockReturnValueOnce(save.promise);
    await act(async () => fireEvent(cell('bookingReminder', 'email'), 'valueChange', true));

    screen.unmount();
    // The same client is passed on, so its caches, including the running save, outlive the
    // unmounted screen. A new client would know nothing of the save and show an unlocked table.
    renderScreen(<NotificationSettingsScreen />, client);
    await screen.findByText('Reminders');
    expect(cell('bookingReminder', 'push')).toBeDisabled();

    const answered = matrix();
    answered.categories[1].values.email = true;
    await act(async () => save.resolve(answered));
    await waitFor(() => expect(cell('bookingReminder', 'push')).not.toBeDisabled());
    expect(cell('bookingReminder', 'email')).toHaveProp('value', true);
  });

  it('rolls a failed save back and leaves the reminders alone', async () => {
    api.getMatrix.mockResolvedValue(matrix());
    renderScreen(<NotificationSettingsScreen />);
    await screen.findByText('Reminders');
    api.updateMatrix.mockRejectedValueOnce(new Error('refused'));

    await act(async () => fireEvent(cell('bookingReminder', 'push'), 'valueChange', false));
    // The default matrix has push as true, so this is the value from before the press.
    expect(cell('bookingReminder', 'push')).toHaveProp('value', true);
    expect(flags()).toEqual([true, true]);
    expect(cancelAllReminders).not.toHaveBeenCalled();
  });

  // Calls the function without rendering, as it works on the store directly. The count staying at
  // 1 shows that switching on does not touch the scheduled reminders.
  it('switching the device reminders off cancels them; on again brings none back', () => {
    toggleReminders(false);
    expect(useSettingsStore.getState().bookingReminders).toBe(false);
    expect(cancelAllReminders).toHaveBeenCalledTimes(1);
    toggleReminders(true);
    expect(useSettingsStore.getState().bookingReminders).toBe(true);
    expect(cancelAllReminders).toHaveBeenCalledTimes(1);
  });
});
