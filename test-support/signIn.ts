import { setActiveAccountIdHeader } from '@/api/client';
import { secureStorage } from '@/session/secureStorage';

import type { TestDevServer } from './devserver';

/** Stores an access token for a sample user, as a sign-in would, and clears the account header. */
export async function signInAs(server: TestDevServer, who: { email?: string; phone?: string; userId?: number }, accountId: number | null = null) {
  const res = await server.control('/token', who);
  await secureStorage.setTokens({ accessToken: res.data.accessToken });
  setActiveAccountIdHeader(accountId);
  return res.data.userId as number;
}

/** The last logged request to a path. */
export function lastRequest(server: TestDevServer, method: string, path: string) {
  return [...server.requests()].reverse().find((r) => r.method === method && r.path === `/api${path}`);
}
