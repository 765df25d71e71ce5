/*
 * Draws a pressable card row that leads somewhere else; the caller supplies the icon, the text and
 * what a press does, and the row keeps no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

/**
 * Derived from the icon component's own props, so a name that is not in the icon set fails at
 * compile time.
 */
export type ListLinkIcon = ComponentProps<typeof Ionicons>['name'];

export interface ListLinkProps {
  icon: ListLinkIcon;
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A card row: icon, label, forward chevron. */
export function ListLink({ icon, label, onPress, testID }: ListLinkProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={fontSize.xl} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
      <Ionicons name="chevron-forward" size={fontSize.lg} style={styles.chevron} />
    </Pressable>
  );
}

/**
 * The label takes all the free width, which pushes the chevron to the right edge. The height is a
 * minimum, so a label that wraps makes the row grow instead of being cut off.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
      marginBottom: spacing.sm,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
    },
    pressed: { opacity: 0.8 },
    icon: { color: c.text, marginRight: spacing.md },
    label: { flex: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.text },
    chevron: { color: c.textMuted },
  });
