import { PasswordRequirements } from '@/components/PasswordRequirements';
import { TextField } from '@/components/TextField';

interface NewPasswordFieldsProps {
  /** The screen's test id; the fields are `<id>-password` and `<id>-confirm`. */
  testID: string;
  passwordLabel: string;
  confirmLabel: string;
  password: string;
  confirm: string;
  onChangePassword: (text: string) => void;
  onChangeConfirm: (text: string) => void;
}

/** A new password with its live checklist, then the same password again. */
export function NewPasswordFields(props: NewPasswordFieldsProps) {
  const { testID, passwordLabel, confirmLabel, password, confirm, onChangePassword, onChangeConfirm } = props;
  return (
    <>
      <TextField
        testID={`${testID}-password`}
        label={passwordLabel}
        value={password}
        onChangeText={onChangePassword}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <PasswordRequirements password={password} />
      <TextField
        testID={`${testID}-confirm`}
        label={confirmLabel}
        value={confirm}
        onChangeText={onChangeConfirm}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
      />
    </>
  );
}
