/*
 * Stacks a header text above a bordered card that holds whatever children it is given. The testID
 * goes on the outer view, so a lookup by it covers the heading and the content together.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

/** A titled block of the settings pages; titles show in capitals. */
export function SettingsSection({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const styles = useThemedStyles(makeStyles);
  // The capitals are in the string itself, not in a style: "Units" renders as "UNITS", which text
  // queries must match.
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title.toUpperCase()}
      </Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    section: { marginBottom: spacing.xl },
    title: {
      fontFamily: fontFamily.semibold,
      fontSize: fontSize.sm,
      color: c.textSecondary,
      letterSpacing: 0.5,
      marginBottom: spacing.sm,
    },
    card: {
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
      padding: spacing.md,
    },
  });
