interface AccountChoice {
  accountId: number;
  isDefault: boolean;
}

/**
 * The account to act for: the preferred id while the user still belongs to it,
 * else the user's default account, else the first one, else none.
 */
export function chooseDefaultAccount(
  preferredId: number | null | undefined,
  memberships: readonly AccountChoice[],
): number | null {
  if (preferredId !== null && preferredId !== undefined && memberships.some((m) => m.accountId === preferredId)) {
    return preferredId;
  }
  return (memberships.find((m) => m.isDefault) ?? memberships[0])?.accountId ?? null;
}

/** E-mail addresses are compared and stored without surrounding blanks and in lower case. */
export const normaliseEmail = (email: string): string => email.trim().toLowerCase();
