import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

/** Shown under the search box (and any loading pill) while the map cannot find the driver. */
export function LocationOffHint() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  return (
    // A note, not a control: it lies over the vehicle bar, which must still take taps.
    <View style={styles.root} testID="MapScreen-locationOff" accessibilityRole="text" pointerEvents="none">
      <MaterialCommunityIcons name="map-marker-off-outline" size={18} color={styles.text.color} />
      <Text style={styles.text}>{t('map.locationOff')}</Text>
    </View>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      padding: spacing.md,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
    },
    text: { flex: 1, fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
  });
