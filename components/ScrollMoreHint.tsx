import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

// Content must stand this much above the box before it counts as overflowing, so rounding
// of fractional layout sizes does not flash the hint.
const OVERFLOW_SLACK = 2;

export interface ScrollMoreHintProps {
  label: string;
  testID?: string;
}

/** The row under a scroll box that tells there is more below. */
export function ScrollMoreHint({ label, testID }: ScrollMoreHintProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row} testID={testID} accessibilityRole="text" accessibilityLabel={label}>
      <Ionicons name="chevron-down" size={13} color={styles.label.color} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

export interface ScrollOverflow {
  overflow: boolean;
  /** For the scroll box's `onLayout`. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** For the scroll box's `onContentSizeChange`. */
  onContentSizeChange: (width: number, height: number) => void;
}

/** Whether a scroll box's content is taller than the box. */
export function useScrollOverflow(): ScrollOverflow {
  const [boxHeight, setBoxHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setBoxHeight(event.nativeEvent.layout.height), []);
  const onContentSizeChange = useCallback((_width: number, height: number) => setContentHeight(height), []);
  return { overflow: contentHeight - boxHeight > OVERFLOW_SLACK, onLayout, onContentSizeChange };
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.xs,
      paddingTop: spacing.sm,
      marginTop: spacing.xs,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.border,
    },
    label: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: c.textMuted },
  });
