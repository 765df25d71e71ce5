/*
 * Signs a user in with a password and either an e-mail address or a phone number, through the auth
 * store. One submit object serves both the button and the field chain: its check looks at the
 * visible identifier and the password, then the matching store action runs. A required new
 * password opens its own screen, and an unconfirmed e-mail account goes to code entry with its
 * password held in pendingSignup. Other errors are reported, and after other results navigation is
 * left to the session status.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthShell } from '@/components/AuthShell';
import { pendingSignup } from '@/components/pendingSignup';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { useFieldChain } from '@/components/useFieldChain';
import { useSubmit } from '@/components/useSubmit';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { useAuthStore } from '@/session/authStore';
import { isUserNotConfirmedError } from '@/session/cognitoErrorMessage';
import { normaliseEmail } from '@/session/defaultAccount';

import { AuthFooterLink } from './AuthFooterLink';
import { passes, showFailure } from './authAlerts';
import { AuthLink } from './AuthLink';
import { loginProblem } from './formChecks';
import { useNavigationGuard } from '@/components/useNavigationGuard';

/**
 * The values are also the field names in the chain, so renaming one means changing field('email')
 * or field('phone') as well.
 */
type Mode = 'email' | 'phone';

export function LoginScreen() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { push } = useNavigationGuard();
  const login = useAuthStore((s) => s.login);
  const loginByPhone = useAuthStore((s) => s.loginByPhone);
  const [mode, setMode] = useState<Mode>('email');
  // The two identifiers have separate state, so switching the mode and back keeps what was typed
  // in each. The password is shared by both modes.
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [inviteShown, setInviteShown] = useState(false);

  const signIn = useSubmit(async () => {
    // What was on screen at the tap decides how the outcome is handled.
    const tapped = { mode, email, phone, password };
    try {
      // The store gets the text exactly as typed, surrounding blanks included; the screen
      // normalises the address only for the confirmation route below.
      const result =
        tapped.mode === 'email'
          ? await login(tapped.email, tapped.password)
          : await loginByPhone(tapped.phone, tapped.password);
      // Otherwise the session gate moves on by the new status.
      if (result === 'newPasswordRequired') router.push('/(auth)/new-password');
    } catch (error) {
      // Confirmation works by e-mail address, which a phone sign-in does not have. The same error
      // in phone mode is therefore reported by the else branch.
      if (tapped.mode === 'email' && isUserNotConfirmedError(error)) {
        const address = normaliseEmail(tapped.email);
        // Held before the push, so the password is in place when the next screen asks for it, and
        // it stays out of the route params.
        pendingSignup.hold(address, tapped.password);
        router.push({ pathname: '/(auth)/confirm-signup', params: { email: address, resumed: '1' } });
      } else {
        showFailure('login.failedTitle', error);
      }
    }
  }, { check: () => passes(loginProblem(mode, mode === 'email' ? email : phone, password)) });
  // The first name follows the mode, so the chain matches the identifier field on screen: after a
  // switch to phone it is 'phone', then 'password'.
  const field = useFieldChain([mode, 'password'], () => void signIn.run());

  return (
    <AuthShell title={t('login.title')} subtitle={t('login.subtitle')}>
      <View testID="LoginScreen">
        {mode === 'email' ? (
          <TextField
            testID="LoginScreen-email"
            label={t('login.emailLabel')}
            value={email}
            onChangeText={setEmail}
            preset="email"
            {...field('email')}
          />
        ) : (
          <TextField
            testID="LoginScreen-phone"
            label={t('login.phoneLabel')}
            value={phone}
            onChangeText={setPhone}
            preset="phone"
            {...field('phone')}
          />
        )}
        <TextField
          testID="LoginScreen-password"
          label={t('login.passwordLabel')}
          value={password}
          onChangeText={setPassword}
          preset="password"
          {...field('password')}
        />
        <AuthLink
          testID="LoginScreen-forgot"
          label={t('login.forgot')}
          align="right"
          small
          onPress={() => push('/(auth)/forgot-password')}
        />
        <PrimaryButton testID="LoginScreen-submit" title={t('login.submit')} onPress={signIn.run} loading={signIn.busy} />
        <AuthLink
          testID="LoginScreen-mode"
          role="button"
          icon={mode === 'email' ? 'call-outline' : 'mail-outline'}
          label={mode === 'email' ? t('login.usePhone') : t('login.useEmail')}
          onPress={() => setMode((m) => (m === 'email' ? 'phone' : 'email'))}
        />
        <AuthLink
          testID="LoginScreen-invite"
          role="button"
          icon="information-circle-outline"
          label={t('login.inviteToggle')}
          onPress={() => setInviteShown((shown) => !shown)}
        />
        {inviteShown ? (
          <Text testID="LoginScreen-inviteHelp" style={styles.help}>
            {t('login.inviteHelp')}
          </Text>
        ) : null}
        <AuthFooterLink
          testID="LoginScreen-register"
          prompt={t('login.footerPrompt')}
          label={t('login.footerLink')}
          onPress={() => push('/(auth)/register')}
        />
      </View>
    </AuthShell>
  );
}

/**
 * Serves the invitation help alone; the fields, links and button on this screen take no style from
 * here.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    help: {
      textAlign: 'center',
      fontFamily: fontFamily.regular,
      fontSize: fontSize.sm,
      color: c.authTextMuted,
      marginBottom: spacing.md,
    },
  });
