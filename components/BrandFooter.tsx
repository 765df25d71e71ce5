/*
 * Draws a centred two-line footer with the maker's name and the app version, which it reads from
 * the Expo configuration on each render.
 */
import Constants from 'expo-constants';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

/** The version the build's app configuration declares. */
function declaredAppVersion(): string {
  const version = Constants.expoConfig?.version;
  // A configuration without a version, or with an empty one, gives '1.0.0', the value
  // app.config.ts sets too, so the footer never shows a bare "v".
  return typeof version === 'string' && version !== '' ? version : '1.0.0';
}

/** The maker line and version under the splash and the sign-in screens. */
export function BrandFooter({ testID }: { testID?: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.footer} testID={testID}>
      <Text style={styles.maker}>
        powered by <Text style={styles.makerName}>tarv</Text>
      </Text>
      <Text style={styles.version}>v{declaredAppVersion()}</Text>
    </View>
  );
}

/**
 * `makerName` sets only the font: nested in the maker line, it inherits that line's size and
 * colour.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    footer: { alignItems: 'center', gap: 2, paddingVertical: spacing.sm },
    maker: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.authText },
    makerName: { fontFamily: fontFamily.bold },
    version: { fontFamily: fontFamily.regular, fontSize: fontSize.xs, color: c.authTextMuted },
  });
