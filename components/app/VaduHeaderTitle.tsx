/*
 * Draws the wordmark image at a fixed size and gives it a spoken label, since a picture has no
 * text of its own.
 */
import { Image, StyleSheet } from 'react-native';

import { useThemedStyles, type ThemeColors } from '@/core/theme';

const wordmark = require('@/assets/images/wordmark-white.png');

/** The product wordmark as the map tab's header title. */
export function VaduHeaderTitle() {
  const styles = useThemedStyles(makeStyles);
  return (
    <Image
      source={wordmark}
      style={styles.wordmark}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Vadu"
      testID="VaduHeaderTitle"
    />
  );
}

/**
 * tintColor paints the image's opaque pixels in the theme's colour, so one file serves every
 * theme.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    wordmark: { width: 62, height: 33, tintColor: c.authText },
  });
