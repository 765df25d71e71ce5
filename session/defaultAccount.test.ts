/*
 * Covers the order in which an account is chosen and the clean-up of e-mail addresses, both pure
 * functions needing no set-up.
 */
import { chooseDefaultAccount, normaliseEmail } from './defaultAccount';

const m = (accountId: number, isDefault = false) => ({ accountId, isDefault });

describe('chooseDefaultAccount', () => {
  // In the first row 7 beats the default 3 because it is still in the list; 9 is not, so the
  // default 5 is taken. The row with id 0 fails if the preferred id is tested for truthiness, as
  // the default 3 would win.
  it.each([
    { name: 'saved id still a membership wins over the default', preferred: 7, list: [m(3, true), m(7)], want: 7 },
    { name: 'saved id no membership has falls back to the default', preferred: 9, list: [m(3), m(5, true)], want: 5 },
    { name: 'no default: the first membership', preferred: 9, list: [m(3), m(5)], want: 3 },
    { name: 'no preferred id: the default', preferred: null, list: [m(3), m(7, true)], want: 7 },
    { name: 'account id 0 is a real account', preferred: 0, list: [m(3, true), m(0)], want: 0 },
    { name: 'no memberships: none', preferred: 7, list: [], want: null },
  ])('$name', ({ preferred, list, want }) => {
    expect(chooseDefaultAccount(preferred, list)).toBe(want);
  });
});

it('normaliseEmail trims and lower-cases', () => {
  expect(normaliseEmail('  Alex.Driver@Vadu.TEST \t')).toBe('alex.driver@vadu.test');
});
