/*
 * Draws an icon, a translated title and a single button in the vertical middle of the themed
 * background. The button replaces the current address instead of pushing a new one, so going back
 * does not return to the address that failed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, spacing, useThemedStyles, useThemeColors, type ThemeColors } from '@/core/theme';

/** An address that matches no route: say so, and lead back into the app (the root sends on by session). */
export function NotFoundScreen() {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  const colors = useThemeColors();
  return (
    <View testID="NotFoundScreen" style={styles.root}>
      <Ionicons name="map-outline" size={48} color={colors.textSecondary} />
      <Text accessibilityRole="header" style={styles.title}>
        {t('nav.notFound')}
      </Text>
      <PrimaryButton title={t('nav.backToApp')} onPress={() => router.replace('/')} testID="NotFoundScreen-back" />
    </View>
  );
}

/**
 * The column stretches its children across the padded width, so the title needs its own textAlign
 * to sit in the middle.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: {
      flex: 1,
      alignItems: 'stretch',
      justifyContent: 'center',
      gap: spacing.lg,
      padding: spacing.xl,
      backgroundColor: c.background,
    },
    title: { fontFamily: fontFamily.bold, fontSize: fontSize.xl, color: c.text, textAlign: 'center' },
  });
