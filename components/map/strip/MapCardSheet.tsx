/*
 * Shows the places in view as a horizontal strip of snapping cards under a header that folds it
 * away. The parent owns the items, the selection and the expanded flag; this component turns
 * changes in them into an animation or a scroll of the list. Card width and snap interval both
 * come from the window width, and the same interval feeds the list's layout and its snapping. The
 * strip relies on items keeping their identity, since a new array scrolls to the selected card
 * again and a new item object redraws its card.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { Animated, FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Bay } from '@/records/places';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, overlay, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { SheetCard, type CardHandlers } from './MapCards';
import type { MapSelection } from '../selection/mapSelection';
import {
  bayCardSnapInterval,
  bayCardWidth,
  CARD_AREA_MAX_HEIGHT,
  CARD_GAP,
  CARD_LIST_PADDING,
  selectedItemIndex,
  SHEET_ANIMATION_MS,
  sheetItemKey,
  type SheetItem,
} from './mapSheet';
import type { LatLng } from '@/components/place/map/mapViewTypes';

export interface MapCardSheetProps extends CardHandlers {
  items: readonly SheetItem[];
  /**
   * Used only to look up the anchor bay of a merged unit; the bay cards carry their own bay in the
   * item.
   */
  loadedBays: readonly Bay[];
  selection: MapSelection;
  mergedShown: boolean;
  userPosition: LatLng | null;
  /**
   * Controlled by the parent: a press on the header only calls onToggle, and the sheet moves once
   * this flag comes back changed.
   */
  expanded: boolean;
  onToggle: () => void;
  /** Changes whenever the strip must go back to its start (a filter, the vehicle, a place search). */
  resetKey: string;
}

/** "Bays in the Map Area": a collapsible sheet holding the snapping strip of cards. */
export function MapCardSheet(props: MapCardSheetProps) {
  const { items, loadedBays, selection, mergedShown, userPosition, expanded, onToggle, resetKey } = props;
  const { onShowBay, onShowZone, onShowMerged } = props;
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  const { width: windowWidth } = useWindowDimensions();
  // For a window 390 wide the card is 322 and the interval 334, the extra 12 being the gap to the
  // next card.
  const cardWidth = bayCardWidth(windowWidth);
  const interval = bayCardSnapInterval(windowWidth);
  const list = useRef<FlatList<SheetItem>>(null);
  // Kept in state so that one animated value lives as long as the component. It starts at the
  // value matching the first expanded flag, so a sheet mounted open does not unfold from zero.
  const [open] = useState(() => new Animated.Value(expanded ? 1 : 0));
  // A new page of bays rebuilds this map and with it renderItem, so the rows are rendered again.
  // The cards still hold, because SheetCard receives just the one looked-up bay and not the map.
  const bayById = useMemo(() => new Map(loadedBays.map((bay) => [bay.id, bay])), [loadedBays]);

  // The native driver cannot animate layout properties such as maxHeight, so this value must run
  // on the JavaScript side.
  useEffect(() => {
    Animated.timing(open, { toValue: expanded ? 1 : 0, duration: SHEET_ANIMATION_MS, useNativeDriver: false }).start();
  }, [expanded, open]);

  const selectedIndex = selectedItemIndex(items, selection, mergedShown);
  // Depends on items as well as the index, so the selected card is centred again when the list
  // around it changes, even if its index stays the same. An index of -1, meaning nothing selected
  // or no card for it, leaves the strip where it is.
  useEffect(() => {
    if (selectedIndex < 0) return;
    try {
      list.current?.scrollToIndex({ index: selectedIndex, animated: true, viewPosition: 0.5 });
    } catch {
      // The strip is not laid out yet; the next change scrolls it.
    }
  }, [selectedIndex, items, selection]);

  // Effects run in the order they are declared, so when the key and the selection change in one
  // commit this jump is the last scroll call.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [resetKey]);

  // One function for every card, so the memoised cards hold across region updates.
  const renderItem = useCallback<ListRenderItem<SheetItem>>(
    ({ item }) => (
      <View style={{ width: cardWidth, marginRight: CARD_GAP }}>
        <SheetCard
          item={item}
          width={cardWidth}
          userPosition={userPosition}
          anchorBay={item.kind === 'merged' ? bayById.get(item.point.anchorBayId) : undefined}
          onShowBay={onShowBay}
          onShowZone={onShowZone}
          onShowMerged={onShowMerged}
        />
      </View>
    ),
    [cardWidth, userPosition, bayById, onShowBay, onShowZone, onShowMerged],
  );
  // Lets the list find a card it has not rendered yet: with an interval of 334, index 2 starts at
  // 668. The interval must stay equal to the row's width plus its right margin in renderItem, or
  // scrolling to an index drifts further with each card.
  const getItemLayout = useCallback(
    (_data: ArrayLike<SheetItem> | null | undefined, index: number) => ({ length: interval, offset: interval * index, index }),
    [interval],
  );

  // Must stay below the hooks, which have to run in the same order on every render, including one
  // without items.
  if (items.length === 0) return null;
  // The value drives both height and opacity: halfway, at 0.5, the cap is 260 and the opacity 0.5.
  // It is a cap and not a height, so shorter cards leave no empty space.
  const maxHeight = open.interpolate({ inputRange: [0, 1], outputRange: [0, CARD_AREA_MAX_HEIGHT] });

  return (
    <View style={styles.sheet} testID="MapCardSheet">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={expanded ? t('map.collapseSheet') : t('map.expandSheet')}
        accessibilityState={{ expanded }}
        onPress={onToggle}
        testID="MapCardSheet-toggle"
        style={styles.head}
      >
        <View style={styles.handle} />
        <View style={styles.titleRow}>
          <Text style={styles.title}>{t('map.baysInArea')}</Text>
          <MaterialCommunityIcons name={expanded ? 'chevron-down' : 'chevron-up'} size={22} color={styles.title.color} />
        </View>
      </Pressable>
      <Animated.View style={{ maxHeight, opacity: open, overflow: 'hidden' }} pointerEvents={expanded ? 'auto' : 'none'}>
        <FlatList
          ref={list}
          horizontal
          data={items as SheetItem[]}
          keyExtractor={sheetItemKey}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          onScrollToIndexFailed={() => undefined}
          snapToInterval={interval}
          snapToAlignment="start"
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          initialNumToRender={3}
          windowSize={5}
          maxToRenderPerBatch={3}
          testID="MapCardSheet-strip"
        />
      </Animated.View>
    </View>
  );
}

/**
 * The sheet is pinned to the bottom edge, so it grows upwards as the strip opens. The shadow
 * properties and elevation are both set because Android draws its shadow from elevation.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    sheet: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: c.background,
      borderTopLeftRadius: radius.xl,
      borderTopRightRadius: radius.xl,
      paddingBottom: spacing.md,
      shadowColor: overlay.shadow,
      shadowOpacity: 0.15,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: -2 },
      elevation: 8,
    },
    head: { alignItems: 'center', paddingTop: spacing.sm, paddingBottom: spacing.sm, minHeight: 44 },
    handle: { width: 40, height: 4, borderRadius: radius.full, backgroundColor: c.border, marginBottom: spacing.sm },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    title: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: c.text },
    strip: { paddingHorizontal: CARD_LIST_PADDING },
  });
