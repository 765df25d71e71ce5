/*
 * Draws one booking as a pressable card and opens that booking's route when the card is pressed.
 * Booking status, bay and times are first turned into a few plain values, and the markup then
 * picks its optional parts from those. The card keeps no state of its own: whether cancelling is
 * offered and what it does both come from the parent, while directions are handed straight to the
 * directions service. Navigation goes through the push of the navigation guard instead of the
 * router itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Booking } from '@/records/bookings';
import { openDirections } from '@/services/directions';
import { formatDate, formatTime, penceToGBP } from '@/core/format';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { CLOSED_STATUSES, bookingBayName } from '@/rules';

import { statusText } from '../manage/manageRules';
import { useNavigationGuard } from '@/components/useNavigationGuard';

export interface BookingCardProps {
  booking: Booking;
  /**
   * Decided by the caller. The card does not compare it with the booking's status or times, so
   * passing true for a closed booking would still draw the button.
   */
  cancellable: boolean;
  /**
   * Takes no argument, so the parent has to bind the booking when it renders the card.
   */
  onCancel: () => void;
  /** Search results put the date in front of the times. */
  showDate?: boolean;
  /** Past and closed bookings are drawn dimmed. */
  past?: boolean;
}

/** One booking of the bookings tab; a press opens it. */
export function BookingCard({ booking, cancellable, onCancel, showDate = false, past = false }: BookingCardProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { push } = useNavigationGuard();
  // Drives two things below: a closed booking shows its status text and loses its directions
  // button. It is separate from `past`, so a past booking that is not closed is dimmed but keeps
  // its directions.
  const closed = CLOSED_STATUSES.includes(booking.status);
  const bay = booking.bay;
  // Number.isFinite does no conversion, so null, undefined and NaN all hide the button, while a
  // coordinate of 0 still counts as a real position.
  const directions = !closed && !!bay && Number.isFinite(bay.latitude) && Number.isFinite(bay.longitude);
  // The fallback steps in for null or undefined, not for an empty name. It is built from the
  // booking's own bayId, so it works when the bay record is absent.
  const bayName = bookingBayName(bay) ?? t('bookings.bayFallback', { id: booking.bayId });
  const times = `${formatTime(booking.startTime)}–${formatTime(booking.endTime)}`;
  const testID = `BookingCard-${booking.id}`;

  // The two inner buttons sit inside the card's Pressable; the innermost one takes the touch, so
  // pressing cancel does not also open the booking. The empty View stands in for missing
  // directions: the row spreads its children apart, and without a first child the cancel button
  // would move to the left edge.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${booking.reference}, ${bayName}`}
      onPress={() => push(`/booking/${booking.id}`)}
      style={[styles.card, past && styles.past]}
      testID={testID}
    >
      <View style={styles.header}>
        <Text style={styles.reference}>{booking.reference}</Text>
        <Text style={styles.price}>{penceToGBP(booking.totalCostPence)}</Text>
      </View>
      <Text style={styles.bayName}>{bayName}</Text>
      <Text style={styles.times} testID={`${testID}-times`}>
        {showDate ? `${formatDate(booking.startTime)} · ${times}` : times}
      </Text>
      {booking.vehicle?.vrm ? <Text style={styles.plate}>{booking.vehicle.vrm}</Text> : null}
      {closed ? <Text style={styles.status}>{statusText(booking.status)}</Text> : null}
      <View style={styles.actions}>
        {directions && bay ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('directions.navigate')}
            onPress={() => openDirections({ latitude: bay.latitude, longitude: bay.longitude, label: bay.name })}
            style={styles.directions}
            testID={`${testID}-directions`}
          >
            <Ionicons name="navigate" size={14} color={styles.directionsText.color} />
            <Text style={styles.directionsText}>{t('directions.navigate')}</Text>
          </Pressable>
        ) : (
          <View />
        )}
        {cancellable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.cancel')}
            onPress={onCancel}
            hitSlop={8}
            style={styles.cancel}
            testID={`${testID}-cancel`}
          >
            <Text style={styles.cancelText}>{t('common.cancel')}</Text>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Colours come from the theme, and directionsText.color is read back for the icon, which takes its
 * colour as a prop. Cancel is at least 36 high, and its hitSlop of 8 above and below brings the
 * touch height to as much as 52.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    card: { backgroundColor: c.surface, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.xs },
    past: { opacity: 0.6 },
    header: { flexDirection: 'row', justifyContent: 'space-between' },
    reference: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textMuted },
    price: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.text },
    bayName: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: c.text },
    times: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.textSecondary },
    plate: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, letterSpacing: 1, color: c.text },
    status: { fontFamily: fontFamily.regular, fontSize: fontSize.xs, color: c.textMuted },
    actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: spacing.xs },
    directions: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      minHeight: 36,
      paddingHorizontal: spacing.md,
      borderRadius: radius.full,
      backgroundColor: c.primary,
    },
    directionsText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.onPrimary },
    cancel: { minHeight: 36, justifyContent: 'center', paddingHorizontal: spacing.sm },
    cancelText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.error },
  });
