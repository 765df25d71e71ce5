/*
 * Shows the vehicle in use as a pill and, while open, a scrolling list of the vehicles on offer.
 * The parent owns both the open state and the selection: a press on the pill calls onToggle, a
 * press on a row calls onPick, and nothing changes here until new props arrive.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Vehicle } from '@/records/vehicles';
import { ScrollMoreHint, useScrollOverflow } from '@/components/ScrollMoreHint';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

/**
 * Keeps a long list from pushing the results off the screen. Rows are at least 44 high, so at most
 * six fit in full (6 × 44 = 264) and the rest are scrolled to.
 */
const CHOOSER_MAX_HEIGHT = 280;

/**
 * The offered list may be narrower than all vehicles, since the screen passes it through its
 * filters. Nothing here needs inUse to be among them; if it is not, the pill still names it and no
 * row is ticked. The component does not close after a pick, so onPick has to see to that.
 */
export interface VehicleBarProps {
  inUse: Vehicle | null;
  offered: Vehicle[];
  open: boolean;
  onToggle: () => void;
  onPick: (vehicle: Vehicle) => void;
}

/** The vehicle the finder judges bays for, and the chooser under it. */
export function VehicleBar({ inUse, offered, open, onToggle, onPick }: VehicleBarProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // Gets the height of the visible area and of the content through the two handlers on the
  // ScrollView; both must stay attached for the hint below the list to be right.
  const overflow = useScrollOverflow();
  // Vehicle 'X1' of class 'N2' reads 'X1 · N2'. The fallback to '' keeps the word null or
  // undefined out of the label.
  const label = inUse ? `${inUse.vrm} · ${inUse.vehicleClass ?? ''}` : t('createBooking.pickVehicle');

  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={inUse ? label : t('createBooking.pickVehicle')}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.pill}
        testID="CreateBookingScreen-vehicle"
      >
        <Ionicons name="car-outline" size={16} color={styles.pillText.color} />
        <Text style={styles.pillText}>{label}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={styles.pillText.color} />
      </Pressable>
      {open ? (
        <View style={styles.chooser} testID="CreateBookingScreen-chooser">
          <ScrollView style={styles.list} persistentScrollbar showsVerticalScrollIndicator nestedScrollEnabled onLayout={overflow.onLayout} onContentSizeChange={overflow.onContentSizeChange}>
            {offered.map((vehicle) => {
              // With no vehicle in use the right side is undefined, so no row counts as current.
              const current = vehicle.id === inUse?.id;
              return (
                <Pressable
                  key={vehicle.id}
                  accessibilityRole="button"
                  accessibilityLabel={vehicle.vrm}
                  accessibilityState={{ selected: current }}
                  onPress={() => onPick(vehicle)}
                  style={[styles.row, current && styles.current]}
                  testID={`CreateBookingScreen-vehicle-${vehicle.id}`}
                >
                  <View style={styles.rowText}>
                    <Text style={styles.vrm}>{vehicle.vrm}</Text>
                    <Text style={styles.codes}>{`${vehicle.vehicleClass ?? ''} · ${vehicle.fuelType ?? ''}`}</Text>
                  </View>
                  {current ? <Ionicons name="checkmark" size={18} color={styles.tick.color} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
          {overflow.overflow ? <ScrollMoreHint label={t('createBooking.scrollVehicles', { count: offered.length })} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The chooser is laid out in the normal flow, not over the page, so opening it moves what follows
 * down. The current row stands out by using the page background on the chooser's surface colour.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    bar: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: spacing.sm,
      minHeight: 40,
      paddingHorizontal: spacing.md,
      borderRadius: radius.full,
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
    },
    pillText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.text },
    chooser: { marginTop: spacing.sm, borderRadius: radius.md, backgroundColor: c.surface, padding: spacing.xs },
    list: { maxHeight: CHOOSER_MAX_HEIGHT },
    row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: spacing.md, borderRadius: radius.sm },
    current: { backgroundColor: c.background },
    rowText: { flex: 1 },
    vrm: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: c.text },
    codes: { fontFamily: fontFamily.regular, fontSize: fontSize.xs, color: c.textSecondary },
    tick: { color: c.primary },
  });
