/*
 * Holds the accounts and people the development server starts with. Users point at accounts
 * through the accountId of their memberships, so the two lists have to agree. The people cover
 * different roles, billing modes and states in the identity service, and each note says which case
 * an entry stands for.
 */
import type { AccountRecord, MembershipRecord } from '../types';
import type { SampleUser } from './records';

/** Every sample account signs in with this password; it exists only in the development server. */
export const SAMPLE_PASSWORD = 'Password1!';

/**
 * Memberships and the vehicle seeds refer to these ids. serveUser looks accounts up by id, so a
 * membership pointing at an id without an account is served without a name or type.
 */
export const ACCOUNTS: AccountRecord[] = [
  { id: 1, name: 'Northwind Freight', type: 'ORGANISATION', billingMode: 'PAYG' },
  { id: 2, name: 'Alex Carter', type: 'INDIVIDUAL', billingMode: 'PAYG' },
  { id: 3, name: 'Southbank Couriers', type: 'ORGANISATION', billingMode: 'MONTHLY_INVOICE' },
  { id: 4, name: 'Priya Shah', type: 'INDIVIDUAL', billingMode: 'PAYG' },
  { id: 5, name: 'Thames Wallet Co', type: 'ORGANISATION', billingMode: 'WALLET' },
];

/**
 * Leaves displayName out altogether when it is missing or empty. isDefault is false unless given:
 * m(1, 'DRIVER', true) is a default membership, m(2, 'ACCOUNT_OWNER') is not.
 */
const m = (accountId: number, role: string, isDefault = false, displayName?: string): MembershipRecord => ({
  accountId,
  role,
  isDefault,
  ...(displayName ? { displayName } : {}),
});

/**
 * Each user with memberships has exactly one default, listed first. User 108 has no memberships
 * and no name, a state that /registration accepts and completes. The vehicle seeds assign drivers
 * by these ids, so renumbering a user here means changing them there too.
 */
export const SAMPLE_USERS: SampleUser[] = [
  {
    id: 101,
    name: 'Alex Carter',
    email: 'alex.driver@vadu.test',
    phone: '+447700900101',
    memberships: [m(1, 'DRIVER', true), m(2, 'ACCOUNT_OWNER')],
    pool: 'confirmed',
    note: 'driver at Northwind Freight (PAYG) and owner of an individual account',
  },
  {
    id: 102,
    name: 'Morgan Lee',
    email: 'fleet.manager@vadu.test',
    phone: '+447700900102',
    memberships: [m(1, 'ACCOUNT_OWNER', true), m(3, 'ACCOUNT_ADMIN'), m(5, 'BOOKER')],
    pool: 'confirmed',
    note: 'owner of Northwind Freight, admin at Southbank Couriers (invoiced), booker at a wallet account',
  },
  {
    id: 103,
    name: 'Sam Okafor',
    email: 'booker@vadu.test',
    memberships: [m(3, 'BOOKER', true)],
    pool: 'confirmed',
    note: 'booker at Southbank Couriers (monthly invoice)',
  },
  {
    id: 104,
    name: 'Priya Shah',
    phone: '+447700900104',
    memberships: [m(4, 'ACCOUNT_OWNER', true)],
    pool: 'none',
    note: 'phone-only user: signs in with +447700900104',
  },
  {
    id: 105,
    name: 'Jordan Price',
    email: 'legacy@vadu.test',
    memberships: [m(1, 'DRIVER', true)],
    pool: 'legacy-only',
    note: 'older account, moved into the user pool on first sign-in',
  },
  {
    id: 106,
    name: 'Taylor Reed',
    email: 'invited@vadu.test',
    memberships: [m(1, 'DRIVER', true)],
    pool: 'force-change',
    note: 'invited: must set a permanent password on first sign-in',
  },
  {
    id: 107,
    name: 'Casey Moore',
    email: 'unconfirmed@vadu.test',
    memberships: [m(2, 'DRIVER', true)],
    pool: 'unconfirmed',
    note: 'signed up but not yet confirmed',
  },
  {
    id: 108,
    email: 'noaccount@vadu.test',
    memberships: [],
    pool: 'confirmed',
    note: 'signed-in identity without a backend account (profile completion)',
  },
  {
    id: 109,
    name: 'Robin Hale',
    email: 'nofinance@vadu.test',
    memberships: [m(1, 'DRIVER', true)],
    financeEnabled: false,
    pool: 'confirmed',
    note: 'driver whose payments are switched off',
  },
  {
    id: 110,
    name: 'Dana Fox',
    phone: '+447700900110',
    memberships: [m(1, 'DRIVER', true)],
    pool: 'none',
    note: 'phone-only user who must choose a new password on first sign-in',
  },
];
