/*
 * Lays out a question and a pressable label in one centred row. Only the label reacts to a press,
 * and the caller decides where it leads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

interface AuthFooterLinkProps {
  prompt: string;
  label: string;
  onPress: () => void;
  testID: string;
}

/** The line under a sign-in form: a short question and the link that answers it. */
export function AuthFooterLink({ prompt, label, onPress, testID }: AuthFooterLinkProps) {
  const styles = useThemedStyles(makeStyles);
  // The space after the prompt is part of its text and is the only gap between question and link.
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>{prompt} </Text>
      <Pressable testID={testID} role="link" accessibilityLabel={label} hitSlop={spacing.md} onPress={onPress}>
        <Text style={styles.footerLink}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The minimum height keeps the row at 44 even though its text is lower, and hitSlop widens the
 * link's touch area without moving anything.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: spacing.lg, minHeight: 44 },
    footerText: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.authText },
    footerLink: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.primary },
  });
