/*
 * Runs the default-vehicle actions and reads their effect back from the settings, booking and
 * toast stores. These stores are shared by the whole module and outlive a case, so each case first
 * calls start to set both ids and hide an earlier toast.
 */
import { useBookingFlowStore } from '@/core/stores/bookingFlowStore';
import { useSettingsStore } from '@/core/stores/settingsStore';
import { useToastStore } from '@/core/stores/toastStore';

import { forgetDeletedVehicle, toggleDefaultVehicle } from './defaultVehicle';

const VAN = { id: 3, vrm: 'AB12 CDE' };
/**
 * A function, so each call reads the stores afresh; a value taken once would miss the change under
 * test.
 */
const state = () => ({
  defaultId: useSettingsStore.getState().defaultVehicleId,
  activeId: useBookingFlowStore.getState().activeVehicleId,
});
const start = (defaultId: number | null, activeId: number | null) => {
  useSettingsStore.getState().setDefaultVehicleId(defaultId);
  useBookingFlowStore.getState().setActiveVehicleId(activeId);
  // Otherwise a toast from an earlier case could still be there when the next one expects null.
  useToastStore.getState().hide();
};

describe('the default star', () => {
  it.each<[string, number | null, number | null]>([
    ['another default and vehicle before', 8, 9],
    ['no default and no vehicle before', null, null],
    ['no default, a vehicle being booked for', null, 9],
  ])('makes the vehicle the default and the booked-for one; Undo restores both (%s)', (_name, defaultId, activeId) => {
    start(defaultId, activeId);
    toggleDefaultVehicle(VAN);
    expect(state()).toEqual({ defaultId: 3, activeId: 3 });
    const toast = useToastStore.getState().toast;
    expect(toast).toMatchObject({ message: 'AB12 CDE is now your default, used when you book', actionLabel: 'Undo' });
    // Were there no toast, this would do nothing, and the check below would fail because both ids
    // are still 3.
    toast?.onAction?.();
    expect(state()).toEqual({ defaultId, activeId });
  });

  it('on the current default clears it, without a toast, and keeps the booked-for vehicle', () => {
    // The van's id is 3, so this takes the clearing path; the 9 proves that the booking keeps its
    // vehicle.
    start(3, 9);
    toggleDefaultVehicle(VAN);
    expect(state()).toEqual({ defaultId: null, activeId: 9 });
    expect(useToastStore.getState().toast).toBeNull();
  });
});

describe('a deleted vehicle', () => {
  it.each<[string, number | null, number | null, { defaultId: number | null; activeId: number | null }]>([
    ['was both', 3, 3, { defaultId: null, activeId: null }],
    ['was the default only', 3, 9, { defaultId: null, activeId: 9 }],
    ['was neither', 8, 9, { defaultId: 8, activeId: 9 }],
  ])('%s', (_name, defaultId, activeId, expected) => {
    // Both ids are compared separately: with 3 and 9, only the default is cleared.
    start(defaultId, activeId);
    forgetDeletedVehicle(3);
    expect(state()).toEqual(expected);
  });
});
