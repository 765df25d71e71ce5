/*
 * Draws a one-line section heading from an icon, an upper-cased label and a count, with no state
 * or callbacks. `muted` tones down the icon and label, while the count has the muted colour either
 * way.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import type { IconName } from '../Row';

export interface SectionHeaderProps {
  icon: IconName;
  label: string;
  count: number;
  /**
   * Defaults to false, which gives the icon the primary colour.
   */
  muted?: boolean;
  testID?: string;
}

export function SectionHeader({ icon, label, count, muted = false, testID }: SectionHeaderProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row} testID={testID}>
      <Ionicons name={icon} size={15} color={muted ? styles.muted.color : styles.icon.color} />
      <Text style={[styles.label, muted && styles.muted]} accessibilityRole="header">
        {label.toUpperCase()}
      </Text>
      <Text style={styles.count}>{count}</Text>
    </View>
  );
}

/**
 * `icon` and `muted` hold just a colour, because the icon takes it as a prop and the component
 * reads it back from here. In the label's style array `muted` comes last, so its colour wins.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.md },
    icon: { color: c.primary },
    label: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, letterSpacing: 0.5, color: c.text },
    muted: { color: c.textMuted },
    count: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textMuted },
  });
