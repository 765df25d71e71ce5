import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { AuthShell } from '@/components/AuthShell';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { t } from '@/core/i18n';
import { useAuthStore } from '@/session/authStore';
import { isUserNotFoundError } from '@/session/cognitoErrorMessage';
import { normaliseEmail } from '@/session/defaultAccount';

import { showFailure, showProblem } from './authAlerts';
import { forgotPasswordProblem } from './formChecks';

export function ForgotPasswordScreen() {
  const forgotPassword = useAuthStore((s) => s.forgotPassword);
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);

  const sendCode = async () => {
    const problem = forgotPasswordProblem(email);
    if (problem) {
      showProblem(problem);
      return;
    }
    setLoading(true);
    const address = normaliseEmail(email);
    const openReset = () => router.push({ pathname: '/(auth)/reset-password', params: { email: address } });
    try {
      await forgotPassword(email);
      openReset();
    } catch (error) {
      // An unknown address must look exactly like a known one.
      if (isUserNotFoundError(error)) openReset();
      else showFailure('forgotPassword.failedTitle', error);
    } finally {
      setLoading(false);
    }
  };

  return (
    <AuthShell title={t('forgotPassword.title')} subtitle={t('forgotPassword.subtitle')}>
      <View testID="ForgotPasswordScreen">
        <TextField
          testID="ForgotPasswordScreen-email"
          label={t('forgotPassword.emailLabel')}
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
          keyboardType="email-address"
          autoComplete="email"
        />
        <PrimaryButton
          testID="ForgotPasswordScreen-submit"
          title={t('forgotPassword.submit')}
          onPress={sendCode}
          loading={loading}
        />
      </View>
    </AuthShell>
  );
}
