/*
 * Runs the settings store through whole app starts: each test loads a fresh copy of the module
 * over a mock storage filled beforehand, waits for the read, then looks at the state or the saved
 * record. Loading the module begins the read, so whatever a test does before its first flush
 * happens while the store still holds the defaults. A restart is imitated by passing one start's
 * record to the next.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as React from 'react';

type SettingsModule = typeof import('./settingsStore');
type StorageMock = typeof import('@react-native-async-storage/async-storage').default & {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
};

const KEY = 'vadu-settings';
/**
 * A zero timeout fires after the pending promise callbacks, so the mock storage's reads and writes
 * have finished by then. The act wrapper applies the state updates they cause to rendered hooks.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** A fresh start of the app with what the device kept. */
function start(
  saved: Record<string, string> = {},
  prepare?: (storage: StorageMock) => void,
): { settings: SettingsModule; storage: StorageMock } {
  let settings!: SettingsModule;
  let storage!: StorageMock;
  jest.isolateModules(() => {
    // The isolated registry would otherwise give the store its own React, and its hooks would fail
    // under a renderer that uses the outer one.
    jest.doMock('react', () => React);
    const loaded = require('@react-native-async-storage/async-storage');
    // Accepts the mock whether it is exported as a default or as the module itself.
    storage = loaded.default ?? loaded;
    // The saved record and any prepared failure must be in place before the store is required,
    // because its loading calls getItem at once.
    Object.assign(storage.__INTERNAL_MOCK_STORAGE__, saved);
    prepare?.(storage);
    settings = require('./settingsStore');
  });
  return { settings, storage };
}

/**
 * Picks the seven values and leaves out the setters, so that the state can be compared with
 * DEFAULT_SETTINGS.
 */
const current = (settings: SettingsModule) => {
  const { bookingReminders, pushChannelEnabled, reminderCategoryEnabled, locationDisclosureSeen, defaultVehicleId, distanceUnit, themeMode } =
    settings.useSettingsStore.getState();
  return { bookingReminders, pushChannelEnabled, reminderCategoryEnabled, locationDisclosureSeen, defaultVehicleId, distanceUnit, themeMode };
};

describe('the saved settings', () => {
  it('first start: the defaults, and hydrated once the absent record was read', async () => {
    const { settings } = start();
    const hydrated = renderHook(() => settings.useSettingsHydrated());
    // The read is asynchronous even when nothing is stored, so the first render has to report
    // false.
    expect(hydrated.result.current).toBe(false);
    await flush();
    expect(hydrated.result.current).toBe(true);
    expect(current(settings)).toEqual(settings.DEFAULT_SETTINGS);
  });

  it('a chosen unit survives a restart, saved as exactly the seven fields', async () => {
    const first = start();
    await flush();
    first.settings.useSettingsStore.getState().setDistanceUnit('km');
    first.settings.useSettingsStore.getState().setDefaultVehicleId(12);
    await flush();
    const record = first.storage.__INTERNAL_MOCK_STORAGE__[KEY];
    // toEqual on the parsed record also fails on an extra field.
    expect(JSON.parse(record)).toEqual({ ...first.settings.DEFAULT_SETTINGS, distanceUnit: 'km', defaultVehicleId: 12 });

    const second = start({ [KEY]: record });
    // Before the flush the new start still shows the default "mi"; the saved "km" arrives with the
    // read.
    expect(second.settings.useSettingsStore.getState().distanceUnit).toBe('mi');
    await flush();
    expect(current(second.settings)).toMatchObject({ distanceUnit: 'km', defaultVehicleId: 12 });
  });

  // Each row gives the stored text and the fields expected to differ from the defaults. Fields are
  // judged one by one: in the wrong-kind row "purple", "no" and the string "12" are dropped while
  // the valid flag beside them is kept.
  it.each([
    { name: 'a record missing fields keeps their defaults', text: '{"distanceUnit":"km"}', changed: { distanceUnit: 'km' } },
    { name: 'a malformed record', text: '{"distanceUnit":', changed: {} },
    { name: 'a list', text: '["km"]', changed: {} },
    { name: 'null', text: 'null', changed: {} },
    {
      name: 'values of the wrong kind keep the defaults',
      text: '{"themeMode":"purple","bookingReminders":"no","defaultVehicleId":"12","locationDisclosureSeen":true}',
      changed: { locationDisclosureSeen: true },
    },
    { name: 'a cleared default vehicle', text: '{"defaultVehicleId":null,"themeMode":"dark"}', changed: { themeMode: 'dark' } },
  ])('$name', async ({ text, changed }) => {
    const { settings } = start({ [KEY]: text });
    await flush();
    expect(current(settings)).toEqual({ ...settings.DEFAULT_SETTINGS, ...changed });
    expect(renderHook(() => settings.useSettingsHydrated()).result.current).toBe(true);
  });

  it('an unreadable store leaves the defaults and still counts as read', async () => {
    // The record itself is good, but the first read rejects, so "km" must not appear. Hydration
    // still has to finish, or a screen waiting for it would wait for good.
    const { settings } = start({ [KEY]: '{"distanceUnit":"km"}' }, (storage) =>
      (storage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk')),
    );
    await flush();
    expect(current(settings)).toEqual(settings.DEFAULT_SETTINGS);
    expect(renderHook(() => settings.useSettingsHydrated()).result.current).toBe(true);
  });

  it('a failed write keeps the change in memory', async () => {
    const { settings, storage } = start();
    await flush();
    // Only the next write fails. The rejection must be swallowed by the store and the value set
    // before it must stay.
    (storage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    settings.useSettingsStore.getState().setThemeMode('dark');
    await flush();
    expect(settings.useSettingsStore.getState().themeMode).toBe('dark');
  });

  it('a change made before the record was read wins over the record, and is saved', async () => {
    const { settings, storage } = start({ [KEY]: '{"distanceUnit":"km","themeMode":"light"}' });
    // No flush comes first, so this change lands before the read ends. The stored "light" loses to
    // "dark", the untouched "km" is taken over, and the merged result is written back.
    settings.useSettingsStore.getState().setThemeMode('dark');
    await flush();
    expect(current(settings)).toMatchObject({ distanceUnit: 'km', themeMode: 'dark' });
    expect(JSON.parse(storage.__INTERNAL_MOCK_STORAGE__[KEY])).toMatchObject({ distanceUnit: 'km', themeMode: 'dark' });
  });
});

describe('setters replace only their own fields', () => {
  it('setServerPushPrefs sets the push and the reminder flag in that order', async () => {
    const { settings } = start();
    await flush();
    const store = settings.useSettingsStore.getState();
    store.setBookingReminders(false);
    // The two flags get different values so that swapped arguments would show. bookingReminders
    // was set to false just before and must stay so.
    store.setServerPushPrefs(false, true);
    expect(current(settings)).toEqual({
      ...settings.DEFAULT_SETTINGS,
      bookingReminders: false,
      pushChannelEnabled: false,
      reminderCategoryEnabled: true,
    });
  });

  it('a screen reading one field is refreshed when it changes', async () => {
    const { settings } = start();
    await flush();
    // The selector subscribes the hook to one field; the change made outside React must still
    // render it again.
    const unit = renderHook(() => settings.useSettingsStore((s) => s.distanceUnit));
    act(() => settings.useSettingsStore.getState().setDistanceUnit('km'));
    expect(unit.result.current).toBe('km');
  });
});
