/*
 * Joins the update check to its dialog, so the dialog itself needs no knowledge of where updates
 * come from.
 */
import { useUpdateCheck } from '@/services/updates';

import { UpdateNotificationModal } from './UpdateNotificationModal';

export function UpdateModalHost() {
  const { isUpdateAvailable, isDownloading, applyUpdate, dismiss } = useUpdateCheck();
  return (
    <UpdateNotificationModal
      visible={isUpdateAvailable}
      isDownloading={isDownloading}
      onUpdate={() => void applyUpdate()}
      onDismiss={dismiss}
    />
  );
}
