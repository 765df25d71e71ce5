/*
 * Searches bays, merged units and places as text is typed, and hands the picked result to the
 * matching callback. Each edit goes both to the box's own text and to the suggestions hook, whose
 * lists are passed on to SearchSuggestions. A bay or merged unit is reported at once, while a
 * place must first be geocoded to a point. That wait is guarded by a ticket from useLatestChoice:
 * an edit, a clear or another pick takes a newer ticket, and a point that arrives for an older one
 * is dropped.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ActivityIndicator, Animated, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { googlePlaces, type GeoPoint, type PlaceSuggestion } from '@/api/googlePlaces';
import type { Bay, MergedUnit } from '@/records/places';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, overlay, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { SearchSuggestions } from '@/components/place/search/SearchSuggestions';
import { useBayPlaceSuggestions } from '@/components/place/search/useBayPlaceSuggestions';
import { useLatestChoice } from '@/components/useLatestChoice';

export interface PlaceSearchProps {
  onSelect: (point: GeoPoint) => void;
  onSelectBay: (bay: Bay) => void;
  /**
   * When this is left out, SearchSuggestions receives undefined as its merged pick handler instead
   * of a function that does nothing.
   */
  onSelectMerged?: (unit: MergedUnit) => void;
  /** A vertical offset the map slides the whole box by. */
  translateY?: Animated.Value | Animated.AnimatedInterpolation<number>;
}

/**
 * Used for the bar and for the input inside it, so the input fills the bar from top to bottom.
 */
export const SEARCH_BAR_HEIGHT = 48;

/** The map's floating search box: bays, merged units and places as the driver types. */
export function PlaceSearch({ onSelect, onSelectBay, onSelectMerged, translateY }: PlaceSearchProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const suggestions = useBayPlaceSuggestions();
  const [typed, setTyped] = useState('');
  // The text put in the box by the last pick, or null once the driver edits or clears. While it
  // equals typed, the query handed to SearchSuggestions is empty: picking "Bay 5" gives query '',
  // and typing one more letter resets this to null and makes the whole text the query again.
  const [picked, setPicked] = useState<string | null>(null);
  // Typing on or another pick makes a place's location that is still on its way worthless.
  const choices = useLatestChoice();

  const edit = (text: string) => {
    choices.choose();
    setPicked(null);
    setTyped(text);
    suggestions.search(text);
  };

  const clearText = () => {
    // Clearing also counts as a choice, so a geocode still running cannot move the map after the
    // box was emptied.
    choices.choose();
    setPicked(null);
    setTyped('');
    suggestions.clear();
  };

  // Shared by the three kinds of pick. Setting typed and picked to the same text is what keeps the
  // pick from being searched for again. The returned ticket matters only to pickPlace, which has
  // to wait; the bay and merged picks ignore it.
  const showPicked = (text: string) => {
    Keyboard.dismiss();
    setTyped(text);
    setPicked(text);
    suggestions.clear();
    return choices.choose();
  };

  const pickPlace = async (place: PlaceSuggestion) => {
    // The ticket is taken before the await, so whatever the driver does during the request makes
    // it outdated.
    const mine = showPicked(place.description);
    try {
      const point = await googlePlaces.geocode(place.placeId);
      // Both checks are needed: the geocoder may have no point for the place, and a newer edit or
      // pick may have overtaken this one.
      if (point && choices.isLatest(mine)) onSelect(point);
    } catch {
      // The map stays where it is; the box keeps the place's text.
    }
  };

  return (
    <Animated.View
      style={[styles.root, translateY ? { transform: [{ translateY }] } : null]}
      pointerEvents="box-none"
      testID="PlaceSearch"
    >
      <View style={styles.bar}>
        <MaterialCommunityIcons name="magnify" size={22} color={styles.icon.color} />
        <TextInput
          value={typed}
          onChangeText={edit}
          placeholder={t('placeSearch.placeholder')}
          accessibilityLabel={t('placeSearch.placeholder')}
          placeholderTextColor={styles.placeholder.color}
          returnKeyType="search"
          autoCorrect={false}
          numberOfLines={1}
          style={styles.input}
          testID="PlaceSearch-input"
        />
        {suggestions.loading ? (
          <ActivityIndicator size="small" color={styles.icon.color} testID="PlaceSearch-loading" />
        ) : typed !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('placeSearch.clear')}
            onPress={clearText}
            hitSlop={8}
            testID="PlaceSearch-clear"
          >
            <MaterialCommunityIcons name="close-circle" size={20} color={styles.icon.color} />
          </Pressable>
        ) : null}
      </View>
      <SearchSuggestions
        query={typed === picked ? '' : typed}
        bays={suggestions.bays}
        mergeGroups={suggestions.mergeGroups}
        places={suggestions.places}
        loading={suggestions.loading}
        onPickBay={(bay) => {
          showPicked(bay.name);
          onSelectBay(bay);
        }}
        onPickMerged={
          onSelectMerged
            ? (unit) => {
                showPicked(unit.name);
                onSelectMerged(unit);
              }
            : undefined
        }
        onPickPlace={(place) => void pickPlace(place)}
      />
    </Animated.View>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { position: 'absolute', top: spacing.md, left: spacing.md, right: spacing.md, zIndex: 30, elevation: 30 },
    bar: {
      height: SEARCH_BAR_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.md,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
      shadowColor: overlay.shadow,
      shadowOpacity: 0.15,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
    input: { flex: 1, height: SEARCH_BAR_HEIGHT, fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.text },
    icon: { color: c.textSecondary },
    placeholder: { color: c.textMuted },
  });
