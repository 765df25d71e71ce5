/** @jest-environment node */
import { actAs, lastRequest, statusOf } from '@/test-support/apiSession';
import { withDevServer } from '@/test-support/devserver';

import { usersApi } from './usersApi';

// Keeps the session's tokens in memory, since the device's secure store does not exist under Node.
jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));

const server = withDevServer();

describe('the account’s users', () => {
  it('lists the active account’s users for a fleet manager, asking for 100 without a search', async () => {
    await actAs(server, 102, 1);
    const users = await usersApi.list();
    // The undefined search is left out of the query altogether, and the page size arrives as text.
    expect(lastRequest(server, 'GET', '/users').query).toEqual({ pageSize: '100' });
    const members = server.state.db.users.filter((u) => u.memberships.some((m) => m.accountId === 1));
    // Both id lists are sorted the same way, so the order of the answer does not matter.
    expect(users.map((u) => u.id).sort()).toEqual(members.map((u) => u.id).sort());
    // An exact match: a further field on the user, such as the memberships, would fail here.
    expect(users.find((u) => u.id === 101)).toEqual({ id: 101, name: 'Alex Carter', email: 'alex.driver@vadu.test' });
  });

  // The role counts per account: user 102 may list the users of account 1 above but is refused in
  // account 5.
  it.each<[string, number, number]>([
    ['a driver', 101, 1],
    ['a booker', 103, 3],
    ['an owner elsewhere who is a booker here', 102, 5],
  ])('answers 403 to %s', async (_name, userId, accountId) => {
    await actAs(server, userId, accountId);
    expect(await statusOf(usersApi.list())).toBe(403);
  });
});

describe('deleting one’s own account', () => {
  it('reports why an account cannot go yet', async () => {
    await actAs(server, 102, 1);
    const check = await usersApi.erasureCheck();
    expect(check.canDelete).toBe(false);
    expect(check.blockers.map((b) => b.message).join(' ')).toContain('Northwind Freight');
    // The server applies the same rule to the deletion itself, so skipping the check first does
    // not get round it.
    expect(await statusOf(usersApi.deleteMe())).toBe(409);
  });

  it('sends the confirmation with the DELETE, after which the user is gone', async () => {
    await actAs(server, 107, 2);
    expect(await usersApi.erasureCheck()).toEqual({ canDelete: true, blockers: [] });
    const body = await usersApi.deleteMe();
    expect(lastRequest(server, 'DELETE', '/users/me').body).toEqual({ confirm: 'DELETE' });
    expect(body).toMatchObject({ data: { deleted: true } });
    expect(server.state.db.users.some((u) => u.id === 107)).toBe(false);
    // The session's user no longer exists, so the same call that succeeded before the deletion is
    // now unauthorised.
    expect(await statusOf(usersApi.erasureCheck())).toBe(401);
  });
});
