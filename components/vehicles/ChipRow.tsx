/*
 * Draws a set of options as chips and reports the tapped one. The chosen chip follows value alone,
 * so the parent must pass the new value back for the highlight to move.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { selectableProps } from '@/components/selectableProps';

/**
 * The option strings double as React keys and as test id endings, so no two may be equal.
 */
export interface ChipRowProps {
  options: readonly string[];
  /** None highlights no chip. */
  value: string | null;
  onChange: (option: string) => void;
  /** Texts for options that should not show their code. */
  labels?: Readonly<Record<string, string>>;
  /** Names the row for accessibility. */
  label: string;
  testID: string;
}

/** A wrapping row of chips, one chosen; a tap on the chosen one still reports it. */
export function ChipRow({ options, value, onChange, labels, label, testID }: ChipRowProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label} testID={testID}>
      {options.map((option) => {
        // A value that is not among the options highlights nothing, the same as null.
        const selected = option === value;
        // An option without a label shows itself: with labels { VAN: 'Van' }, VAN reads Van and
        // LGV stays LGV. An empty label is kept, since ?? falls back only on null or undefined.
        const text = labels?.[option] ?? option;
        return (
          <Pressable
            key={option}
            {...selectableProps('radio', selected)}
            accessibilityLabel={text}
            onPress={() => onChange(option)}
            testID={`${testID}-${option}`}
            style={({ pressed }) => [styles.chip, selected && styles.selected, pressed && styles.pressed]}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * selected follows chip in the style list, so its background and border colours replace the plain
 * ones.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    chip: {
      minHeight: 36,
      justifyContent: 'center',
      paddingHorizontal: spacing.md,
      borderRadius: radius.full,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    selected: { backgroundColor: c.primary, borderColor: c.primary },
    pressed: { opacity: 0.85 },
    text: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.text },
    selectedText: { color: c.onPrimary },
  });
