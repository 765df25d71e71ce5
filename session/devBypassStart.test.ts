/** @jest-environment node */
import { registerAuthHandlers, registerTokenSource, setActiveAccountIdHeader } from '@/api/client';
import { withDevServer } from '@/test-support/devserver';
import { memory } from '@/test-support/memorySecureStore';

import { INITIAL_AUTH_STATE, useAuthStore } from './authStore';
import { SECURE_KEYS, secureStorage, storedTokenSource } from './secureStorage';

// The mock and the `memory` import are the same module, so the tests can seed and inspect directly
// what the session code stores.
jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));
// A development build with the bypass on: the start reads the profile without looking for tokens.
jest.mock('@/core/config', () => {
  // The real configuration is kept apart from the one flag, so the API client still has its usual
  // settings.
  const actual = jest.requireActual('@/core/config');
  return { ...actual, config: { ...actual.config, devBypass: true } };
});

const store = () => useAuthStore.getState();

const server = withDevServer();

// The store, the client's header and its handlers are module state that outlives a test, so each
// is put back before the next one.
beforeEach(() => {
  memory.clear();
  setActiveAccountIdHeader(null);
  registerTokenSource(storedTokenSource);
  registerAuthHandlers({});
  useAuthStore.setState(INITIAL_AUTH_STATE);
});

it('signs in for the saved account when the profile answers', async () => {
  // The dev server issues a token for user 101, which goes straight into the store without a
  // sign-in.
  const { accessToken } = (await server.control('/token', { userId: 101 })).data;
  memory.set(SECURE_KEYS.accessToken, accessToken);
  // Saved before the start so that `bootstrap` has an account to restore; the expected active id 2
  // comes from here.
  await secureStorage.setActiveAccountId(2);

  await store().bootstrap();

  expect(store()).toMatchObject({ status: 'authenticated', activeAccountId: 2 });
});

it('ends signed out on a failed profile read and leaves the saved tokens alone', async () => {
  // A value the server cannot accept makes the profile read fail. It must still be stored
  // afterwards: a failed start under the bypass changes the status but does not clear tokens.
  memory.set(SECURE_KEYS.accessToken, 'not-a-token');
  await store().bootstrap();
  expect(store().status).toBe('unauthenticated');
  expect(memory.get(SECURE_KEYS.accessToken)).toBe('not-a-token');
});
