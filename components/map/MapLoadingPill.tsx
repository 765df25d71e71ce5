/*
 * Turns a load state into one of three results: nothing when idle, a spinner while loading, or an
 * error message with a retry button. It keeps no state and starts no loading itself; a tap on
 * retry goes to `onRetry`, and the pill changes only when the parent passes another `state`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemeColors, useThemedStyles, type ThemeColors, overlay } from '@/core/theme';

/**
 * One value instead of separate flags, so the pill cannot be asked to show a spinner and an error
 * at once.
 */
export type MapLoadState = 'idle' | 'loading' | 'failed';

/**
 * The small pill near the top: a spinner while the map locates the driver or loads bays,
 * and the failure with "Try again" when the bays could not be loaded.
 */
export function MapLoadingPill({ state, onRetry }: { state: MapLoadState; onRetry: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useThemeColors();
  const { t } = useTranslation();
  // Stands after the hooks, which must run in the same order on every render, idle ones included.
  if (state === 'idle') return null;
  if (state === 'loading') {
    // Takes no touches, so the map under the spinner can still be dragged.
    return (
      <View testID="MapScreen-loading" style={styles.pill} pointerEvents="none">
        <ActivityIndicator size="small" color={colors.primary} />
      </View>
    );
  }
  // Unlike the spinner this must accept touches, for the retry button. The alert role lets screen
  // readers announce the message.
  return (
    <View testID="MapScreen-loadError" style={[styles.pill, styles.failed]}>
      <Text style={styles.message} accessibilityRole="alert">
        {t('map.baysLoadError')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.retry')}
        onPress={onRetry}
        testID="MapScreen-loadError-retry"
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.retryText}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `failed` is applied on top of `pill` and removes its vertical padding, because the retry
 * button's minimum height of 44 already gives the pill its height. `message` may shrink, so a long
 * translation wraps instead of pushing the button out.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    pill: {
      alignSelf: 'center',
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs + 2,
      borderRadius: radius.full,
      backgroundColor: c.surface,
      shadowColor: overlay.shadow,
      shadowOpacity: 0.15,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      elevation: 3,
    },
    failed: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 0, paddingRight: spacing.xs },
    message: { flexShrink: 1, fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.error },
    retry: { minHeight: 44, minWidth: 44, paddingHorizontal: spacing.sm, justifyContent: 'center', alignItems: 'center' },
    pressed: { opacity: 0.75 },
    retryText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.text },
  });
