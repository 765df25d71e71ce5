import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import {
  isOptimisticMatrix,
  NOTIFICATION_MATRIX_KEY,
  useMatrixSaveRunning,
  useNotificationMatrixQuery,
  useSaveMatrixCell,
} from '@/api/queries/notificationPreferences';
import type { NotificationMatrix } from '@/records/notificationPreferences';
import { useSettingsStore } from '@/core/stores/settingsStore';
import { cancelAllReminders } from '@/services/notifications';

export const NOTIF_MATRIX_KEY = NOTIFICATION_MATRIX_KEY;

/** The reminder category's push value; absent or null counts as on. */
export function reminderPushOn(matrix: NotificationMatrix): boolean {
  const value = matrix.categories.find((c) => c.key === 'bookingReminder')?.values.push;
  return value === undefined || value === null ? true : value;
}

/** Copies the backend's reminder push switch into the device settings; off cancels every reminder. */
function mirrorReminders(matrix: NotificationMatrix): void {
  const pushOn = reminderPushOn(matrix);
  useSettingsStore.getState().setServerPushPrefs(pushOn, pushOn);
  if (!pushOn) void cancelAllReminders();
}

/**
 * The matrix and its one-cell save. The mirror follows only what the backend answered (a
 * fetch, a save, or the cached answer on opening), never the optimistic copy, so a failed
 * save leaves the reminders in place.
 */
export function useNotificationMatrix() {
  const client = useQueryClient();
  const matrixQ = useNotificationMatrixQuery(mirrorReminders);
  const save = useSaveMatrixCell(mirrorReminders);
  // One save at a time for the whole table, whichever visit of the screen started it.
  const saving = useMatrixSaveRunning();

  useEffect(() => {
    const cached = client.getQueryData<NotificationMatrix>(NOTIF_MATRIX_KEY);
    if (cached && !isOptimisticMatrix(cached)) mirrorReminders(cached);
  }, [client]);

  const { mutate } = save;
  const saveCell = useCallback(
    (category: string, channel: string, value: boolean) => mutate({ category, channel, value }),
    [mutate],
  );

  return { matrixQ, saveCell, saving };
}

/** The device switch: off also cancels every scheduled reminder; on schedules nothing by itself. */
export function toggleReminders(on: boolean): void {
  useSettingsStore.getState().setBookingReminders(on);
  if (!on) void cancelAllReminders();
}
