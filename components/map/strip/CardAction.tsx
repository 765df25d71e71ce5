/*
 * Draws a small pressable tile with an icon above a one-line label, styled from the current theme.
 * It keeps no state: the caller supplies the icon, the text and the action.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

interface Props {
  /**
   * Taken from the icon set's own props, so a name the set does not have fails type checking.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Shown on one line and also given to screen readers, which therefore get the full text even
   * when the visible label is cut off.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The small square icon-and-label button of the map's cards. */
export function CardAction({ icon, label, onPress, testID }: Props) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={19} color={styles.icon.color} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The icon entry is never applied as a style; the component only reads its color, because the icon
 * takes its colour as a prop.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    // At least a square, and as wide as its label: the web build cannot shrink text to fit.
    button: {
      minWidth: 72,
      height: 52,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 2,
      paddingHorizontal: spacing.sm,
      borderRadius: radius.md,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
      backgroundColor: c.background,
    },
    pressed: { opacity: 0.7 },
    icon: { color: c.text },
    label: { fontFamily: fontFamily.regular, fontSize: fontSize.xs, color: c.textSecondary },
  });
