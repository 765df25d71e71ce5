/*
 * Sets a new password after a sign-in that was answered with newPasswordRequired. It checks the
 * two entries together, then gives the password to one of two store actions, chosen by whether a
 * phone session is pending. A result of needs-registration leads to the profile form; after other
 * results the screen does not navigate by itself.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { AuthShell } from '@/components/AuthShell';
import { PrimaryButton } from '@/components/PrimaryButton';
import { useFieldChain } from '@/components/useFieldChain';
import { useSubmit } from '@/components/useSubmit';
import { useTranslation } from '@/core/i18n';
import { useAuthStore } from '@/session/authStore';

import { NewPasswordFields } from './NewPasswordFields';
import { passes, showFailure } from './authAlerts';
import { newPasswordProblem } from './formChecks';

export function NewPasswordScreen() {
  const { t } = useTranslation();
  // The login screen pushes this route without saying which mode was used, so this store value
  // alone decides which action gets the password.
  const pendingPhoneSession = useAuthStore((s) => s.pendingPhoneSession);
  const completePhoneNewPassword = useAuthStore((s) => s.completePhoneNewPassword);
  const completeNewPassword = useAuthStore((s) => s.completeNewPassword);
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');

  const save = useSubmit(async () => {
    try {
      // A phone sign-in's challenge is answered by the backend, an e-mail one by the identity service.
      const result = pendingPhoneSession
        ? await completePhoneNewPassword(password)
        : await completeNewPassword(password);
      // Using replace puts the profile form in this screen's place, so Back does not return to a
      // password form that has already been used.
      if (result === 'needs-registration') router.replace('/(auth)/complete-profile');
    } catch (error) {
      // Both entries stay in state after a failure, so they can be corrected and sent again.
      showFailure('newPassword.failedTitle', error);
    }
  }, { check: () => passes(newPasswordProblem({ password, confirm })) });
  // The order matches that of the inputs in NewPasswordFields, which receives the resulting props
  // through chain.
  const field = useFieldChain(['password', 'confirm'], () => void save.run());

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
          chain={{ password: field('password'), confirm: field('confirm') }}
        />
        <PrimaryButton testID="NewPasswordScreen-submit" title={t('newPassword.submit')} onPress={save.run} loading={save.busy} />
      </View>
    </AuthShell>
  );
}
