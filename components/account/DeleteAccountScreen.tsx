/*
 * Explains what deleting the account removes and keeps, then offers the deletion itself. The end
 * of the page depends on an erasure check: a spinner while it is pending, the list of blocking
 * reasons if there are some, otherwise the delete button. The button opens a confirmation, and
 * only its destructive choice starts the deletion. From there the steps run in a fixed order:
 * delete on the server, tell the user, cancel reminders, sign out, go to the root route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { erasureBlockers, useDeleteMeMutation, useErasureCheckQuery } from '@/api/queries/account';
import { PrimaryButton } from '@/components/PrimaryButton';
import { useSubmit } from '@/components/useSubmit';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { showAlert } from '@/services/alert';
import { cancelAllReminders } from '@/services/notifications';
import { useAuthStore } from '@/session/authStore';
import { cognitoErrorMessage } from '@/session/cognitoErrorMessage';

/**
 * The dash and the text share a row; flexShrink on the body style lets long text wrap beside the
 * dash instead of running off the edge.
 */
export function Bullet({ text }: { text: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.bullet}>
      <Ionicons name="remove" size={fontSize.lg} style={styles.dash} />
      <Text style={styles.body}>{text}</Text>
    </View>
  );
}

export function DeleteAccountScreen() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const check = useErasureCheckQuery();
  const deleteMe = useDeleteMeMutation();
  const logout = useAuthStore((s) => s.logout);
  // Worked out on each render, also before the check has answered, so the argument may be
  // undefined here.
  const blockers = erasureBlockers(check.data);

  // Nothing local is touched until the server call has succeeded. Signing out first would drop the
  // session that the delete request depends on.
  const deletion = useSubmit(async () => {
    try {
      // mutateAsync rejects on failure, where mutate would not, so the catch below can stop the
      // sequence.
      await deleteMe.mutateAsync();
    } catch (failure) {
      // After a failed deletion the user stays signed in on this screen with reminders intact, and
      // can try again.
      showAlert(t('deleteAccount.error'), cognitoErrorMessage(failure));
      return;
    }
    showAlert(t('deleteAccount.doneTitle'), '');
    // Reminders outlive a sign-out; the bookings of a deleted account must not stay on the device.
    void cancelAllReminders();
    // The sign-out is awaited so that it has settled before the redirect. Its failure is
    // swallowed, because stopping here would leave the user on a page for an account that no
    // longer exists.
    try {
      await logout();
    } catch {
      // The account is gone whatever the sign-out says: its local wipe runs step by step regardless.
    }
    // Replace rather than push, so this screen does not stay in the history as a place to go back
    // to.
    router.replace('/');
  });

  // Cancel has no handler, so choosing it runs no code of this screen. The deletion has no other
  // entry point than the destructive button.
  const confirm = () =>
    showAlert(t('deleteAccount.confirmTitle'), t('deleteAccount.confirmMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('deleteAccount.confirmAction'), style: 'destructive', onPress: () => void deletion.run() },
    ]);

  return (
    <ScrollView testID="DeleteAccountScreen" style={styles.root} contentContainerStyle={styles.content}>
      <Text style={styles.lead}>{t('deleteAccount.intro')}</Text>
      <Text style={styles.heading} accessibilityRole="header">
        {t('deleteAccount.whatGoesTitle').toUpperCase()}
      </Text>
      <Bullet text={t('deleteAccount.whatGoes1')} />
      <Bullet text={t('deleteAccount.whatGoes2')} />
      <Bullet text={t('deleteAccount.whatGoes3')} />
      <Text style={styles.heading} accessibilityRole="header">
        {t('deleteAccount.whatStaysTitle').toUpperCase()}
      </Text>
      <Text style={styles.body}>{t('deleteAccount.whatStays')}</Text>

      <View style={styles.end}>
        {check.isPending ? (
          <View style={styles.checking} testID="DeleteAccountScreen-checking">
            <ActivityIndicator color={styles.spinner.color} />
            <Text style={styles.body}>{t('deleteAccount.checking')}</Text>
          </View>
        ) : blockers.length > 0 ? (
          <View style={styles.blocked} testID="DeleteAccountScreen-blocked">
            <Text style={styles.blockedTitle}>{t('deleteAccount.blockedTitle')}</Text>
            {blockers.map((message, index) => (
              <Text key={index} style={styles.body}>
                {message}
              </Text>
            ))}
          </View>
        ) : (
          <PrimaryButton
            title={t('deleteAccount.button')}
            variant="danger"
            loading={deletion.busy}
            onPress={confirm}
            testID="DeleteAccountScreen-delete"
          />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The spinner entry exists for its colour alone, which the activity indicator takes as a prop. The
 * body style is shared by the bullets, the checking row and the blocking reasons.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing.lg, paddingBottom: spacing.xxl },
    spinner: { color: c.primary },
    lead: { fontFamily: fontFamily.semibold, fontSize: fontSize.lg, color: c.text, marginBottom: spacing.lg },
    heading: {
      fontFamily: fontFamily.semibold,
      fontSize: fontSize.sm,
      color: c.textSecondary,
      letterSpacing: 0.5,
      marginTop: spacing.lg,
      marginBottom: spacing.sm,
    },
    body: { flexShrink: 1, fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.text, marginBottom: spacing.xs },
    bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, marginBottom: spacing.xs },
    dash: { color: c.textMuted },
    end: { marginTop: spacing.xl },
    checking: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    blocked: { backgroundColor: c.warningBg, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm },
    blockedTitle: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: c.text },
  });
