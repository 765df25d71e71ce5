/*
 * Draws the lines of a price-style summary: rows with a label and a value pushed to opposite
 * edges, and a thin divider to set between them. Both parts of a row share one text style, so
 * emphasis applies to the pair.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

export interface SummaryRowProps {
  label: string;
  value: string;
  bold?: boolean;
  muted?: boolean;
  testID?: string;
}

/** A label at the left and its amount at the right. */
export function SummaryRow({ label, value, bold, muted, testID }: SummaryRowProps) {
  const styles = useThemedStyles(makeStyles);
  // Later entries win and false ones are ignored: bold swaps only the font and muted only the
  // colour, so the two can be combined.
  const text = [styles.text, bold && styles.bold, muted && styles.muted];
  return (
    <View style={styles.row} testID={testID}>
      <Text style={text}>{label}</Text>
      <Text style={text} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </Text>
    </View>
  );
}

export function SummaryDivider() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.divider} />;
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md, paddingVertical: spacing.xs },
    text: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.text },
    bold: { fontFamily: fontFamily.bold },
    muted: { color: c.textMuted },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.border, marginVertical: spacing.xs },
  });
