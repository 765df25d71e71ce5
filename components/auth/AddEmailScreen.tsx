/*
 * Asks a signed-in user for an email address and confirms it with a code, in two steps drawn by
 * one component. Sending the address stores the destination the backend returns, which switches
 * the screen to the code form; an accepted code is followed by a profile reload. Sending,
 * confirming and retrying share one guard, while skipping and changing the address act at once.
 * After a successful reload the screen doesn't navigate by itself but leaves that to the session
 * gate.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { useConfirmEmailPromotionMutation, useStartEmailPromotionMutation } from '@/api/queries/account';
import { AuthShell } from '@/components/AuthShell';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { useFieldChain } from '@/components/useFieldChain';
import { useSubmitSteps } from '@/components/useSubmit';
import { useTranslation } from '@/core/i18n';
import { showAlert } from '@/services/alert';
import { useAuthStore } from '@/session/authStore';

import { addressFailureText, messageFrom } from './addEmailMessages';
import { passes } from './authAlerts';
import { addressProblem } from './formChecks';

export function AddEmailScreen() {
  const { t } = useTranslation();
  const refreshProfile = useAuthStore((s) => s.refreshProfile);
  const skipEmailPrompt = useAuthStore((s) => s.skipEmailPrompt);
  const [address, setAddress] = useState('');
  const [code, setCode] = useState('');
  // Also decides the step: null shows the address form, a value shows the code form and fills its
  // subtitle.
  const [destination, setDestination] = useState<string | null>(null);
  // One guard for sending, confirming and reloading: only one request at a time.
  const request = useSubmitSteps();
  // The backend used up the code once it accepted it: after that only the profile reload is retried.
  const codeAccepted = useRef(false);
  const startPromotion = useStartEmailPromotionMutation();
  const confirmPromotion = useConfirmEmailPromotionMutation();

  const sendAddress = async () => {
    // Sent with its capitals: only blanks around it are dropped.
    const trimmed = address.trim();
    try {
      const sent = await startPromotion.mutateAsync(trimmed);
      // A new code has just been sent, so an earlier acceptance no longer counts and the next
      // confirmation must reach the backend.
      codeAccepted.current = false;
      setDestination(sent.destination);
    } catch (error) {
      // The destination is left alone on failure, so the user stays on the address form with the
      // typed text intact.
      showAlert(t('addEmail.failedTitle'), addressFailureText(error));
    }
  };

  const reload = async (): Promise<void> => {
    try {
      // With the address on the profile the session gate moves on to the tabs.
      await refreshProfile();
    } catch (error) {
      // Only the reload failed here, so the retry button repeats the reload and not the
      // confirmation.
      showAlert(t('common.error'), messageFrom(error, t('errors.generic')), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.retry'), onPress: () => void retryReload() },
      ]);
    }
  };

  // Goes through the shared guard, so a retry from the alert can't overlap another request.
  const retryReload = () => request.run({ check: () => true, send: reload });

  const confirmCode = async () => {
    // If the code was accepted but the reload failed, pressing confirm again finds true here,
    // skips the mutation and goes straight to the reload.
    if (!codeAccepted.current) {
      try {
        await confirmPromotion.mutateAsync(code.trim());
      } catch (error) {
        showAlert(t('addEmail.codeFailedTitle'), messageFrom(error, t('addEmail.codeFailedMessage')));
        // Leaves the flag false, so a corrected code is sent to the backend on the next press.
        return;
      }
      codeAccepted.current = true;
    }
    await reload();
  };

  // Checks the trimmed address, the same form that is sent, so blanks around a valid address don't
  // fail it.
  const sendAddressOnce = () => void request.run({ check: () => passes(addressProblem(address.trim())), send: sendAddress });
  const confirmCodeOnce = () => void request.run({ check: () => true, send: confirmCode });
  // The form's last field gets the same guarded action as the button, so submitting from the
  // keyboard follows the same checks.
  const addressField = useFieldChain(['email'], sendAddressOnce);
  const codeField = useFieldChain(['code'], confirmCodeOnce);

  const skip = () => {
    // Comes before the navigation: while an email is still asked for, gateTarget answers every
    // screen but add-email with add-email and would send the user back.
    skipEmailPrompt();
    router.replace('/(tabs)');
  };

  // Clears the code, which belonged to the old address, but keeps the address so that it can be
  // corrected instead of retyped.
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
            preset="code"
            {...codeField('code')}
          />
          <PrimaryButton
            testID="AddEmailScreen-confirm"
            title={t('addEmail.codeSubmit')}
            onPress={confirmCodeOnce}
            loading={request.busy}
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
          preset="email"
          {...addressField('email')}
        />
        <PrimaryButton testID="AddEmailScreen-submit" title={t('addEmail.submit')} onPress={sendAddressOnce} loading={request.busy} />
        <PrimaryButton testID="AddEmailScreen-skip" title={t('addEmail.skip')} variant="ghost" onPress={skip} />
      </View>
    </AuthShell>
  );
}
