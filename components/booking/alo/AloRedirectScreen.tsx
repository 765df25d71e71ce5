/*
 * Shows a driver whose booking was moved where to go instead. The route's id loads the replacement
 * booking, and that booking names the one it replaces, which a second query loads for its bay. The
 * outer component settles loading and failure, then hands complete records to Replacement, which
 * draws the map, the details and the buttons. Only the first booking is essential; the replaced
 * one just adds to the map.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBookingQuery } from '@/api/queries/bookings';
import type { Booking, BaySummary } from '@/records/bookings';
import { BayImagePreview } from '@/components/place/BayImagePreview';
import { PrimaryButton } from '@/components/PrimaryButton';
import { ScreenState } from '@/components/ScreenState';
import { openDirections } from '@/services/directions';
import { formatDate, formatTime } from '@/core/format';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { AloMap } from './AloMap';
import { addressLine } from './aloGeometry';
import { Row } from '../Row';

/** Where to go after a blocked bay: the replacement booking beside the one it replaces. */
export function AloRedirectScreen() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { id } = useLocalSearchParams<{ id: string }>();
  const booking = useBookingQuery(id);
  // Undefined until the first booking has loaded, so the two queries run one after the other.
  const replacesId = booking.data?.replacesBookingId;
  // Called on every render, as hooks must be; without an id it is only disabled.
  const replaced = useBookingQuery(replacesId ?? null, { enabled: !!replacesId });

  // A disabled query with no data stays pending but idle, and testing isPending alone would leave
  // the loading state up for good. An idle query falls through to the error view instead.
  if (booking.isPending && booking.fetchStatus !== 'idle') return <ScreenState kind="loading" testID="AloRedirectScreen" />;
  const bay = booking.data?.bay;
  // Also catches a booking that loaded without a bay. The test is on the data, not the error flag,
  // so a booking already held still shows when a later refetch fails.
  if (!booking.data || !bay) {
    // The button replaces this route, so going back does not return to the failed screen.
    return (
      <View style={styles.failed} testID="AloRedirectScreen">
        <Text style={styles.failedText}>{t('alo.loadError')}</Text>
        <PrimaryButton variant="ghost" title={t('alo.viewBookings')} onPress={() => router.replace('/(tabs)/bookings')} testID="AloRedirectScreen-bookings" />
      </View>
    );
  }
  // The replaced booking is not waited for: while it loads, or if it fails without data, oldBay is
  // null and the screen shows the new bay alone.
  return <Replacement booking={booking.data} bay={bay} oldBay={replaced.data?.bay ?? null} />;
}

/**
 * Takes the booking and bay as non-null, which the checks above ensure, so nothing here needs a
 * fallback for them. The address line and the photo row are left out when there is nothing to put
 * in them.
 */
function Replacement({ booking, bay, oldBay }: { booking: Booking; bay: BaySummary; oldBay: BaySummary | null }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // One colour for the icons of all the detail rows, read from a style entry that serves only to
  // carry it.
  const muted = styles.icon.color;
  const address = addressLine(bay);

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="AloRedirectScreen">
      <View style={styles.banner}>
        <Ionicons name="swap-horizontal" size={20} color={styles.bannerText.color} />
        <Text style={styles.bannerText}>{t('alo.moved')}</Text>
      </View>
      <AloMap newBay={bay} oldBay={oldBay} />
      <View style={styles.card} testID="AloRedirectScreen-card">
        <Text style={styles.name} accessibilityRole="header">
          {bay.name}
        </Text>
        {address ? <Text style={styles.address}>{address}</Text> : null}
        <Row icon="calendar-outline" colour={muted} text={formatDate(booking.startTime)} />
        <Row icon="time-outline" colour={muted} text={`${formatTime(booking.startTime)} - ${formatTime(booking.endTime)}`} />
        <Row icon="pricetag-outline" colour={muted} text={t('alo.noExtraCharge')} />
        <Row icon="bookmark-outline" colour={muted} text={booking.reference} />
        {bay.images.length > 0 ? (
          <View style={styles.photoRow}>
            <BayImagePreview images={bay.images} size={64} />
            <Text style={styles.photoHint}>{t('alo.photoHint')}</Text>
          </View>
        ) : null}
      </View>
      <PrimaryButton
        title={t('alo.takeMeHere')}
        onPress={() => openDirections({ latitude: bay.latitude, longitude: bay.longitude, label: bay.name })}
        testID="AloRedirectScreen-directions"
      />
      <PrimaryButton variant="ghost" title={t('alo.viewBooking')} onPress={() => router.replace(`/booking/${booking.id}`)} testID="AloRedirectScreen-viewBooking" />
    </ScrollView>
  );
}

/**
 * The banner's icon borrows its colour from bannerText, so changing that entry recolours both.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing.lg, gap: spacing.md },
    failed: { flex: 1, justifyContent: 'center', padding: spacing.xl, gap: spacing.lg, backgroundColor: c.background },
    failedText: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.textSecondary, textAlign: 'center' },
    banner: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderRadius: radius.lg, backgroundColor: c.primary },
    bannerText: { flex: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.onPrimary },
    card: { backgroundColor: c.surface, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.xs },
    name: { fontFamily: fontFamily.bold, fontSize: fontSize.xl, color: c.text },
    address: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary, marginBottom: spacing.xs },
    icon: { color: c.textSecondary },
    photoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginTop: spacing.sm },
    photoHint: { flex: 1, fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
  });
