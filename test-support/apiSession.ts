import { registerTokenSource, setActiveAccountIdHeader } from '@/api/client';
import { secureStorage, storedTokenSource } from '@/session/secureStorage';

import type { TestDevServer } from './devserver';

// Endpoint tests call the backend as a sample user without going through sign-in; they run with
//   jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));

/**
 * Stores an access token for a sample user (by e-mail, phone or id), as a sign-in would,
 * and makes the account (or none) the active one. Gives the user's id.
 */
export async function signInAs(
  server: TestDevServer,
  who: { email?: string; phone?: string; userId?: number },
  accountId: number | null = null,
): Promise<number> {
  const { data } = await server.control('/token', who);
  // The session hands the client its token reader at start-up; these tests skip the start.
  registerTokenSource(storedTokenSource);
  await secureStorage.setTokens({ accessToken: data.accessToken });
  setActiveAccountIdHeader(accountId);
  return data.userId as number;
}

export async function actAs(server: TestDevServer, userId: number, accountId: number | null = null): Promise<void> {
  await signInAs(server, { userId }, accountId);
}

/** The last request the app made to a path under /api, as the server received it. */
export function lastRequest(server: TestDevServer, method: string, path: string) {
  const found = server.requests().filter((r) => r.method === method && r.path === `/api${path}`);
  const request = found[found.length - 1];
  if (!request) throw new Error(`no ${method} ${path} was sent`);
  return request;
}

/** The HTTP status of a rejected request, for `await expect(...).rejects` tables. */
export async function statusOf(promise: Promise<unknown>): Promise<number | 'ok'> {
  try {
    await promise;
    return 'ok';
  } catch (error) {
    return (error as { response?: { status: number } }).response?.status ?? -1;
  }
}
