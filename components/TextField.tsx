/*
 * Draws a text input with its label above it and an optional error message below. The props reach
 * the input in layers: theme defaults first, then the chosen preset, then whatever the caller
 * passed, so a later layer overrides an earlier one. Whether the field sits on a dark background
 * comes from context rather than a prop, so a screen switches all the fields inside one provider
 * at once. Focus is kept in local state and only affects the border.
 */
import { useContext, useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { OnDarkContext } from './OnDarkContext';

/** The keyboard, capitals and autofill that each kind of field wants. */
export type TextFieldPreset = 'email' | 'phone' | 'code' | 'name' | 'password' | 'newPassword';

/**
 * Each entry is spread onto the input before the caller's own props. A caller can therefore take a
 * preset and still replace one property, for example preset "code" with its own keyboardType.
 */
export const TEXT_FIELD_PRESETS: Record<TextFieldPreset, TextInputProps> = {
  email: {
    autoCapitalize: 'none',
    autoCorrect: false,
    keyboardType: 'email-address',
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  phone: { autoCapitalize: 'none', keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' },
  code: {
    autoCapitalize: 'none',
    autoCorrect: false,
    keyboardType: 'number-pad',
    autoComplete: 'one-time-code',
    textContentType: 'oneTimeCode',
  },
  name: { autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name' },
  password: { secureTextEntry: true, autoCapitalize: 'none', autoComplete: 'password', textContentType: 'password' },
  newPassword: { secureTextEntry: true, autoCapitalize: 'none', autoComplete: 'new-password', textContentType: 'newPassword' },
};

/**
 * The inherited style is replaced by a plain text style because the field merges it into an array.
 * It reaches the input itself, not the wrapper that holds the label and the error.
 */
export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  error?: string;
  style?: StyleProp<TextStyle>;
  /** Sets the keyboard, capitals and autofill for the kind of field; explicit props still win. */
  preset?: TextFieldPreset;
  ref?: Ref<TextInput>;
}

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/** A labelled text input; every other input property passes through unchanged. */
export function TextField({ label, error, style, preset, ref, onFocus, onBlur, ...inputProps }: TextFieldProps) {
  const onDark = useContext(OnDarkContext);
  const [focused, setFocused] = useState(false);
  const styles = useThemedStyles(makeStyles);
  // An empty string counts as no error, so neither the red border nor the message line appears for
  // it.
  const hasError = Boolean(error);

  return (
    <View style={styles.field}>
      <Text style={[styles.label, onDark && styles.labelOnDark]}>{label}</Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={onDark ? styles.placeholderOnDark.color : styles.placeholder.color}
        {...(preset ? TEXT_FIELD_PRESETS[preset] : undefined)}
        {...inputProps}
        onFocus={(event: FocusEvent) => {
          // These handlers come after the spread and would replace the caller's, so onFocus and
          // onBlur are taken out of the props and called here by hand.
          setFocused(true);
          onFocus?.(event as never);
        }}
        onBlur={(event: FocusEvent) => {
          setFocused(false);
          onBlur?.(event as never);
        }}
        // Later layers win: on dark, then focus, then error, then the caller's own style.
        style={[styles.input, onDark && styles.inputOnDark, focused && styles.focused, hasError && styles.errorBorder, style]}
      />
      {hasError ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The two placeholder entries carry only a colour: placeholderTextColor takes a colour value, not
 * a style, so the component reads it back from the sheet.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    field: { marginBottom: spacing.md },
    label: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary, marginBottom: spacing.xs },
    labelOnDark: { color: c.authText },
    input: {
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      padding: spacing.md,
      fontSize: fontSize.md,
      color: c.text,
      fontFamily: fontFamily.regular,
    },
    inputOnDark: { backgroundColor: c.authInputBg, borderColor: c.authInputBorder, color: c.authText },
    focused: { borderColor: c.primary },
    errorBorder: { borderColor: c.error },
    error: { fontFamily: fontFamily.regular, fontSize: fontSize.xs, color: c.error, marginTop: spacing.xs },
    placeholder: { color: c.textMuted },
    placeholderOnDark: { color: c.authTextMuted },
  });
