/*
 * Checks the session gate's rule as a table, with no router or store, since the rule depends on
 * nothing but its three arguments. The rows cover each status, and the email prompt both on and
 * off.
 */
import type { AuthStatus } from '@/session/authStore';

import { gateTarget } from './gateRule';

describe('gateTarget', () => {
  // The columns are the row's name, the session status, the route segments, whether to ask for an
  // email, and the expected target, where null means stay. The empty segment list is the start
  // route: its first segment is undefined, which is neither the sign-in group nor an open page, so
  // a signed-out user goes to login. With the prompt on, a signed-in user at login is sent to
  // add-email, because that rule returns before the tabs rule is reached.
  it.each<[string, AuthStatus, string[], boolean, string | null]>([
    ['loading never moves', 'loading', ['(tabs)', 'bookings'], false, null],
    ['signed out on a tab goes to login', 'unauthenticated', ['(tabs)', 'bookings'], false, '/(auth)/login'],
    ['signed out at the start route goes to login', 'unauthenticated', [], false, '/(auth)/login'],
    ['signed out on a booking opened by a notification goes to login', 'unauthenticated', ['booking', '[id]'], false, '/(auth)/login'],
    ['signed out moves freely in the sign-in group', 'unauthenticated', ['(auth)', 'register'], false, null],
    ['signed out may read the terms', 'unauthenticated', ['terms'], false, null],
    ['signed out may read the privacy page', 'unauthenticated', ['privacy'], false, null],
    ['needs registration on login goes to profile completion', 'needs-registration', ['(auth)', 'login'], false, '/(auth)/complete-profile'],
    ['needs registration outside the group goes to profile completion', 'needs-registration', ['terms'], false, '/(auth)/complete-profile'],
    ['needs registration stays on profile completion', 'needs-registration', ['(auth)', 'complete-profile'], false, null],
    ['e-mail prompt from a tab', 'authenticated', ['(tabs)'], true, '/(auth)/add-email'],
    ['e-mail prompt from login beats the tabs rule', 'authenticated', ['(auth)', 'login'], true, '/(auth)/add-email'],
    ['e-mail prompt stays on add-email', 'authenticated', ['(auth)', 'add-email'], true, null],
    ['signed in inside the sign-in group goes to the tabs', 'authenticated', ['(auth)', 'login'], false, '/(tabs)'],
    ['signed in after skipping the prompt leaves add-email', 'authenticated', ['(auth)', 'add-email'], false, '/(tabs)'],
    ['signed in moves freely outside the group', 'authenticated', ['booking', '[id]'], false, null],
  ])('%s', (_name, status, segments, ask, expected) => {
    expect(gateTarget(status, segments, ask)).toBe(expected);
  });
});
