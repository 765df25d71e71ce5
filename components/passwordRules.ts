export type PasswordRuleKey = 'length' | 'upper' | 'lower' | 'number';

export interface PasswordRule {
  key: PasswordRuleKey;
  met: boolean;
}

// Only ASCII letters and digits count; the length is in UTF-16 code units.
export function passwordRules(password: string): PasswordRule[] {
  return [
    { key: 'length', met: password.length >= 8 },
    { key: 'upper', met: /[A-Z]/.test(password) },
    { key: 'lower', met: /[a-z]/.test(password) },
    { key: 'number', met: /[0-9]/.test(password) },
  ];
}

export function isPasswordValid(password: string): boolean {
  return passwordRules(password).every((rule) => rule.met);
}
