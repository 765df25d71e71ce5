/*
 * Draws a clock icon and one line of text in a shared colour, which the hours and next-free lines
 * build on. The tone picks that colour from the theme.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

export type ClockLineTone = 'success' | 'muted';

interface Props {
  text: string;
  tone?: ClockLineTone;
  testID?: string;
}

/** A small clock and one line of text, cut at the end; the icon takes the text's colour. */
export function ClockLine({ text, tone = 'muted', testID }: Props) {
  const styles = useThemedStyles(makeStyles);
  const color = tone === 'success' ? styles.success.color : styles.muted.color;
  return (
    <View style={styles.row} testID={testID}>
      <MaterialCommunityIcons name="clock-outline" size={13} color={color} />
      <Text style={[styles.text, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The success and muted entries are read for their colour and not applied as styles. flexShrink
 * lets a long text narrow within the row, so it is cut there.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    text: { flexShrink: 1, fontFamily: fontFamily.regular, fontSize: fontSize.sm },
    success: { color: c.success },
    muted: { color: c.textMuted },
  });
