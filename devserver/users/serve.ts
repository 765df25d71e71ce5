/*
 * Turns a stored user into the object sent to clients, leaving out optional fields that are
 * undefined and joining each membership with its account.
 */
import type { DbUser } from '../shared/http';
import type { DevState } from '../state';

/** The user as /users/me serves it: memberships joined with their accounts. */
export function serveUser(state: DevState, user: DbUser) {
  // Fields are named one by one, so stored ones such as sub, pool and note stay out of the answer.
  return {
    id: user.id,
    ...(user.name !== undefined ? { name: user.name } : {}),
    ...(user.email !== undefined ? { email: user.email } : {}),
    ...(user.phone !== undefined ? { phone: user.phone } : {}),
    isPlatformAdmin: user.isPlatformAdmin ?? false,
    ...(user.isBayManager !== undefined ? { isBayManager: user.isBayManager } : {}),
    ...(user.financeEnabled !== undefined ? { financeEnabled: user.financeEnabled } : {}),
    memberships: user.memberships.map((m) => {
      // A membership whose account is not found is still served, with accountName and accountType
      // undefined and no billingMode.
      const account = state.db.accounts.find((a) => a.id === m.accountId);
      return {
        accountId: m.accountId,
        isDefault: m.isDefault,
        role: m.role,
        ...(m.displayName ? { displayName: m.displayName } : {}),
        accountName: account?.name,
        accountType: account?.type,
        ...(account?.billingMode ? { billingMode: account.billingMode } : {}),
      };
    }),
  };
}
