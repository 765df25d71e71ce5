import { PasswordRequirements } from '@/components/PasswordRequirements';
import { TextField } from '@/components/TextField';
import type { ChainedFieldProps } from '@/components/useFieldChain';

interface NewPasswordFieldsProps {
  /** The screen's test id; the fields are `<id>-password` and `<id>-confirm`. */
  testID: string;
  passwordLabel: string;
  confirmLabel: string;
  password: string;
  confirm: string;
  onChangePassword: (text: string) => void;
  onChangeConfirm: (text: string) => void;
  /** The keyboard's action key on each field. */
  chain?: { password: ChainedFieldProps; confirm: ChainedFieldProps };
}

/** A new password with its live checklist, then the same password again. */
export function NewPasswordFields(props: NewPasswordFieldsProps) {
  const { testID, passwordLabel, confirmLabel, password, confirm, onChangePassword, onChangeConfirm, chain } = props;
  return (
    <>
      <TextField
        testID={`${testID}-password`}
        label={passwordLabel}
        value={password}
        onChangeText={onChangePassword}
        preset="newPassword"
        {...chain?.password}
      />
      <PasswordRequirements password={password} />
      <TextField
        testID={`${testID}-confirm`}
        label={confirmLabel}
        value={confirm}
        onChangeText={onChangeConfirm}
        preset="newPassword"
        {...chain?.confirm}
      />
    </>
  );
}
