/*
 * Draws a themed button whose title gives way to a spinner while `loading`. The props come down to
 * a look and whether the button takes taps, and these two drive the styles, the disabled flag and
 * the state told to a screen reader.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

export type PrimaryButtonVariant = 'primary' | 'ghost' | 'danger';

export interface PrimaryButtonProps {
  title: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  variant?: PrimaryButtonVariant;
  testID?: string;
}

/** The app's one button; busy while `loading`, when it ignores taps. */
export function PrimaryButton({ title, onPress, loading = false, disabled = false, variant = 'primary', testID }: PrimaryButtonProps) {
  const styles = useThemedStyles(makeStyles);
  // A variant outside the type at run time falls back to 'primary', so `styles[kind]` finds a
  // style.
  const kind: PrimaryButtonVariant = variant === 'ghost' || variant === 'danger' ? variant : 'primary';
  // Loading disables too: once the caller sets it, a second tap cannot start the same work again.
  const inactive = disabled || loading;
  // The spinner takes its colour from here as well: `primary` on the transparent ghost,
  // `onPrimary` on the filled looks.
  const textStyle = kind === 'ghost' ? styles.ghostText : styles.filledText;

  // The label stays the title while the spinner replaces the text, so a screen reader can still
  // name the button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        styles[kind],
        inactive ? styles.disabled : pressed && styles.pressed,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={textStyle.color} testID={testID ? `${testID}-busy` : undefined} />
      ) : (
        <Text style={[styles.title, textStyle]}>{title}</Text>
      )}
    </Pressable>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    button: {
      borderRadius: radius.md,
      paddingVertical: spacing.md,
      paddingHorizontal: spacing.lg,
      minHeight: 50,
      alignItems: 'center',
      justifyContent: 'center',
    },
    primary: { backgroundColor: c.primary },
    danger: { backgroundColor: c.error },
    ghost: { backgroundColor: 'transparent' },
    disabled: { opacity: 0.5 },
    pressed: { opacity: 0.85 },
    title: { fontFamily: fontFamily.semibold, fontSize: fontSize.md },
    filledText: { color: c.onPrimary },
    ghostText: { color: c.primary },
  });
