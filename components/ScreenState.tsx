/*
 * Fills the screen with a spinner, a failure message with its buttons, or a plain message, as the
 * `kind` of the props decides. Loading returns early; the other two share one layout, to which a
 * failure adds a retry button and, if the caller can go back, a back button.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

/**
 * The union on `kind` makes the compiler demand `onRetry` for a failure and refuse it for an empty
 * state.
 */
export type ScreenStateProps =
  | { kind: 'loading'; testID?: string; label?: string }
  | { kind: 'failed'; message: string; onRetry: () => void; onBack?: () => void; testID?: string }
  | { kind: 'empty'; message: string; testID?: string };

/** The one drawing of a screen's loading, failed and empty states. */
export function ScreenState(props: ScreenStateProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // The buttons build their testIDs on this one: without a given testID, a failure's retry button
  // is `ScreenState-failed-retry`.
  const testID = props.testID ?? `ScreenState-${props.kind}`;

  if (props.kind === 'loading') {
    return (
      <View style={styles.root} testID={testID} accessibilityLabel={props.label ?? t('common.loading')}>
        <ActivityIndicator size="large" color={styles.spinner.color} />
      </View>
    );
  }

  // With loading handled above, the props are narrowed to the two kinds that carry a `message`. A
  // failure gets the alert role, which marks it as important to a screen reader.
  return (
    <View style={styles.root} testID={testID}>
      <Text style={styles.message} accessibilityRole={props.kind === 'failed' ? 'alert' : 'text'}>
        {props.message}
      </Text>
      {props.kind === 'failed' ? (
        <StateButton label={t('common.retry')} onPress={props.onRetry} testID={`${testID}-retry`} look="retry" />
      ) : null}
      {props.kind === 'failed' && props.onBack ? (
        <StateButton label={t('common.back')} onPress={props.onBack} testID={`${testID}-back`} look="back" />
      ) : null}
    </View>
  );
}

/**
 * `look` picks two styles by name, such as `retry` and `retryText`, so a new look needs both
 * entries in `makeStyles`.
 */
function StateButton({ label, onPress, testID, look }: { label: string; onPress: () => void; testID: string; look: 'retry' | 'back' }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles[look], pressed && styles.pressed]}
    >
      <Text style={styles[`${look}Text`]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both buttons keep at least 44 points each way, so a short translated label still leaves enough
 * to tap.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, backgroundColor: c.background },
    spinner: { color: c.primary },
    message: {
      fontFamily: fontFamily.regular,
      fontSize: fontSize.md,
      color: c.textSecondary,
      textAlign: 'center',
      marginBottom: spacing.md,
    },
    retry: {
      minHeight: 44,
      minWidth: 44,
      paddingHorizontal: spacing.lg,
      justifyContent: 'center',
      borderRadius: radius.md,
      backgroundColor: c.primary,
    },
    pressed: { opacity: 0.85 },
    retryText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.onPrimary },
    back: { minHeight: 44, minWidth: 44, marginTop: spacing.sm, paddingHorizontal: spacing.lg, justifyContent: 'center' },
    backText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.primary },
  });
