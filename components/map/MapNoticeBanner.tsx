/*
 * Draws a short notice across the top of the screen that fades and slides with an animated value
 * owned by the caller. The text decides whether anything is mounted, while `progress` decides how
 * visible it is.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

interface Props {
  /**
   * Null removes the banner altogether. Keep the text set until a fade-out has ended, or the
   * banner disappears at once.
   */
  text: string | null;
  /** 0 hidden, 1 shown (from `useMapNotice`). */
  progress: Animated.Value;
  onPress: () => void;
}

/** A notice of up to two lines over the search box; a tap dismisses it. */
export function MapNoticeBanner({ text, progress, onPress }: Props) {
  const styles = useThemedStyles(makeStyles);
  if (text === null) return null;
  // Drops into place from 6 above while fading in: at a progress of 0.5 it sits at −3 with half
  // opacity.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-6, 0] });
  return (
    <Animated.View style={[styles.root, { opacity: progress, transform: [{ translateY }] }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.banner} testID="MapNotice">
        <MaterialCommunityIcons name="swap-horizontal" size={18} color={styles.text.color} />
        <Text style={styles.text} numberOfLines={2}>
          {text}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The high `zIndex` and `elevation` keep the banner over its siblings on both platforms.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { position: 'absolute', top: spacing.md, left: spacing.md, right: spacing.md, zIndex: 40, elevation: 40 },
    banner: {
      minHeight: 40,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderRadius: radius.lg,
      backgroundColor: c.primary,
    },
    text: { flex: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.onPrimary },
  });
