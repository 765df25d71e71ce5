/*
 * Prices a booking described by the route parameters, lets the user choose a vehicle, and then
 * books directly or through the payment sheet. The parameters yield a target and a quote body; the
 * vehicle, the billing mode and the quoted total then decide the button's title, whether it can be
 * pressed and whether payment comes first. A press goes through bookOrPay, and a successful
 * booking is invalidated, marked as booked and left by replacing the route, in that order. A
 * closed sheet, a failed payment or a thrown error keeps the user here, free to press again.
 */
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBayQuery } from '@/api/queries/bays';
import { useMergeGroupQuery } from '@/api/queries/mergeGroups';
import { useBookingQuoteQuery, useCreateBookingCall, useInvalidateAfterNewBooking } from '@/api/queries/bookings';
import { usePaymentCalls } from '@/api/queries/payments';
import { useVehiclesQuery } from '@/api/queries/vehicles';
import { useZonesQuery } from '@/api/queries/zones';
import { BayDemarcationWarning } from '@/components/place/BayDemarcationWarning';
import { PrimaryButton } from '@/components/PrimaryButton';
import { ScreenState } from '@/components/ScreenState';
import { useSubmit } from '@/components/useSubmit';
import { config } from '@/core/config';
import { penceToGBP } from '@/core/format';
import { useTranslation, type StringKey } from '@/core/i18n';
import { useBookingFlowStore } from '@/core/stores/bookingFlowStore';
import { useSettingsStore } from '@/core/stores/settingsStore';
import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { resolveBillingMode } from '@/rules';
import { showAlert } from '@/services/alert';
import { paymentSheet } from '@/services/paymentSheet';
import { useAuthStore } from '@/session/authStore';
import { cognitoErrorMessage } from '@/session/cognitoErrorMessage';

import { AnprArrivalNotice } from './AnprArrivalNotice';
import { bookCompatibility, paysUpFront, vehicleInUse } from './bookChoices';
import { bookingFlowKey, bookOrPay } from './bookOrPay';
import { BookPlaceCard } from './BookPlaceCard';
import { BookSummary } from './BookSummary';
import { bookTargetOf, newBookingBody, placeTitle, quoteBody, type BookParams } from './bookTarget';
import { BookVehicleChoice } from './BookVehicleChoice';
import { markBooked, useFinishedBookScreen } from './finishedBookings';
import { ErrorNote } from '../ErrorNote';
import { takenPayments } from '../takenPayments';

/** The last step of a booking: what, for which vehicle, at what price; then book or pay and book. */
export function BookScreen() {
  const params = useLocalSearchParams<BookParams & Record<string, string>>();
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const router = useRouter();

  const { bayId, target, unusable } = bookTargetOf(params);
  const bay = useBayQuery(bayId);
  // The zone query is enabled only for a zone target. Its result is a list, which is searched by
  // id further down to find the name for the title.
  const zones = useZonesQuery({ enabled: target?.kind === 'zone' });
  const mergeGroup = useMergeGroupQuery(target?.kind === 'mergeGroup' ? target.id : null, target?.kind === 'mergeGroup');
  const vehiclesQuery = useVehiclesQuery();
  // A null body means there is nothing to price. The loading flag, the flow key and the button all
  // test for it, so keep null distinct from a quote that is still on its way.
  const body = quoteBody(target, params.start, params.end);
  // Hooks have to run on every render, so a missing target is replaced by a bay with a null id
  // instead of skipping the call.
  const quote = useBookingQuoteQuery(target ?? { kind: 'bay', id: null }, body);

  const user = useAuthStore((s) => s.user);
  const memberships = useAuthStore((s) => s.memberships);
  const activeAccountId = useAuthStore((s) => s.activeAccountId);
  const defaultVehicleId = useSettingsStore((s) => s.defaultVehicleId);
  const flowVehicleId = useBookingFlowStore((s) => s.activeVehicleId);
  // Stays null until the user picks from the list. A listed pick then wins over the booking-flow
  // vehicle and the default, and it lasts only as long as this screen is mounted.
  const [pickedId, setPickedId] = useState<number | null>(null);

  const payments = usePaymentCalls();
  const create = useCreateBookingCall();
  const invalidate = useInvalidateAfterNewBooking();

  const vehicles = vehiclesQuery.data?.data ?? [];
  const inUse = vehicleInUse(vehicles, pickedId, flowVehicleId, defaultVehicleId);
  const compatibility = bookCompatibility(target, inUse, bay.data, params.start, params.end);
  const billingMode = resolveBillingMode(memberships, activeAccountId);
  // The total is 0 until a quote arrives, which on its own would select direct booking. The button
  // is disabled during that time, so this placeholder never decides how a booking is paid.
  const totalPence = quote.data?.totalCostPence ?? 0;
  const upFront = paysUpFront(billingMode, totalPence, user?.financeEnabled);
  // A quote that failed is no price: nothing may be booked on it.
  const quoteFailed = quote.isError && !quote.isFetching;
  // A disabled query without data also reports itself as pending, so the body check keeps the
  // summary from waiting on a request that will not start. A retry after an error counts as
  // loading, while a background refresh of a good quote leaves the price in view.
  const quoteLoading = body !== null && (quote.isPending || (quote.isFetching && quote.isError));
  // The key is built from the account, the user and the quote body. The vehicle is in none of
  // them, so changing the vehicle keeps the key, and with it a payment already taken for the same
  // place and time.
  const flowKey = body && user?.id ? bookingFlowKey(activeAccountId, user.id, body) : null;
  const { isFinished } = useFinishedBookScreen(flowKey);

  // The sign-in and vehicle checks come first because each has its own message. The remaining
  // conditions return silently, and they also narrow the types for the call below.
  const confirm = useSubmit(async () => {
    if (!user?.id) return showAlert(t('book.notSignedInTitle'), t('book.notSignedInMessage'));
    if (!inUse) return showAlert(t('book.pickVehicleTitle'), t('book.pickVehicleMessage'));
    if (!target || !params.start || !params.end || !flowKey || isFinished()) return;
    try {
      // The flow key doubles as the key for taken payments: when an earlier press took the money
      // but could not confirm it, the next press confirms that payment and does not open the sheet
      // again.
      const outcome = await bookOrPay(newBookingBody(target, inUse.id, user.id, params.start, params.end), upFront, {
        payments,
        create,
        sheet: paymentSheet,
        merchantDisplayName: config.brand.displayName,
        noSecretMessage: t('book.paymentInitError'),
        taken: takenPayments,
        takenKey: flowKey,
      });
      // Closing the sheet is the user's own choice, so it ends without an alert.
      if (outcome.kind === 'canceled') return;
      if (outcome.kind === 'sheetFailed') return showAlert(t('book.paymentFailedTitle'), outcome.message);
      // Only a booked outcome gets this far. The flow is marked before navigating, and the route
      // is replaced rather than pushed so that going back does not return to this form.
      invalidate(target);
      markBooked(flowKey);
      router.replace({ pathname: '/booking-confirmed', params: { id: String(outcome.bookingId) } });
    } catch (error) {
      // Catches what bookOrPay throws, such as a refused booking, an intent without a client
      // secret or a confirmation that kept failing. A payment the sheet itself reports as failed
      // arrives as an outcome instead.
      showAlert(t('book.bookError'), cognitoErrorMessage(error));
    }
  });

  const title = upFront ? t('book.payAndBook', { amount: penceToGBP(totalPence) }) : t('book.confirmBooking');
  // Being signed out is not part of this condition, because the press handler answers that case
  // with an alert.
  const disabled = quoteLoading || quoteFailed || body === null || !inUse || !compatibility.ok;

  // This return has to stay below all the hooks, so that they run in the same order whether or not
  // the link can be used.
  if (unusable) {
    return (
      <View style={styles.root} testID="BookScreen">
        <Stack.Screen options={{ title: t('book.headerTitle') }} />
        <ScreenState kind="empty" message={t('book.unusableLink')} testID="BookScreen-unusable" />
      </View>
    );
  }

  return (
    <View style={styles.root} testID="BookScreen">
      <Stack.Screen options={{ title: t('book.headerTitle') }} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}>
        <BookPlaceCard
          title={placeTitle(
            target,
            { bay: bay.data?.name, zone: zones.data?.find((z) => z.id === target?.id)?.name, mergeGroup: mergeGroup.data?.name },
            t('book.bayFallback'),
          )}
          images={bay.data?.images}
          bayType={bay.data?.bayType}
          start={params.start}
          end={params.end}
        />
        <BayDemarcationWarning bayType={bay.data?.bayType} />
        <AnprArrivalNotice hasAnpr={bay.data?.hasAnpr} />

        <Text style={styles.section}>{t('book.vehicle')}</Text>
        <BookVehicleChoice vehicles={vehicles} loading={vehiclesQuery.isPending} inUse={inUse} onPick={setPickedId} />

        <Text style={styles.section}>{t('book.summary')}</Text>
        <BookSummary
          quote={quote.data}
          loading={quoteLoading}
          failure={quoteFailed ? cognitoErrorMessage(quote.error) : null}
          onRetry={() => void quote.refetch()}
          totalPence={totalPence}
          billingMode={billingMode}
        />

        {compatibility.ok ? null : <ErrorNote text={t(compatibility.reasonKey as StringKey)} testID="BookScreen-incompatible" />}

        <PrimaryButton title={title} onPress={() => void confirm.run()} loading={confirm.busy} disabled={disabled} testID="BookScreen-confirm" />
      </ScrollView>
    </View>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing.lg, gap: spacing.md },
    section: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: c.text, marginTop: spacing.sm },
  });
