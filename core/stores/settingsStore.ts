/*
 * Keeps the driver's settings in memory and mirrors them to device storage as one JSON record.
 * Loading the module starts with the defaults and begins reading the record; hydrate then merges
 * in its valid fields and raises a separate flag. Every setter goes through change, which saves at
 * once after that point, but before it only notes the fields, so that the late record cannot undo
 * them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import type { DistanceUnit } from '@/core/format/distance';

/**
 * Names the record on the device; under another key, settings already saved would no longer be
 * found.
 */
const SETTINGS_STORAGE_KEY = 'vadu-settings';

export type ThemeMode = 'system' | 'light' | 'dark';

export interface SettingsValues {
  bookingReminders: boolean;
  pushChannelEnabled: boolean;
  reminderCategoryEnabled: boolean;
  locationDisclosureSeen: boolean;
  defaultVehicleId: number | null;
  distanceUnit: DistanceUnit;
  themeMode: ThemeMode;
}

export interface SettingsState extends SettingsValues {
  setBookingReminders: (on: boolean) => void;
  /**
   * Both flags change in one update, so subscribers never see one without the other and one write
   * covers both.
   */
  setServerPushPrefs: (pushChannel: boolean, reminderCategory: boolean) => void;
  setLocationDisclosureSeen: (seen: boolean) => void;
  setDefaultVehicleId: (id: number | null) => void;
  setDistanceUnit: (unit: DistanceUnit) => void;
  setThemeMode: (mode: ThemeMode) => void;
}

/**
 * Also the source of the field list below, so a setting without an entry here would be neither
 * read nor saved.
 */
export const DEFAULT_SETTINGS: Readonly<SettingsValues> = Object.freeze({
  bookingReminders: true,
  pushChannelEnabled: true,
  reminderCategoryEnabled: true,
  locationDisclosureSeen: false,
  defaultVehicleId: null,
  distanceUnit: 'mi',
  themeMode: 'system',
});

const FIELDS = Object.keys(DEFAULT_SETTINGS) as (keyof SettingsValues)[];

const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * The mapped type demands a check for each setting, so a new one does not compile until it has its
 * own.
 */
const VALID: { [K in keyof SettingsValues]: (v: unknown) => v is SettingsValues[K] } = {
  bookingReminders: isFlag,
  pushChannelEnabled: isFlag,
  reminderCategoryEnabled: isFlag,
  locationDisclosureSeen: isFlag,
  // Null is a real value here, meaning no default vehicle. The finite check matters because
  // JSON.parse turns an oversized number such as 1e999 into Infinity.
  defaultVehicleId: (v): v is number | null => v === null || (typeof v === 'number' && Number.isFinite(v)),
  distanceUnit: (v): v is DistanceUnit => v === 'mi' || v === 'km',
  themeMode: (v): v is ThemeMode => v === 'system' || v === 'light' || v === 'dark',
};

/** The saved record's usable fields; anything missing, mistyped or unreadable keeps its default. */
function readSettingsRecord(text: string | null): Partial<SettingsValues> {
  if (!text) return {};
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return {};
  }
  // JSON.parse also accepts null, bare numbers and lists; a list has typeof "object" and needs its
  // own test.
  if (!record || typeof record !== 'object' || Array.isArray(record)) return {};
  const found: Partial<Record<keyof SettingsValues, unknown>> = {};
  for (const field of FIELDS) {
    const value = (record as Record<string, unknown>)[field];
    // An absent field reads as undefined, which fails every check, so it is left out and the later
    // merge keeps its default.
    if (VALID[field](value)) found[field] = value;
  }
  return found as Partial<SettingsValues>;
}

const valuesOf = (state: SettingsValues): SettingsValues =>
  Object.fromEntries(FIELDS.map((field) => [field, state[field]])) as unknown as SettingsValues;

/**
 * Held apart from the settings, so the flag never becomes part of the saved record.
 */
const useHydration = create<{ hydrated: boolean }>(() => ({ hydrated: false }));

/** True once the saved settings have been read (or found absent). */
export const useSettingsHydrated = (): boolean => useHydration((s) => s.hydrated);

// Fields changed before the saved record was read: the driver's choice beats the old record.
const changedEarly = new Set<keyof SettingsValues>();

function save(state: SettingsValues): void {
  // No screen can do anything about a failed write; the values in memory still apply.
  AsyncStorage.setItem(SETTINGS_STORAGE_KEY, JSON.stringify(valuesOf(state))).catch(() => undefined);
}

export const useSettingsStore = create<SettingsState>()((set) => {
  // Memory is updated first, then the whole record is written from the new state. Before hydration
  // nothing is written, since that would replace the stored record with defaults.
  const change = (fields: Partial<SettingsValues>) => {
    set(fields);
    if (useHydration.getState().hydrated) save(useSettingsStore.getState());
    else for (const field of Object.keys(fields) as (keyof SettingsValues)[]) changedEarly.add(field);
  };
  return {
    ...DEFAULT_SETTINGS,
    setBookingReminders: (on) => change({ bookingReminders: on }),
    setServerPushPrefs: (pushChannel, reminderCategory) =>
      change({ pushChannelEnabled: pushChannel, reminderCategoryEnabled: reminderCategory }),
    setLocationDisclosureSeen: (seen) => change({ locationDisclosureSeen: seen }),
    setDefaultVehicleId: (id) => change({ defaultVehicleId: id }),
    setDistanceUnit: (unit) => change({ distanceUnit: unit }),
    setThemeMode: (mode) => change({ themeMode: mode }),
  };
});

async function hydrate(): Promise<void> {
  let saved: Partial<SettingsValues> = {};
  try {
    saved = readSettingsRecord(await AsyncStorage.getItem(SETTINGS_STORAGE_KEY));
  } catch {
    // Unreadable: the defaults stand.
  }
  // From here on there is no await, so no other task can make a change between the merge, the flag
  // and the save.
  for (const field of changedEarly) delete saved[field];
  useSettingsStore.setState(saved);
  // Raised after the merge, so whoever waits for the flag finds the restored values.
  useHydration.setState({ hydrated: true });
  // Early changes were only noted, not written; this saves them together with the restored fields.
  if (changedEarly.size > 0) save(useSettingsStore.getState());
  changedEarly.clear();
}

void hydrate();
