import Ionicons from '@expo/vector-icons/Ionicons';
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '@/core/i18n';
import { spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** Back when there is a screen beneath, else a replacement with `fallback`. */
export function goBackOr(fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/** A back arrow that leads somewhere even when nothing is under the screen. */
export function HeaderBackButton({ fallback }: { fallback: Href }) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  const onPress = () => goBackOr(fallback);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={styles.button}
      testID="HeaderBackButton"
    >
      <Ionicons name="arrow-back" size={24} style={styles.icon} />
    </Pressable>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    button: { paddingRight: spacing.md },
    icon: { color: c.authText },
  });
