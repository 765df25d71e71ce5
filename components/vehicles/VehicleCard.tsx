/*
 * Draws a vehicle as a pressable card with its plate, title and badges, and a star that marks the
 * default. The card and the star are separate buttons, one nested in the other, with a callback
 * each. Nothing is stored here: isDefault drives the star's look and spoken label and is passed to
 * the plate, so the parent must update it after a toggle.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NumberPlate } from '@/components/NumberPlate';
import type { Vehicle } from '@/records/vehicles';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { Badge } from './Badge';
import { fuelTypeWord, vehicleTitle } from './vehicleWords';

export interface VehicleCardProps {
  vehicle: Vehicle;
  isDefault: boolean;
  onPress: () => void;
  /**
   * Fires whether the star is on or off; the parent decides what a tap on the current default
   * does.
   */
  onToggleDefault: () => void;
}

/**
 * Extends the touch area of the 20-point star by 10 on each side, to about 40 by 40.
 */
const STAR_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** One row of the vehicles list. */
export function VehicleCard({ vehicle, isDefault, onPress, onToggleDefault }: VehicleCardProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // Only the exact code ELECTRIC counts; it sets the plate's electric flag, the green badge and
  // the leaf together.
  const electric = vehicle.fuelType === 'ELECTRIC';
  const testID = `VehicleCard-${vehicle.id}`;
  const title = vehicleTitle(vehicle);
  // The star is the inner Pressable and takes its own touches, so toggling the default does not
  // also call onPress.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${vehicle.vrm}, ${title}`}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <NumberPlate vrm={vehicle.vrm} electric={electric} lead={isDefault} />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isDefault ? t('vehicleDetail.isDefault') : t('vehicleDetail.setDefault')}
            accessibilityState={{ selected: isDefault }}
            aria-selected={isDefault}
            hitSlop={STAR_SLOP}
            onPress={onToggleDefault}
            testID={`${testID}-star`}
          >
            <Ionicons
              name={isDefault ? 'star' : 'star-outline'}
              size={20}
              color={isDefault ? styles.starOn.color : styles.starOff.color}
            />
          </Pressable>
        </View>
        <View style={styles.badges}>
          <Badge text={vehicle.vehicleClass || t('common.notKnown')} />
          <Badge text={fuelTypeWord(vehicle.fuelType)} green={electric} icon={electric ? 'leaf' : undefined} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * title takes the free width, which keeps the star at the right edge and makes a long title
 * shorten instead of pushing it out.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      padding: spacing.md,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
    },
    pressed: { opacity: 0.85 },
    body: { flex: 1, gap: spacing.xs },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    title: { flex: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.text },
    starOn: { color: c.primary },
    starOff: { color: c.textMuted },
    badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  });
