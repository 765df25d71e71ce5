/*
 * Checks the password rules one by one and together, then the in-memory holder of a sign-up's
 * password. The rule cases differ mainly in which kind of character is missing.
 */
import { isPasswordValid, passwordRules } from './passwordRules';
import { pendingSignup } from './pendingSignup';

/**
 * Gives the keys of the unmet rules in rule order, so an empty list means the password passes.
 */
const failing = (password: string) => passwordRules(password).filter((r) => !r.met).map((r) => r.key);

describe('passwordRules', () => {
  // Two rows sit exactly on the limit of 8: three characters, four blanks and one more, and six
  // ASCII characters plus an emoji of two code units.
  it.each([
    ['eight characters of every kind', 'Abcdefg1', []],
    ['no capital', 'abcdefg1', ['upper']],
    ['capitals and a digit only', 'ABCDEFG1', ['lower']],
    ['no digit', 'Abcdefgh', ['number']],
    ['four characters of every kind', 'Ab1c', ['length']],
    ['an accented capital is not a capital', 'Ébcdefg1', ['upper']],
    ['blanks count towards the length', 'Ab1    x', []],
    ['an emoji counts as two characters', 'Ab1cd😀e', []],
    ['empty', '', ['length', 'upper', 'lower', 'number']],
  ])('%s', (_name, password, expected) => {
    expect(failing(password)).toEqual(expected);
    expect(isPasswordValid(password)).toBe(expected.length === 0);
  });

  it('keeps the rules in their order', () => {
    expect(passwordRules('x').map((r) => r.key)).toEqual(['length', 'upper', 'lower', 'number']);
  });
});

describe('pendingSignup', () => {
  // The holder is module state, so a record left behind would reach the next test.
  afterEach(() => pendingSignup.clear());

  it('keeps only the last sign-up and gives its password for its own address only', () => {
    pendingSignup.hold('first@vadu.test', 'Secret111');
    pendingSignup.hold('second@vadu.test', 'Secret222');
    expect(pendingSignup.take('first@vadu.test')).toBeNull();
    // Taking does not remove the record, which is why the null further down needs the clear before
    // it.
    expect(pendingSignup.take('second@vadu.test')).toBe('Secret222');
    pendingSignup.clear();
    expect(pendingSignup.take('second@vadu.test')).toBeNull();
  });
});
