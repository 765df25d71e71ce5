/*
 * Draws a bordered warning box with an icon and a translated text for virtual bay types, and
 * nothing for other types. The choice is left to the same check that colours the type badge, so
 * the two agree on which bays count as virtual.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { isVirtualBay } from './BayTypeBadge';

/** Warns that a virtual bay may have no markings: the photo shows the spot. */
export function BayDemarcationWarning({ bayType, testID = 'BayDemarcationWarning' }: { bayType?: string | null; testID?: string }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // Stands after both hooks so that they run on each render, whatever the type; a null or absent
  // type also ends here.
  if (!isVirtualBay(bayType)) return null;
  return (
    <View style={styles.box} testID={testID}>
      <Ionicons name="warning-outline" size={fontSize.xl} style={styles.icon} />
      <Text style={styles.text}>{t('bayType.warning')}</Text>
    </View>
  );
}

/**
 * The text's flex of 1 makes it take the width left beside the icon and wrap there.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: spacing.sm,
      padding: spacing.md,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.warning,
      backgroundColor: c.warningBg,
    },
    icon: { color: c.warning },
    text: { flex: 1, fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.text },
  });
