import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { phoneSignupAvailable } from '@/api/appConfig';
import { queryKeys } from '@/api/queryKeys';
import { AuthShell } from '@/components/AuthShell';
import { PasswordRequirements } from '@/components/PasswordRequirements';
import { pendingSignup } from '@/components/pendingSignup';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { t } from '@/core/i18n';
import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { useAuthStore } from '@/session/authStore';
import { normaliseEmail } from '@/session/defaultAccount';

import { showFailure, showProblem } from './authAlerts';
import { AuthLink } from './AuthLink';
import { ConsentRow } from './ConsentRow';
import { registerProblem } from './formChecks';

export const PHONE_SIGNUP_STALE_MS = 300000;

export function RegisterScreen() {
  const styles = useThemedStyles(makeStyles);
  const signUp = useAuthStore((s) => s.signUp);
  const phoneSignup = useQuery({
    queryKey: queryKeys.phoneSignupAvailable(),
    queryFn: phoneSignupAvailable,
    staleTime: PHONE_SIGNUP_STALE_MS,
  });
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [loading, setLoading] = useState(false);

  const submit = async () => {
    const problem = registerProblem({ fullName, email, password, confirm, agreed });
    if (problem) {
      showProblem(problem);
      return;
    }
    setLoading(true);
    try {
      await signUp(email, password, fullName);
      const address = normaliseEmail(email);
      // The password goes to the confirmation screen in memory, never in the route.
      pendingSignup.hold(address, password);
      router.push({
        pathname: '/(auth)/confirm-signup',
        params: { email: address, fullName: fullName.trim(), phone: phone.trim() },
      });
    } catch (error) {
      showFailure('register.failedTitle', error);
    } finally {
      setLoading(false);
    }
  };

  return (
    <AuthShell title={t('register.title')} subtitle={t('register.subtitle')}>
      <View testID="RegisterScreen">
        <TextField
          testID="RegisterScreen-fullName"
          label={t('register.fullNameLabel')}
          value={fullName}
          onChangeText={setFullName}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
        />
        <TextField
          testID="RegisterScreen-email"
          label={t('register.emailLabel')}
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
        />
        <TextField
          testID="RegisterScreen-phone"
          label={t('register.phoneLabel')}
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
        />
        <TextField
          testID="RegisterScreen-password"
          label={t('register.passwordLabel')}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
        />
        <PasswordRequirements password={password} />
        <TextField
          testID="RegisterScreen-confirm"
          label={t('register.confirmLabel')}
          value={confirm}
          onChangeText={setConfirm}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
        />
        <ConsentRow testID="RegisterScreen-consent" agreed={agreed} onToggle={() => setAgreed((a) => !a)} />
        <PrimaryButton testID="RegisterScreen-submit" title={t('common.continue')} onPress={submit} loading={loading} />
        {phoneSignup.data === true ? (
          <AuthLink
            testID="RegisterScreen-usePhone"
            label={t('register.usePhone')}
            onPress={() => router.push('/(auth)/register-phone')}
          />
        ) : null}
        <View style={styles.footer}>
          <Text style={styles.footerText}>{t('register.footerPrompt')} </Text>
          <Pressable
            testID="RegisterScreen-login"
            role="link"
            accessibilityLabel={t('register.footerLink')}
            hitSlop={spacing.md}
            onPress={() => router.push('/(auth)/login')}
          >
            <Text style={styles.footerLink}>{t('register.footerLink')}</Text>
          </Pressable>
        </View>
      </View>
    </AuthShell>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: spacing.lg, minHeight: 44 },
    footerText: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.authText },
    footerLink: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.primary },
  });
