/*
 * Registers an account by phone in two steps on one route. The details step checks name, number
 * and consent and asks the backend for a code; when that succeeds, the same component shows the
 * code step, which takes the code and a new password and completes the sign-up in the auth store.
 * The state of both steps lives in this one component, so the name and number are still there when
 * the sign-up is finished. Both steps send through one shared request object.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStartPhoneSignupMutation } from '@/api/queries/account';
import { AuthShell } from '@/components/AuthShell';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { useFieldChain } from '@/components/useFieldChain';
import { useSubmitSteps } from '@/components/useSubmit';
import { useTranslation } from '@/core/i18n';
import { useThemedStyles } from '@/core/theme';
import { useAuthStore } from '@/session/authStore';

import { NewPasswordFields } from './NewPasswordFields';
import { passes, showFailure } from './authAlerts';
import { AuthLink } from './AuthLink';
import { ConsentRow } from './ConsentRow';
import { phoneDetailsProblem, phoneFinishProblem } from './formChecks';
import { useNavigationGuard } from '@/components/useNavigationGuard';

/**
 * The step is plain state and not a route, so moving between the two forms adds nothing to the
 * navigation history.
 */
type Step = 'details' | 'code';

export function RegisterPhoneScreen() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { push } = useNavigationGuard();
  const completePhoneSignup = useAuthStore((s) => s.completePhoneSignup);
  const [step, setStep] = useState<Step>('details');
  const [fullName, setFullName] = useState('');
  const [phone, setPhone] = useState('');
  // Starts unticked and goes into the details check, so consent is looked at before a code is
  // requested.
  const [agreed, setAgreed] = useState(false);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // One guard for sending, resending and finishing: only one request at a time.
  const request = useSubmitSteps();
  const startSignup = useStartPhoneSignupMutation();

  const sendCode = async () => {
    try {
      // The backend judges the number; the app only trims it.
      await startSignup.mutateAsync(phone.trim());
      // Reached only when the request succeeded. A failed first send therefore leaves the user on
      // the details form, with the entries kept.
      setStep('code');
    } catch (error) {
      showFailure('registerPhone.sendFailedTitle', error);
    }
  };

  // Draws on both steps: the name and number come from the first form, the code and password from
  // the second.
  const finish = async () => {
    try {
      // The session gate moves on by the new status.
      await completePhoneSignup({ phone, fullName, code: code.trim(), password });
    } catch (error) {
      showFailure('registerPhone.failedTitle', error);
    }
  };

  // Serves the first send and the resend alike. A resend runs the details check again and uses the
  // number from the first form, as the code step has no field for it.
  const sendCodeOnce = () => void request.run({ check: () => passes(phoneDetailsProblem({ fullName, phone, agreed })), send: sendCode });
  // Consent is not checked again here, because the step becomes 'code' only through sendCode,
  // which runs behind the details check.
  const finishOnce = () => void request.run({ check: () => passes(phoneFinishProblem({ code, password, confirm })), send: finish });
  // Both chains are created on every render, ahead of the early return below, because React needs
  // hooks to run in the same order each time. Moving either one into its step's branch would break
  // that when the step changes.
  const detailsField = useFieldChain(['fullName', 'phone'], sendCodeOnce);
  const codeField = useFieldChain(['code', 'password', 'confirm'], finishOnce);

  // The code is cleared because it belongs to the earlier request. Name, number, consent and
  // passwords stay in state, so the details form opens filled in and only the number needs
  // editing.
  const changeNumber = () => {
    setCode('');
    setStep('details');
  };

  if (step === 'code') {
    // The subtitle shows the trimmed number, the same form that was sent to request the code. Both
    // steps use the same root test id, so inner ids such as -code and -sendCode tell them apart.
    return (
      <AuthShell
        title={t('registerPhone.codeTitle')}
        subtitle={t('registerPhone.codeSubtitle', { phone: phone.trim() })}
      >
        <View testID="RegisterPhoneScreen">
          <TextField
            testID="RegisterPhoneScreen-code"
            label={t('confirmSignup.codeLabel')}
            value={code}
            onChangeText={setCode}
            preset="code"
            {...codeField('code')}
          />
          <NewPasswordFields
            testID="RegisterPhoneScreen"
            passwordLabel={t('register.passwordLabel')}
            confirmLabel={t('register.confirmLabel')}
            password={password}
            confirm={confirm}
            onChangePassword={setPassword}
            onChangeConfirm={setConfirm}
            chain={{ password: codeField('password'), confirm: codeField('confirm') }}
          />
          <PrimaryButton
            testID="RegisterPhoneScreen-finish"
            title={t('registerPhone.finish')}
            onPress={finishOnce}
            loading={request.busy}
          />
          <View style={styles.linkRow}>
            <AuthLink
              testID="RegisterPhoneScreen-resend"
              role="button"
              label={t('confirmSignup.resend')}
              disabled={request.busy}
              onPress={sendCodeOnce}
            />
            <AuthLink
              testID="RegisterPhoneScreen-changeNumber"
              role="button"
              label={t('registerPhone.changeNumber')}
              onPress={changeNumber}
            />
          </View>
        </View>
      </AuthShell>
    );
  }

  // Shown while the step is 'details', both at the start and after a change of number.
  return (
    <AuthShell title={t('registerPhone.title')} subtitle={t('registerPhone.subtitle')}>
      <View testID="RegisterPhoneScreen">
        <TextField
          testID="RegisterPhoneScreen-fullName"
          label={t('register.fullNameLabel')}
          value={fullName}
          onChangeText={setFullName}
          preset="name"
          {...detailsField('fullName')}
        />
        <TextField
          testID="RegisterPhoneScreen-phone"
          label={t('registerPhone.phoneLabel')}
          value={phone}
          onChangeText={setPhone}
          preset="phone"
          {...detailsField('phone')}
        />
        <ConsentRow testID="RegisterPhoneScreen-consent" agreed={agreed} onToggle={() => setAgreed((a) => !a)} />
        <PrimaryButton
          testID="RegisterPhoneScreen-sendCode"
          title={t('registerPhone.sendCode')}
          onPress={sendCodeOnce}
          loading={request.busy}
        />
        <AuthLink
          testID="RegisterPhoneScreen-useEmail"
          label={t('registerPhone.useEmail')}
          onPress={() => push('/(auth)/register')}
        />
      </View>
    </AuthShell>
  );
}

/**
 * Takes no theme colours, as its one rule is pure layout: with space-between, resending sits at
 * one end of the row and changing the number at the other.
 */
const makeStyles = () =>
  StyleSheet.create({
    linkRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  });
