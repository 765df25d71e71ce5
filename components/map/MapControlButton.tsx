/*
 * Draws a pill-shaped button with an icon, a one-line label and, when there is something to count,
 * a badge. The `active` flag drives the whole look: it picks the fill, the text and icon colour
 * and the badge colours, and is also announced as the selected state. The button holds no state of
 * its own, so the parent must pass new props to change it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

export interface MapControlButtonProps {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  /**
   * Read out after the label, for example a summary of the filters that are on. An empty string is
   * treated like no value.
   */
  accessibilityValue?: string;
  active?: boolean;
  /**
   * Zero, the default, draws no badge.
   */
  count?: number;
  onPress: () => void;
  /**
   * Also names the badge, as `<testID>-count`; without it the badge has no test id either.
   */
  testID?: string;
}

/** The pill buttons of the map's vehicle bar, with an optional count badge. */
export function MapControlButton({ icon, label, accessibilityValue, active = false, count = 0, onPress, testID }: MapControlButtonProps) {
  const styles = useThemedStyles(makeStyles);
  // The label takes this whole style and the icon takes its `color`, so the two keep the same
  // colour.
  const tone = active ? styles.onActive : styles.onIdle;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={accessibilityValue ? { text: accessibilityValue } : undefined}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.pill, active ? styles.active : styles.idle, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={tone.color} />
      <Text style={[styles.label, tone]} numberOfLines={1}>
        {label}
      </Text>
      {count > 0 ? (
        <View style={[styles.badge, active ? styles.badgeOnActive : styles.badgeIdle]} testID={testID && `${testID}-count`}>
          <Text style={[styles.badgeText, active ? styles.badgeTextOnActive : styles.badgeTextIdle]}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge swaps its two colours on an active pill, since a primary badge would vanish on the
 * primary fill. With a minimum width equal to its height of 18, a single digit sits in a circle
 * and longer numbers stretch it into a pill.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    pill: {
      height: 36,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs + 2,
      paddingHorizontal: spacing.md,
      borderRadius: radius.full,
      borderWidth: 1,
    },
    idle: { backgroundColor: c.surface, borderColor: c.border },
    active: { backgroundColor: c.primary, borderColor: c.primary },
    pressed: { opacity: 0.75 },
    label: { fontSize: 13, fontFamily: fontFamily.semibold },
    onIdle: { color: c.textSecondary },
    onActive: { color: c.onPrimary },
    badge: {
      minWidth: 18,
      height: 18,
      borderRadius: radius.full,
      paddingHorizontal: spacing.xs,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeIdle: { backgroundColor: c.primary },
    badgeOnActive: { backgroundColor: c.onPrimary },
    badgeText: { fontSize: 11, fontFamily: fontFamily.bold },
    badgeTextIdle: { color: c.onPrimary },
    badgeTextOnActive: { color: c.primary },
  });
