/*
 * Fills the screen with `name`, centred as a heading; the same string is the root's testID, so a
 * test can find the screen by it, and it is shown as given, without translation.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, useThemedStyles, type ThemeColors } from '@/core/theme';

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ name }: { name: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View testID={name} style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        {name}
      </Text>
    </View>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.background },
    title: { fontSize: fontSize.lg, color: c.text },
  });
