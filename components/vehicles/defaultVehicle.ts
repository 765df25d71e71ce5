import { t } from '@/core/i18n';
import { useBookingFlowStore } from '@/core/stores/bookingFlowStore';
import { useSettingsStore } from '@/core/stores/settingsStore';
import { useToastStore } from '@/core/stores/toastStore';

/**
 * The star of a vehicle: clears the default when it is this vehicle, else makes it the
 * default and the vehicle being booked for, with an undo that puts both back.
 */
export function toggleDefaultVehicle(vehicle: { id: number; vrm: string }): void {
  const settings = useSettingsStore.getState();
  const flow = useBookingFlowStore.getState();
  const previousDefault = settings.defaultVehicleId;
  const previousActive = flow.activeVehicleId;
  if (previousDefault === vehicle.id) {
    settings.setDefaultVehicleId(null);
    return;
  }
  settings.setDefaultVehicleId(vehicle.id);
  flow.setActiveVehicleId(vehicle.id);
  useToastStore.getState().show({
    message: t('vehicles.setDefaultToast', { vrm: vehicle.vrm }),
    actionLabel: t('common.undo'),
    onAction: () => {
      useSettingsStore.getState().setDefaultVehicleId(previousDefault);
      useBookingFlowStore.getState().setActiveVehicleId(previousActive);
    },
  });
}

/** A deleted vehicle may no longer be the default or the one being booked for. */
export function forgetDeletedVehicle(id: number): void {
  if (useSettingsStore.getState().defaultVehicleId === id) useSettingsStore.getState().setDefaultVehicleId(null);
  if (useBookingFlowStore.getState().activeVehicleId === id) useBookingFlowStore.getState().setActiveVehicleId(null);
}
