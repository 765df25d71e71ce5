/** @jest-environment node */
import { cancelPolicyFor, requiresUpfrontPayment, resolveBillingMode } from './billing';

describe('billing mode of the active account', () => {
  // Account 3 is listed twice with different modes and account 2 has no mode, so the rows can
  // check both the first match of `find` and the PAYG fallback.
  const memberships = [
    { accountId: 1, billingMode: 'MONTHLY_INVOICE' },
    { accountId: 2 },
    { accountId: 3, billingMode: 'WALLET' },
    { accountId: 3, billingMode: 'MONTHLY_INVOICE' },
  ];

  // Account 9 and a null account match nothing, so `??` supplies PAYG; an undefined list is first
  // replaced by an empty one.
  it.each<[string, typeof memberships | undefined, number | null, string]>([
    ['the active membership', memberships, 1, 'MONTHLY_INVOICE'],
    ['a membership without a mode', memberships, 2, 'PAYG'],
    ['the first of two memberships of one account', memberships, 3, 'WALLET'],
    ['no membership for the account', memberships, 9, 'PAYG'],
    ['no active account', memberships, null, 'PAYG'],
    ['no memberships at all', undefined, 1, 'PAYG'],
  ])('%s', (_name, list, accountId, expected) => {
    expect(resolveBillingMode(list, accountId)).toBe(expected);
  });
});

describe('up-front payment', () => {
  // Each row after the first changes one input of the passing case (PAYG, 450, true), so a failing
  // row points at a single condition.
  it.each<[string, string, number, boolean, boolean]>([
    ['pay as you go, something to pay', 'PAYG', 450, true, true],
    ['a total of 0', 'PAYG', 0, true, false],
    ['payments switched off', 'PAYG', 450, false, false],
    ['invoiced accounts', 'MONTHLY_INVOICE', 450, true, false],
    ['wallet accounts', 'WALLET', 450, true, false],
  ])('%s', (_name, mode, amount, finance, expected) => {
    expect(requiresUpfrontPayment(mode, amount, finance)).toBe(expected);
  });
});

describe('cancellation policy', () => {
  // Payments off or a total not above 0 gives 'free' before the mode is looked at, as with PAYG at
  // -10. VOUCHER passes those checks, matches neither known mode and reaches the final 'free'.
  it.each<[string, string, number, boolean, string]>([
    ['pay as you go refunds the card', 'PAYG', 450, true, 'card'],
    ['invoiced', 'MONTHLY_INVOICE', 450, true, 'invoice'],
    ['invoiced with payments off', 'MONTHLY_INVOICE', 450, false, 'free'],
    ['wallet', 'WALLET', 450, true, 'free'],
    ['an unknown mode', 'VOUCHER', 450, true, 'free'],
    ['a free booking', 'PAYG', 0, true, 'free'],
    ['a negative total', 'PAYG', -10, true, 'free'],
  ])('%s', (_name, mode, total, finance, expected) => {
    expect(cancelPolicyFor(mode, total, finance)).toBe(expected);
  });
});
