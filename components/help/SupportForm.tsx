/*
 * Collects a message, validates it and sends it as a support ticket, with an e-mail link as the
 * other way to reach the team. The text lives in local state and is cleared only after the ticket
 * went through, so a refused or failed attempt can be corrected and sent again. The caller decides
 * through onSent what follows once the user confirms the success alert.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OnDarkContext } from '@/components/OnDarkContext';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { useSubmit } from '@/components/useSubmit';
import { useSupportTicketMutation } from '@/api/queries/support';
import { useTranslation } from '@/core/i18n';
import { SUPPORT_EMAIL } from '@/core/supportContact';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { showAlert } from '@/services/alert';
import { cognitoErrorMessage } from '@/session/cognitoErrorMessage';
import { useAuthStore } from '@/session/authStore';

import { openLink } from './openLink';
import { isMessageLongEnough } from './supportMessage';

export interface SupportFormProps {
  /**
   * Runs when OK is pressed in the success alert, not when the request finishes. Without it, OK
   * has no further effect.
   */
  onSent?: () => void;
  /**
   * Read only when the form mounts; a later change of this prop does not replace the text in the
   * field.
   */
  initialMessage?: string;
  bookingId?: number;
  /**
   * Also the prefix for the ids of the field, the send button and the e-mail row.
   */
  testID: string;
}

/** A message to the support team, optionally about a booking, or an e-mail instead. */
export function SupportForm({ onSent, initialMessage, bookingId, testID }: SupportFormProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // Selects just the address, so other changes in the auth store do not render the form again. It
  // may be missing, in which case the intro uses a text without an address.
  const email = useAuthStore((s) => s.user?.email);
  const [message, setMessage] = useState(initialMessage ?? '');
  const ticket = useSupportTicketMutation();

  const send = useSubmit(async () => {
    // Checked before the request, so a message that is too short costs no call and stays in the
    // field.
    if (!isMessageLongEnough(message)) {
      showAlert(t('support.addDetailsTitle'), t('support.addDetailsMessage'));
      return;
    }
    try {
      // The booking id is added only when there is one, so a general message carries no bookingId
      // key at all. Trimming happens here and leaves the visible text as typed.
      await ticket.mutateAsync({ message: message.trim(), ...(bookingId !== undefined ? { bookingId } : {}) });
    } catch (failure) {
      showAlert(t('support.couldNotSend'), cognitoErrorMessage(failure));
      // Returning here skips the clearing below, so the user keeps the message after a failure.
      return;
    }
    // Cleared before the alert is shown, so the same text is not left ready to be sent twice.
    setMessage('');
    showAlert(t('support.sentTitle'), t('support.sentMessage'), [{ text: t('common.ok'), onPress: onSent }]);
  });

  // The context value is true for everything inside, which tells the shared controls they stand on
  // a dark surface. With taps set to handled, a press on Send while the keyboard is open reaches
  // the button instead of only closing the keyboard.
  return (
    <OnDarkContext.Provider value>
      <ScrollView style={styles.root} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID={testID}>
        <Text style={styles.intro}>{email ? t('support.intro', { email }) : t('support.introNoEmail')}</Text>
        <TextField
          label={t('support.message')}
          value={message}
          onChangeText={setMessage}
          multiline
          numberOfLines={6}
          textAlignVertical="top"
          style={styles.message}
          testID={`${testID}-message`}
        />
        <PrimaryButton title={t('support.send')} onPress={() => void send.run()} loading={send.busy} testID={`${testID}-send`} />
        <Text style={styles.orReach}>{t('support.orReachUs')}</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${t('support.emailUs')}, ${SUPPORT_EMAIL}`}
          onPress={() => openLink(`mailto:${SUPPORT_EMAIL}`)}
          style={({ pressed }) => [styles.contact, pressed && styles.pressed]}
          testID={`${testID}-email`}
        >
          <Ionicons name="mail" size={22} color={styles.icon.color} />
          <View>
            <Text style={styles.contactTitle}>{t('support.emailUs')}</Text>
            <Text style={styles.contactValue}>{SUPPORT_EMAIL}</Text>
          </View>
        </Pressable>
      </ScrollView>
    </OnDarkContext.Provider>
  );
}

/**
 * The icon entry exists only to carry a theme colour: Ionicons takes its colour as a prop, which
 * is read back from this style.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing.lg, gap: spacing.md },
    intro: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.textSecondary },
    message: { minHeight: 140 },
    orReach: { marginTop: spacing.md, fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.textSecondary },
    contact: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      padding: spacing.md,
      minHeight: 44,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
    },
    pressed: { opacity: 0.7 },
    icon: { color: c.primary },
    contactTitle: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.text },
    contactValue: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
  });
