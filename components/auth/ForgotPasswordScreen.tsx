/*
 * Takes an e-mail address, asks the auth store to start a password reset and opens the
 * reset-password screen for that address. Success and an unknown address lead to the same screen,
 * while other failures are reported and the user stays here.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { AuthShell } from '@/components/AuthShell';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { useFieldChain } from '@/components/useFieldChain';
import { useSubmit } from '@/components/useSubmit';
import { useTranslation } from '@/core/i18n';
import { useAuthStore } from '@/session/authStore';
import { isUserNotFoundError } from '@/session/cognitoErrorMessage';
import { normaliseEmail } from '@/session/defaultAccount';

import { passes, showFailure } from './authAlerts';
import { forgotPasswordProblem } from './formChecks';

export function ForgotPasswordScreen() {
  const { t } = useTranslation();
  const forgotPassword = useAuthStore((s) => s.forgotPassword);
  const [email, setEmail] = useState('');

  const sendCode = useSubmit(async () => {
    const address = normaliseEmail(email);
    // The success path and the catch share this function, so route and params stay identical in
    // both. A separate push in either place could let them drift apart and reveal whether the
    // address is known.
    const openReset = () => router.push({ pathname: '/(auth)/reset-password', params: { email: address } });
    try {
      await forgotPassword(email);
      openReset();
    } catch (error) {
      // An unknown address must look exactly like a known one.
      if (isUserNotFoundError(error)) openReset();
      else showFailure('forgotPassword.failedTitle', error);
    }
  }, { check: () => passes(forgotPasswordProblem(email)) });
  const field = useFieldChain(['email'], () => void sendCode.run());

  return (
    <AuthShell title={t('forgotPassword.title')} subtitle={t('forgotPassword.subtitle')}>
      <View testID="ForgotPasswordScreen">
        <TextField
          testID="ForgotPasswordScreen-email"
          label={t('forgotPassword.emailLabel')}
          value={email}
          onChangeText={setEmail}
          preset="email"
          {...field('email')}
        />
        <PrimaryButton
          testID="ForgotPasswordScreen-submit"
          title={t('forgotPassword.submit')}
          onPress={sendCode.run}
          loading={sendCode.busy}
        />
      </View>
    </AuthShell>
  );
}
