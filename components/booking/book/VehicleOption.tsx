/*
 * Draws one vehicle as a pressable row with its plate, its translated type and a tick when
 * selected. It keeps no state: the caller decides what selected means and what a press does. That
 * lets the same row act as an entry in the open list, where a press picks it, and as the closed
 * view, where a press opens the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Vehicle } from '@/records/vehicles';
import { NumberPlate } from '@/components/NumberPlate';
import { useTranslation, type StringKey } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

export interface VehicleOptionProps {
  vehicle: Vehicle;
  selected: boolean;
  onSelect: () => void;
}

/** One vehicle to book for: its plate, its type, and a tick when it is the one in use. */
export function VehicleOption({ vehicle, selected, onSelect }: VehicleOptionProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // A vehicle without a type gets an empty string, which the accessibility label filters out, so
  // AB12 CDE is read without a trailing comma. The empty text element is still drawn and fills the
  // row, which keeps the tick at the right edge.
  const type = vehicle.vehicleType ? t(`vehicleType.${vehicle.vehicleType}` as StringKey) : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[vehicle.vrm, type].filter(Boolean).join(', ')}
      accessibilityState={{ selected }}
      onPress={onSelect}
      testID={`VehicleOption-${vehicle.id}`}
      style={({ pressed }) => [styles.row, selected && styles.selected, pressed && styles.pressed]}
    >
      <NumberPlate vrm={vehicle.vrm} electric={vehicle.fuelType === 'ELECTRIC'} style={styles.plate} />
      <Text style={styles.type} numberOfLines={1}>
        {type}
      </Text>
      {selected ? <Ionicons name="checkmark-circle" size={22} color={styles.check.color} /> : null}
    </Pressable>
  );
}

/**
 * Later entries in the style array win, so the selected border of 2 in the primary colour replaces
 * the row's border of 1. The check entry only supplies the icon's colour.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      minHeight: 56,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    selected: { borderWidth: 2, borderColor: c.primary },
    pressed: { opacity: 0.85 },
    plate: { minWidth: 120 },
    type: { flex: 1, fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.text },
    check: { color: c.primary },
  });
