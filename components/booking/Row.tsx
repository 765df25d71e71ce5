/*
 * Draws one line of details as an icon and a text side by side. The caller picks the icon's
 * colour, while the text takes its colour from the theme and fills the remaining width.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

/**
 * Taken from the component's own props, so a misspelt icon name fails type checking.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/** A small icon beside one line of a booking's details. */
export function Row({ icon, text, colour, testID }: { icon: IconName; text: string; colour: string; testID?: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row} testID={testID}>
      <Ionicons name={icon} size={16} color={colour} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
    text: { flex: 1, fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.text },
  });
