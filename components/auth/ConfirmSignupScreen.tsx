/*
 * Takes the code sent to a new account's e-mail address and finishes the sign-up with it. The
 * address and the optional profile arrive as route params, while the password comes from
 * pendingSignup. With a full name the store confirms and registers; without one it confirms and
 * signs in. Resending has its own useSubmit, so its busy state is separate from that of the
 * confirm button.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { AuthShell } from '@/components/AuthShell';
import { pendingSignup } from '@/components/pendingSignup';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { useFieldChain } from '@/components/useFieldChain';
import { useSubmit } from '@/components/useSubmit';
import { useTranslation } from '@/core/i18n';
import { showAlert } from '@/services/alert';
import { useAuthStore } from '@/session/authStore';
import { cognito } from '@/session/cognito';

import { passes, showFailure } from './authAlerts';
import { AuthLink } from './AuthLink';
import { confirmCodeProblem } from './formChecks';

/**
 * Route params are strings, so resumed works as a flag by being present: the login screen passes
 * '1'.
 */
type ConfirmParams = { email: string; fullName?: string; phone?: string; resumed?: string };

export function ConfirmSignupScreen() {
  const { t } = useTranslation();
  const { email = '', fullName, phone, resumed } = useLocalSearchParams<ConfirmParams>();
  const confirmAndRegister = useAuthStore((s) => s.confirmAndRegister);
  const confirmAndSignIn = useAuthStore((s) => s.confirmAndSignIn);
  const [code, setCode] = useState('');

  const confirm = useSubmit(async () => {
    // The lookup goes by address, so email must have the same form as the one given to hold. The
    // login screen uses one normalised address for both.
    const password = pendingSignup.take(email);
    if (password === null) {
      // The password lived only in memory (the app was restarted): signing in again
      // from the login screen brings the user back here with it.
      showAlert(t('confirmSignup.failedTitle'), t('errors.userNotConfirmed'), [
        { text: t('common.ok'), onPress: () => router.replace('/(auth)/login') },
      ]);
      // Both store calls below need the password, so no request is made without it.
      return;
    }
    // Clearing pendingSignup is the last step of the try, so a rejected store call goes to the
    // catch without reaching it.
    try {
      // The login screen passes no fullName, so a sign-up resumed from there takes the else
      // branch.
      if (fullName) {
        // The phone key is left out when the route brought no number.
        await confirmAndRegister(email, code.trim(), password, phone ? { fullName, phone } : { fullName });
      } else {
        const result = await confirmAndSignIn(email, code.trim(), password);
        if (result === 'newPasswordRequired') router.push('/(auth)/new-password');
      }
      // From here the session gate moves on by the new status.
      pendingSignup.clear();
    } catch (error) {
      showFailure('confirmSignup.failedTitle', error);
    }
  }, { check: () => passes(confirmCodeProblem(code)) });
  const field = useFieldChain(['code'], () => void confirm.run());

  const resend = useSubmit(async () => {
    try {
      // Resending calls cognito directly and touches no state of the code field, so text already
      // typed there stays.
      await cognito.resendConfirmationCode(email);
      showAlert(t('confirmSignup.codeSentTitle'), t('confirmSignup.codeSentMessage'));
    } catch (error) {
      showFailure('confirmSignup.resendFailedTitle', error);
    }
  });

  // The resumed flag changes only this wording; which store call runs depends on fullName.
  const subtitle = resumed ? t('confirmSignup.subtitleResumed', { email }) : t('confirmSignup.subtitle', { email });

  return (
    <AuthShell title={t('confirmSignup.title')} subtitle={subtitle}>
      <View testID="ConfirmSignupScreen">
        <TextField
          testID="ConfirmSignupScreen-code"
          label={t('confirmSignup.codeLabel')}
          value={code}
          onChangeText={setCode}
          preset="code"
          {...field('code')}
        />
        <PrimaryButton
          testID="ConfirmSignupScreen-submit"
          title={t('confirmSignup.submit')}
          onPress={confirm.run}
          loading={confirm.busy}
        />
        <AuthLink
          testID="ConfirmSignupScreen-resend"
          role="button"
          label={resend.busy ? t('confirmSignup.sending') : t('confirmSignup.resend')}
          disabled={resend.busy}
          onPress={resend.run}
        />
      </View>
    </AuthShell>
  );
}
