/*
 * Shows which vehicle the map is filtered for, lets the driver open a list to pick another, and
 * offers the Filters and Favourites buttons. It owns no selection or open state: the parent passes
 * both in, and each tap goes back through a callback. The vehicles and the filters together decide
 * which parts appear, from nothing at all through the two buttons alone to the full bar with its
 * list. `VehicleList` measures itself to tell whether a hint about further rows is needed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Vehicle } from '@/records/vehicles';
import { ScrollMoreHint, useScrollOverflow } from '@/components/ScrollMoreHint';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, overlay, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { MapControlButton } from './MapControlButton';
import { filterSummary, hasActiveFilters, vehiclesForFilters, type MapFilters } from './filters/mapFilters';

/**
 * Rows are at least 48 high, so five fit (240) and a sixth (288) makes the list scroll.
 */
const LIST_MAX_HEIGHT = 280;

export interface MapVehicleBarProps {
  vehicles: readonly Vehicle[];
  /**
   * Null means no vehicle is chosen: the selector then gets a dashed border and says that all bays
   * are shown.
   */
  activeVehicle: Vehicle | null;
  /**
   * Used three times: to light up the Filters button, to word its spoken summary and to narrow the
   * list of vehicles.
   */
  filters: MapFilters;
  favouritesCount: number;
  /**
   * Controlled by the parent. A tap on the selector only asks for a toggle, and picking a vehicle
   * does not close the list from here.
   */
  listOpen: boolean;
  onToggleList: () => void;
  /**
   * Receives the vehicle's id, not the vehicle; the parent looks it up.
   */
  onPickVehicle: (id: number) => void;
  onOpenFilters: () => void;
  onOpenFavourites: () => void;
  /** The slide the bar follows while a notice shows. */
  translateY?: Animated.Value | Animated.AnimatedInterpolation<number>;
  /** Room to leave above the bar for the notes over it (the location-off hint), which would otherwise cover the selector. */
  clearance?: number;
}

/** The vehicle selector with its list, and the Filters and Favourites buttons. */
export function MapVehicleBar(props: MapVehicleBarProps) {
  // `clearance` defaults to 0 and `translateY` may stay undefined; either way the matching style
  // entry is falsy and React Native skips it.
  const { vehicles, activeVehicle, filters, favouritesCount, listOpen, translateY, clearance = 0 } = props;
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  // Without vehicles there is nothing to choose, but a filter that is on must stay clearable.
  const filtersOnly = vehicles.length === 0;
  // With no vehicles and no filter on, the whole bar goes, Favourites button included. With no
  // vehicles but a filter on, the two buttons remain and only the selector and list are left out.
  // The check must stay below the hooks, which have to run on every render.
  if (filtersOnly && !hasActiveFilters(filters)) return null;
  // Never drawn; it is the spoken value of the Filters button, so a screen-reader user hears which
  // filters are on without opening the sheet.
  const summary = filterSummary(filters, { ev: t('map.evOnly'), hgv: t('map.hgvOnly'), none: t('map.noFilters') });

  // The margin adds to the bar's fixed top of 72, so a clearance of 60 puts it at 132. A missing
  // vehicle class becomes an empty string, which keeps the word `undefined` out of the title.
  // `filtersOnly` looks at the unfiltered vehicles, so filters that match none of them still leave
  // the selector in place. The list tests it again, so a `listOpen` left on after the last vehicle
  // has gone does not open an empty box.
  return (
    <Animated.View
      style={[styles.bar, clearance > 0 && { marginTop: clearance }, translateY && { transform: [{ translateY }] }]}
      testID="MapVehicleBar"
    >
      {filtersOnly ? null : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('map.chooseVehicle')}
        accessibilityHint={t('map.chooseVehicleHint')}
        accessibilityState={{ expanded: listOpen }}
        onPress={props.onToggleList}
        testID="MapVehicleBar-selector"
        style={[styles.selector, activeVehicle ? styles.selectorSet : styles.selectorUnset]}
      >
        <MaterialCommunityIcons name="car" size={22} color={styles.icon.color} />
        <View style={styles.selectorText}>
          <Text style={styles.selectorTitle} numberOfLines={1}>
            {activeVehicle ? `${activeVehicle.vrm} · ${activeVehicle.vehicleClass ?? ''}` : t('map.pickVehicle')}
          </Text>
          <Text style={styles.selectorHint} numberOfLines={1}>
            {activeVehicle ? t('map.showingBaysThatFit', { vrm: activeVehicle.vrm }) : t('map.showingAllBays')}
          </Text>
        </View>
        <MaterialCommunityIcons name={listOpen ? 'chevron-up' : 'chevron-down'} size={22} color={styles.icon.color} />
      </Pressable>
      )}
      <View style={styles.buttons}>
        <MapControlButton
          icon="tune-variant"
          label={t('map.filters')}
          accessibilityValue={summary}
          active={hasActiveFilters(filters)}
          onPress={props.onOpenFilters}
          testID="MapVehicleBar-filters"
        />
        <MapControlButton
          icon="star-outline"
          label={t('map.favourites')}
          accessibilityValue={t('map.favouritesCount', { count: favouritesCount })}
          count={favouritesCount}
          onPress={props.onOpenFavourites}
          testID="MapVehicleBar-favourites"
        />
      </View>
      {listOpen && !filtersOnly ? (
        <VehicleList
          vehicles={vehiclesForFilters(vehicles, filters)}
          activeId={activeVehicle?.id ?? null}
          onPick={props.onPickVehicle}
        />
      ) : null}
    </Animated.View>
  );
}

/**
 * The vehicles arrive already narrowed by the filters, so the active one need not be among them,
 * and then no row carries the check mark.
 */
function VehicleList({ vehicles, activeId, onPick }: { vehicles: Vehicle[]; activeId: number | null; onPick: (id: number) => void }) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  // Both callbacks have to stay on the `ScrollView`: one reports the height of the box, the other
  // that of its content, and the overflow follows from comparing them.
  const { overflow, onLayout, onContentSizeChange } = useScrollOverflow();
  // `keyboardShouldPersistTaps` matters when the search keyboard is open: the first tap on a row
  // picks the vehicle instead of merely closing the keyboard. The hint sits outside the
  // `ScrollView`, so it stays put while the rows move, and its count is that of the whole narrowed
  // list, not of the hidden rows.
  return (
    <View style={styles.list} testID="MapVehicleBar-list">
      <ScrollView
        style={styles.listBox}
        persistentScrollbar
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        keyboardShouldPersistTaps="handled"
      >
        {vehicles.map((vehicle) => {
          // A null `activeId` equals no vehicle's id, so nothing is marked.
          const active = vehicle.id === activeId;
          // The active row is marked by background, check mark and selected state, so it does not
          // depend on colour alone.
          return (
            <Pressable
              key={vehicle.id}
              accessibilityRole="button"
              accessibilityLabel={vehicle.vrm}
              accessibilityState={{ selected: active }}
              onPress={() => onPick(vehicle.id)}
              testID={`MapVehicleBar-vehicle-${vehicle.id}`}
              style={[styles.row, active && styles.rowActive]}
            >
              <View style={styles.rowText}>
                <Text style={styles.rowVrm}>{vehicle.vrm}</Text>
                <Text style={styles.rowKind}>{`${vehicle.vehicleClass ?? ''} · ${vehicle.fuelType ?? ''}`}</Text>
              </View>
              {active ? <MaterialCommunityIcons name="check" size={20} color={styles.check.color} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      {overflow ? (
        <ScrollMoreHint label={t('map.scrollVehicles', { count: vehicles.length })} testID="MapVehicleBar-more" />
      ) : null}
    </View>
  );
}

/**
 * One sheet serves both components in this file. The height limit belongs to `listBox`, the
 * scrolling part, so the padding and border of `list` and the hint come on top of it.
 * `selectorText` and `rowText` take up the free width, which pushes the chevron and the check mark
 * to the right edge.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    bar: { position: 'absolute', top: 72, left: spacing.md, right: spacing.md, gap: spacing.sm },
    selector: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      minHeight: 48,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
      borderRadius: radius.lg,
      borderWidth: 1.5,
      backgroundColor: c.surface,
      shadowColor: overlay.shadow,
      shadowOpacity: 0.12,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      elevation: 3,
    },
    selectorSet: { borderColor: c.primary, borderStyle: 'solid' },
    selectorUnset: { borderColor: c.textMuted, borderStyle: 'dashed' },
    icon: { color: c.textSecondary },
    selectorText: { flex: 1 },
    selectorTitle: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: c.text },
    selectorHint: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    buttons: { flexDirection: 'row', gap: spacing.sm },
    list: {
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      padding: spacing.xs,
      borderWidth: 1,
      borderColor: c.border,
    },
    listBox: { maxHeight: LIST_MAX_HEIGHT },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingHorizontal: spacing.md,
      borderRadius: radius.md,
    },
    rowActive: { backgroundColor: c.background },
    rowText: { flex: 1 },
    rowVrm: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: c.text },
    rowKind: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    check: { color: c.primary },
  });
