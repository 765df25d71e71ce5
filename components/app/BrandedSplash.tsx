/*
 * Draws a still, full-screen view with the splash picture in its centre and the brand footer near
 * the bottom edge, on the theme's sign-in background.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useThemedStyles, type ThemeColors } from '@/core/theme';

import { BrandFooter } from '@/components/BrandFooter';

const splashIcon = require('@/assets/images/splash-icon.png');

/** Shown while the session is being restored. */
export function BrandedSplash() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.root} testID="BrandedSplash">
      <Image source={splashIcon} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <View style={styles.footer}>
        <BrandFooter />
      </View>
    </View>
  );
}

/**
 * The footer is positioned absolutely and takes no room in the column, so the logo stays centred
 * on the whole screen.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.authBackground, alignItems: 'center', justifyContent: 'center' },
    logo: { width: 150, height: 162 },
    footer: { position: 'absolute', left: 0, right: 0, bottom: 48 },
  });
