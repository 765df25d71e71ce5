/*
 * Sets a new password with a code that was sent to the address in the route. Two separate submits
 * share that address: one asks for another code and is held back by a countdown, the other sends
 * code and password and leads to the login screen. The form text is local state and is judged by
 * resetPasswordProblem.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthShell } from '@/components/AuthShell';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { useFieldChain } from '@/components/useFieldChain';
import { useSubmit } from '@/components/useSubmit';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { showAlert } from '@/services/alert';
import { useAuthStore } from '@/session/authStore';

import { NewPasswordFields } from './NewPasswordFields';
import { passes, showFailure } from './authAlerts';
import { resetPasswordProblem } from './formChecks';
import { useCountdown } from './useCountdown';

/**
 * Used both for the wait that starts when the screen opens and for the wait after each successful
 * resend.
 */
const RESEND_WAIT_SECONDS = 30;

export function ResetPasswordScreen() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // The address is optional because a route can be opened without it. The two actions treat that
  // case differently: resend returns silently, update sends the user back to ask for an address.
  const { email } = useLocalSearchParams<{ email?: string }>();
  const forgotPassword = useAuthStore((s) => s.forgotPassword);
  const confirmForgotPassword = useAuthStore((s) => s.confirmForgotPassword);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // The forgot screen has just sent a code.
  const countdown = useCountdown(RESEND_WAIT_SECONDS);

  const resend = useSubmit(async () => {
    // Repeats the wait that also disables the link, so the action itself refuses to send early
    // however it is started.
    if (countdown.remaining > 0 || !email) return;
    try {
      await forgotPassword(email);
      // The wait restarts only once the request has succeeded. After a failure the countdown stays
      // at 0, so the user can try again at once.
      countdown.restart();
      showAlert(t('resetPassword.resentTitle'), t('resetPassword.resentMessage', { email }));
    } catch (error) {
      showFailure('resetPassword.resendFailedTitle', error);
    }
  });

  const update = useSubmit(async () => {
    // Without an address there is nothing to reset: ask for it again.
    if (!email) {
      // Replacing the route means going back does not return to a screen that has no address.
      router.replace('/(auth)/forgot-password');
      return;
    }
    try {
      // The code is trimmed because the local check accepts blanks around it: ' 123456 ' is sent
      // as '123456'. The password goes out exactly as typed, since blanks belong to it.
      await confirmForgotPassword(email, code.trim(), password);
      // Login opens from the OK button, not straight after the request, so the user gets to read
      // the confirmation first.
      showAlert(t('resetPassword.updatedTitle'), t('resetPassword.updatedMessage'), [
        { text: t('common.ok'), onPress: () => router.replace('/(auth)/login') },
      ]);
    } catch (error) {
      showFailure('resetPassword.failedTitle', error);
    }
  }, { check: () => passes(resetPasswordProblem({ code, password, confirm })) });
  // Lists the fields from top to bottom; the callback starts the same update as the button.
  const field = useFieldChain(['code', 'password', 'confirm'], () => void update.run());

  // With 12 seconds left the link is disabled and its label counts 12. At 0 the plain label
  // returns, but the link stays disabled while a resend is running.
  const waiting = countdown.remaining > 0;
  const resendDisabled = waiting || resend.busy;
  const resendLabel = waiting
    ? t('resetPassword.resendIn', { seconds: countdown.remaining })
    : t('resetPassword.resend');

  return (
    <AuthShell
      title={t('resetPassword.title')}
      subtitle={email ? t('resetPassword.subtitle', { email }) : undefined}
    >
      <View testID="ResetPasswordScreen">
        <TextField
          testID="ResetPasswordScreen-code"
          label={t('resetPassword.codeLabel')}
          value={code}
          onChangeText={setCode}
          preset="code"
          {...field('code')}
        />
        <View style={styles.resendRow}>
          <Text style={styles.noCode}>{t('resetPassword.noCode')} </Text>
          <Pressable
            testID="ResetPasswordScreen-resend"
            role="button"
            accessibilityLabel={resendLabel}
            accessibilityState={{ disabled: resendDisabled }}
            aria-disabled={resendDisabled}
            disabled={resendDisabled}
            hitSlop={spacing.md}
            onPress={resend.run}
          >
            <Text style={resendDisabled ? styles.resendMuted : styles.resend}>{resendLabel}</Text>
          </Pressable>
        </View>
        <NewPasswordFields
          testID="ResetPasswordScreen"
          passwordLabel={t('resetPassword.newPasswordLabel')}
          confirmLabel={t('resetPassword.confirmLabel')}
          password={password}
          confirm={confirm}
          onChangePassword={setPassword}
          onChangeConfirm={setConfirm}
          chain={{ password: field('password'), confirm: field('confirm') }}
        />
        <PrimaryButton
          testID="ResetPasswordScreen-submit"
          title={t('resetPassword.submit')}
          onPress={update.run}
          loading={update.busy}
        />
      </View>
    </AuthShell>
  );
}

/**
 * Declared outside the component, so the hook gets the same function on each render. The two
 * resend styles differ only in colour, which keeps the text from shifting when the link is
 * enabled.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    resendRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', minHeight: 44, marginBottom: spacing.md },
    noCode: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.authText },
    resend: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.primary },
    resendMuted: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.authTextMuted },
  });
