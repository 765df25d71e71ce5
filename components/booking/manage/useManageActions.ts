/*
 * Wraps the mutations for one booking so that each outcome ends in an alert, a navigation or a
 * callback, and hands them to the screen together with two confirmation prompts and a store-page
 * opener. The ask functions send nothing themselves: the request starts when the confirming button
 * of their alert runs the matching action. Cancellation and rating are returned without such a
 * prompt, so they start as soon as they are run.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';

import {
  useCancelBookingMutation,
  useChangeBookingVehicleMutation,
  useRateBookingMutation,
  useReportRogueMutation,
} from '@/api/queries/bookings';
import type { Booking } from '@/records/bookings';
import type { Vehicle } from '@/records/vehicles';
import { goBackOr } from '@/components/HeaderBackButton';
import { useSubmit } from '@/components/useSubmit';
import { penceToGBP } from '@/core/format';
import { t } from '@/core/i18n';
import { rogueDestination } from '@/rules';
import { showAlert } from '@/services/alert';
import { cancelBookingReminder } from '@/services/notifications';
import { openStorePage, requestStoreReview } from '@/services/storeReview';
import { cognitoErrorMessage } from '@/session/cognitoErrorMessage';

import { STORE_REVIEW_FROM } from './RatingCard';

/**
 * The fallback uses ||, so an empty registration is treated like a missing vehicle and gives the
 * translated text with the vehicle id.
 */
export const vehicleLabel = (booking: Pick<Booking, 'vehicle' | 'vehicleId'>): string =>
  booking.vehicle?.vrm || t('bookingDetail.vehicleFallback', { id: booking.vehicleId });

/**
 * The changes the manage screen makes to one booking, each with its alert. Each runs once
 * at a time, so a second tap cannot send a second request while the first is under way.
 */
export function useManageActions(booking: Booking, { onVehicleChanged }: { onVehicleChanged: () => void }) {
  const changeVehicle = useChangeBookingVehicleMutation(booking.id);
  const cancel = useCancelBookingMutation();
  const report = useReportRogueMutation(booking.id);
  const rate = useRateBookingMutation(booking.id);

  const vehicleChange = useSubmit(async (vehicle: Vehicle) => {
    try {
      await changeVehicle.mutateAsync(vehicle.id);
      onVehicleChanged();
    } catch (error) {
      showAlert(t('bookingDetail.changeVehicleError'), cognitoErrorMessage(error));
    }
  });

  const cancellation = useSubmit(async () => {
    try {
      const { refund } = await cancel.mutateAsync(booking);
      // Comes after the awaited mutation, so a failed cancellation leaves the reminder in place.
      // It is not awaited, so the alert and the way back do not wait for it.
      void cancelBookingReminder(booking.id);
      // Without a refund no alert appears; leaving the screen is then the only sign of success.
      if (refund.refunded) {
        showAlert(t('bookingDetail.refundedTitle'), t('bookingDetail.refundedMessage', { amount: penceToGBP(refund.amountPence) }));
      }
      goBackOr('/(tabs)/bookings');
    } catch (error) {
      showAlert(t('bookingDetail.cancelError'), cognitoErrorMessage(error));
    }
  });

  const rogueReport = useSubmit(async () => {
    try {
      // The answer becomes either a redirect to a booking or a message. A missing text falls back
      // to the standard one through ??, which would let an empty string through.
      const destination = rogueDestination(await report.mutateAsync());
      // Replacing instead of pushing keeps the current screen out of the back path.
      if (destination.kind === 'redirect') router.replace(`/alo/${destination.bookingId}`);
      else showAlert(t('bookingDetail.reportedTitle'), destination.text ?? t('bookingDetail.reportedMessage'));
    } catch (error) {
      showAlert(t('bookingDetail.reportError'), cognitoErrorMessage(error));
    }
  });

  const rating = useSubmit(async (stars: number, comment: string) => {
    try {
      await rate.mutateAsync({ rating: stars, comment });
    } catch (error) {
      showAlert(t('bookingDetail.rateError'), cognitoErrorMessage(error));
      // Stops here so that a rating that was not saved does not lead to a store review request.
      return;
    }
    // The threshold itself counts. This stands outside the try, so a failure here is not reported
    // as a failed rating.
    if (stars >= STORE_REVIEW_FROM) await requestStoreReview();
  });

  // The booking is a dependency because the prompt names its current vehicle; an older callback
  // would show the previous one after a change.
  const askVehicleChange = useCallback(
    (vehicle: Vehicle) => {
      showAlert(
        t('bookingDetail.changeVehicleTitle'),
        t('bookingDetail.changeVehicleConfirm', { from: vehicleLabel(booking), to: vehicle.vrm }),
        [
          { text: t('common.cancel'), style: 'cancel' },
          { text: t('bookingDetail.change'), onPress: () => void vehicleChange.run(vehicle) },
        ],
      );
    },
    [booking, vehicleChange],
  );

  const askReport = useCallback(() => {
    showAlert(t('bookingDetail.reportRogue'), t('bookingDetail.reportRogueConfirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('bookingDetail.report'), style: 'destructive', onPress: () => void rogueReport.run() },
    ]);
  }, [rogueReport]);

  const rateInStore = useCallback(async () => {
    if (!(await openStorePage())) showAlert(t('bookingDetail.storeSoonTitle'), t('bookingDetail.storeSoonBody'));
  }, []);

  return { vehicleChange, askVehicleChange, cancellation, rogueReport, askReport, rating, rateInStore };
}
