import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { useConfirmEmailPromotionMutation, useStartEmailPromotionMutation } from '@/api/queries/account';
import { AuthShell } from '@/components/AuthShell';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { t } from '@/core/i18n';
import { showAlert } from '@/services/alert';
import { useAuthStore } from '@/session/authStore';

import { addressFailureText, messageFrom } from './addEmailMessages';
import { showProblem } from './authAlerts';
import { addressProblem } from './formChecks';

export function AddEmailScreen() {
  const refreshProfile = useAuthStore((s) => s.refreshProfile);
  const skipEmailPrompt = useAuthStore((s) => s.skipEmailPrompt);
  const [address, setAddress] = useState('');
  const [code, setCode] = useState('');
  const [destination, setDestination] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  // The backend used up the code once it accepted it: after that only the profile reload is retried.
  const codeAccepted = useRef(false);
  const startPromotion = useStartEmailPromotionMutation();
  const confirmPromotion = useConfirmEmailPromotionMutation();

  const sendAddress = async () => {
    // Sent with its capitals: only blanks around it are dropped.
    const trimmed = address.trim();
    const problem = addressProblem(trimmed);
    if (problem) {
      showProblem(problem);
      return;
    }
    setLoading(true);
    try {
      const sent = await startPromotion.mutateAsync(trimmed);
      codeAccepted.current = false;
      setDestination(sent.destination);
    } catch (error) {
      showAlert(t('addEmail.failedTitle'), addressFailureText(error));
    } finally {
      setLoading(false);
    }
  };

  const reload = async (): Promise<void> => {
    try {
      // With the address on the profile the session gate moves on to the tabs.
      await refreshProfile();
    } catch (error) {
      showAlert(t('common.error'), messageFrom(error, t('errors.generic')), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.retry'), onPress: () => void retryReload() },
      ]);
    }
  };

  const retryReload = async () => {
    setLoading(true);
    await reload();
    setLoading(false);
  };

  const confirmCode = async () => {
    setLoading(true);
    try {
      if (!codeAccepted.current) {
        try {
          await confirmPromotion.mutateAsync(code.trim());
        } catch (error) {
          showAlert(t('addEmail.codeFailedTitle'), messageFrom(error, t('addEmail.codeFailedMessage')));
          return;
        }
        codeAccepted.current = true;
      }
      await reload();
    } finally {
      setLoading(false);
    }
  };

  const skip = () => {
    skipEmailPrompt();
    router.replace('/(tabs)');
  };

  const useDifferentAddress = () => {
    setCode('');
    setDestination(null);
  };

  if (destination !== null) {
    return (
      <AuthShell title={t('addEmail.codeTitle')} subtitle={t('addEmail.codeSubtitle', { destination })}>
        <View testID="AddEmailScreen">
          <TextField
            testID="AddEmailScreen-code"
            label={t('addEmail.codeLabel')}
            value={code}
            onChangeText={setCode}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="number-pad"
          />
          <PrimaryButton
            testID="AddEmailScreen-confirm"
            title={t('addEmail.codeSubmit')}
            onPress={confirmCode}
            loading={loading}
          />
          <PrimaryButton
            testID="AddEmailScreen-changeAddress"
            title={t('addEmail.changeAddress')}
            variant="ghost"
            onPress={useDifferentAddress}
          />
        </View>
      </AuthShell>
    );
  }

  return (
    <AuthShell title={t('addEmail.title')} subtitle={t('addEmail.subtitle')}>
      <View testID="AddEmailScreen">
        <TextField
          testID="AddEmailScreen-email"
          label={t('addEmail.emailLabel')}
          value={address}
          onChangeText={setAddress}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
        />
        <PrimaryButton testID="AddEmailScreen-submit" title={t('addEmail.submit')} onPress={sendAddress} loading={loading} />
        <PrimaryButton testID="AddEmailScreen-skip" title={t('addEmail.skip')} variant="ghost" onPress={skip} />
      </View>
    </AuthShell>
  );
}
