/*
 * Loads one booking by its route id and shows what can still be done with it. The outer component
 * fixes the opening time, runs the query and the reminder hook, and shows a load state until there
 * is data. The inner one derives its rules from the booking and that time, and they decide which
 * sections and buttons appear. Requests run through the actions hook, whose busy flags feed back
 * into the buttons, while the picker, the dialog and its tick are local state. Time changes and
 * extensions continue on another route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useLocalSearchParams } from 'expo-router';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { bayAvailabilityQuery } from '@/api/queries/bays';
import { useBookingQuery } from '@/api/queries/bookings';
import { toId } from '@/api/queryKeys';
import type { Booking } from '@/records/bookings';
import { PrimaryButton } from '@/components/PrimaryButton';
import { RecordLoadState } from '@/components/RecordLoadState';
import { openDirections } from '@/services/directions';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { cancelPolicyFor, resolveBillingMode } from '@/rules';
import { useAuthStore } from '@/session/authStore';

import { Action } from './Action';
import { BookingInfoCard } from './BookingInfoCard';
import { CancelDialog } from './CancelDialog';
import { closedNoteKey, hasFreeSlotAfter, manageRulesFor, startDayKey } from './manageRules';
import { RatedCard, RatingForm } from './RatingCard';
import { useManageActions } from './useManageActions';
import { useReminderFollowsBooking } from './useReminderFollowsBooking';
import { VehiclePicker } from './VehiclePicker';
import { useNavigationGuard } from '@/components/useNavigationGuard';

/** One booking and everything the driver may still do with it. */
export function ManageBookingScreen() {
  // A raw string from the route. If toId cannot turn it into an id, the load state is told that
  // the query is unusable.
  const { id } = useLocalSearchParams<{ id: string }>();
  const booking = useBookingQuery(id);
  const { t } = useTranslation();
  // Every time rule reads this one moment, taken when the screen opened.
  const [openedAt] = useState(() => Date.now());
  // Called before the early return because React needs the same hooks on each render, and because
  // it has to see failed loads too. It gets the route id separately, since a failed first load
  // brings no booking to read it from.
  useReminderFollowsBooking(id, booking, openedAt);

  // Covers loading, failure and an unusable id alike; RecordLoadState tells them apart.
  if (!booking.data) {
    return (
      <View style={frame.fill} testID="ManageBookingScreen">
        <RecordLoadState query={booking} usable={toId(id) !== null} notFound={t('bookingDetail.notFound')} testID="ManageBookingScreen" />
      </View>
    );
  }
  // The split lets the hooks inside rely on a booking that exists, with no null checks.
  return <ManagedBooking booking={booking.data} openedAt={openedAt} />;
}

/**
 * Needs a loaded booking. openedAt is passed in rather than read from the clock, so both
 * components judge time by the same moment.
 */
function ManagedBooking({ booking, openedAt }: { booking: Booking; openedAt: number }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // Worked out again on each render: a booking with a new status changes the buttons at once,
  // while time passing on the open screen does not.
  const rules = manageRulesFor(booking, openedAt);
  const { push } = useNavigationGuard();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [agreed, setAgreed] = useState(false);
  // The picker stays open while the change is asked about and sent, and closes when the hook
  // reports it as done.
  const actions = useManageActions(booking, { onVehicleChanged: () => setPickerOpen(false) });

  const billingMode = useAuthStore((s) => resolveBillingMode(s.memberships, s.activeAccountId));
  // Comparing with false makes an absent user or flag count as enabled: undefined !== false is
  // true.
  const financeEnabled = useAuthStore((s) => s.user?.financeEnabled !== false);
  // Price and account both matter, so the dialog's text follows a change in either.
  const policy = cancelPolicyFor(billingMode, booking.totalCostPence, financeEnabled);

  // Can be null, in which case the query below is switched off. The empty string there only
  // satisfies the parameter type and is not fetched with.
  const day = startDayKey(booking);
  // Zone and merged-unit bookings too: they occupy one bay, whose start day decides.
  const availability = useQuery({
    ...bayAvailabilityQuery(booking.bayId, day ?? ''),
    enabled: rules.mayExtend && !!booking.bayId && day !== null,
  });
  // The booking's own rules come first, then a free slot after its end. The availability is
  // undefined until the query has data, and that query runs only when mayExtend holds.
  const canExtend = rules.mayExtend && hasFreeSlotAfter(booking, availability.data);
  // Hides the heading along with the buttons when none would appear. canChange stands for three of
  // them: vehicle, time and cancel.
  const showsManage = rules.canChange || canExtend || rules.canReport;
  // A local constant keeps its null check inside the press handler below; TypeScript would not
  // carry the check on booking.bay into that function.
  const bay = booking.bay;

  // Closes the dialog before the request starts, so progress shows on the cancel button of the
  // page through cancellation.busy. The promise is deliberately not awaited.
  const confirmCancel = () => {
    setDialogOpen(false);
    void actions.cancellation.run();
  };

  // A closed booking gets a note, a rating if allowed, and the support link with its reference and
  // id. A numeric rating shows the saved card and anything else shows the form, so even a rating
  // of 0 would count as given. In the picker, choosing the vehicle already booked just closes it:
  // with vehicle 3 booked, picking 3 asks nothing and picking 4 asks to change. Changing the time
  // and extending lead to the same route.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="ManageBookingScreen">
      <Stack.Screen options={{ title: booking.reference }} />
      <BookingInfoCard booking={booking} />

      {rules.showsDirections && bay ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('directions.navigate')}
          onPress={() => openDirections({ latitude: bay.latitude, longitude: bay.longitude, label: bay.name })}
          style={styles.directions}
          testID="ManageBookingScreen-directions"
        >
          <Ionicons name="navigate" size={18} color={styles.directionsText.color} />
          <Text style={styles.directionsText}>{t('directions.navigate')}</Text>
        </Pressable>
      ) : null}

      {rules.closed ? (
        <>
          <View style={styles.closedCard} testID="ManageBookingScreen-closed">
            <Ionicons name="time-outline" size={20} color={styles.muted.color} />
            <View style={styles.closedBody}>
              <Text style={styles.closedTitle}>{t('bookingDetail.closedTitle')}</Text>
              <Text style={styles.muted}>{t(closedNoteKey(booking.status))}</Text>
            </View>
          </View>
          {rules.rateable ? (
            typeof booking.rating === 'number' ? (
              <RatedCard rating={booking.rating} comment={booking.ratingComment} onRateInStore={() => void actions.rateInStore()} />
            ) : (
              <RatingForm busy={actions.rating.busy} onSubmit={(stars, comment) => void actions.rating.run(stars, comment)} />
            )
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('bookingDetail.contactSupport')}
            onPress={() => push({ pathname: '/support', params: { bookingRef: booking.reference, bookingId: String(booking.id) } })}
            style={styles.supportRow}
            testID="ManageBookingScreen-support"
          >
            <Ionicons name="help-circle-outline" size={20} color={styles.muted.color} />
            <Text style={styles.supportText}>{t('bookingDetail.contactSupport')}</Text>
            <Ionicons name="chevron-forward" size={18} color={styles.muted.color} />
          </Pressable>
        </>
      ) : null}

      {showsManage ? (
        <View style={styles.manage} testID="ManageBookingScreen-manage">
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {t('bookingDetail.manage')}
          </Text>
          {rules.canChange ? (
            <Action
              icon="swap-horizontal"
              label={t('bookingDetail.changeVehicle')}
              onPress={() => setPickerOpen((open) => !open)}
              busy={actions.vehicleChange.busy}
              testID="ManageBookingScreen-changeVehicle"
            />
          ) : null}
          {rules.canChange && pickerOpen ? (
            <VehiclePicker
              booking={booking}
              busy={actions.vehicleChange.busy}
              onPick={(vehicle) => (vehicle.id === booking.vehicleId ? setPickerOpen(false) : actions.askVehicleChange(vehicle))}
            />
          ) : null}
          {rules.canChange ? (
            <Action
              icon="time-outline"
              label={t('bookingDetail.changeTime')}
              onPress={() => push(`/amend/${booking.id}`)}
              testID="ManageBookingScreen-changeTime"
            />
          ) : null}
          {canExtend ? (
            <Action
              icon="add-circle-outline"
              label={t('bookingDetail.extend')}
              onPress={() => push(`/amend/${booking.id}`)}
              testID="ManageBookingScreen-extend"
            />
          ) : null}
          {rules.canReport ? (
            <PrimaryButton
              variant="danger"
              title={t('bookingDetail.reportRogue')}
              loading={actions.rogueReport.busy}
              onPress={actions.askReport}
              testID="ManageBookingScreen-report"
            />
          ) : null}
          {rules.canChange ? (
            <Action
              icon="close-circle-outline"
              destructive
              label={t('bookingDetail.cancelBooking')}
              busy={actions.cancellation.busy}
              onPress={() => {
                // The tick lives in this component and outlasts a closed dialog, so it is cleared
                // on each opening. Without this, a driver who ticked the box and then kept the
                // booking would find the confirm already enabled next time.
                setAgreed(false);
                setDialogOpen(true);
              }}
              testID="ManageBookingScreen-cancel"
            />
          ) : null}
        </View>
      ) : null}

      <CancelDialog
        visible={dialogOpen}
        policy={policy}
        agreed={agreed}
        busy={actions.cancellation.busy}
        onToggleAgree={() => setAgreed((value) => !value)}
        onKeep={() => setDialogOpen(false)}
        onConfirm={confirmCancel}
      />
    </ScrollView>
  );
}

/**
 * Some text styles double as the colour source for icons, such as directionsText and muted.
 * Removing the colour from one of them would also change the icon beside the text.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing.lg, gap: spacing.md },
    directions: {
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      borderRadius: radius.md,
      backgroundColor: c.primary,
    },
    directionsText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.onPrimary },
    closedCard: { flexDirection: 'row', gap: spacing.md, backgroundColor: c.surface, borderRadius: radius.lg, padding: spacing.lg },
    closedBody: { flex: 1, gap: spacing.xs },
    closedTitle: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: c.text },
    muted: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    supportRow: {
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.lg,
      borderRadius: radius.md,
      backgroundColor: c.surface,
    },
    supportText: { flex: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.text },
    manage: { gap: spacing.sm },
    sectionTitle: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: c.text, marginTop: spacing.sm },
  });

/**
 * Kept apart from the themed styles because it uses no theme colour, so the load state needs no
 * theme hook for it.
 */
const frame = StyleSheet.create({ fill: { flex: 1 } });
