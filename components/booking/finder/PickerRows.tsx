/*
 * Draws the two kinds of finder result: a single bay and a merged unit. Each row fetches its own
 * availability for the chosen day, and both send the query through the same function and line
 * component, so the wording and colours match. Name, address and distance come from the row itself
 * and show at once, while the availability line fills in later. The bay row alone carries the
 * favourite star, price and zero-emission mark.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bayAvailabilityQuery } from '@/api/queries/bays';
import { mergeGroupAvailabilityQuery } from '@/api/queries/mergeGroups';
import type { DayAvailability } from '@/records/places';
import { FavouriteStarButton } from '@/components/place/FavouriteStarButton';
import { bayQualifyingSlot } from '@/components/place/hours/useNextAvailableSlot';
import { formatDistance, formatDuration, formatTime, penceToGBP, type DistanceUnit } from '@/core/format';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import type { PickerRow } from './pickerRows';

/**
 * What both kinds need. The date goes into the availability query; nowMs is used only to judge the
 * answer, so it is no part of the request.
 */
interface RowProps {
  date: string;
  nowMs: number;
  unit: DistanceUnit;
  showDistance: boolean;
  onPress: () => void;
}

/**
 * Taken from the hook's return type, so a plain function can accept t with the same key checking
 * as a component.
 */
type Translate = ReturnType<typeof useTranslation>['t'];

/** The row's next free slot of the day, judged against the moment the finder opened. */
export function availabilityText(query: Pick<UseQueryResult<DayAvailability>, 'data' | 'isError'>, nowMs: number, t: Translate) {
  // Data is tested before the error. After a failed refetch the query can hold both, and the last
  // known answer is more use to the driver than the unknown text.
  if (query.data) {
    // A closed day gets its own text; without this test it could be reported as fully booked.
    if (!query.data.open) return { text: t('createBooking.closedThatDay'), free: false };
    // The moment passed in matters for today, where part of the day may be over. A found slot
    // gives its start time and free: true, the one case drawn in the success colour; no slot reads
    // as fully booked.
    const slot = bayQualifyingSlot(query.data, nowMs);
    return slot ? { text: t('createBooking.nextFree', { time: formatTime(slot.start) }), free: true } : { text: t('createBooking.fullyBooked'), free: false };
  }
  if (query.isError) return { text: t('createBooking.availUnknown'), free: false };
  // Neither data nor error yet, so the line holds its place with an ellipsis and the row keeps its
  // height when the answer comes.
  return { text: '…', free: false };
}

function AvailabilityLine({ query, nowMs }: { query: UseQueryResult<DayAvailability>; nowMs: number }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { text, free } = availabilityText(query, nowMs, t);
  const colour = free ? styles.free.color : styles.muted.color;
  return (
    <View style={styles.line}>
      <Ionicons name="time-outline" size={14} color={colour} />
      <Text style={[styles.small, { color: colour }]}>{text}</Text>
    </View>
  );
}

/**
 * Null, undefined and empty parts are dropped before joining, so no stray commas appear: 'Unit 4',
 * null and 'Leeds' in order give 'Unit 4, Leeds'. With no parts the result is '', which the rows
 * take as a reason to leave the address line out.
 */
const addressOf = (bay: { addressLine1?: string | null; city?: string | null; postcode?: string | null }) =>
  [bay.addressLine1, bay.city, bay.postcode].filter((part): part is string => !!part).join(', ');

export function BayRow({
  row,
  date,
  nowMs,
  unit,
  showDistance,
  isFavourite,
  onPress,
}: RowProps & { row: Extract<PickerRow, { kind: 'bay' }>; isFavourite: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { bay } = row;
  // Runs when the row is mounted, which the list does for rows near the visible ones, so a long
  // result does not ask for every bay at once.
  const availability = useQuery(bayAvailabilityQuery(bay.id, date));
  const address = addressOf(bay);
  // The distance needs both the flag and a finite km, so a row without a usable distance shows
  // none rather than a broken number. The price is the cost of one slot, next to the slot's
  // length. The comparison with true keeps the zero-emission mark off when the value is null or
  // undefined.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={bay.name} onPress={onPress} style={styles.row} testID={`PickerRow-${row.key}`}>
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text style={styles.name} numberOfLines={1}>
            {bay.name}
          </Text>
          {showDistance && Number.isFinite(row.km) ? (
            <Text style={styles.distance} testID={`PickerRow-${row.key}-distance`}>
              {formatDistance(row.km, unit)}
            </Text>
          ) : null}
        </View>
        {address ? (
          <Text style={styles.address} numberOfLines={2}>
            {address}
          </Text>
        ) : null}
        <View style={styles.line}>
          <Text style={styles.small}>{`${penceToGBP(bay.costPence)} / ${formatDuration(bay.slotDuration)}`}</Text>
          {bay.zeroEmission === true ? (
            <>
              <Ionicons name="leaf-outline" size={14} color={styles.free.color} />
              <Text style={[styles.small, styles.free]}>{t('createBooking.zeroEmission')}</Text>
            </>
          ) : null}
        </View>
        <AvailabilityLine query={availability} nowMs={nowMs} />
      </View>
      <FavouriteStarButton
        bayId={bay.id}
        isFavourite={isFavourite}
        label={isFavourite ? t('createBooking.unfavourite') : t('createBooking.favourite')}
        size={22}
        offTone="muted"
        testID={`PickerRow-${row.key}-star`}
      />
      <Ionicons name="chevron-forward" size={18} color={styles.muted.color} />
    </Pressable>
  );
}

/**
 * The name and member count come from the group, while the address comes from the anchor bay. The
 * anchor can be missing; the row then leaves out both address and distance but can still be
 * pressed.
 */
export function MergedUnitRow({ row, date, nowMs, unit, showDistance, onPress }: RowProps & { row: Extract<PickerRow, { kind: 'merged' }> }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { group, anchor } = row;
  // Asks for the group as a whole, not for the anchor bay, whose own free slots need not suit the
  // other members.
  const availability = useQuery(mergeGroupAvailabilityQuery(group.id, date));
  const address = anchor ? addressOf(anchor) : '';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={group.name} onPress={onPress} style={styles.row} testID={`PickerRow-${row.key}`}>
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text style={styles.name} numberOfLines={1}>
            {group.name}
          </Text>
          {showDistance && anchor && Number.isFinite(row.km) ? <Text style={styles.distance}>{formatDistance(row.km, unit)}</Text> : null}
        </View>
        {address ? (
          <Text style={styles.address} numberOfLines={2}>
            {address}
          </Text>
        ) : null}
        <View style={styles.badge}>
          <MaterialCommunityIcons name="truck" size={14} color={styles.badgeText.color} />
          <Text style={styles.badgeText}>{t('createBooking.mergedUnit', { count: group.members.length })}</Text>
        </View>
        <AvailabilityLine query={availability} nowMs={nowMs} />
      </View>
      <Ionicons name="chevron-forward" size={18} color={styles.muted.color} />
    </Pressable>
  );
}

/**
 * The free and muted colours are also read by the icons, so text and icon change together. The
 * badge aligns itself to the start because a column would otherwise stretch it across the full row
 * width.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      padding: spacing.md,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
    },
    body: { flex: 1, gap: 2 },
    titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    name: { flex: 1, fontFamily: fontFamily.bold, fontSize: fontSize.md, color: c.text },
    distance: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.textSecondary },
    address: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    small: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    free: { color: c.success },
    muted: { color: c.textMuted },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: spacing.xs,
      paddingHorizontal: spacing.sm,
      paddingVertical: 2,
      borderRadius: radius.full,
      backgroundColor: c.hgv,
    },
    badgeText: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: c.onStatus },
  });
