/*
 * Shows the store's current toast as a card above the bottom inset and takes it away again after a
 * set time. The effect is keyed on the toast's id: a new id fades the card in and starts a timer,
 * the timer fades it out, and the end of that fade calls the store's hide. Once the store holds no
 * toast the component renders nothing, but it stays mounted and so keeps the same animated opacity
 * for the next one.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamily, fontSize, overlay, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { useToastStore } from '@/core/stores/toastStore';

/**
 * Counted from the start of the fade-in, so a toast left alone is gone after about 3500 + 180 =
 * 3680 ms.
 */
const TOAST_DURATION_MS = 3500;
const TOAST_FADE_MS = 180;

/** The one view of the toast store's current toast. */
export function Toast() {
  const toast = useToastStore((s) => s.toast);
  const hide = useToastStore((s) => s.hide);
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(makeStyles);
  // The lazy initialiser builds the animated value once; a new one on each render would lose the
  // running fade.
  const [opacity] = useState(() => new Animated.Value(0));

  // The effect depends on the id and not on the toast object, so an equal id in a new object
  // doesn't restart the time.
  const id = toast?.id;
  useEffect(() => {
    if (id === undefined) {
      opacity.setValue(0);
      return;
    }
    // A replacing toast starts from what is on screen, so it stays visible.
    Animated.timing(opacity, { toValue: 1, duration: TOAST_FADE_MS, useNativeDriver: false }).start();
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_MS, useNativeDriver: false }).start(() => {
        // Only the toast that faded out goes; a newer one keeps its own time.
        if (useToastStore.getState().toast?.id === id) hide();
      });
    }, TOAST_DURATION_MS);
    // When a newer toast takes over, the old timer must go, or it would fade the newer one out
    // early.
    return () => clearTimeout(timer);
  }, [id, hide, opacity]);

  if (!toast) return null;

  // The handler is optional: a toast with a label but no handler is just closed by the press.
  const onAction = () => {
    toast.onAction?.();
    hide();
  };

  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: insets.bottom + spacing.xxl }]}>
      <Animated.View style={[styles.card, { opacity }]} testID="Toast" role="status">
        <Text style={styles.message} numberOfLines={2}>
          {toast.message}
        </Text>
        {toast.actionLabel ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={toast.actionLabel}
            onPress={onAction}
            hitSlop={8}
            testID="Toast-action"
          >
            <Text style={styles.action}>{toast.actionLabel}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    layer: { position: 'absolute', left: spacing.lg, right: spacing.lg, alignItems: 'center' },
    card: {
      width: '100%',
      maxWidth: 520,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingVertical: spacing.md,
      paddingHorizontal: spacing.lg,
      borderRadius: radius.lg,
      backgroundColor: c.headerBar,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
      shadowColor: overlay.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 6,
    },
    message: { flex: 1, fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.authText },
    action: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: c.primary },
  });
