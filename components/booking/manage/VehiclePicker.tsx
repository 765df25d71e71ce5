/*
 * Lists the account's vehicles in a height-limited box and lets the user pick another one for a
 * booking. The kind of place is worked out first, as it decides whether the bay's own record has
 * to be loaded. Failure and loading return early, so rows are drawn only once the data for judging
 * them is there. placeReason then yields null or a text for the vehicles other than the booked
 * one, and that result drives disabling, colour and hint. Measured heights decide whether a scroll
 * hint appears below.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBayQuery } from '@/api/queries/bays';
import { useVehiclesQuery } from '@/api/queries/vehicles';
import type { Booking } from '@/records/bookings';
import type { Vehicle } from '@/records/vehicles';
import { placeReason } from '@/components/place/placeReason';
import { ScreenState } from '@/components/ScreenState';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { availabilityFor } from '@/rules';
import { cognitoErrorMessage } from '@/session/cognitoErrorMessage';

/**
 * Shorter lists shrink the box; taller ones scroll inside it.
 */
const MAX_HEIGHT = 260;
// Below this the last row is as good as in view.
const OVERFLOW_SLACK = 2;

export interface VehiclePickerProps {
  booking: Pick<Booking, 'vehicleId' | 'bayId' | 'zoneId' | 'mergeGroupId' | 'startTime' | 'endTime'>;
  /**
   * Disables all rows at once without showing a reason or greying the names.
   */
  busy: boolean;
  /**
   * The booked vehicle's row stays pressable too, so the caller can receive the vehicle the
   * booking already has.
   */
  onPick: (vehicle: Vehicle) => void;
}

/**
 * The account's vehicles as listed, the booking's own ticked. A vehicle that the booked place
 * does not take says why and cannot be chosen, by the same rules as the bay screen's chooser.
 */
export function VehiclePicker({ booking, busy, onPick }: VehiclePickerProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // Mounted only while the picker is open, so the list is asked for only then.
  const vehicles = useVehiclesQuery();
  // A booking for which availabilityFor gives nothing is handled as a bay booking and waits for
  // the bay record.
  const kind = availabilityFor(booking)?.kind ?? 'bay';
  // A bay's rules live on its own record; the booking carries only its summary.
  const bay = useBayQuery(booking.bayId, kind === 'bay');
  // Both heights start at 0, so the hint stays hidden until layout reports them. With 300 of
  // content in a 260 viewport the difference is 40, above the slack of 2, and the hint shows. It
  // depends on sizes, not on the scroll position, so it remains after scrolling to the end.
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);

  // Without the bay record its restrictions are unknown, so no vehicle is offered. Other kinds
  // ignore the bay query's error.
  if (kind === 'bay' && bay.isError) {
    return (
      <ScreenState kind="failed" message={cognitoErrorMessage(bay.error)} onRetry={() => void bay.refetch()} testID="VehiclePicker-failed" />
    );
  }
  // The bay's pending state counts under the same condition that is passed to useBayQuery, so
  // other kinds wait for the vehicles alone.
  if (vehicles.isPending || (kind === 'bay' && bay.isPending)) {
    return (
      <View style={styles.loading} testID="VehiclePicker-loading">
        <ActivityIndicator color={styles.spinner.color} />
      </View>
    );
  }
  const list = vehicles.data?.data ?? [];
  // Vehicles are judged for the booked period, not for the present moment, because a bay may take
  // different classes at different hours.
  const range = { start: booking.startTime, end: booking.endTime };
  const currentVehicleId = booking.vehicleId;
  return (
    <View testID="VehiclePicker">
      <ScrollView
        style={styles.box}
        persistentScrollbar
        showsVerticalScrollIndicator
        nestedScrollEnabled
        onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => setContent(h)}
      >
        {list.map((vehicle) => {
          const own = vehicle.id === currentVehicleId;
          // The booked vehicle is not judged, so it never shows a reason even where the place
          // would refuse it. For the rest, null means accepted and a string is the text shown in
          // the row and given as accessibility hint.
          const reason = own ? null : placeReason(kind, bay.data, vehicle, range);
          const disabled = busy || reason !== null;
          return (
            <Pressable
              key={vehicle.id}
              accessibilityRole="button"
              accessibilityLabel={vehicle.vrm}
              accessibilityHint={reason ?? undefined}
              accessibilityState={{ selected: own, disabled }}
              disabled={disabled}
              onPress={() => onPick(vehicle)}
              style={[styles.row, own && styles.ownRow]}
              testID={`VehiclePicker-${vehicle.id}`}
            >
              <View style={styles.rowBody}>
                <View style={styles.rowHead}>
                  <Text style={[styles.vrm, reason !== null && styles.refused]}>{vehicle.vrm}</Text>
                  <Text style={styles.type}>{vehicle.vehicleType ?? ''}</Text>
                </View>
                {reason !== null ? (
                  <Text style={styles.reason} numberOfLines={2} testID={`VehiclePicker-${vehicle.id}-reason`}>
                    {reason}
                  </Text>
                ) : null}
              </View>
              {own ? <Ionicons name="checkmark" size={18} color={styles.check.color} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      {content - viewport > OVERFLOW_SLACK ? (
        <View style={styles.hint} testID="VehiclePicker-scrollHint">
          <Ionicons name="chevron-down" size={14} color={styles.hintText.color} />
          <Text style={styles.hintText}>{t('bookingDetail.scrollVehicles', { count: list.length })}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The refused entry must follow vrm in the row's style array, as the later colour wins. The
 * spinner and check entries only supply colours for props.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    loading: { padding: spacing.md, alignItems: 'center' },
    spinner: { color: c.primary },
    box: { maxHeight: MAX_HEIGHT, borderRadius: radius.md, backgroundColor: c.surface, borderWidth: 1, borderColor: c.border },
    row: {
      minHeight: 44,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    ownRow: { backgroundColor: c.background },
    rowBody: { flex: 1, paddingVertical: spacing.xs },
    rowHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    refused: { color: c.textMuted },
    reason: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.warning },
    vrm: { fontFamily: fontFamily.bold, fontSize: fontSize.md, letterSpacing: 1, color: c.text },
    type: { flex: 1, fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    check: { color: c.primary },
    hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs, paddingTop: spacing.xs },
    hintText: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textMuted },
  });
