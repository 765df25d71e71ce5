/*
 * Draws a pill-shaped label in one of two colour schemes, with an optional icon before the text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

export interface BadgeProps {
  text: string;
  /**
   * Picks the success colours for both pill and text; left out, the badge is plain.
   */
  green?: boolean;
  icon?: ComponentProps<typeof Ionicons>['name'];
}

/** A small rounded label. */
export function Badge({ text, green = false, icon }: BadgeProps) {
  const styles = useThemedStyles(makeStyles);
  // Chosen once, so the icon and the text share a colour.
  const textStyle = green ? styles.greenText : styles.plainText;
  return (
    <View style={[styles.pill, green ? styles.green : styles.plain]}>
      {icon ? <Ionicons name={icon} size={11} color={textStyle.color} /> : null}
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

/**
 * plain and green colour the pill, plainText and greenText what is in it; a new scheme needs one
 * of each.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingHorizontal: spacing.sm,
      paddingVertical: 2,
      borderRadius: radius.full,
    },
    plain: { backgroundColor: c.background },
    green: { backgroundColor: c.successBg },
    text: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs },
    plainText: { color: c.textSecondary },
    greenText: { color: c.success },
  });
