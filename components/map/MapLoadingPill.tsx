import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { radius, spacing, useThemeColors, useThemedStyles, type ThemeColors, overlay } from '@/core/theme';

/** The small spinner near the top while the map locates the driver or loads bays. */
export function MapLoadingPill({ visible }: { visible: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useThemeColors();
  if (!visible) return null;
  return (
    <View testID="MapScreen-loading" style={styles.wrap} pointerEvents="none">
      <View style={styles.pill}>
        <ActivityIndicator size="small" color={colors.primary} />
      </View>
    </View>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    wrap: { position: 'absolute', top: 76, left: 0, right: 0, alignItems: 'center' },
    pill: {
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
  });
