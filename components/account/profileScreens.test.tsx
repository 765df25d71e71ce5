/*
 * Covers the profile in two layers: the pure word and list helpers run through small tables, and
 * the two screens are rendered and pressed. Each screen test depends on the auth store, which is
 * filled before rendering with the user and, where needed, the memberships and active account. The
 * session actions, the router and the alert are mocks, so the tests can show that a call went out
 * with given values and also that none did.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Membership } from '@/records/session';
import { showAlert } from '@/services/alert';
import { INITIAL_AUTH_STATE, useAuthStore } from '@/session/authStore';
import { deferred, stubAuth } from '@/test-support/authScreens';

import { EditProfileScreen } from './EditProfileScreen';
import { ProfileScreen } from './ProfileScreen';
import { billingModeWord, roleWord, switchableAccounts } from './profileWords';

// Jest's Babel transform lifts these mocks above the imports, so the screens already get the fakes
// when they load.
jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));

/**
 * The spread comes last, so a test names only the fields it is about. Without a displayName or
 * accountName the label falls back to the number: member(3) reads "Account #3".
 */
const member = (accountId: number, extra: Partial<Membership> = {}): Membership => ({
  accountId,
  isDefault: false,
  role: 'DRIVER',
  accountType: 'ORGANISATION',
  billingMode: 'PAYG',
  ...extra,
});

/**
 * The lower-case first letter matters twice: the profile still has to show "L", and "Lee Novak"
 * counts as a real change of name.
 */
const user = { id: 7, name: 'lee Novak', email: 'lee@x.test', phone: '07700 900123', memberships: [] } as never;

const switchAccount = jest.fn();
const logout = jest.fn();
const updateProfile = jest.fn();

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so each test that saves gives
  // updateProfile its own answer.
  jest.clearAllMocks();
  useAuthStore.setState({ ...INITIAL_AUTH_STATE, status: 'authenticated', user });
  stubAuth({ switchAccount, logout, updateProfile });
});

describe('profile words', () => {
  it.each<[string, string | undefined, string]>([
    ['pay as you go', 'PAYG', 'Pay as you go'],
    ['invoice', 'MONTHLY_INVOICE', 'Monthly invoice'],
    ['wallet', 'WALLET', 'Wallet'],
    ['an unknown mode unchanged', 'CREDIT', 'CREDIT'],
    ['an absent mode as an empty tag', undefined, ''],
  ])('billing: %s', (_name, mode, word) => expect(billingModeWord(mode)).toBe(word));

  // The last role has two underscores, which shows that each of them becomes a space and not just
  // the first.
  it.each<[string, string]>([
    ['ACCOUNT_OWNER', 'Account Admin'],
    ['ACCOUNT_ADMIN', 'Account Admin'],
    ['BOOKER', 'Booker'],
    ['DRIVER', 'Driver'],
    ['FLEET_VIEWER_X', 'FLEET VIEWER X'],
  ])('role %s reads %s', (role, word) => expect(roleWord(role)).toBe(word));

  // Account 2 comes first, so its default membership takes over row one instead of moving below
  // account 1. "Third" is not a default and replaces nothing.
  it('keeps one row per account in first-seen order, preferring a later default membership', () => {
    const rows = switchableAccounts([
      member(2, { displayName: 'Booker role' }),
      member(1),
      member(2, { isDefault: true, displayName: 'Default role' }),
      member(2, { displayName: 'Third' }),
    ]);
    expect(rows.map((m) => [m.accountId, m.displayName])).toEqual([
      [2, 'Default role'],
      [1, undefined],
    ]);
  });
});

describe('ProfileScreen', () => {
  it('shows the first membership of the active account and switches on a row tap', () => {
    useAuthStore.setState({
      activeAccountId: 2,
      memberships: [
        member(1, { displayName: 'Acme Haulage', role: 'ACCOUNT_OWNER' }),
        member(2, { accountName: 'Lee Solo', accountType: 'INDIVIDUAL', billingMode: 'MONTHLY_INVOICE', role: 'BOOKER' }),
        member(3),
      ],
    });
    render(<ProfileScreen />);
    expect(screen.getByText('L')).toBeTruthy();
    const card = screen.getByTestId('ProfileScreen-account');
    // One pattern checks the words and their order. This membership has no displayName, so the
    // name shown has to come from accountName.
    expect(card).toHaveTextContent(/Lee Solo.*Individual.*Monthly invoice.*Booker/);
    expect(screen.getByText('Account #3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Acme Haulage' }));
    expect(switchAccount).toHaveBeenCalledWith(1);
  });

  // Account 9 matches no membership, so there is no card. Both memberships belong to account 1,
  // which leaves a single row and nothing to switch to.
  it('shows no card and no switch list for an unmatched account within one account', () => {
    useAuthStore.setState({
      user: { ...(user as object), name: undefined } as never,
      activeAccountId: 9,
      memberships: [member(1), member(1, { role: 'BOOKER' })],
    });
    render(<ProfileScreen />);
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('Driver')).toBeTruthy();
    expect(screen.queryByTestId('ProfileScreen-account')).toBeNull();
    expect(screen.queryByTestId('ProfileScreen-switch')).toBeNull();
  });

  it('logs out at once and opens the linked screens', () => {
    render(<ProfileScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(logout).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    expect(router.push).toHaveBeenCalledWith('/profile/edit');
  });
});

describe('EditProfileScreen', () => {
  // Looked up again at each use, so an assertion reads the button as it was last rendered.
  const save = () => screen.getByTestId('EditProfileScreen-save');

  it('saves only a real change, trimmed, with an emptied phone as null, then goes back', async () => {
    // Holds the request open until the test resolves it, so the second press below falls while the
    // first save is still running.
    const answer = deferred();
    updateProfile.mockReturnValue(answer.promise);
    render(<EditProfileScreen />);
    expect(screen.getByText("Signed in as lee@x.test. Your email can't be changed here.")).toBeTruthy();
    // Trimmed, this equals the stored name, so there is nothing to save.
    fireEvent.changeText(screen.getByTestId('EditProfileScreen-name'), '  lee Novak ');
    expect(save()).toBeDisabled();
    // A blank name blocks saving even though the emptied phone is a change by itself.
    fireEvent.changeText(screen.getByTestId('EditProfileScreen-name'), '   ');
    fireEvent.changeText(screen.getByTestId('EditProfileScreen-phone'), ' ');
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('EditProfileScreen-name'), ' Lee Novak ');
    fireEvent.press(save());
    fireEvent.press(save());
    expect(updateProfile).toHaveBeenCalledTimes(1);
    expect(updateProfile).toHaveBeenCalledWith({ name: 'Lee Novak', phone: null });
    // The async act lets the code waiting on the save finish, and only then is the step back
    // expected.
    await act(async () => answer.resolve());
    expect(router.back).toHaveBeenCalled();
  });

  it('keeps what was typed when the save fails', async () => {
    updateProfile.mockRejectedValue(Object.assign(new Error('Phone number is not valid'), {}));
    // Without an email the "Signed in as" line has to be left out altogether.
    useAuthStore.setState({ user: { ...(user as object), email: undefined } as never });
    render(<EditProfileScreen />);
    expect(screen.queryByText(/Signed in as/)).toBeNull();
    fireEvent.changeText(screen.getByTestId('EditProfileScreen-phone'), 'abc');
    await act(async () => fireEvent.press(save()));
    expect(showAlert).toHaveBeenCalledWith('Could not save', 'Phone number is not valid');
    expect(screen.getByTestId('EditProfileScreen-phone')).toHaveDisplayValue('abc');
    expect(router.back).not.toHaveBeenCalled();
  });
});
