import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { AuthShell } from '@/components/AuthShell';
import { pendingSignup } from '@/components/pendingSignup';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { t } from '@/core/i18n';
import { showAlert } from '@/services/alert';
import { useAuthStore } from '@/session/authStore';
import { cognito } from '@/session/cognito';

import { showFailure, showProblem } from './authAlerts';
import { AuthLink } from './AuthLink';
import { confirmCodeProblem } from './formChecks';

type ConfirmParams = { email: string; fullName?: string; phone?: string; resumed?: string };

export function ConfirmSignupScreen() {
  const { email = '', fullName, phone, resumed } = useLocalSearchParams<ConfirmParams>();
  const confirmAndRegister = useAuthStore((s) => s.confirmAndRegister);
  const confirmAndSignIn = useAuthStore((s) => s.confirmAndSignIn);
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [sending, setSending] = useState(false);

  const confirm = async () => {
    const problem = confirmCodeProblem(code);
    if (problem) {
      showProblem(problem);
      return;
    }
    const password = pendingSignup.take(email);
    if (password === null) {
      // The password lived only in memory (the app was restarted): signing in again
      // from the login screen brings the user back here with it.
      showAlert(t('confirmSignup.failedTitle'), t('errors.userNotConfirmed'), [
        { text: t('common.ok'), onPress: () => router.replace('/(auth)/login') },
      ]);
      return;
    }
    setLoading(true);
    try {
      if (fullName) {
        await confirmAndRegister(email, code.trim(), password, phone ? { fullName, phone } : { fullName });
      } else {
        const result = await confirmAndSignIn(email, code.trim(), password);
        if (result === 'newPasswordRequired') router.push('/(auth)/new-password');
      }
      // From here the session gate moves on by the new status.
      pendingSignup.clear();
    } catch (error) {
      showFailure('confirmSignup.failedTitle', error);
    } finally {
      setLoading(false);
    }
  };

  const resend = async () => {
    setSending(true);
    try {
      await cognito.resendConfirmationCode(email);
      showAlert(t('confirmSignup.codeSentTitle'), t('confirmSignup.codeSentMessage'));
    } catch (error) {
      showFailure('confirmSignup.resendFailedTitle', error);
    } finally {
      setSending(false);
    }
  };

  const subtitle = resumed ? t('confirmSignup.subtitleResumed', { email }) : t('confirmSignup.subtitle', { email });

  return (
    <AuthShell title={t('confirmSignup.title')} subtitle={subtitle}>
      <View testID="ConfirmSignupScreen">
        <TextField
          testID="ConfirmSignupScreen-code"
          label={t('confirmSignup.codeLabel')}
          value={code}
          onChangeText={setCode}
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
        />
        <PrimaryButton
          testID="ConfirmSignupScreen-submit"
          title={t('confirmSignup.submit')}
          onPress={confirm}
          loading={loading}
        />
        <AuthLink
          testID="ConfirmSignupScreen-resend"
          role="button"
          label={sending ? t('confirmSignup.sending') : t('confirmSignup.resend')}
          disabled={sending}
          onPress={resend}
        />
      </View>
    </AuthShell>
  );
}
