import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { AuthShell } from '@/components/AuthShell';
import { PrimaryButton } from '@/components/PrimaryButton';
import { t } from '@/core/i18n';
import { useAuthStore } from '@/session/authStore';

import { NewPasswordFields } from './NewPasswordFields';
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
        <NewPasswordFields
          testID="NewPasswordScreen"
          passwordLabel={t('newPassword.newPasswordLabel')}
          confirmLabel={t('newPassword.confirmLabel')}
          password={password}
          confirm={confirm}
          onChangePassword={setPassword}
          onChangeConfirm={setConfirm}
        />
        <PrimaryButton testID="NewPasswordScreen-submit" title={t('newPassword.submit')} onPress={save} loading={loading} />
      </View>
    </AuthShell>
  );
}
