/*
 * Judges form input on the device before it is sent. Each check returns the string keys of one
 * alert, or null when nothing is wrong, and neither shows anything nor changes the form. The
 * checks look only at the values passed in, so a caller that wants trimmed text sent has to trim
 * it as well.
 */
import type { StringKey } from '@/core/i18n';
import { isPasswordValid } from '@/components/passwordRules';

/** The alert a failed local check ends in; null when the form may be sent. */
export type FormProblem = { title: StringKey; message: StringKey } | null;

/**
 * Text made only of whitespace counts as empty. Passwords are not judged with this, since blanks
 * in them are real characters.
 */
const blank = (text: string) => text.trim() === '';

// Each form's checks run in a fixed order and the first failure wins.

export function loginProblem(mode: 'email' | 'phone', identifier: string, password: string): FormProblem {
  // The password is not trimmed: blanks are a password.
  if (blank(identifier) || password === '') {
    // The title is shared; only the message depends on whether an e-mail or a phone number was
    // asked for.
    return { title: 'login.missingTitle', message: mode === 'email' ? 'login.missingMessage' : 'login.missingMessagePhone' };
  }
  return null;
}

export function forgotPasswordProblem(email: string): FormProblem {
  if (blank(email)) return { title: 'forgotPassword.enterEmailTitle', message: 'forgotPassword.enterEmailMessage' };
  return null;
}

export function resetPasswordProblem(form: { code: string; password: string; confirm: string }): FormProblem {
  if (blank(form.code)) return { title: 'resetPassword.enterCodeTitle', message: 'resetPassword.enterCodeMessage' };
  if (!isPasswordValid(form.password)) return { title: 'resetPassword.weakTitle', message: 'resetPassword.weakMessage' };
  // Compared exactly, without trimming: 'Secret123' and 'Secret123 ' are a mismatch. It comes
  // after the strength check, so a weak password is reported before its confirmation matters.
  if (form.password !== form.confirm) return { title: 'resetPassword.mismatchTitle', message: 'resetPassword.mismatchMessage' };
  return null;
}

export function newPasswordProblem(form: { password: string; confirm: string }): FormProblem {
  if (!isPasswordValid(form.password)) return { title: 'newPassword.weakTitle', message: 'newPassword.weakMessage' };
  if (form.password !== form.confirm) return { title: 'newPassword.mismatchTitle', message: 'newPassword.mismatchMessage' };
  return null;
}

/**
 * Shared by the e-mail and phone registration checks, which return these very objects, so callers
 * must not modify them.
 */
const MUST_AGREE: FormProblem = { title: 'register.mustAgreeTitle', message: 'register.mustAgreeMessage' };
const WEAK: FormProblem = { title: 'register.weakTitle', message: 'register.weakMessage' };
const MISMATCH: FormProblem = { title: 'register.mismatchTitle', message: 'register.mismatchMessage' };

export function registerProblem(form: {
  fullName: string;
  email: string;
  password: string;
  confirm: string;
  agreed: boolean;
}): FormProblem {
  // The password is compared with the empty string instead of blank(), so eight blanks get past
  // this line and end as WEAK.
  if (blank(form.fullName) || blank(form.email) || form.password === '') {
    return { title: 'register.missingTitle', message: 'register.missingMessage' };
  }
  if (!isPasswordValid(form.password)) return WEAK;
  if (form.password !== form.confirm) return MISMATCH;
  // Consent comes last: the user is reminded of it only once all the typed input is in order.
  if (!form.agreed) return MUST_AGREE;
  return null;
}

export function confirmCodeProblem(code: string): FormProblem {
  if (blank(code)) return { title: 'confirmSignup.enterCodeTitle', message: 'confirmSignup.enterCodeMessage' };
  return null;
}

export function phoneDetailsProblem(form: { fullName: string; phone: string; agreed: boolean }): FormProblem {
  if (blank(form.fullName) || blank(form.phone)) {
    return { title: 'registerPhone.missingTitle', message: 'registerPhone.missingMessage' };
  }
  // Consent is settled in this first step of the phone registration, which is why
  // phoneFinishProblem takes no agreed value.
  if (!form.agreed) return MUST_AGREE;
  return null;
}

export function phoneFinishProblem(form: { code: string; password: string; confirm: string }): FormProblem {
  // Uses the same title as confirmCodeProblem but a message of its own. Any code that is not blank
  // passes, whatever its length.
  if (blank(form.code)) return { title: 'confirmSignup.enterCodeTitle', message: 'registerPhone.enterCodeMessage' };
  if (!isPasswordValid(form.password)) return WEAK;
  if (form.password !== form.confirm) return MISMATCH;
  return null;
}

export function completeProfileProblem(fullName: string): FormProblem {
  if (blank(fullName)) return { title: 'completeProfile.enterNameTitle', message: 'completeProfile.enterNameMessage' };
  return null;
}

/**
 * Something, an at sign, something, a dot, something, with no blanks and no second at sign.
 * Dots are allowed on both sides, so any dot after the at sign with text around it will do.
 */
export function looksLikeAnAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

export function addressProblem(address: string): FormProblem {
  if (!looksLikeAnAddress(address.trim())) return { title: 'addEmail.invalidTitle', message: 'addEmail.invalidMessage' };
  return null;
}
