/*
 * Draws a confirmation window for cancelling a booking: the policy text, a tick box with a link to
 * the terms, and the two buttons. Visibility, tick and busy state belong to the parent and come in
 * as props, while each press goes back through a callback. Its one piece of own state records
 * whether the screen beneath is covered, and the window shows when the parent wants it and the
 * screen has focus. Following the terms link therefore hides the window without closing it, and
 * the parent's tick survives the round trip.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StringKey } from '@/core/i18n';
import { useTranslation } from '@/core/i18n';
import {
  dialogBackdrop,
  dialogCard,
  fontFamily,
  fontSize,
  overlay,
  radius,
  spacing,
  useThemedStyles,
  type ThemeColors,
} from '@/core/theme';
import type { CancelPolicy } from '@/rules';
import { useNavigationGuard } from '@/components/useNavigationGuard';

/**
 * Being a Record over CancelPolicy, this map stops compiling if a policy is added without a text.
 * It holds translation keys rather than words, so the language is resolved at render time.
 */
const POLICY_TEXT: Record<CancelPolicy, StringKey> = {
  card: 'bookingDetail.cancelPolicy',
  invoice: 'bookingDetail.cancelPolicyInvoice',
  free: 'bookingDetail.cancelPolicyFree',
};

/**
 * The parent owns the state so it can clear the tick on opening and keep it while the terms are
 * read.
 */
export interface CancelDialogProps {
  /**
   * What the parent wants; the window can still be hidden while this is true, because focus is
   * taken into account too.
   */
  visible: boolean;
  policy: CancelPolicy;
  /**
   * Gates the confirm and picks the box icon. It changes only if the parent acts on onToggleAgree.
   */
  agreed: boolean;
  /**
   * True while a cancellation runs. It disables the confirm even when the box is ticked.
   */
  busy: boolean;
  onToggleAgree: () => void;
  /**
   * Called by the keep button and also by the system's request to close, such as the Android back
   * button.
   */
  onKeep: () => void;
  /**
   * Closing the window after a confirm is left to the parent; nothing here hides it.
   */
  onConfirm: () => void;
}

/** The refund policy, an agree box and the confirm, which stays off until the box is ticked. */
export function CancelDialog({ visible, policy, agreed, busy, onToggleAgree, onKeep, onConfirm }: CancelDialogProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { push } = useNavigationGuard();
  // Ticked and idle gives false || false, so the confirm works; ticked and busy gives false ||
  // true, so it does not. The faded style follows the tick alone, so a busy confirm keeps its full
  // colour.
  const confirmDisabled = !agreed || busy;
  // A window-level dialog would stay above a screen pushed from it (the terms): it hides while
  // its screen is covered and comes back, ticked as it was, when the driver returns.
  const [covered, setCovered] = useState(false);
  // The effect runs on focus and its cleanup on blur. The callback needs a stable identity: with a
  // new one on each render the cleanup would set covered, which renders again, and the two would
  // chase each other.
  useFocusEffect(
    useCallback(() => {
      // Runs on the first focus as well, where covered is already false and nothing changes.
      setCovered(false);
      return () => setCovered(true);
    }, []),
  );

  // The modal gets both conditions at once, so hiding it for a covered screen leaves the parent's
  // visible flag alone. The checked state is given twice, as accessibilityState and as
  // aria-checked, and both must follow the same value.
  return (
    <Modal visible={visible && !covered} transparent animationType="fade" onRequestClose={onKeep}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="CancelDialog" accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {t('bookingDetail.cancelBooking')}
          </Text>
          <Text style={styles.policy} testID="CancelDialog-policy">
            {t(POLICY_TEXT[policy])}
          </Text>
          <View style={styles.agreeRow}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={t('bookingDetail.agreeCancelTerms')}
              accessibilityState={{ checked: agreed }}
              aria-checked={agreed}
              onPress={onToggleAgree}
              style={styles.agree}
              testID="CancelDialog-agree"
            >
              <Ionicons
                name={agreed ? 'checkbox' : 'square-outline'}
                size={22}
                color={agreed ? styles.ticked.color : styles.unticked.color}
              />
              <Text style={styles.agreeText}>{t('bookingDetail.agreeCancelTerms')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t('bookingDetail.viewTerms')}
              onPress={() => push('/terms')}
              hitSlop={8}
              testID="CancelDialog-terms"
            >
              <Text style={styles.link}>{t('bookingDetail.viewTerms')}</Text>
            </Pressable>
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('bookingDetail.keep')}
              onPress={onKeep}
              style={[styles.button, styles.keep]}
              testID="CancelDialog-keep"
            >
              <Text style={styles.keepText}>{t('bookingDetail.keep')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('bookingDetail.cancelBooking')}
              accessibilityState={{ disabled: confirmDisabled, busy }}
              disabled={confirmDisabled}
              onPress={onConfirm}
              style={[styles.button, styles.confirm, !agreed && styles.unagreed]}
              testID="CancelDialog-confirm"
            >
              <Text style={styles.confirmText}>{t('bookingDetail.cancelBooking')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * ticked and unticked carry just a colour: the icon takes its colour as a prop, so the component
 * reads it out of these entries and the box follows the theme. The 44 point minimum height keeps
 * the box row and both buttons easy to hit.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    backdrop: dialogBackdrop(overlay.alert),
    card: { ...dialogCard(c), padding: spacing.lg, gap: spacing.md },
    title: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: c.text },
    policy: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.textSecondary, lineHeight: 20 },
    agreeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
    agree: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
    ticked: { color: c.primary },
    unticked: { color: c.textMuted },
    agreeText: { flex: 1, fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.text },
    link: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.primary, textDecorationLine: 'underline' },
    buttons: { flexDirection: 'row', gap: spacing.sm },
    button: { flex: 1, minHeight: 44, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
    keep: { borderWidth: 1, borderColor: c.border },
    keepText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.text },
    confirm: { backgroundColor: c.error },
    unagreed: { opacity: 0.45 },
    confirmText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.onStatus },
  });
