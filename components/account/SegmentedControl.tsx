/*
 * Draws a row of radio-style buttons from a list of value and label pairs. The parent owns the
 * choice: a press only reports the value through onSelect, and the highlight moves once the parent
 * passes a new selected.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { selectableProps } from '@/components/selectableProps';

export interface Segment<V extends string> {
  /**
   * Doubles as React key and test id suffix, so it must be unique within one control.
   */
  value: V;
  label: string;
}

interface SegmentedControlProps<V extends string> {
  segments: readonly Segment<V>[];
  selected: V;
  onSelect: (value: V) => void;
  testID?: string;
}

/** A row of choices; the one in force is highlighted and reported as selected. */
export function SegmentedControl<V extends string>({ segments, selected, onSelect, testID }: SegmentedControlProps<V>) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row} testID={testID}>
      {segments.map(({ value, label }) => {
        // A selected value that matches no segment leaves the whole row without a highlight.
        const on = value === selected;
        // Pressing the segment already in force calls onSelect again. With testID
        // "SettingsScreen-theme", the value "dark" gets "SettingsScreen-theme-dark".
        return (
          <Pressable
            key={value}
            {...selectableProps('radio', on)}
            accessibilityLabel={label}
            onPress={() => onSelect(value)}
            testID={testID ? `${testID}-${value}` : undefined}
            style={[styles.segment, on && styles.selected]}
          >
            <Text style={[styles.label, on && styles.selectedLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The hidden overflow clips the selected background to the row's rounded corners.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      overflow: 'hidden',
      marginTop: spacing.sm,
    },
    segment: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.sm },
    selected: { backgroundColor: c.primary },
    label: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.text },
    selectedLabel: { color: c.onPrimary },
  });
