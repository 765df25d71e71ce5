/*
 * Supplies the pieces that the map's cards are put together from: thumbnails, name, price and
 * badge lines, and the shell that holds them. CardShell fixes the layout and the three actions,
 * while its caller chooses the thumbnail and the lines passed as children. Address and price texts
 * come from plain functions that can be used without rendering. The themed pieces share one style
 * factory at the end, so changing an entry there may affect several of them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Bay } from '@/records/places';
import { useSettingsStore } from '@/core/stores/settingsStore';
import { distanceKm, formatDistance } from '@/core/format/distance';
import { inclusiveSlotPence, penceToGBP, type SlotPriceFields } from '@/core/format/money';
import { formatDuration } from '@/core/format/time';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { CardAction } from './CardAction';
import type { LatLng } from '@/components/place/map/mapViewTypes';

/**
 * Loaded through require with literal paths, because the bundler has to find the images at build
 * time.
 */
const marks = {
  plain: require('@/assets/images/bay-plain.png'),
  electric: require('@/assets/images/bay-electric.png'),
  hgv: require('@/assets/images/bay-hgv.png'),
};

/** The bay's own map mark, standing in for a missing photo. */
export function BayMark({ bay }: { bay: Pick<Bay, 'zeroEmission' | 'bayClass'> }) {
  // Zero emission is tested first, so a bay that is both zero emission and of class HGV gets the
  // electric mark. Any other class, or none, falls through to the plain one.
  const source = bay.zeroEmission ? marks.electric : bay.bayClass === 'HGV' ? marks.hgv : marks.plain;
  return (
    <View style={markStyles.box}>
      <Image source={source} style={markStyles.image} resizeMode="contain" />
    </View>
  );
}

/**
 * Kept apart from makeStyles because nothing here depends on the theme. The 64 by 64 box matches
 * the card's thumbnail column and IconTile, so text lines up whichever thumbnail is used.
 */
const markStyles = StyleSheet.create({
  box: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  image: { width: 44, height: 48 },
});

/** A tinted tile with an icon, standing in for a missing photo. */
export function IconTile({ icon, tint, color }: { icon: ComponentProps<typeof MaterialCommunityIcons>['name']; tint: string; color: string }) {
  // The theme gives only the tile's shape; its background and icon colour come from the caller.
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.tile, { backgroundColor: tint }]}>
      <MaterialCommunityIcons name={icon} size={28} color={color} />
    </View>
  );
}

/** The shown address of a bay, or "Loading bay" when it has none. */
export function addressOf(bay: Pick<Bay, 'addressLine1' | 'city' | 'postcode'>, fallback: string): string {
  // Drops parts that are null, undefined, empty or only spaces, so no stray commas appear: "1 Dock
  // Road", null and "E14" become "1 Dock Road, E14". The type predicate lets the result count as
  // string[].
  const parts = [bay.addressLine1, bay.city, bay.postcode].filter((part): part is string => !!part && part.trim() !== '');
  return parts.length > 0 ? parts.join(', ') : fallback;
}

/** "£3.00 / 30m": the inclusive slot price per slot length. */
export const priceLineOf = (place: SlotPriceFields & { slotDuration?: number | null }) =>
  `${penceToGBP(inclusiveSlotPence(place))} / ${formatDuration(place.slotDuration)}`;

/** The place's name with the distance from the driver, when the driver's position is known. */
export function NameLine({ name, at, from }: { name: string; at: LatLng; from: LatLng | null }) {
  const styles = useThemedStyles(makeStyles);
  // Selects just the unit from the store, so the line renders again when the unit changes but not
  // for other settings.
  const unit = useSettingsStore((s) => s.distanceUnit);
  // Null when the driver's position is unknown, in which case the name gets the whole row. The
  // distance is worked out from the two coordinates, not from a route.
  const distance = from ? formatDistance(distanceKm(from.latitude, from.longitude, at.latitude, at.longitude), unit) : null;
  return (
    <View style={styles.nameRow}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {distance ? <Text style={styles.distance}>{distance}</Text> : null}
    </View>
  );
}

export function PriceLines({ place }: { place: SlotPriceFields & { slotDuration?: number | null } }) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  // A fragment adds no view of its own, so both lines become direct children of whatever holds
  // them and take up its spacing.
  return (
    <>
      <Text style={styles.price}>{priceLineOf(place)}</Text>
      <Text style={styles.muted}>{t('map.inclFees')}</Text>
    </>
  );
}

export function Badge({
  icon,
  label,
  color,
  background,
}: {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  /**
   * Paints both the icon and the text; badgeText sets no colour itself, so the caller has to pick
   * one that reads well on the background.
   */
  color: string;
  background: string;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      <MaterialCommunityIcons name={icon} size={12} color={color} />
      <Text style={[styles.badgeText, { color }]}>{label}</Text>
    </View>
  );
}

/**
 * Cuts the text after one line unless the caller allows more, which keeps long addresses from
 * stretching a card.
 */
export function SmallLine({ children, lines = 1 }: { children: ReactNode; lines?: number }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={styles.muted} numberOfLines={lines}>
      {children}
    </Text>
  );
}

/** A card of the strip: thumbnail and lines, then Show on map, Directions and Book. */
export function CardShell({
  width,
  thumbnail,
  children,
  onShowOnMap,
  onDirections,
  onBook,
  testID,
}: {
  /**
   * Set by the caller, since the card does not measure its surroundings; the text column takes
   * what the 64-wide thumbnail, the gap and the padding leave over.
   */
  width: number;
  thumbnail: ReactNode;
  children: ReactNode;
  onShowOnMap: () => void;
  onDirections: () => void;
  onBook: () => void;
  /**
   * Also the stem for the buttons' ids: "card-4" gives "card-4-show", "card-4-directions" and
   * "card-4-book".
   */
  testID: string;
}) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.card, { width }]} testID={testID}>
      <View style={styles.top}>
        <View style={styles.thumb}>{thumbnail}</View>
        <View style={styles.body}>{children}</View>
      </View>
      <View style={styles.actions}>
        <CardAction icon="map-marker" label={t('map.showOnMap')} onPress={onShowOnMap} testID={`${testID}-show`} />
        <CardAction icon="navigation-variant" label={t('directions.navigate')} onPress={onDirections} testID={`${testID}-directions`} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('map.book')}
          onPress={onBook}
          testID={`${testID}-book`}
          style={({ pressed }) => [styles.book, pressed && styles.pressed]}
        >
          <Text style={styles.bookText}>{t('map.book')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The name and the body use flex: 1 to take the free width of their rows, which lets a long name
 * be cut off while the distance beside it stays whole. The book button does the same next to the
 * two CardActions, and its height of 52 equals theirs, so the three line up.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    card: { backgroundColor: c.surface, borderRadius: radius.lg, padding: spacing.md, gap: spacing.sm, borderWidth: 1, borderColor: c.border },
    top: { flexDirection: 'row', gap: spacing.md },
    thumb: { width: 64, minHeight: 64 },
    tile: { width: 64, height: 64, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
    body: { flex: 1, gap: 2 },
    nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    name: { flex: 1, fontFamily: fontFamily.bold, fontSize: fontSize.md, color: c.text },
    distance: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.textSecondary },
    price: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.text },
    muted: { fontFamily: fontFamily.regular, fontSize: fontSize.xs, color: c.textSecondary },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 3,
      alignSelf: 'flex-start',
      paddingHorizontal: spacing.xs + 2,
      paddingVertical: 1,
      borderRadius: radius.sm,
    },
    badgeText: { fontFamily: fontFamily.bold, fontSize: fontSize.xs },
    actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    book: { flex: 1, height: 52, borderRadius: radius.md, backgroundColor: c.primary, alignItems: 'center', justifyContent: 'center' },
    bookText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: c.onPrimary },
    pressed: { opacity: 0.75 },
  });
