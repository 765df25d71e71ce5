import { useCallback } from 'react';

import { useCancelBookingMutation } from '@/api/queries/bookings';
import type { Booking } from '@/records/bookings';
import { useSubmit } from '@/components/useSubmit';
import { t } from '@/core/i18n';
import { showAlert } from '@/services/alert';
import { cancelBookingReminder } from '@/services/notifications';
import { cognitoErrorMessage } from '@/session/cognitoErrorMessage';

/** The cancellation every card of the tab shares: one confirmation, one request at a time. */
export function useCardCancellation() {
  const cancel = useCancelBookingMutation();
  const submit = useSubmit(async (booking: Booking) => {
    try {
      await cancel.mutateAsync(booking);
      void cancelBookingReminder(booking.id);
    } catch (error) {
      showAlert(t('bookings.cancelFailedTitle'), cognitoErrorMessage(error));
    }
  });
  const { run, busy } = submit;

  return useCallback(
    (booking: Booking) => {
      // A press while a cancellation is under way is dropped rather than asked again.
      if (busy) return;
      showAlert(t('bookings.cancelConfirmTitle'), t('bookings.cancelConfirmMessage'), [
        { text: t('bookings.keep'), style: 'cancel' },
        { text: t('bookings.cancelConfirmTitle'), style: 'destructive', onPress: () => void run(booking) },
      ]);
    },
    [busy, run],
  );
}
