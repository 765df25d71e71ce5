/*
 * Renders a pressable row with an optional icon and a text label, coloured from the theme. The
 * caller supplies the label and the press action; the other props choose role, alignment, size and
 * disabled state. Fixed styles come from makeStyles through useThemedStyles, while the alignment
 * is worked out on each render and added as justifyContent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

interface AuthLinkProps {
  label: string;
  onPress: () => void;
  testID?: string;
  /**
   * Typed from the name prop of Ionicons, so a name the icon set lacks fails type checking.
   */
  icon?: ComponentProps<typeof Ionicons>['name'];
  /** Opens another screen ("link") or acts here ("button"). */
  role?: 'link' | 'button';
  disabled?: boolean;
  align?: 'left' | 'center' | 'right';
  /** A lesser link beside a form field, in the smaller type. */
  small?: boolean;
}

/** A text link of the sign-in screens, with an optional leading icon. */
export function AuthLink(props: AuthLinkProps) {
  const { label, onPress, testID, icon, role = 'link', disabled = false, align = 'center', small = false } = props;
  const styles = useThemedStyles(makeStyles);
  // The link is a row, so alignment acts on its main axis: 'right' gives 'flex-end', and leaving
  // align out gives 'center'.
  const justify = align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center';
  return (
    <Pressable
      testID={testID}
      role={role}
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={spacing.sm}
      style={({ pressed }) => [styles.link, { justifyContent: justify }, pressed && styles.pressed]}
    >
      {icon ? <Ionicons name={icon} size={fontSize.lg} style={disabled ? styles.muted : styles.text} /> : null}
      <Text style={[styles.text, small && styles.small, disabled && styles.muted]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Later entries in the label's style array win, so small replaces only the size set by text, and
 * muted only its colour.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    link: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 44, paddingVertical: spacing.xs },
    pressed: { opacity: 0.6 },
    text: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.primary },
    small: { fontSize: fontSize.sm },
    muted: { color: c.authTextMuted },
  });
