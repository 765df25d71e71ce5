/*
 * Asks for a full name and an optional phone number and hands them to the auth store's
 * completeProfile. The submit button and the field chain both go through the one submit object,
 * whose check looks at the name. On success the screen does not navigate by itself; cancelling
 * logs out and returns to the login screen.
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

import { passes, showFailure } from './authAlerts';
import { completeProfileProblem } from './formChecks';

export function CompleteProfileScreen() {
  const { t } = useTranslation();
  const pendingEmail = useAuthStore((s) => s.pendingEmail);
  const completeProfile = useAuthStore((s) => s.completeProfile);
  const logout = useAuthStore((s) => s.logout);
  const [fullName, setFullName] = useState('');
  const [phone, setPhone] = useState('');

  const submit = useSubmit(async () => {
    // Blanks around both entries are dropped before sending. A phone of only spaces is blank after
    // the trim, so the phone key is left out of the call altogether instead of being sent blank.
    const name = fullName.trim();
    const number = phone.trim();
    try {
      // The session gate moves on by the new status.
      await completeProfile(number ? { fullName: name, phone: number } : { fullName: name });
    } catch (error) {
      // The typed name and phone stay in state after a failure, so the user can submit again
      // without retyping.
      showFailure('completeProfile.failedTitle', error);
    }
  }, { check: () => passes(completeProfileProblem(fullName)) });
  // The names follow the order of the fields on screen and must match the ones passed to field()
  // below.
  const field = useFieldChain(['fullName', 'phone'], () => void submit.run());

  const cancel = async () => {
    // Logging out is awaited first, so the login screen opens after the session has ended; replace
    // keeps this form from being reached with Back.
    await logout();
    router.replace('/(auth)/login');
  };

  // The address appears in the subtitle only when the store has one.
  const subtitle = pendingEmail
    ? t('completeProfile.subtitleSignedIn', { email: pendingEmail })
    : t('completeProfile.subtitle');

  return (
    <AuthShell title={t('completeProfile.title')} subtitle={subtitle}>
      <View testID="CompleteProfileScreen">
        <TextField
          testID="CompleteProfileScreen-fullName"
          label={t('completeProfile.fullNameLabel')}
          value={fullName}
          onChangeText={setFullName}
          preset="name"
          {...field('fullName')}
        />
        <TextField
          testID="CompleteProfileScreen-phone"
          label={t('completeProfile.phoneLabel')}
          value={phone}
          onChangeText={setPhone}
          preset="phone"
          {...field('phone')}
        />
        <PrimaryButton
          testID="CompleteProfileScreen-submit"
          title={t('completeProfile.submit')}
          onPress={submit.run}
          loading={submit.busy}
        />
        <PrimaryButton testID="CompleteProfileScreen-cancel" title={t('common.cancel')} variant="ghost" onPress={cancel} />
      </View>
    </AuthShell>
  );
}
