/*
 * Lays out one booking as a read-only card: a status pill, the bay's name, then a column of icon
 * rows. Everything shown is derived from the booking passed in, and the card keeps no state of its
 * own. Date, time, vehicle and price rows are there for every booking, while the report, check-in
 * and check-out rows appear only when the booking carries that fact.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Booking } from '@/records/bookings';
import { formatDate, formatTime, penceToGBP } from '@/core/format';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { bookingBayName } from '@/rules';

import { Row } from '../Row';
import { STATUS_COLORS, statusText } from './manageRules';
import { vehicleLabel } from './useManageActions';

/** The booking's status, place, times, vehicle, price and what has happened to it so far. */
export function BookingInfoCard({ booking }: { booking: Booking }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // This is the name of a theme colour, not a colour value, so the pill follows the theme. A
  // status without an entry leaves the pill with no background.
  const pillKey = STATUS_COLORS[booking.status];
  const muted = styles.icon.color;

  // The date row uses the start time alone, so a booking from 23:00 to 01:00 shows the first day
  // with both times. A bay without a name falls back to a text with its id. The check-in and
  // check-out rows each depend on their own timestamp, so either can appear without the other.
  return (
    <View style={styles.card} testID="ManageBookingScreen-card">
      <View style={[styles.pill, pillKey ? { backgroundColor: styles.palette[pillKey] } : null]} testID="ManageBookingScreen-status">
        <Text style={styles.pillText}>{statusText(booking.status)}</Text>
      </View>
      <Text style={styles.bayName} accessibilityRole="header">
        {bookingBayName(booking.bay) ?? t('bookingDetail.bayFallback', { id: booking.bayId })}
      </Text>
      <Row icon="calendar-outline" colour={muted} text={formatDate(booking.startTime)} />
      <Row icon="time-outline" colour={muted} text={`${formatTime(booking.startTime)} – ${formatTime(booking.endTime)}`} />
      <Row icon="car-outline" colour={muted} text={vehicleLabel(booking)} testID="ManageBookingScreen-vehicle" />
      <Row icon="pricetag-outline" colour={muted} text={penceToGBP(booking.totalCostPence)} />
      {booking.isRogueReported === true ? (
        <Row icon="warning-outline" colour={muted} text={t('bookingDetail.rogueReported')} testID="ManageBookingScreen-rogueReported" />
      ) : null}
      {booking.checkedInAt ? (
        <Row icon="warning-outline" colour={muted} text={t('bookingDetail.checkedInAt', { time: formatTime(booking.checkedInAt) })} />
      ) : null}
      {booking.checkedOutAt ? (
        <Row icon="warning-outline" colour={muted} text={t('bookingDetail.checkedOutAt', { time: formatTime(booking.checkedOutAt) })} />
      ) : null}
    </View>
  );
}

/**
 * The palette travels with the styles because the pill's colour is known only once a booking's
 * status is read. It stays outside StyleSheet.create, whose entries are style objects rather than
 * bare colours.
 */
const makeStyles = (c: ThemeColors) => ({
  palette: c,
  ...StyleSheet.create({
    card: { backgroundColor: c.surface, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.xs },
    pill: { alignSelf: 'flex-start', borderRadius: radius.full, paddingHorizontal: spacing.sm, paddingVertical: 2, marginBottom: spacing.xs },
    pillText: { fontFamily: fontFamily.bold, fontSize: fontSize.xs, color: c.onStatus },
    bayName: { fontFamily: fontFamily.bold, fontSize: fontSize.xl, color: c.text, marginBottom: spacing.xs },
    icon: { color: c.textSecondary },
  }),
});
