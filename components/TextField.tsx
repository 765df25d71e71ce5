import { useContext, useState } from 'react';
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

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  error?: string;
  style?: StyleProp<TextStyle>;
}

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/** A labelled text input; every other input property passes through unchanged. */
export function TextField({ label, error, style, onFocus, onBlur, ...inputProps }: TextFieldProps) {
  const onDark = useContext(OnDarkContext);
  const [focused, setFocused] = useState(false);
  const styles = useThemedStyles(makeStyles);
  const hasError = Boolean(error);

  return (
    <View style={styles.field}>
      <Text style={[styles.label, onDark && styles.labelOnDark]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={onDark ? styles.placeholderOnDark.color : styles.placeholder.color}
        {...inputProps}
        onFocus={(event: FocusEvent) => {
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
