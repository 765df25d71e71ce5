/*
 * Draws an error message in a tinted box, with room below the text for extra content such as a
 * button. Only the message carries the alert role, so the children keep their own roles for screen
 * readers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

/** A note on the error tint with an alert icon. */
export function ErrorNote({ text, testID, children }: { text: string; testID?: string; children?: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.note} testID={testID}>
      <Ionicons name="alert-circle-outline" size={18} color={styles.icon.color} />
      <View style={styles.body}>
        <Text style={styles.text} accessibilityRole="alert">
          {text}
        </Text>
        {children}
      </View>
    </View>
  );
}

/**
 * The icon entry exists for its colour alone, which is handed to Ionicons as a prop.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    note: { flexDirection: 'row', gap: spacing.sm, padding: spacing.md, borderRadius: radius.md, backgroundColor: c.errorBg },
    icon: { color: c.error },
    body: { flex: 1, gap: spacing.sm },
    text: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.text },
  });
