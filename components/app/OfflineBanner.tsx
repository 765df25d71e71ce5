/*
 * Covers the app with a modal for as long as the network status says offline. The status hook is
 * the one input: its offline value opens and closes the modal, and no state is kept here. The
 * Refresh button asks the network service to look again, and the outcome comes back through the
 * same hook, so a press that finds the device still offline leaves the block standing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DeferredModal } from '@/components/DeferredModal';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, overlay, radius, spacing, useThemedStyles, type ThemeColors, dialogBackdrop, dialogCard } from '@/core/theme';
import { refreshNetworkStatus, useNetworkStatus } from '@/services/network/status';

// Android's back action does nothing while the block shows.
const ignoreBack = () => undefined;

/** Blocks the whole app while the device is offline; it cannot be dismissed. */
export function OfflineBanner() {
  const { offline } = useNetworkStatus();
  // On Android statusBarTranslucent lets the modal reach under the status bar, so the backdrop
  // covers that strip too.
  return (
    <DeferredModal visible={offline} transparent animationType="fade" statusBarTranslucent onRequestClose={ignoreBack}>
      <OfflineBlock />
    </DeferredModal>
  );
}

// Its own part, so nothing of it is built before the device first goes offline.
function OfflineBlock() {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  // The refresh is started and its promise dropped with void, because the result is read from the
  // status in the parent and not from the call. While the button is not pressed, the style list
  // holds a false, which React Native skips.
  return (
    <View style={styles.backdrop} testID="OfflineBanner">
      <View style={styles.card} role="alert">
        <Ionicons name="cloud-offline-outline" size={48} style={styles.icon} />
        <Text style={styles.title}>{t('offline.title')}</Text>
        <Text style={styles.body}>{t('offline.body')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('offline.refresh')}
          onPress={() => void refreshNetworkStatus()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="OfflineBanner-refresh"
        >
          <Ionicons name="refresh" size={18} style={styles.buttonIcon} />
          <Text style={styles.buttonText}>{t('offline.refresh')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shared card style is spread first, so the padding and alignment written after it win over
 * entries of the same name. Since the card centres its children, the button sets alignSelf to
 * stretch to fill the card's width.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    backdrop: dialogBackdrop(overlay.offline),
    card: {
      ...dialogCard(c, 360),
      padding: spacing.xl,
      alignItems: 'center',
    },
    icon: { color: c.textSecondary, marginBottom: spacing.md },
    title: {
      fontFamily: fontFamily.bold,
      fontSize: fontSize.xl,
      color: c.text,
      textAlign: 'center',
      marginBottom: spacing.sm,
    },
    body: {
      fontFamily: fontFamily.regular,
      fontSize: fontSize.md,
      color: c.textSecondary,
      textAlign: 'center',
      marginBottom: spacing.xl,
    },
    button: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      minHeight: 50,
      borderRadius: radius.md,
      backgroundColor: c.primary,
    },
    pressed: { opacity: 0.85 },
    buttonIcon: { color: c.onPrimary },
    buttonText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.onPrimary },
  });
