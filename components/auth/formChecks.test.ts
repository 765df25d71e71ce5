/*
 * Pins the local form checks: which alert each kind of bad input gives, and which one wins when
 * several rules are broken. Rows that compare only titles test the order of the checks; rows that
 * compare the whole problem also fix the message. No mocks are needed, as the checks just map
 * input to a result.
 */
import {
  addressProblem,
  completeProfileProblem,
  confirmCodeProblem,
  forgotPasswordProblem,
  loginProblem,
  looksLikeAnAddress,
  newPasswordProblem,
  phoneDetailsProblem,
  phoneFinishProblem,
  registerProblem,
  resetPasswordProblem,
  type FormProblem,
} from './formChecks';

/**
 * Accepted by the password rules, as the complete rows show. Close variants in the rows below are
 * refused: 'secret123' has no capital and 'SECRET123' no small letter.
 */
const STRONG = 'Secret123';
/**
 * Turns a passed check into null, so one table column can hold either a title or a pass.
 */
const titleOf = (problem: FormProblem) => problem?.title ?? null;

describe('sign-in form', () => {
  // The phone row gets the same title as the e-mail rows but its own message. A password of three
  // blanks passes, while an identifier of blanks counts as missing.
  it.each<[string, 'email' | 'phone', string, string, FormProblem]>([
    ['empty e-mail', 'email', '', 'pw', { title: 'login.missingTitle', message: 'login.missingMessage' }],
    ['e-mail of blanks', 'email', '   ', 'pw', { title: 'login.missingTitle', message: 'login.missingMessage' }],
    ['empty password', 'email', 'a@b.c', '', { title: 'login.missingTitle', message: 'login.missingMessage' }],
    ['empty number by phone', 'phone', '', 'pw', { title: 'login.missingTitle', message: 'login.missingMessagePhone' }],
    ['password of blanks counts', 'email', 'a@b.c', '   ', null],
    ['complete phone form', 'phone', '+447700900104', 'pw', null],
  ])('%s', (_name, mode, identifier, password, expected) => {
    expect(loginProblem(mode, identifier, password)).toEqual(expected);
  });
});

describe('registration by e-mail runs missing, weak, mismatch, consent in that order', () => {
  // A form that passes; each row below overrides only the fields it needs to break.
  const form = { fullName: 'Ann Lee', email: 'ann@x.test', password: STRONG, confirm: STRONG, agreed: true };
  // Several rows break more than one rule on purpose. The first has a blank name, a weak password
  // and no consent, and must report the missing name. Eight blanks as password are reported as
  // weak, so they do count as input.
  it.each<[string, Partial<typeof form>, string | null]>([
    ['name of blanks', { fullName: '  ', password: 'weak', agreed: false }, 'register.missingTitle'],
    ['no e-mail', { email: '' }, 'register.missingTitle'],
    ['no password', { password: '', confirm: '' }, 'register.missingTitle'],
    ['password of blanks is weak, not missing', { password: '        ', confirm: '        ' }, 'register.weakTitle'],
    ['weak password without consent', { password: 'secret123', confirm: 'other', agreed: false }, 'register.weakTitle'],
    ['mismatch without consent', { confirm: 'Secret1234', agreed: false }, 'register.mismatchTitle'],
    ['no consent', { agreed: false }, 'register.mustAgreeTitle'],
    ['complete', {}, null],
  ])('%s', (_name, change, expected) => {
    expect(titleOf(registerProblem({ ...form, ...change }))).toBe(expected);
  });
});

describe('registration by phone', () => {
  // The number '1' passes, because only blankness is judged on the device. The first row also
  // lacks consent, yet the missing name is reported.
  it.each<[string, { fullName: string; phone: string; agreed: boolean }, string | null]>([
    ['name of blanks before consent', { fullName: ' ', phone: '07700', agreed: false }, 'registerPhone.missingTitle'],
    ['no number', { fullName: 'Ann', phone: '  ', agreed: true }, 'registerPhone.missingTitle'],
    ['no consent', { fullName: 'Ann', phone: '07700', agreed: false }, 'register.mustAgreeTitle'],
    ['any number is sent', { fullName: 'Ann', phone: '1', agreed: true }, null],
  ])('details: %s', (_name, form, expected) => {
    expect(titleOf(phoneDetailsProblem(form))).toBe(expected);
  });

  // Whole problems are compared since the title for an empty code is shared with the e-mail
  // confirmation while the message is not. The mismatch row adds one trailing blank to the
  // repeated password, so the comparison must not trim.
  it.each<[string, { code: string; password: string; confirm: string }, FormProblem]>([
    ['empty code', { code: ' ', password: 'x', confirm: 'y' }, { title: 'confirmSignup.enterCodeTitle', message: 'registerPhone.enterCodeMessage' }],
    ['weak before mismatch', { code: '1', password: 'weak', confirm: 'other' }, { title: 'register.weakTitle', message: 'register.weakMessage' }],
    ['mismatch', { code: '1', password: STRONG, confirm: `${STRONG} ` }, { title: 'register.mismatchTitle', message: 'register.mismatchMessage' }],
    ['a code of any length', { code: '12', password: STRONG, confirm: STRONG }, null],
  ])('code step: %s', (_name, form, expected) => {
    expect(phoneFinishProblem(form)).toEqual(expected);
  });
});

describe('password screens', () => {
  // The slice gives 'Secret1', seven characters, which is weak; its empty confirmation also
  // mismatches, but weakness is reported first. A code with blanks around it passes.
  it.each<[string, { code: string; password: string; confirm: string }, string | null]>([
    ['empty code first', { code: '', password: 'weak', confirm: 'x' }, 'resetPassword.enterCodeTitle'],
    ['weak', { code: '123456', password: 'Secret12'.slice(0, 7), confirm: '' }, 'resetPassword.weakTitle'],
    ['mismatch', { code: '123456', password: STRONG, confirm: 'Secret124' }, 'resetPassword.mismatchTitle'],
    ['complete', { code: ' 123456 ', password: STRONG, confirm: STRONG }, null],
  ])('reset: %s', (_name, form, expected) => {
    expect(titleOf(resetPasswordProblem(form))).toBe(expected);
  });

  // The first row is both weak and mismatched, and weakness wins as on the reset screen, though
  // with titles of its own.
  it.each<[string, { password: string; confirm: string }, string | null]>([
    ['weak before mismatch', { password: 'SECRET123', confirm: 'x' }, 'newPassword.weakTitle'],
    ['mismatch', { password: STRONG, confirm: 'x' }, 'newPassword.mismatchTitle'],
    ['complete', { password: STRONG, confirm: STRONG }, null],
  ])('new password: %s', (_name, form, expected) => {
    expect(titleOf(newPasswordProblem(form))).toBe(expected);
  });

  // 'x' passes as an e-mail and '1' as a code: these checks ask only whether something was typed.
  it('reset e-mail and confirmation code must not be blank', () => {
    expect(forgotPasswordProblem('  ')).toEqual({ title: 'forgotPassword.enterEmailTitle', message: 'forgotPassword.enterEmailMessage' });
    expect(forgotPasswordProblem('x')).toBeNull();
    expect(confirmCodeProblem(' ')).toEqual({ title: 'confirmSignup.enterCodeTitle', message: 'confirmSignup.enterCodeMessage' });
    expect(confirmCodeProblem('1')).toBeNull();
    expect(completeProfileProblem('  ')).toEqual({ title: 'completeProfile.enterNameTitle', message: 'completeProfile.enterNameMessage' });
  });
});

describe('looksLikeAnAddress', () => {
  // The refused rows each break one part of the pattern. In 'ann@.com' nothing stands between the
  // at sign and the dot, and in 'ann@example.' nothing follows the dot.
  it.each<[string, string, boolean]>([
    ['plain', 'ann@example.com', true],
    ['capitals', 'Ann@Example.COM', true],
    ['dot only in the middle of the domain', 'a@b.c.d', true],
    ['dot before the at sign only', 'ann.lee@example', false],
    ['no dot after the at sign', 'ann@example', false],
    ['dot right after the at sign', 'ann@.com', false],
    ['trailing dot', 'ann@example.', false],
    ['blank inside', 'ann lee@example.com', false],
    ['two at signs', 'ann@lee@example.com', false],
    ['nothing before the at sign', '@example.com', false],
  ])('%s', (_name, text, expected) => {
    expect(looksLikeAnAddress(text)).toBe(expected);
  });

  // The pattern alone would refuse the outer blanks, so this passes only because addressProblem
  // trims first.
  it('is judged on the trimmed address', () => {
    expect(addressProblem('  ann@example.com ')).toBeNull();
    expect(addressProblem('ann@example')).toEqual({ title: 'addEmail.invalidTitle', message: 'addEmail.invalidMessage' });
  });
});
