/*
 * Shows the vehicle a booking is for and, when there is more than one, opens a list to change it.
 * The parent owns the choice: picking a row reports its id through onSelect, and the head changes
 * once selectedId comes back. Only whether the list is open is kept here. Reasons why a vehicle
 * may not fit are asked from reasonFor, for the head and for each row, and colour the display
 * without blocking a choice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Vehicle } from '@/records/vehicles';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

/**
 * Null, undefined and an empty string all mean that there is no objection.
 */
export type VehicleReason = (vehicle: Vehicle) => string | null | undefined;

export interface VehicleChooserProps {
  vehicles: readonly Vehicle[];
  /**
   * Null, undefined or an id that is not in vehicles leaves the head asking for a vehicle to be
   * picked.
   */
  selectedId: number | null | undefined;
  /**
   * Gets the id even when the row shows a reason or is the one already selected.
   */
  onSelect: (id: number) => void;
  /** Why a vehicle may not use the place; advice only, every vehicle stays choosable. */
  reasonFor?: VehicleReason;
  testID?: string;
}

/**
 * Rows are at least 52 high, so four fit (208) and a part of a fifth shows that the list goes on;
 * beyond that it scrolls.
 */
const LIST_MAX_HEIGHT = 220;

/** The vehicles in registration order, leaving the caller's list as it is. */
export function vehiclesByVrm(vehicles: readonly Vehicle[]): Vehicle[] {
  // sort works in place, so it runs on a copy; the caller's array is readonly and may be shared.
  return [...vehicles].sort((a, b) => a.vrm.localeCompare(b.vrm));
}

/** Make and model, the ones that are set, or null. */
export function makeAndModel(vehicle: Pick<Vehicle, 'make' | 'model'>): string | null {
  // The filter drops null, undefined and empty parts before joining, so a make without a model
  // gives "Ford" with no trailing space.
  const text = [vehicle.make, vehicle.model].filter((part) => part).join(' ');
  // Null and not an empty string, so that the caller's ?? can put its own text in.
  return text === '' ? null : text;
}

/** The vehicle a booking is for, with why it may not fit; opens into a list to pick another. */
export function VehicleChooser({ vehicles, selectedId, onSelect, reasonFor, testID = 'VehicleChooser' }: VehicleChooserProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Sorted again only when the vehicles array itself changes, not each time the list opens or
  // closes.
  const sorted = useMemo(() => vehiclesByVrm(vehicles), [vehicles]);
  // Stands after the hooks, which have to run in the same order on every render, including one
  // where the vehicles have just arrived.
  if (vehicles.length === 0) return null;

  // Looked up by id on each render, so the head follows a change in either the list or the id.
  const selected = vehicles.find((v) => v.id === selectedId) ?? null;
  // The || turns undefined and an empty string into null, so the warning border, the icon colour
  // and the text depend on one value.
  const headReason = selected && reasonFor ? reasonFor(selected) || null : null;
  // Controls the chevron, the announced expanded state and the list itself. With one vehicle, open
  // may still toggle on a press but nothing shows it.
  const hasList = vehicles.length > 1;

  // The list sits inside the screen's own ScrollView; nestedScrollEnabled is what lets it scroll
  // by itself there on Android.
  return (
    <View testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('bayDetail.changeVehicle')}
        accessibilityState={{ expanded: hasList ? open : undefined }}
        onPress={() => setOpen((was) => !was)}
        style={({ pressed }) => [styles.head, headReason ? styles.headWarning : null, pressed && styles.pressed]}
        testID={`${testID}-head`}
      >
        <Ionicons name="car-outline" size={22} style={headReason ? styles.warningIcon : styles.primaryIcon} />
        <View style={styles.headText}>
          <Text style={styles.headTitle} numberOfLines={1}>
            {selected ? t('bayDetail.bookingFor', { vrm: selected.vrm }) : t('bayDetail.pickVehicle')}
          </Text>
          {headReason ? (
            <Text style={styles.reason} numberOfLines={2} testID={`${testID}-reason`}>
              {headReason}
            </Text>
          ) : null}
        </View>
        {hasList ? <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} style={styles.chevron} /> : null}
      </Pressable>
      {open && hasList ? (
        <ScrollView style={styles.list} nestedScrollEnabled testID={`${testID}-list`}>
          {sorted.map((vehicle) => {
            // With nothing selected, selected?.id is undefined, which matches no vehicle's id, so
            // no row is ticked.
            const isSelected = vehicle.id === selected?.id;
            // A reason takes the place of the make and model line, so a row holds one kind of
            // second line at a time.
            const reason = reasonFor ? reasonFor(vehicle) || null : null;
            return (
              <Pressable
                key={vehicle.id}
                accessibilityRole="button"
                accessibilityLabel={vehicle.vrm}
                accessibilityState={{ selected: isSelected }}
                onPress={() => {
                  onSelect(vehicle.id);
                  // Closes the list even if the same vehicle was picked again.
                  setOpen(false);
                }}
                style={({ pressed }) => [styles.row, isSelected && styles.rowSelected, pressed && styles.pressed]}
                testID={`${testID}-row-${vehicle.id}`}
              >
                <View style={styles.rowText}>
                  <Text style={styles.vrm}>{vehicle.vrm}</Text>
                  {reason ? (
                    <Text style={styles.reason} numberOfLines={2}>
                      {reason}
                    </Text>
                  ) : (
                    <Text style={styles.details} numberOfLines={1}>
                      {makeAndModel(vehicle) ?? t('bayDetail.vehicleNoDetails')}
                    </Text>
                  )}
                </View>
                {isSelected ? <Ionicons name="checkmark" size={20} style={styles.primaryIcon} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * headWarning changes only the border colour and must follow head in the style array to take
 * effect. The list's height is capped here and not by its number of rows, so rows made taller by a
 * two-line reason leave fewer in view.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      minHeight: 52,
      padding: spacing.md,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    headWarning: { borderColor: c.warning },
    pressed: { opacity: 0.85 },
    primaryIcon: { color: c.primary },
    warningIcon: { color: c.warning },
    chevron: { color: c.textSecondary },
    headText: { flex: 1 },
    headTitle: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: c.text },
    reason: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.warning, marginTop: 2 },
    list: {
      maxHeight: LIST_MAX_HEIGHT,
      marginTop: spacing.xs,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    rowSelected: { backgroundColor: c.background },
    rowText: { flex: 1 },
    vrm: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: c.text },
    details: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textMuted, marginTop: 2 },
  });
