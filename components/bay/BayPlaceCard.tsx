/*
 * Draws a place's summary card and, under it, a wrapping row of badges. It loads nothing and keeps
 * no state: the parent passes the bay, the name to show, the photos and the opening window of the
 * chosen day, and the card formats them. Optional data falls back part by part, so a bay without
 * photos, address or hours still gives a complete card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Bay, OpeningWindow } from '@/records/places';
import { formatDuration, inclusiveSlotPence, penceToGBP } from '@/core/format';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { BayImagePreview } from '@/components/place/BayImagePreview';
import { BayTypeBadge } from '@/components/place/BayTypeBadge';
import { ClockLine } from '@/components/place/hours/ClockLine';
import { addressText } from './bayDetailParams';
import { openingTimeText } from '@/components/place/hours/openingHours';

/**
 * Metro bundles images by reading require calls at build time, so the path has to stay a literal
 * string.
 */
const BAY_MARK = require('@/assets/images/bay-plain.png');

interface BayPlaceCardProps {
  bay: Bay;
  /**
   * Passed apart from bay, because a zone or merged unit may go by a title that differs from its
   * anchor bay's own name.
   */
  name: string;
  /**
   * Null, undefined and an empty list are treated alike: the bay mark takes the photo's place.
   */
  photos: readonly string[] | null | undefined;
  /** The chosen day's first window; no hours line without one. */
  window: OpeningWindow | null;
  /**
   * Prefix for the ids of the parts: -photo or -mark, -hours, -type, -price and -zeroEmission.
   */
  testID: string;
}

/** The place's photo, name, address and hours, then its type, price and emission badges. */
export function BayPlaceCard({ bay, name, photos, window, testID }: BayPlaceCardProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // This is the price with the booking fee: a 250p slot with a 30p fee and 30 minutes reads "£2.80
  // / 30m". The screen's footer totals the slots without the fee, so the two amounts are not meant
  // to be multiples of each other.
  const price = t('bayDetail.pricePerSlot', {
    amount: penceToGBP(inclusiveSlotPence(bay)),
    duration: formatDuration(bay.slotDuration),
  });

  return (
    <View style={styles.gap}>
      <View style={styles.card} testID={testID}>
        {photos && photos.length > 0 ? (
          <BayImagePreview images={photos} size={56} testID={`${testID}-photo`} />
        ) : (
          <View style={styles.markBox}>
            <Image source={BAY_MARK} style={styles.mark} resizeMode="contain" testID={`${testID}-mark`} />
          </View>
        )}
        <View style={styles.text}>
          <Text style={styles.name} accessibilityRole="header">
            {name}
          </Text>
          <Text style={styles.address}>{addressText(bay) ?? t('bayDetail.noAddress')}</Text>
          {window ? (
            <ClockLine
              text={t('bayDetail.hoursOfOperation', { from: openingTimeText(window.openTime), to: openingTimeText(window.closeTime) })}
              testID={`${testID}-hours`}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.badges}>
        <BayTypeBadge bayType={bay.bayType} testID={`${testID}-type`} />
        <View style={[styles.pill, styles.pricePill]} testID={`${testID}-price`}>
          <Ionicons name="pricetag-outline" size={fontSize.md} style={styles.priceIcon} />
          <Text style={styles.pillText}>{price}</Text>
        </View>
        {bay.zeroEmission ? (
          <View style={[styles.pill, styles.zeroPill]} testID={`${testID}-zeroEmission`}>
            <Ionicons name="leaf-outline" size={fontSize.md} style={styles.zeroText} />
            <Text style={[styles.pillText, styles.zeroText]}>{t('bayDetail.zeroEmission')}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * text has flex 1 so that a long name or address wraps beside the photo and does not push past the
 * card's edge. In the zero-emission badge zeroText comes after pillText and replaces only its
 * colour; the badges wrap to a new line when the row is full.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    gap: { gap: spacing.md },
    card: {
      flexDirection: 'row',
      gap: spacing.md,
      padding: spacing.md,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
    },
    markBox: { width: 52, height: 56, alignItems: 'center', justifyContent: 'center' },
    mark: { width: 40, height: 40 },
    text: { flex: 1, gap: 2 },
    name: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: c.text },
    address: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs,
      borderRadius: radius.full,
    },
    pricePill: { backgroundColor: c.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: c.border },
    priceIcon: { color: c.primary },
    pillText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.text },
    zeroPill: { backgroundColor: c.successBg },
    zeroText: { color: c.success },
  });
