/*
 * Registers a new account by e-mail and password. The typed text lives in local state until
 * submit, when registerProblem judges it and signUp sends it. After a successful signUp the data
 * takes two paths: the password is held in pendingSignup, while address, name and phone travel as
 * route parameters to the confirmation screen. The phone number is neither checked here nor passed
 * to signUp.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { usePhoneSignupAvailableQuery } from '@/api/queries/appConfig';
import { AuthShell } from '@/components/AuthShell';
import { pendingSignup } from '@/components/pendingSignup';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { useFieldChain } from '@/components/useFieldChain';
import { useSubmit } from '@/components/useSubmit';
import { useTranslation } from '@/core/i18n';
import { useAuthStore } from '@/session/authStore';
import { normaliseEmail } from '@/session/defaultAccount';

import { AuthFooterLink } from './AuthFooterLink';
import { NewPasswordFields } from './NewPasswordFields';
import { passes, showFailure } from './authAlerts';
import { AuthLink } from './AuthLink';
import { ConsentRow } from './ConsentRow';
import { registerProblem } from './formChecks';
import { useNavigationGuard } from '@/components/useNavigationGuard';

export function RegisterScreen() {
  const { t } = useTranslation();
  const { push } = useNavigationGuard();
  const signUp = useAuthStore((s) => s.signUp);
  // The link to phone registration is drawn only when data is exactly true, so false and a still
  // undefined answer both leave it out.
  const phoneSignup = usePhoneSignupAvailableQuery();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [agreed, setAgreed] = useState(false);

  // The steps depend on each other: signUp must succeed before a password is held, and the
  // password must be held before the confirmation screen opens. A rejected signUp skips both later
  // steps and leaves the typed form in place.
  const submit = useSubmit(async () => {
    try {
      await signUp(email, password, fullName);
      // One normalised address is used for both the held password and the route, so the next
      // screen can match the two. signUp itself gets the e-mail as typed.
      const address = normaliseEmail(email);
      // The password goes to the confirmation screen in memory, never in the route.
      pendingSignup.hold(address, password);
      // Name and phone are trimmed only here: ' 07700 ' travels as '07700', and a phone left blank
      // travels as an empty string.
      router.push({
        pathname: '/(auth)/confirm-signup',
        params: { email: address, fullName: fullName.trim(), phone: phone.trim() },
      });
    } catch (error) {
      // Catches a rejection of signUp and anything thrown by the steps after it.
      showFailure('register.failedTitle', error);
    }
  }, { check: () => passes(registerProblem({ fullName, email, password, confirm, agreed })) });
  // The names follow the order of the fields on screen and must match the names given to field()
  // below. The callback runs the same submit as the button, so both routes go through
  // registerProblem.
  const field = useFieldChain(['fullName', 'email', 'phone', 'password', 'confirm'], () => void submit.run());

  return (
    <AuthShell title={t('register.title')} subtitle={t('register.subtitle')}>
      <View testID="RegisterScreen">
        <TextField
          testID="RegisterScreen-fullName"
          label={t('register.fullNameLabel')}
          value={fullName}
          onChangeText={setFullName}
          preset="name"
          {...field('fullName')}
        />
        <TextField
          testID="RegisterScreen-email"
          label={t('register.emailLabel')}
          value={email}
          onChangeText={setEmail}
          preset="email"
          {...field('email')}
        />
        <TextField
          testID="RegisterScreen-phone"
          label={t('register.phoneLabel')}
          value={phone}
          onChangeText={setPhone}
          preset="phone"
          {...field('phone')}
        />
        <NewPasswordFields
          testID="RegisterScreen"
          passwordLabel={t('register.passwordLabel')}
          confirmLabel={t('register.confirmLabel')}
          password={password}
          confirm={confirm}
          onChangePassword={setPassword}
          onChangeConfirm={setConfirm}
          chain={{ password: field('password'), confirm: field('confirm') }}
        />
        <ConsentRow testID="RegisterScreen-consent" agreed={agreed} onToggle={() => setAgreed((a) => !a)} />
        <PrimaryButton testID="RegisterScreen-submit" title={t('common.continue')} onPress={submit.run} loading={submit.busy} />
        {phoneSignup.data === true ? (
          <AuthLink
            testID="RegisterScreen-usePhone"
            label={t('register.usePhone')}
            onPress={() => push('/(auth)/register-phone')}
          />
        ) : null}
        <AuthFooterLink
          testID="RegisterScreen-login"
          prompt={t('register.footerPrompt')}
          label={t('register.footerLink')}
          onPress={() => push('/(auth)/login')}
        />
      </View>
    </AuthShell>
  );
}
