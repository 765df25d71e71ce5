/*
 * Confirms a booking by reading it from the backend under the route's id, so a copy cached earlier
 * isn't enough to show success. The record that passes this check feeds both the summary card and
 * the effect that schedules the reminder. Without a record the screen shows not found, a failure
 * with a retry, or a spinner. Both buttons replace the route, so going back doesn't return to the
 * confirmation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureKind } from '@/api/failures';
import { useBookingQuery } from '@/api/queries/bookings';
import { toId } from '@/api/queryKeys';
import type { Booking } from '@/records/bookings';
import { PrimaryButton } from '@/components/PrimaryButton';
import { ScreenState } from '@/components/ScreenState';
import { formatDate, formatTime, penceToGBP } from '@/core/format';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { bookingBayName } from '@/rules';
import { scheduleBookingReminder } from '@/services/notifications';
import { useAuthStore } from '@/session/authStore';
import { cognitoErrorMessage } from '@/session/cognitoErrorMessage';

import { SuccessBadge } from './SuccessBadge';

/** Shown once a booking is made: its summary, its reminder, and the two ways on. */
export function BookingConfirmedScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // An id that can't be used, such as `abc` or `0`, becomes null, which keeps the query off and
  // leads straight to the not-found message.
  const bookingId = toId(id);
  // Selecting a boolean means that other changes in the auth store don't render the screen again.
  const signedIn = useAuthStore((s) => s.status === 'authenticated');
  // Needs both a session and a usable id. If the session arrives after the first render, `enabled`
  // turns true and the query starts then.
  const booking = useBookingQuery(bookingId, { enabled: signedIn && bookingId !== null, fetchOnOpen: true });
  const router = useRouter();
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();

  // Each record the query brings (the first and any changed reload) sets the reminder afresh.
  // "Bay booked" is the backend's word: a booking read now, for the signed-in user.
  const record = booking.isFetchedAfterMount && !booking.isError ? booking.data : undefined;
  // The reminder is an extra: it isn't awaited and its rejection is swallowed, so a failure to
  // schedule leaves the confirmation as it is.
  useEffect(() => {
    if (record) void scheduleBookingReminder(record).catch(() => undefined);
  }, [record]);

  // The order of the branches matters. Not found is tested before `isError`, because a 404 is an
  // error too and would otherwise offer a pointless retry. The null id needs its own test, since a
  // query that never runs reports no error and the spinner would stay for good.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.xxl, paddingBottom: insets.bottom + spacing.xl }]}
      testID="BookingConfirmedScreen"
    >
      {record ? (
        <>
          <SuccessBadge />
          <Text style={styles.title} accessibilityRole="header">
            {t('bookingConfirmed.title')}
          </Text>
          <BookingCard booking={record} />
        </>
      ) : bookingId === null || failureKind(booking.error) === 'notFound' ? (
        <ScreenState kind="empty" message={t('bookingDetail.notFound')} testID="BookingConfirmedScreen-notFound" />
      ) : booking.isError ? (
        <ScreenState kind="failed" message={cognitoErrorMessage(booking.error)} onRetry={() => void booking.refetch()} testID="BookingConfirmedScreen-failed" />
      ) : (
        <ActivityIndicator color={styles.spinner.color} testID="BookingConfirmedScreen-loading" />
      )}
      <View style={styles.buttons}>
        {record ? (
          <PrimaryButton
            title={t('bookingConfirmed.viewBooking')}
            onPress={() => router.replace(`/booking/${record.id}`)}
            testID="BookingConfirmedScreen-view"
          />
        ) : null}
        <PrimaryButton title={t('common.done')} variant="ghost" onPress={() => router.replace('/(tabs)/bookings')} testID="BookingConfirmedScreen-done" />
      </View>
    </ScrollView>
  );
}

/**
 * Lays out the record that the screen has already accepted, so it handles no loading or error
 * state. The plate row is left out when the booking has no vehicle or an empty plate.
 */
function BookingCard({ booking }: { booking: Booking }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // The fallback text names the bay by its id and is used when `bookingBayName` gives null or
  // undefined.
  const bayName = bookingBayName(booking.bay) ?? t('bookingConfirmed.bayFallback', { id: booking.bayId });
  // Only the start carries a date; the end adds just a time. A booking from 23:30 to 01:30 is
  // therefore shown under the day it starts on.
  const when = `${formatDate(booking.startTime)}, ${formatTime(booking.startTime)}–${formatTime(booking.endTime)}`;
  return (
    <View style={styles.card} testID="BookingConfirmedScreen-card">
      <Text style={styles.reference} testID="BookingConfirmedScreen-reference">
        {booking.reference}
      </Text>
      <Detail icon="business-outline" text={bayName} />
      <Detail icon="calendar-outline" text={when} />
      {booking.vehicle?.vrm ? <Detail icon="car-outline" text={booking.vehicle.vrm} /> : null}
      <Detail icon="pricetag-outline" text={penceToGBP(booking.totalCostPence)} />
    </View>
  );
}

/**
 * Typing `icon` by the glyph map makes a misspelt icon name a type error. The text takes the
 * remaining width, so a long bay name wraps beside the icon.
 */
function Detail({ icon, text }: { icon: keyof typeof Ionicons.glyphMap; text: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.detail}>
      <Ionicons name={icon} size={16} color={styles.icon.color} />
      <Text style={styles.detailText}>{text}</Text>
    </View>
  );
}

/**
 * Shared by the screen, the card and its rows, each of which calls the hook itself. `content`
 * centres its children, so `card` and `buttons` need `alignSelf: 'stretch'` to fill the width.
 * `spinner` and `icon` exist only to have their colour read back as a prop.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { alignItems: 'center', paddingHorizontal: spacing.xl, gap: spacing.lg },
    title: { fontFamily: fontFamily.bold, fontSize: fontSize.xxl, color: c.text },
    spinner: { color: c.primary },
    card: { alignSelf: 'stretch', gap: spacing.sm, padding: spacing.lg, borderRadius: radius.lg, backgroundColor: c.surface },
    reference: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: c.text },
    detail: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    icon: { color: c.textSecondary },
    detailText: { flex: 1, fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.text },
    buttons: { alignSelf: 'stretch', gap: spacing.sm },
  });
