/*
 * Draws one pressable row with an icon, a label and, at the end, a chevron or a spinner. It keeps
 * no state: the caller passes `busy` and handles the press. The Pressable is not disabled while
 * busy, so onPress still fires then.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import type { IconName } from '../Row';

export interface ActionProps {
  icon: IconName;
  /**
   * Also read out by screen readers, so it stays the same while the spinner shows.
   */
  label: string;
  onPress: () => void;
  destructive?: boolean;
  /** Its request is under way: a spinner in place of the chevron (the request's own guard drops presses). */
  busy?: boolean;
  /**
   * The spinner adds "-busy" to it: "cancel" gives "cancel-busy". Without an id the spinner has
   * none either.
   */
  testID?: string;
}

/** One row of the Manage block; the destructive form is drawn in the error colour. */
export function Action({ icon, label, onPress, destructive = false, busy = false, testID }: ActionProps) {
  const styles = useThemedStyles(makeStyles);
  // The tone colours the label and the spinner in both forms. The leading icon takes it only when
  // destructive, and the chevron stays muted throughout.
  const tone = destructive ? styles.destructive : styles.normal;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <Ionicons name={icon} size={20} color={destructive ? tone.color : styles.icon.color} />
      <Text style={[styles.label, tone]}>{label}</Text>
      {busy ? (
        <ActivityIndicator color={tone.color} testID={testID ? `${testID}-busy` : undefined} />
      ) : (
        <Ionicons name="chevron-forward" size={18} color={styles.chevron.color} />
      )}
    </Pressable>
  );
}

/**
 * `icon` and `chevron` hold just a colour, read back as `.color` because Ionicons takes its colour
 * as a prop.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    row: {
      minHeight: 52,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.lg,
      borderRadius: radius.md,
      backgroundColor: c.surface,
    },
    pressed: { opacity: 0.8 },
    icon: { color: c.textSecondary },
    label: { flex: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.md },
    normal: { color: c.text },
    destructive: { color: c.error },
    chevron: { color: c.textMuted },
  });
