/*
 * Draws the dropdown under a search field from lists its owner passes in; it looks nothing up and
 * keeps no state of its own. When there is nothing to list it draws either nothing or a short "no
 * matches" box, depending on the query and the loading flag. Otherwise bays, merged units and
 * places follow one another in a single scrolling box, each under its own heading and drawn by one
 * shared row helper. A tap hands the whole picked record back through the matching callback, and
 * closing the list is left to the owner.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PlaceSuggestion } from '@/api/googlePlaces';
import type { Bay, MergedUnit } from '@/records/places';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, overlay, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { memberBayNames } from '../map/mapGeometry';
import { isSearchableQuery } from './searchRules';

/**
 * `mergeGroups` and `onPickMerged` work as a pair: units are listed only when there is a handler
 * to receive them.
 */
export interface SearchSuggestionsProps {
  query: string;
  bays: Bay[];
  mergeGroups?: MergedUnit[];
  places: PlaceSuggestion[];
  loading: boolean;
  onPickBay: (bay: Bay) => void;
  onPickMerged?: (unit: MergedUnit) => void;
  onPickPlace: (place: PlaceSuggestion) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Taken from the icon component's own props, so a misspelled icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const MEMBER_NAME_JOINER = '  +  ';

/**
 * Null, undefined and empty parts drop out before the join, so a bay with only a postcode gives
 * "SW3 4NU" without a leading comma, and one with neither gives an empty string.
 */
function bayDetail(bay: Bay): string {
  return [bay.addressLine1, bay.postcode].filter((part) => part).join(', ');
}

/** The suggestions under a search field, in three sections: bays, merged units, places. */
export function SearchSuggestions({
  query,
  bays,
  mergeGroups = [],
  places,
  loading,
  onPickBay,
  onPickMerged,
  onPickPlace,
  style,
}: SearchSuggestionsProps) {
  // Both hooks stay above the early returns below, because React needs the same hooks in the same
  // order on every render.
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const units = onPickMerged ? mergeGroups : [];

  // This counts `units`, not `mergeGroups`, so groups that cannot be picked do not lead to an
  // empty box.
  if (bays.length === 0 && units.length === 0 && places.length === 0) {
    // "No matches" needs a query long enough to search and no lookup running: "k" draws nothing,
    // while "ki" with `loading` false draws the message.
    if (loading || !isSearchableQuery(query)) return null;
    return (
      <View style={[styles.box, styles.noMatches, style]} testID="SearchSuggestions-none">
        <Text style={styles.noMatchesText}>{t('placeSearch.noMatches')}</Text>
      </View>
    );
  }

  // A plain function rather than a component, since a component type created here would be new on
  // each render and remount its rows. The section prefix in `key` keeps bay 1 and merged unit 1
  // apart, in the test ids too.
  const row = (key: string, icon: IconName, iconColor: string, label: string, onPress: () => void, body: ReactNode) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={`SearchSuggestions-${key}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={20} color={iconColor} />
      <View style={styles.rowText}>{body}</View>
    </Pressable>
  );

  // With "handled", a tap on a row counts at once while the keyboard is open, instead of only
  // closing the keyboard.
  return (
    <View style={[styles.box, style]} testID="SearchSuggestions">
      <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        {bays.length > 0 ? <Text style={styles.heading}>{t('placeSearch.bays')}</Text> : null}
        {bays.map((bay) => {
          // An empty detail leaves out the second line, so the name stands alone in the row.
          const detail = bayDetail(bay);
          return row(`bay-${bay.id}`, 'office-building-marker-outline', styles.primary.color, bay.name, () => onPickBay(bay), (
            <>
              <Text style={styles.title} numberOfLines={1}>
                {bay.name}
              </Text>
              {detail ? (
                <Text style={styles.detail} numberOfLines={1}>
                  {detail}
                </Text>
              ) : null}
            </>
          ));
        })}
        {units.length > 0 ? <Text style={styles.heading}>{t('placeSearch.mergedUnits')}</Text> : null}
        {units.map((unit) => {
          const names = memberBayNames(unit);
          // The count comes from the members themselves and not from `names`, so it does not
          // depend on how many names were found.
          const tag = t('map.mergedUnitTag', { count: (unit.members ?? []).length });
          // Two names read as the tag, " - ", then "Dock A1  +  Dock A2"; with no names the tag
          // stands without a dangling dash.
          const detail = names.length > 0 ? `${tag} - ${names.join(MEMBER_NAME_JOINER)}` : tag;
          return row(`merged-${unit.id}`, 'truck', styles.hgv.color, unit.name, () => onPickMerged?.(unit), (
            <>
              <Text style={styles.title} numberOfLines={1}>
                {unit.name}
              </Text>
              <Text style={styles.detail} numberOfLines={1}>
                {detail}
              </Text>
            </>
          ));
        })}
        {places.length > 0 ? <Text style={styles.heading}>{t('placeSearch.places')}</Text> : null}
        {places.map((place) =>
          row(`place-${place.placeId}`, 'map-marker-outline', styles.muted.color, place.description, () => onPickPlace(place), (
            <Text style={styles.title} numberOfLines={2}>
              {place.description}
            </Text>
          )),
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `primary`, `hgv` and `muted` carry just a colour, which the rows read back for the icon's
 * `color` prop. The box stops growing at 320 and its content scrolls from there, clipped to the
 * rounded corners.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    box: {
      marginTop: spacing.xs,
      maxHeight: 320,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
      overflow: 'hidden',
      shadowColor: overlay.shadow,
      shadowOpacity: 0.15,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
    noMatches: { padding: spacing.md },
    noMatchesText: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.textSecondary },
    heading: {
      paddingHorizontal: spacing.md,
      paddingTop: spacing.sm,
      paddingBottom: spacing.xs,
      fontFamily: fontFamily.semibold,
      fontSize: fontSize.xs,
      color: c.textMuted,
      textTransform: 'uppercase',
      letterSpacing: 0.5,
    },
    row: {
      minHeight: 44,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
    },
    pressed: { backgroundColor: c.background },
    rowText: { flex: 1 },
    title: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.text },
    detail: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    primary: { color: c.primary },
    hgv: { color: c.hgv },
    muted: { color: c.textSecondary },
  });
