import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { AuthShell } from '@/components/AuthShell';
import { PasswordRequirements } from '@/components/PasswordRequirements';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { t } from '@/core/i18n';
import { useAuthStore } from '@/session/authStore';

import { showFailure, showProblem } from './authAlerts';
import { newPasswordProblem } from './formChecks';

export function NewPasswordScreen() {
  const pendingPhoneSession = useAuthStore((s) => s.pendingPhoneSession);
  const completePhoneNewPassword = useAuthStore((s) => s.completePhoneNewPassword);
  const completeNewPassword = useAuthStore((s) => s.completeNewPassword);
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [loading, setLoading] = useState(false);

  const save = async () => {
    const problem = newPasswordProblem({ password, confirm });
    if (problem) {
      showProblem(problem);
      return;
    }
    setLoading(true);
    try {
      // A phone sign-in's challenge is answered by the backend, an e-mail one by the identity service.
      const result = pendingPhoneSession
        ? await completePhoneNewPassword(password)
        : await completeNewPassword(password);
      if (result === 'needs-registration') router.replace('/(auth)/complete-profile');
    } catch (error) {
      showFailure('newPassword.failedTitle', error);
    } finally {
      setLoading(false);
    }
  };

  return (
    <AuthShell title={t('newPassword.title')} subtitle={t('newPassword.subtitle')}>
      <View testID="NewPasswordScreen">
        <TextField
          testID="NewPasswordScreen-password"
          label={t('newPassword.newPasswordLabel')}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
        />
        <PasswordRequirements password={password} />
        <TextField
          testID="NewPasswordScreen-confirm"
          label={t('newPassword.confirmLabel')}
          value={confirm}
          onChangeText={setConfirm}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
        />
        <PrimaryButton testID="NewPasswordScreen-submit" title={t('newPassword.submit')} onPress={save} loading={loading} />
      </View>
    </AuthShell>
  );
}
