/*
 * Draws one tappable row with an icon and a label, announced as a link; what a press does is left
 * entirely to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

export interface LegalLinkProps {
  /**
   * Typed from the icon set itself, so a misspelt icon name fails the type check.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Serves as both the visible label and the accessibility label.
   */
  text: string;
  onPress: () => void;
  testID: string;
}

/** An icon and text in the brand colour; the whole row is the target. */
export function LegalLink({ icon, text, onPress, testID }: LegalLinkProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <Ionicons name={icon} size={20} color={styles.text.color} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * The text may shrink, so a long label wraps inside the row instead of running past its edge. The
 * icon takes its colour from the text style, so changing it there changes both.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
    pressed: { opacity: 0.7 },
    text: { flexShrink: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.primary },
  });
