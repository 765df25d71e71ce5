/*
 * Draws a row of tabs and reports the tapped one's value. Nothing is remembered here: the
 * highlight follows value, so it moves only when the parent passes a new one, and a tap on the
 * chosen tab is reported as well.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { selectableProps } from '@/components/selectableProps';

export interface Segment<V extends string> {
  /**
   * Doubles as React key and test id ending, so it must be unique in the row.
   */
  value: V;
  label: string;
}

export interface SegmentsProps<V extends string> {
  segments: readonly Segment<V>[];
  value: V;
  onChange: (value: V) => void;
  testID: string;
  /**
   * Sizes each segment to its label, at least 44 wide, instead of sharing the row's width equally.
   */
  compact?: boolean;
  /**
   * Applied after the row's own style, so it can override it.
   */
  style?: StyleProp<ViewStyle>;
}

/** Side-by-side choices of which exactly one is chosen. */
export function Segments<V extends string>({ segments, value, onChange, testID, compact, style }: SegmentsProps<V>) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.row, style]} accessibilityRole="tablist" testID={testID}>
      {segments.map((segment) => {
        const selected = segment.value === value;
        return (
          <Pressable
            key={segment.value}
            {...selectableProps('tab', selected)}
            accessibilityLabel={segment.label}
            onPress={() => onChange(segment.value)}
            testID={`${testID}-${segment.value}`}
            style={[styles.segment, !compact && styles.wide, compact && styles.compact, selected && styles.selected]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{segment.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * wide follows segment in the style list, so its minimum height of 44 replaces 36; a compact
 * segment keeps 36.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', padding: 2, borderRadius: radius.md, backgroundColor: c.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: c.border },
    segment: { alignItems: 'center', justifyContent: 'center', borderRadius: radius.sm, minHeight: 36 },
    wide: { flex: 1, minHeight: 44 },
    compact: { paddingHorizontal: spacing.md, minWidth: 44 },
    selected: { backgroundColor: c.primary },
    label: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.textSecondary },
    selectedLabel: { color: c.onPrimary },
  });
