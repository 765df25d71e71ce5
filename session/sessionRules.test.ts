/*
 * Checks two decisions drawn from session state: whether the active account's role gives fleet
 * rights, and whether a signed-in user should be asked for an e-mail address. Both suites are
 * tables of plain values handed straight to the rule functions, so no store or server takes part.
 * The first looks up different accounts in one fixed membership list; the second varies a single
 * phone-only user, the status or the skip flag.
 */
import type { Membership, User } from '@/records/session';

import { selectActiveMembership, selectCanManageFleet, shouldAskForEmail } from './sessionRules';

const member = (accountId: number, role: string): Membership => ({
  accountId,
  role,
  isDefault: false,
  accountType: 'ORGANISATION',
});

describe('fleet rights follow the active account', () => {
  // Account 9 is absent here, so its row finds no membership and gets no fleet rights, though the
  // list holds an owner and an admin.
  const memberships = [member(1, 'DRIVER'), member(2, 'ACCOUNT_OWNER'), member(3, 'ACCOUNT_ADMIN'), member(5, 'BOOKER')];
  it.each([
    { name: 'owner', activeAccountId: 2, active: 2, fleet: true },
    { name: 'admin', activeAccountId: 3, active: 3, fleet: true },
    { name: 'driver', activeAccountId: 1, active: 1, fleet: false },
    { name: 'booker', activeAccountId: 5, active: 5, fleet: false },
    { name: 'no membership matches', activeAccountId: 9, active: null, fleet: false },
    { name: 'no active account', activeAccountId: null, active: null, fleet: false },
  ])('$name', ({ activeAccountId, active, fleet }) => {
    const state = { memberships, activeAccountId };
    expect(selectActiveMembership(state)?.accountId ?? null).toBe(active);
    expect(selectCanManageFleet(state)).toBe(fleet);
  });
});

describe('shouldAskForEmail', () => {
  // The two-space e-mail counts as blank because the rule trims it, so this user is asked as is;
  // each later row changes one input.
  const phoneOnly: User = { id: 104, email: '  ', phone: '+447700900104', memberships: [] };
  it.each([
    { name: 'blank e-mail and a phone number', status: 'authenticated', user: phoneOnly, skipped: false, ask: true },
    { name: 'absent e-mail', status: 'authenticated', user: { ...phoneOnly, email: undefined }, skipped: false, ask: true },
    { name: 'empty phone', status: 'authenticated', user: { ...phoneOnly, phone: '' }, skipped: false, ask: false },
    { name: 'blank phone', status: 'authenticated', user: { ...phoneOnly, phone: ' ' }, skipped: false, ask: false },
    { name: 'has an e-mail address', status: 'authenticated', user: { ...phoneOnly, email: 'p@vadu.test' }, skipped: false, ask: false },
    { name: 'prompt skipped', status: 'authenticated', user: phoneOnly, skipped: true, ask: false },
    { name: 'needs registration', status: 'needs-registration', user: phoneOnly, skipped: false, ask: false },
    { name: 'no user', status: 'authenticated', user: null, skipped: false, ask: false },
  ] as const)('$name', ({ status, user, skipped, ask }) => {
    expect(shouldAskForEmail(status, user, skipped)).toBe(ask);
  });
});
