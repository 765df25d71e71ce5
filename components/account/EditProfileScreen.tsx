/*
 * Lets the signed-in user change their name and phone number. The fields start from the stored
 * user, and trimmed copies of what is typed decide both whether saving is possible and what is
 * sent. A successful save leaves the screen; a failed one shows an alert and stays. The email is
 * shown as plain text and cannot be edited here.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { OnDarkContext } from '@/components/OnDarkContext';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { useSubmit } from '@/components/useSubmit';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { showAlert } from '@/services/alert';
import { useAuthStore } from '@/session/authStore';
import { cognitoErrorMessage } from '@/session/cognitoErrorMessage';
import { useNavigationGuard } from '@/components/useNavigationGuard';

export function EditProfileScreen() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const user = useAuthStore((s) => s.user);
  const updateProfile = useAuthStore((s) => s.updateProfile);
  const { back } = useNavigationGuard();
  // The stored values are read only for the first render. A later change of the user in the store
  // does not overwrite what is being typed.
  const [name, setName] = useState(user?.name ?? '');
  const [phone, setPhone] = useState(user?.phone ?? '');

  const trimmedName = name.trim();
  const trimmedPhone = phone.trim();
  // Compared after trimming, with a missing stored value treated as empty. With "Ann" stored,
  // typing "Ann " is no change, and a null phone matches an empty field.
  const changed = trimmedName !== (user?.name ?? '') || trimmedPhone !== (user?.phone ?? '');
  // The name is required, the phone is not: clearing a stored phone counts as a change that can be
  // saved.
  const canSave = changed && trimmedName !== '';

  const save = useSubmit(async () => {
    try {
      // An emptied phone field is sent as null, not as an empty string. Going back waits for the
      // update, so a rejected save never leaves the page.
      await updateProfile({ name: trimmedName, phone: trimmedPhone === '' ? null : trimmedPhone });
      back();
    } catch (failure) {
      // What was typed stays in the fields.
      showAlert(t('editProfile.saveError'), cognitoErrorMessage(failure));
    }
  });

  return (
    <ScrollView
      testID="EditProfileScreen"
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {user?.email ? <Text style={styles.note}>{t('editProfile.signedInAs', { email: user.email })}</Text> : null}
      <OnDarkContext.Provider value>
        <TextField
          label={t('editProfile.nameLabel')}
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          autoCorrect={false}
          returnKeyType="next"
          testID="EditProfileScreen-name"
        />
        <TextField
          label={t('editProfile.phoneLabel')}
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          returnKeyType="done"
          onSubmitEditing={() => {
            // The keyboard's done key does not pass through the button, so its disabled state
            // gives no protection here and the same condition is tested again.
            if (canSave) void save.run();
          }}
          testID="EditProfileScreen-phone"
        />
      </OnDarkContext.Provider>
      <PrimaryButton
        title={t('common.save')}
        onPress={() => void save.run()}
        disabled={!canSave}
        loading={save.busy}
        testID="EditProfileScreen-save"
      />
    </ScrollView>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing.lg },
    note: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary, marginBottom: spacing.lg },
  });
