/*
 * Draws the dialog that offers an update, with all its state and actions passed in by the caller.
 * The outer component hands visibility to DeferredModal, and the inner one draws the card. The
 * card has two faces: a choice between updating and waiting, or a spinner while the download runs.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DeferredModal } from '@/components/DeferredModal';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, overlay, radius, spacing, useThemedStyles, type ThemeColors, dialogBackdrop, dialogCard } from '@/core/theme';

/**
 * Loaded with require, so the image is bundled with the app and needs no network when the offer
 * appears.
 */
const splashIcon = require('@/assets/images/splash-icon.png');

export interface UpdateNotificationModalProps {
  /**
   * Goes to the modal alone; the inner part leaves it out of its props because it is drawn as the
   * modal's content.
   */
  visible: boolean;
  /**
   * Swaps both buttons for the spinner row, so the update can't be started a second time by a
   * press while it downloads.
   */
  isDownloading: boolean;
  onUpdate: () => void;
  /**
   * Reached in two ways: the later button, and the modal's close request, which is what Android's
   * back button sends. The second way doesn't depend on the buttons and so stays open during a
   * download.
   */
  onDismiss: () => void;
}

/** The offer of a downloaded-over-the-air update. */
export function UpdateNotificationModal({ visible, isDownloading, onUpdate, onDismiss }: UpdateNotificationModalProps) {
  return (
    <DeferredModal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <UpdateOffer isDownloading={isDownloading} onUpdate={onUpdate} onDismiss={onDismiss} />
    </DeferredModal>
  );
}

// Its own part, so nothing of it is built before an update is first offered.
function UpdateOffer({ isDownloading, onUpdate, onDismiss }: Omit<UpdateNotificationModalProps, 'visible'>) {
  // Translating inside this part lets the texts follow a change of language while the offer is on
  // screen.
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} role="dialog" aria-label={t('updatePrompt.title')} testID="UpdateNotificationModal">
        <Image source={splashIcon} style={styles.logo} resizeMode="contain" />
        <Text style={styles.title}>{t('updatePrompt.title')}</Text>
        <Text style={styles.message}>{t('updatePrompt.message')}</Text>
        {isDownloading ? (
          <View style={styles.busy} testID="UpdateNotificationModal-downloading">
            <ActivityIndicator size="small" color={styles.spinner.color} />
            <Text style={styles.busyText}>{t('updatePrompt.downloading')}</Text>
          </View>
        ) : (
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('updatePrompt.updateNow')}
              onPress={onUpdate}
              style={({ pressed }) => [styles.updateButton, pressed && styles.pressed]}
              testID="UpdateNotificationModal-update"
            >
              <Text style={styles.updateText}>{t('updatePrompt.updateNow')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('updatePrompt.later')}
              onPress={onDismiss}
              style={({ pressed }) => [styles.laterButton, pressed && styles.pressed]}
              testID="UpdateNotificationModal-later"
            >
              <Text style={styles.laterText}>{t('updatePrompt.later')}</Text>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The spinner entry is never applied as a style: ActivityIndicator takes its colour as a prop, and
 * the entry only carries the theme's colour to it. The busy row has the same minimum height of 50
 * as the update button it replaces. The actions stretch to the card's full width because the card
 * centres its children, which would otherwise shrink the buttons to their text.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    backdrop: dialogBackdrop(overlay.updateOffer),
    card: {
      ...dialogCard(c),
      padding: spacing.xl,
      alignItems: 'center',
    },
    logo: { width: 64, height: 69, marginBottom: spacing.md },
    title: { fontFamily: fontFamily.bold, fontSize: fontSize.xl, color: c.text, textAlign: 'center' },
    message: {
      fontFamily: fontFamily.regular,
      fontSize: fontSize.md,
      color: c.textSecondary,
      textAlign: 'center',
      marginTop: spacing.sm,
      marginBottom: spacing.xl,
    },
    actions: { alignSelf: 'stretch', gap: spacing.sm },
    updateButton: {
      minHeight: 50,
      borderRadius: radius.md,
      backgroundColor: c.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    updateText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: c.onPrimary },
    laterButton: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    laterText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.textMuted },
    pressed: { opacity: 0.85 },
    busy: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 50 },
    busyText: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.textSecondary },
    spinner: { color: c.primary },
  });
