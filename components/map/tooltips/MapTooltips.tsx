/*
 * Fills the shared tooltip card with the lines that suit a bay, a zone or a merged unit. Each
 * component passes its point, title and press handler straight to MapTooltipFrame and adds only
 * its own children. Bay and zone cards load availability by id through child components, and the
 * bay card also queries its opening hours. The merged unit card needs no query, as its group
 * already holds the members.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBayHoursQuery } from '@/api/queries/bays';
import type { Bay, MergedUnit, Zone } from '@/records/places';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { bayHoursText } from '@/components/place/hours/BayHoursLine';
import { BayNextAvailable } from '@/components/place/hours/BayNextAvailable';
import { ClockLine } from '@/components/place/hours/ClockLine';
import { MapTooltipFrame } from './MapTooltipFrame';
import { memberBayNames } from '@/components/place/map/mapGeometry';
import { MEMBER_NAME_JOINER } from '@/components/place/search/SearchSuggestions';
import { useShownMoment } from '@/components/place/hours/useShownMoment';
import { ZoneNextAvailable } from '@/components/place/hours/ZoneNextAvailable';

/**
 * What the three tooltips have in common: the point the frame is placed from and the handler for a
 * press anywhere on the card.
 */
interface At {
  x: number;
  y: number;
  onPress: () => void;
}

/**
 * Taken from the icon component's own props, so a name it does not know fails the type check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A small coloured tag on a pale tint of its own colour. */
function Tag({ icon, color, text }: { icon: IconName; color: string; text: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    // An eight-digit hex: the tag's colour at about an eighth of its strength.
    <View style={[styles.tag, { backgroundColor: `${color}20` }]}>
      <MaterialCommunityIcons name={icon} size={13} color={color} />
      <Text style={[styles.tagText, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export function BayMapTooltip({ bay, x, y, onPress }: At & { bay: Bay }) {
  const { t } = useTranslation();
  // Picks today out of the bay's weekly hours.
  const { weekday } = useShownMoment();
  // Three outcomes: while pending the row reads "…", so the line is there from the start; with
  // data it shows today's windows; on an error the row is left out and the rest of the card still
  // works.
  const hours = useBayHoursQuery(bay.id);
  return (
    <MapTooltipFrame x={x} y={y} title={bay.name} onPress={onPress} testID="BayMapTooltip">
      {hours.isError ? null : <ClockLine text={hours.isPending ? '…' : bayHoursText(hours.data, weekday, t)} />}
      <BayNextAvailable bayId={bay.id} />
    </MapTooltipFrame>
  );
}

/**
 * The number in the tag is the zone's capacity, not the length of its list of bays.
 */
export function ZoneMapTooltip({ zone, x, y, onPress }: At & { zone: Zone }) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  return (
    <MapTooltipFrame x={x} y={y} title={zone.name} onPress={onPress} testID="ZoneMapTooltip">
      <Tag icon="view-grid-outline" color={styles.zone.color} text={t('map.zoneTag', { count: zone.capacity })} />
      <ZoneNextAvailable zoneId={zone.id} />
    </MapTooltipFrame>
  );
}

/**
 * The tag counts members, while the line below lists only names that exist. Two members without
 * names give "2 bays" and no names line. A group without a members list counts as 0.
 */
export function MergedUnitMapTooltip({ group, x, y, onPress }: At & { group: MergedUnit }) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  const names = memberBayNames(group);
  return (
    <MapTooltipFrame x={x} y={y} title={group.name} onPress={onPress} testID="MergedUnitMapTooltip">
      <Tag icon="truck" color={styles.hgv.color} text={t('map.mergedUnitTag', { count: (group.members ?? []).length })} />
      {names.length > 0 ? (
        <Text style={styles.names} numberOfLines={3}>
          {names.join(MEMBER_NAME_JOINER)}
        </Text>
      ) : null}
    </MapTooltipFrame>
  );
}

/**
 * The zone and hgv entries are never applied as styles; they only hand a theme colour to Tag. Tag
 * appends "20" to it, so both must be six-digit hex colours: 20 in hex is 32 of 255, about 0.125.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    tag: {
      alignSelf: 'flex-start',
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingHorizontal: spacing.sm,
      paddingVertical: 2,
      borderRadius: radius.sm,
    },
    tagText: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs },
    names: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    zone: { color: c.zone },
    hgv: { color: c.hgv },
  });
